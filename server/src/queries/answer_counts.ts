import { sql } from 'kysely';
import { firstRowOf } from '../db/compiled.js';
import type { Db } from '../db/index.js';
import { dayBefore, joinedText, localDay } from '../db/dialect.js';

// Read-only: the counts per UTC hour are kept by the writer in `answers.ts`, in the same
// transaction as the answers.

export async function countAnswers(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('answers')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

const HOUR_MS = 3_600_000;

/** An hour as the number YYYYMMDDHH, so hours compare as numbers. */
function hourKey(ms: number): number {
  const d = new Date(ms);
  return (
    ((d.getUTCFullYear() * 100 + d.getUTCMonth() + 1) * 100 + d.getUTCDate()) * 100 +
    d.getUTCHours()
  );
}

// One text of "hour n" pairs over a range of hours (the primary key's order, so the read is
// as long as the range, not the student's history): a year of answers is thousands of hours.
const countsByHour = firstRowOf((db: Db, p: { userId: number; from: string; to: string }) =>
  db
    .selectFrom('answer_hours')
    .select(joinedText(db, sql<string>`hour || ' ' || n`).as('hours'))
    .where('user_id', '=', p.userId)
    .where('hour', '>=', p.from)
    .where('hour', '<=', p.to),
);

/** The UTC hour ("YYYY-MM-DDTHH") in which the local day `day` begins. */
function hourOfLocalMidnight(day: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date).toISOString().slice(0, 13);
}

/** The local day `days` calendar days before `day`. */
function daysBefore(day: string, days: number): string {
  let at = day;
  for (let i = 0; i < days; i++) at = dayBefore(at);
  return at;
}

// Out-of-order hours cost a look-up of their day each; past this many, sorting is cheaper.
const MOST_STEPS_BACK = 100;

/**
 * The counts of "hour n" pairs ("YYYY-MM-DDTHH n", joined with ",") on their local days, and
 * the hours that a local midnight cuts; undefined when too many hours are out of order. Read
 * character by character, making no string per hour.
 */
function hoursOnDays(text: string): { counts: Map<string, number>; cut: string[] } | undefined {
  const counts = new Map<string, number>();
  const cut: string[] = [];
  const digits = (from: number, to: number) => {
    let value = 0;
    for (let i = from; i < to; i++) value = value * 10 + text.charCodeAt(i) - 48;
    return value;
  };
  // The local day of the last hour looked at, its count so far, and the first and last UTC
  // hours wholly in it.
  let day = '';
  let n = 0;
  let first = Infinity;
  let last = -Infinity;
  let previous = -Infinity;
  let stepsBack = 0;
  for (let at = 0; at < text.length;) {
    if (text.charCodeAt(at + 13) !== 32) throw new Error(`not an hour count at ${at}`);
    const year = digits(at, at + 4);
    const month = digits(at + 5, at + 7);
    const date = digits(at + 8, at + 10);
    const hourOfDay = digits(at + 11, at + 13);
    const hour = ((year * 100 + month) * 100 + date) * 100 + hourOfDay;
    const end = text.indexOf(',', at + 14);
    const comma = end < 0 ? text.length : end;
    const count = digits(at + 14, comma);
    const start = at;
    at = comma + 1;
    if (hour < previous && ++stepsBack > MOST_STEPS_BACK) return undefined;
    previous = hour;
    if (hour < first || hour > last) {
      if (n > 0) counts.set(day, n);
      const moment = new Date(Date.UTC(year, month - 1, date, hourOfDay));
      day = localDay(moment);
      n = counts.get(day) ?? 0;
      const from = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();
      const to = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1).getTime();
      first = hourKey(Math.ceil(from / HOUR_MS) * HOUR_MS);
      last = hourKey(Math.floor(to / HOUR_MS) * HOUR_MS - HOUR_MS);
      if (hour < first || hour > last) {
        cut.push(text.slice(start, start + 13));
        continue;
      }
    }
    n += count;
  }
  if (n > 0) counts.set(day, n);
  return { counts, cut };
}

/**
 * The number of answers on each local day from `from` up to but not including `to` (or with no
 * end) that has any, oldest day first, from the counts per UTC hour kept beside the answers:
 * put on their local days here; an hour that a local midnight cuts (a zone offset by a half
 * hour) is counted answer by answer.
 */
async function localDayCounts(
  db: Db,
  userId: number,
  from: string,
  to?: string,
): Promise<Map<string, number>> {
  // The hours from the one the first day begins in to the one the end day begins in: the
  // first and the last may hold answers of the day outside, which are dropped below.
  const text =
    (
      await countsByHour(db, {
        userId,
        from: hourOfLocalMidnight(from),
        to: to === undefined ? '9999-12-31T23' : hourOfLocalMidnight(to),
      })
    )?.hours ?? '';
  // The engines hand them over in the order they read them, mostly by hour.
  const { counts, cut } = hoursOnDays(text) ?? hoursOnDays(text.split(',').sort().join(','))!;
  const add = (day: string, n: number) => counts.set(day, (counts.get(day) ?? 0) + n);
  if (cut.length > 0) {
    const rows = await db
      .selectFrom('answers')
      .select('created_at')
      .where('user_id', '=', userId)
      .where(sql<string>`substr(created_at, 1, 13)`, 'in', cut)
      .execute();
    for (const row of rows) add(localDay(new Date(row.created_at)), 1);
  }
  return new Map(
    [...counts]
      .filter(([day]) => day >= from && (to === undefined || day < to))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
}

// The app shows the last 60 days and today in its own zone, which may be a day off the
// server's: one day more covers it.
const HEATMAP_DAYS = 62;

/** The number of answers on each local day that has any, from 61 days before `now`, oldest first. */
export async function answersPerDay(
  db: Db,
  userId: number,
  now: Date,
): Promise<Record<string, number>> {
  const first = daysBefore(localDay(now), HEATMAP_DAYS - 1);
  return Object.fromEntries(await localDayCounts(db, userId, first));
}

// The streak reads back a span of days at a time, each twice the last, until a gap ends it.
const FIRST_STREAK_SPAN = 32;

/**
 * Consecutive local days with at least one answer, ending today or yesterday; 0 when the
 * latest answered day is older. Answers dated after `now` are left out.
 */
export async function answerStreak(db: Db, userId: number, now: Date): Promise<number> {
  const today = localDay(now);
  const tomorrow = localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  let streak = 0;
  let last: string | null = null;
  let to = tomorrow;
  for (let span = FIRST_STREAK_SPAN; ; span *= 2) {
    const from = daysBefore(to, span);
    const days = [...(await localDayCounts(db, userId, from, to)).keys()].reverse();
    for (const day of days) {
      const continues =
        last === null ? day === today || day === dayBefore(today) : day === dayBefore(last);
      if (!continues) return streak;
      streak += 1;
      last = day;
    }
    // The span's first day answered: the streak may go on before it.
    if (last !== from) return streak;
    to = from;
  }
}
