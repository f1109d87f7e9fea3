import type { Db } from '../db/index.js';
import { sql } from 'kysely';
import { dayBefore, localDay } from '../db/dialect.js';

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

const hourOf = (createdAt: Date) => createdAt.toISOString().slice(0, 13);

/** Adds to the per-hour counts; in the transaction that stores the answers. */
async function countHours(trx: Db, answers: readonly NewAnswer[]): Promise<void> {
  const counts = new Map<string, { user_id: number; hour: string; n: number }>();
  for (const answer of answers) {
    const hour = hourOf(answer.createdAt);
    const key = `${answer.userId} ${hour}`;
    const count = counts.get(key) ?? { user_id: answer.userId, hour, n: 0 };
    count.n += 1;
    counts.set(key, count);
  }
  if (counts.size === 0) return;
  await trx
    .insertInto('answer_hours')
    .values([...counts.values()])
    .onConflict((oc) =>
      oc
        .columns(['user_id', 'hour'])
        .doUpdateSet((eb) => ({ n: eb('answer_hours.n', '+', eb.ref('excluded.n')) })),
    )
    .execute();
}

/** Runs `work` in the transaction `db` is, or in a new one. */
function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}

/**
 * An exact repeat (same user, question, choice, shown-at and answered-at times: a retry) is
 * the answer already stored, and gives that one's id without counting it again.
 */
function insertAnswer(db: Db, answer: NewAnswer): Promise<number> {
  return inTransaction(db, async (trx) => {
    const row = answerRow(answer);
    const inserted = await trx
      .insertInto('answers')
      .values(row)
      .onConflict((oc) =>
        oc
          .columns(['user_id', 'kind', 'question_id', 'choice', 'shown_at', 'answered_at'])
          .doNothing(),
      )
      .returning('id')
      .executeTakeFirst();
    if (inserted) {
      await countHours(trx, [answer]);
      return inserted.id;
    }
    const first = await trx
      .selectFrom('answers')
      .select('id')
      .where('user_id', '=', row.user_id)
      .where('kind', '=', row.kind)
      .where('question_id', '=', row.question_id)
      .where('choice', '=', row.choice)
      .where('shown_at', '=', row.shown_at)
      .where('answered_at', '=', row.answered_at)
      .executeTakeFirstOrThrow();
    return first.id;
  });
}

interface Pending {
  answer: NewAnswer;
  resolve(id: number): void;
  reject(error: unknown): void;
}

const pendingByDb = new WeakMap<Db, Pending[]>();

/**
 * Stores one answer and gives back its row id once it is committed. Answers that arrive in
 * the same turn of the event loop share one transaction, so a durable commit (an fsync on
 * SQLite) is paid once for all of them; should the shared one fail, each is stored alone, so
 * one bad answer fails only its own request.
 */
export function recordAnswer(db: Db, answer: NewAnswer): Promise<number> {
  if (db.isTransaction) return insertAnswer(db, answer);
  return new Promise((resolve, reject) => {
    let pending = pendingByDb.get(db);
    if (!pending) {
      pending = [];
      pendingByDb.set(db, pending);
      setImmediate(() => {
        pendingByDb.delete(db);
        void commitTogether(db, pending!);
      });
    }
    pending.push({ answer, resolve, reject });
  });
}

async function commitTogether(db: Db, batch: Pending[]): Promise<void> {
  let ids: number[];
  try {
    ids = await db.transaction().execute(async (trx) => {
      const stored: number[] = [];
      for (const { answer } of batch) stored.push(await insertAnswer(trx, answer));
      return stored;
    });
  } catch {
    for (const { answer, resolve, reject } of batch) {
      insertAnswer(db, answer).then(resolve, reject);
    }
    return;
  }
  batch.forEach(({ resolve }, i) => resolve(ids[i]!));
}

/** Stores many answers at once (sample data, benchmarks). */
export async function recordAnswers(db: Db, answers: readonly NewAnswer[]): Promise<void> {
  for (let start = 0; start < answers.length; start += 500) {
    const batch = answers.slice(start, start + 500);
    await inTransaction(db, async (trx) => {
      await trx.insertInto('answers').values(batch.map(answerRow)).execute();
      await countHours(trx, batch);
    });
  }
}

/** Removes a student's answers and their hourly counts. */
export async function forgetAnswers(db: Db, userId: number): Promise<void> {
  await inTransaction(db, async (trx) => {
    await trx.deleteFrom('answers').where('user_id', '=', userId).execute();
    await trx.deleteFrom('answer_hours').where('user_id', '=', userId).execute();
  });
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

const HOUR_MS = 3_600_000;

/**
 * The number of answers on each local day that has any, oldest day first, from the counts per
 * UTC hour kept beside the answers: a few thousand rows for a year of answers, put on their
 * local days here; an hour that a local midnight cuts (a zone offset by a half hour) is counted
 * answer by answer.
 */
async function localDayCounts(db: Db, userId: number): Promise<Map<string, number>> {
  const hours = await db
    .selectFrom('answer_hours')
    .select(['hour', 'n'])
    .where('user_id', '=', userId)
    .orderBy('hour')
    .execute();
  const counts = new Map<string, number>();
  const add = (day: string, n: number) => counts.set(day, (counts.get(day) ?? 0) + n);
  const cut: string[] = [];
  // The local day of the last hour looked at, as the span [from, to) of UTC milliseconds.
  let day = '';
  let from = 0;
  let to = 0;
  for (const { hour, n } of hours) {
    const start = Date.parse(`${hour}:00:00.000Z`);
    if (start < from || start >= to) {
      const moment = new Date(start);
      day = localDay(moment);
      from = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();
      to = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1).getTime();
    }
    if (start + HOUR_MS <= to) add(day, Number(n));
    else cut.push(hour);
  }
  if (cut.length > 0) {
    const rows = await db
      .selectFrom('answers')
      .select('created_at')
      .where('user_id', '=', userId)
      .where(sql<string>`substr(created_at, 1, 13)`, 'in', cut)
      .execute();
    for (const row of rows) add(localDay(new Date(row.created_at)), 1);
  }
  return new Map([...counts].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** The number of answers on each local day that has any, oldest day first. */
export async function answersPerDay(db: Db, userId: number): Promise<Record<string, number>> {
  return Object.fromEntries(await localDayCounts(db, userId));
}

/**
 * Consecutive local days with at least one answer, ending today or yesterday; 0 when the
 * latest answered day is older. Answers dated after `now` are left out.
 */
export async function answerStreak(db: Db, userId: number, now: Date): Promise<number> {
  const today = localDay(now);
  const days = [...(await localDayCounts(db, userId)).keys()].reverse();
  let streak = 0;
  let last: string | null = null;
  for (const day of days) {
    if (day > today) continue;
    const continues =
      last === null ? day === today || day === dayBefore(today) : day === dayBefore(last);
    if (!continues) break;
    streak += 1;
    last = day;
  }
  return streak;
}
