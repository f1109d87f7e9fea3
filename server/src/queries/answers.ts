import type { Db } from '../db/index.js';

export type AnswerKind = 'mcq' | 'tested_question';

/** One answer as the answer-recording requests receive it. */
export interface NewAnswer {
  userId: number;
  kind: AnswerKind;
  /** A multiple-choice question's id or a tested question's id, by `kind`. */
  questionId: number;
  /** The text of the chosen answer. */
  choice: string;
  /** null when the rightness is not known. */
  correct: boolean | null;
  firstAttemptCorrect?: boolean | null;
  platform?: string | null;
  /** The device's shown-at and answered-at times, kept as sent. */
  shownAt?: string | null;
  answeredAt?: string | null;
  /** When the server received it (`app.clock.now()`); this decides the answer's day. */
  createdAt: Date;
}

/** Stores one answer and gives back its row id. */
export async function recordAnswer(db: Db, answer: NewAnswer): Promise<number> {
  const result = db
    .prepare(
      `INSERT INTO answers (user_id, kind, question_id, choice, correct, first_attempt_correct,
         platform, shown_at, answered_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      answer.userId,
      answer.kind,
      answer.questionId,
      answer.choice,
      flag(answer.correct),
      flag(answer.firstAttemptCorrect ?? null),
      answer.platform ?? null,
      answer.shownAt ?? null,
      answer.answeredAt ?? null,
      answer.createdAt.toISOString(),
    );
  return Number(result.lastInsertRowid);
}

function flag(value: boolean | null): number | null {
  return value === null ? null : value ? 1 : 0;
}

export async function countAnswers(db: Db, userId: number): Promise<number> {
  return db.prepare('SELECT count(*) FROM answers WHERE user_id = ?').pluck().get(userId) as number;
}

/** The calendar day of a moment in the server's local time zone, as "YYYY-MM-DD". */
export function localDay(moment: Date): string {
  return dayText(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** The calendar day before a "YYYY-MM-DD" day; plain calendar arithmetic, so DST plays no part. */
export function dayBefore(day: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const previous = new Date(Date.UTC(year, month - 1, date - 1));
  return dayText(previous.getUTCFullYear(), previous.getUTCMonth() + 1, previous.getUTCDate());
}

function dayText(year: number, month: number, date: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
}

/** The number of answers on each local day that has any, oldest day first. */
export async function answersPerDay(db: Db, userId: number): Promise<Record<string, number>> {
  const times = db
    .prepare('SELECT created_at FROM answers WHERE user_id = ? ORDER BY created_at')
    .pluck()
    .iterate(userId) as IterableIterator<string>;
  const counts: Record<string, number> = {};
  for (const time of times) {
    const day = localDay(new Date(time));
    counts[day] = (counts[day] ?? 0) + 1;
  }
  return counts;
}

/**
 * Consecutive local days with at least one answer, ending today or yesterday; 0 when the
 * latest answered day is older. Answers dated after `now` are left out.
 */
export async function answerStreak(db: Db, userId: number, now: Date): Promise<number> {
  const today = localDay(now);
  const times = db
    .prepare('SELECT created_at FROM answers WHERE user_id = ? ORDER BY created_at DESC')
    .pluck()
    .iterate(userId) as IterableIterator<string>;
  let streak = 0;
  let last: string | null = null;
  for (const time of times) {
    const day = localDay(new Date(time));
    if (day > today || day === last) continue;
    const continues =
      last === null ? day === today || day === dayBefore(today) : day === dayBefore(last);
    if (!continues) break;
    streak += 1;
    last = day;
  }
  return streak;
}
