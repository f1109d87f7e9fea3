import { compiledPerCount, firstRowOf, rowsOfSlots, valuesOfRows } from '../db/compiled.js';
import type { Db } from '../db/index.js';
import { applyAnswersToCards, forgetReviewCards } from './smart_review.js';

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
  await applyAnswersToCards(trx, counted);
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
      await applyAnswersToCards(trx, batch);
    });
  }
}

/** Removes a student's answers, their hourly counts and the review cards made of them. */
export async function forgetAnswers(db: Db, userId: number): Promise<void> {
  await inTransaction(db, async (trx) => {
    await trx.deleteFrom('answers').where('user_id', '=', userId).execute();
    await trx.deleteFrom('answer_hours').where('user_id', '=', userId).execute();
    await forgetReviewCards(trx, userId);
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
