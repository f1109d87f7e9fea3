// Relative-time phrases ("5 minutes ago", "5m ago") from a registry of message sets by locale.
import { debugLog } from './debug_log';

/** The texts of one locale. Counts are already rounded; the fixed-text buckets ignore theirs. */
export interface LookupMessages {
  prefixAgo(): string;
  suffixAgo(): string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(months: number): string;
  years(years: number): string;
  wordSeparator(): string;
}

/** The standard English set: "a moment ago", "5 minutes ago". */
export class EnMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => 'ago';
  lessThanOneMinute = () => 'a moment';
  aboutAMinute = () => 'a minute';
  minutes = (n: number) => `${n} minutes`;
  aboutAnHour = () => 'about an hour';
  hours = (n: number) => `${n} hours`;
  aDay = () => 'a day';
  days = (n: number) => `${n} days`;
  aboutAMonth = () => 'about a month';
  months = (n: number) => `${n} months`;
  aboutAYear = () => 'about a year';
  years = (n: number) => `${n} years`;
  wordSeparator = () => ' ';
}

/** The short English set, without a suffix: "now", "5m", "~1d". */
export class EnShortMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo: () => string = () => '';
  lessThanOneMinute: (seconds: number) => string = () => 'now';
  aboutAMinute = () => '1m';
  minutes = (n: number) => `${n}m`;
  aboutAnHour = () => '~1h';
  hours = (n: number) => `${n}h`;
  aDay: (hours: number) => string = () => '~1d';
  days = (n: number) => `${n}d`;
  aboutAMonth = () => '~1mo';
  months = (n: number) => `${n}mo`;
  aboutAYear = () => '~1y';
  years = (n: number) => `${n}y`;
  wordSeparator = () => ' ';
}

/** The app's own short set: seconds are counted, a day is "1d", and phrases end in "ago". */
export class CustomMessages extends EnShortMessages {
  suffixAgo = () => 'ago';
  lessThanOneMinute = (seconds: number) => `${seconds}s`;
  aDay = () => '1d';
}

const defaultLocale = 'en';
const registry = new Map<string, LookupMessages>([
  [defaultLocale, new EnMessages()],
  ['en_short', new EnShortMessages()],
]);

/** Puts a message set under a locale name, replacing any earlier one. */
export function register(locale: string, messages: LookupMessages): void {
  registry.set(locale, messages);
}

/** Rounds halves away from zero, so -2.5 s reads -3 like 2.5 s reads 3. */
function round(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** How long ago a moment was, as a phrase of the locale's set (default "en"). */
export function format(moment: Date | number, locale: string = defaultLocale): string {
  let messages = registry.get(locale);
  if (!messages) {
    debugLog(`Locale [${locale}] could not be found. Using the default English messages.`);
    messages = new EnMessages();
  }
  const then = typeof moment === 'number' ? moment : moment.getTime();
  const seconds = (Date.now() - then) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;

  let text: string;
  if (seconds < 45) text = messages.lessThanOneMinute(round(seconds));
  else if (seconds < 90) text = messages.aboutAMinute(round(minutes));
  else if (minutes < 45) text = messages.minutes(round(minutes));
  else if (minutes < 90) text = messages.aboutAnHour(round(minutes));
  else if (hours < 24) text = messages.hours(round(hours));
  else if (hours < 48) text = messages.aDay(round(hours));
  else if (days < 30) text = messages.days(round(days));
  else if (days < 60) text = messages.aboutAMonth(round(days));
  else if (days < 365) text = messages.months(round(days / 30));
  else if (days < 730) text = messages.aboutAYear(round(days / 30));
  else text = messages.years(round(days / 365));

  return [messages.prefixAgo(), text, messages.suffixAgo()]
    .filter((part) => part.length > 0)
    .join(messages.wordSeparator());
}

/** The scripts screen's phrase: "just now", or the short phrase with " ago". */
export function formatTimeAgo(moment: Date | number): string {
  const short = format(moment, 'en_short');
  return short === 'now' ? 'just now' : `${short} ago`;
}
