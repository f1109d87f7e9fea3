import { sql } from 'kysely';
import { compiledPerCount, firstRowOf, rowsOfSlots, valuesOfRows } from '../db/compiled.js';
import type { Db } from '../db/index.js';
import { dayBefore, joinedText, localDay } from '../db/dialect.js';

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
  const rows = [...counts.values()];
  await addToHours(trx, valuesOfRows(rows, HOUR_COLUMNS), rows.length);
}

const HOUR_COLUMNS = ['user_id', 'hour', 'n'] as const;

const addToHours = compiledPerCount((db: Db, p, count) =>
  db
    .insertInto('answer_hours')
    .values(rowsOfSlots(p, HOUR_COLUMNS, count) as { user_id: number; hour: string; n: number }[])
    .onConflict((oc) =>
      oc
        .columns(['user_id', 'hour'])
        .doUpdateSet((eb) => ({ n: eb('answer_hours.n', '+', eb.ref('excluded.n')) })),
    ),
);

/** Runs `work` in the transaction `db` is, or in a new one. */
function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}

type AnswerRow = ReturnType<typeof answerRow>;

const ANSWER_COLUMNS = [
  'user_id',
  'kind',
  'question_id',
  'choice',
  'correct',
  'first_attempt_correct',
  'platform',
  'shown_at',
  'answered_at',
  'created_at',
] as const;

// A tested-question answer has no answered-at time: its shown-at time tells a repeat.
const repeatOf = (timed: boolean) =>
  firstRowOf((db: Db, row: AnswerRow) => {
    const same = db
      .selectFrom('answers')
      .select('id')
      .where('user_id', '=', row.user_id)
      .where('kind', '=', row.kind)
      .where('question_id', '=', row.question_id)
      .where('choice', '=', row.choice)
      .where('shown_at', '=', row.shown_at);
    return timed
      ? same.where('answered_at', '=', row.answered_at)
      : same.where('answered_at', 'is', null);
  });
const storedTimedRepeat = repeatOf(true);
const storedUntimedRepeat = repeatOf(false);

const storedRepeat = (db: Db, row: AnswerRow) =>
  row.answered_at === null ? storedUntimedRepeat(db, row) : storedTimedRepeat(db, row);

const insertRows = compiledPerCount((db: Db, p, count) =>
  db
    .insertInto('answers')
    .values(rowsOfSlots(p, ANSWER_COLUMNS, count) as AnswerRow[])
    // Either exact-repeat key: with both device times, or with the shown-at time alone.
    .onConflict((oc) => oc.doNothing())
    .returning(['id', ...ANSWER_COLUMNS]),
);

// Rows per insert: well under both engines' limits on parameters.
const ROWS_PER_INSERT = 100;

/**
 * Stores the answers in the transaction `trx` and gives their ids, in order: one statement per
 * hundred answers, since on PostgreSQL each statement is a round trip inside the commit. An
 * exact repeat (same user, question, choice, shown-at and answered-at times, or the shown-at
 * time alone for a tested question, which has no other: a retry) is the answer already stored,
 * and gives that one's id without counting it again.
 */
async function insertAnswers(trx: Db, answers: readonly NewAnswer[]): Promise<number[]> {
  const rows = answers.map(answerRow);
  // The engines return inserted rows in no promised order: match them up by their content. A
  // lone answer needs no matching (text that the engine stores altered still finds its row).
  const contentOf = (row: Pick<AnswerRow, (typeof ANSWER_COLUMNS)[number]>) =>
    rows.length === 1 ? '' : JSON.stringify(ANSWER_COLUMNS.map((column) => row[column]));
  const inserted = new Map<string, number[]>();
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    const chunk = rows.slice(start, start + ROWS_PER_INSERT);
    const { rows: stored } = await insertRows(
      trx,
      valuesOfRows(chunk, ANSWER_COLUMNS),
      chunk.length,
    );
    for (const row of stored) {
      const key = contentOf(row);
      inserted.set(key, [...(inserted.get(key) ?? []), row.id]);
    }
  }
  const ids: number[] = [];
  const counted: NewAnswer[] = [];
  for (const [i, row] of rows.entries()) {
    let id = inserted.get(contentOf(row))?.shift();
    if (id !== undefined) counted.push(answers[i]!);
    else id = (await storedRepeat(trx, row))?.id;
    if (id === undefined) throw new Error('an answer was neither stored nor found stored');
    ids.push(id);
  }
  await countHours(trx, counted);
  return ids;
}

async function insertAnswer(db: Db, answer: NewAnswer): Promise<number> {
  return (await inTransaction(db, (trx) => insertAnswers(trx, [answer])))[0]!;
}

interface Pending {
  answer: NewAnswer;
  resolve(id: number): void;
  reject(error: unknown): void;
}

/** The answers waiting for a commit, and whether one is under way. */
interface Writer {
  pending: Pending[];
  writing: boolean;
}

const writers = new WeakMap<Db, Writer>();
const MOST_PER_COMMIT = 500;

/**
 * Stores one answer and gives back its row id once it is committed. One commit at a time:
 * the answers that arrive while one is under way (or in the same turn of the event loop)
 * share the next transaction, so a durable commit (an fsync) is paid once for all of them;
 * on PostgreSQL, commits side by side would only queue for the same hour's count anyway.
 * Should a shared one fail, each is stored alone, so one bad answer fails only its request.
 */
export function recordAnswer(db: Db, answer: NewAnswer): Promise<number> {
  if (db.isTransaction) return insertAnswer(db, answer);
  return new Promise((resolve, reject) => {
    let writer = writers.get(db);
    if (!writer) {
      writer = { pending: [], writing: false };
      writers.set(db, writer);
    }
    writer.pending.push({ answer, resolve, reject });
    if (!writer.writing) {
      writer.writing = true;
      setImmediate(() => void write(db, writer));
    }
  });
}

async function write(db: Db, writer: Writer): Promise<void> {
  while (writer.pending.length > 0) {
    await commitTogether(db, writer.pending.splice(0, MOST_PER_COMMIT));
  }
  writer.writing = false;
}

async function commitTogether(db: Db, batch: Pending[]): Promise<void> {
  let ids: number[];
  try {
    ids = await db.transaction().execute((trx) =>
      insertAnswers(
        trx,
        batch.map(({ answer }) => answer),
      ),
    );
  } catch {
    await Promise.all(
      batch.map(({ answer, resolve, reject }) => insertAnswer(db, answer).then(resolve, reject)),
    );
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

/** An hour as the number YYYYMMDDHH, so hours compare as numbers. */
function hourKey(ms: number): number {
  const d = new Date(ms);
  return (
    ((d.getUTCFullYear() * 100 + d.getUTCMonth() + 1) * 100 + d.getUTCDate()) * 100 +
    d.getUTCHours()
  );
}

// One text of "hour n" pairs: a year of answers is thousands of hours.
const countsByHour = firstRowOf((db: Db, p: { userId: number }) =>
  db
    .selectFrom('answer_hours')
    .select(joinedText(db, sql<string>`hour || ' ' || n`).as('hours'))
    .where('user_id', '=', p.userId),
);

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
 * The number of answers on each local day that has any, oldest day first, from the counts per
 * UTC hour kept beside the answers: a few thousand hours for a year of answers, put on their
 * local days here; an hour that a local midnight cuts (a zone offset by a half hour) is counted
 * answer by answer.
 */
async function localDayCounts(db: Db, userId: number): Promise<Map<string, number>> {
  const text = (await countsByHour(db, { userId }))?.hours ?? '';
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
