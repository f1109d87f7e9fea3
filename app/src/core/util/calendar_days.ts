// Local calendar dates and the two day labels of the practice cards, identical on every
// platform: Intl with a fixed locale, never the device's.

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/**
 * Parses ISO-8601 date or date-time text. Text without a zone is local time (as the device
 * wrote it); fractions beyond milliseconds are dropped. Gives null for anything else,
 * including impossible dates such as "2024-02-30".
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoPattern.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month > 11 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const local = new Date(year, month, day, hour, minute, second, ms);
  // Date rolls 30 February over into March; such text is not a date.
  if (local.getFullYear() !== year || local.getMonth() !== month || local.getDate() !== day) {
    return null;
  }
  if (zone === undefined) return local;
  const utc = Date.UTC(year, month, day, hour, minute, second, ms);
  return new Date(utc - offsetMinutes(zone) * 60_000);
}

/** The same time of day, `days` calendar days earlier (DST-safe, unlike subtracting 24 h). */
export function daysBefore(moment: Date, days: number): Date {
  const out = new Date(moment.getTime());
  out.setDate(out.getDate() - days);
  return out;
}

/** Midnight of the moment's local day. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** A key naming the local day, for maps of days. */
export function dayKey(moment: Date): string {
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  return `${moment.getFullYear()}-${month}-${day}`;
}

const locale = 'en-US';
const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' });
const monthDay = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' });
const month = new Intl.DateTimeFormat(locale, { month: 'short' });

/** The "E" pattern: "Mon". */
export function formatWeekday(moment: Date): string {
  return weekday.format(moment);
}

/** The "MMMd" pattern: "Jan 5". */
export function formatMonthDay(moment: Date): string {
  return monthDay.format(moment);
}

/** The abbreviated month: "Jan". */
export function formatMonth(moment: Date): string {
  return month.format(moment);
}
