import type { Grade, ReviewPreview, ReviewSummary } from './smart_review';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/**
 * A span as a student says it: the largest unit that fits, rounded ("3 hours", "4 days").
 * Each unit rounds before it is compared, so 59.6 minutes reads "1 hour", not "60 minutes".
 */
export function spanWords(ms: number): string {
  if (ms < 30_000) return 'less than a minute';
  const minutes = Math.round(ms / minute);
  if (minutes < 60) return plural(minutes, 'minute');
  const hours = Math.round(ms / hour);
  if (hours < 24) return plural(hours, 'hour');
  const days = Math.round(ms / day);
  if (days < 30) return plural(days, 'day');
  const months = Math.round(ms / (30 * day));
  if (months < 12) return plural(months, 'month');
  return plural(Math.max(1, Math.round(ms / (365 * day))), 'year');
}

/**
 * When a question comes back after this answer: "Back in 4 days". Both times are the server's
 * (a preview's due time and its now): the device's clock may be minutes or days off theirs.
 */
export function backInWords(preview: ReviewPreview, grade: Grade): string {
  return `Back in ${spanWords(preview.due[grade].getTime() - preview.now.getTime())}`;
}

/** The home card's count: what is due now, else when the next question is. */
export function dueCountWords(
  summary: Pick<ReviewSummary, 'dueNow' | 'nextDueAt' | 'now'>,
): string {
  if (summary.dueNow > 0) return `${summary.dueNow} due`;
  if (summary.nextDueAt === null) return 'All caught up';
  return `Next in ${nextDueSpan(summary.nextDueAt, summary.now)}`;
}

/** How long until the next question is due, by the clock the server counted with (`now`). */
export function nextDueSpan(nextDueAt: Date, now: Date): string {
  // A next time already past counts as due any moment.
  return spanWords(Math.max(0, nextDueAt.getTime() - now.getTime()));
}
