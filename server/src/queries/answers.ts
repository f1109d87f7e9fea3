import type { Db } from '../db/index.js';
import { dayBefore, localDay, localDayOf } from '../db/dialect.js';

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

function answerRow(answer: NewAnswer) {
  return {
    user_id: answer.userId,
    kind: answer.kind,
    question_id: answer.questionId,
    choice: answer.choice,
    correct: flag(answer.correct),
    first_attempt_correct: flag(answer.firstAttemptCorrect ?? null),
    platform: answer.platform ?? null,
    shown_at: answer.shownAt ?? null,
    answered_at: answer.answeredAt ?? null,
    created_at: answer.createdAt.toISOString(),
  };
}

/** Stores one answer and gives back its row id. */
export async function recordAnswer(db: Db, answer: NewAnswer): Promise<number> {
  const row = await db
    .insertInto('answers')
    .values(answerRow(answer))
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Stores many answers at once (sample data, benchmarks). */
export async function recordAnswers(db: Db, answers: readonly NewAnswer[]): Promise<void> {
  for (let start = 0; start < answers.length; start += 500) {
    await db
      .insertInto('answers')
      .values(answers.slice(start, start + 500).map(answerRow))
      .execute();
  }
}

function flag(value: boolean | null): number | null {
  return value === null ? null : value ? 1 : 0;
}

export async function hasAnswers(db: Db, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('answers')
    .select('id')
    .where('user_id', '=', userId)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

export async function countAnswers(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('answers')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** The number of answers on each local day that has any, oldest day first. */
export async function answersPerDay(db: Db, userId: number): Promise<Record<string, number>> {
  const rows = await db
    .selectFrom('answers')
    .select((eb) => [localDayOf(db, 'created_at').as('day'), eb.fn.countAll<number>().as('n')])
    .where('user_id', '=', userId)
    .groupBy('day')
    .orderBy('day')
    .execute();
  const counts: Record<string, number> = {};
  for (const row of rows) counts[row.day] = Number(row.n);
  return counts;
}

/**
 * Consecutive local days with at least one answer, ending today or yesterday; 0 when the
 * latest answered day is older. Answers dated after `now` are left out.
 */
export async function answerStreak(db: Db, userId: number, now: Date): Promise<number> {
  const today = localDay(now);
  const rows = await db
    .selectFrom('answers')
    .select(localDayOf(db, 'created_at').as('day'))
    .distinct()
    .where('user_id', '=', userId)
    .orderBy('day', 'desc')
    .execute();
  let streak = 0;
  let last: string | null = null;
  for (const { day } of rows) {
    if (day > today) continue;
    const continues =
      last === null ? day === today || day === dayBefore(today) : day === dayBefore(last);
    if (!continues) break;
    streak += 1;
    last = day;
  }
  return streak;
}
