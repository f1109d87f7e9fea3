import type { Db } from '../db/index.js';
import type { ReviewCardsTable } from '../db/tables/smart_review.js';
import { sql } from 'kysely';
import { compiledPerCount, rowsOf, rowsOfSlots, valuesOfRows } from '../db/compiled.js';
import { localDay, wholeDaysSince } from '../db/dialect.js';
import {
  applyGrades,
  gradeOf,
  previewDue,
  retrievability,
  reviewTime,
  type CardState,
  type StoredGrade,
  type TimedGrade,
} from '../review_schedule.js';

export type ReviewCardKind = 'mcq' | 'tested_question';

/** What the derivation reads of an answer, just stored or read back. */
export interface AnswerForReview {
  userId: number;
  kind: ReviewCardKind;
  questionId: number;
  correct: boolean | null;
  firstAttemptCorrect?: boolean | null;
  shownAt?: string | null;
  answeredAt?: string | null;
  createdAt: Date;
}

const STATE_COLUMNS = [
  'scheduled',
  'due_at',
  'stability',
  'difficulty',
  'elapsed_days',
  'scheduled_days',
  'learning_steps',
  'reps',
  'lapses',
  'state',
  'last_review',
  'last_answer_at',
  'last_shown_at',
] as const;

type CardRow = ReviewCardsTable;

const keyOf = (kind: string, questionId: number) => `${kind} ${questionId}`;

/** The device time a grade names its answer by: the selection time, else the shown-at time. */
const answerTimeText = (answer: Pick<AnswerForReview, 'shownAt' | 'answeredAt'>) =>
  answer.answeredAt ?? answer.shownAt ?? null;

/** The first tap: a tested answer says so; a Smart Set answer is its one tap. */
const firstTapRight = (answer: Pick<AnswerForReview, 'correct' | 'firstAttemptCorrect'>) =>
  answer.firstAttemptCorrect ?? answer.correct;

interface Timed {
  at: Date;
  right: boolean;
  timeText: string | null;
  /** The showing the tap belongs to: its shown-at time as sent, and as trusted. */
  shownText: string | null;
  shownAt: Date | null;
}

function timed(answer: AnswerForReview): Timed | undefined {
  const right = firstTapRight(answer);
  if (right === null) return undefined;
  const timeText = answerTimeText(answer);
  return {
    at: reviewTime({ deviceTime: timeText, receivedAt: answer.createdAt }),
    right,
    timeText,
    shownText: answer.shownAt ?? null,
    shownAt:
      answer.shownAt == null
        ? null
        : reviewTime({ deviceTime: answer.shownAt, receivedAt: answer.createdAt }),
  };
}

/** The first tap of each showing, in time order: later taps of a shown question are no review. */
function firstTaps(answers: readonly Timed[]): Timed[] {
  const shown = new Set<string>();
  return answers.filter(({ shownText }) => {
    if (shownText === null) return true;
    if (shown.has(shownText)) return false;
    shown.add(shownText);
    return true;
  });
}

function graded(
  answers: readonly Timed[],
  grades: Map<string, StoredGrade>,
  key: string,
): TimedGrade[] {
  return answers.map(({ at, right, timeText }) => ({
    at,
    grade: gradeOf(right, timeText === null ? undefined : grades.get(`${key} ${timeText}`)),
  }));
}

/** The stored Hard and Easy grades of the cards named (none: all the student's). */
async function gradesOf(
  db: Db,
  userId: number,
  cards?: Iterable<{ kind: ReviewCardKind; questionId: number }>,
) {
  const grades = new Map<string, StoredGrade>();
  const read = async (only?: { kind: ReviewCardKind; ids: readonly number[] }) => {
    let query = db
      .selectFrom('review_grades')
      .select(['kind', 'question_id', 'answered_at', 'grade'])
      .where('user_id', '=', userId);
    // The kind as well, so the read seeks the cards' own grades by the key.
    if (only) query = query.where('kind', '=', only.kind).where('question_id', 'in', only.ids);
    for (const row of await query.execute()) {
      grades.set(`${keyOf(row.kind, row.question_id)} ${row.answered_at}`, row.grade);
    }
  };
  if (!cards) {
    await read();
    return grades;
  }
  const list = [...cards];
  if (list.length === 1) {
    const [{ kind, questionId }] = list as [(typeof list)[0]];
    for (const row of await oneCardsGrades(db, { user_id: userId, kind, question_id: questionId }))
      grades.set(`${keyOf(kind, questionId)} ${row.answered_at}`, row.grade);
    return grades;
  }
  for (const kind of ['mcq', 'tested_question'] as const) {
    const ids = [...new Set(list.filter((c) => c.kind === kind).map((c) => c.questionId))];
    for (const chunk of chunks(ids, 500)) await read({ kind, ids: chunk });
  }
  return grades;
}

const oneCardsGrades = rowsOf(
  (db: Db, p: { user_id: number; kind: ReviewCardKind; question_id: number }) =>
    db
      .selectFrom('review_grades')
      .select(['answered_at', 'grade'])
      .where('user_id', '=', p.user_id)
      .where('kind', '=', p.kind)
      .where('question_id', '=', p.question_id),
);

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    out.push(items.slice(start, start + size));
  return out;
}

const CARD_COLUMNS = ['user_id', 'kind', 'question_id', ...STATE_COLUMNS] as const;

const upsertRows = compiledPerCount((db: Db, p, count) =>
  db
    .insertInto('review_cards')
    .values(rowsOfSlots(p, CARD_COLUMNS, count) as CardRow[])
    .onConflict((oc) =>
      oc
        .columns(['user_id', 'kind', 'question_id'])
        .doUpdateSet((eb) =>
          Object.fromEntries(STATE_COLUMNS.map((c) => [c, eb.ref(`excluded.${c}`)])),
        ),
    ),
);

async function upsertCards(db: Db, rows: readonly CardRow[]): Promise<void> {
  for (const chunk of chunks(rows, 100)) {
    await upsertRows(db, valuesOfRows(chunk, CARD_COLUMNS), chunk.length);
  }
}

// One card, as most commits touch: compiled once, like the answers' own insert.
const oneCard = rowsOf(
  (db: Db, p: { user_id: number; kind: ReviewCardKind; question_id: number }) =>
    db
      .selectFrom('review_cards')
      .selectAll()
      .where('user_id', '=', p.user_id)
      .where('kind', '=', p.kind)
      .where('question_id', '=', p.question_id),
);

/** The stored cards named, read by their key. */
async function cardsOf(
  db: Db,
  userId: number,
  cards: Iterable<{ kind: ReviewCardKind; questionId: number }>,
): Promise<CardRow[]> {
  const list = [...cards];
  if (list.length === 1) {
    const [{ kind, questionId }] = list as [(typeof list)[0]];
    return oneCard(db, { user_id: userId, kind, question_id: questionId });
  }
  const rows: CardRow[] = [];
  for (const kind of ['mcq', 'tested_question'] as const) {
    const ids = [...new Set(list.filter((c) => c.kind === kind).map((c) => c.questionId))];
    for (const chunk of chunks(ids, 500)) {
      rows.push(
        ...(await db
          .selectFrom('review_cards')
          .selectAll()
          .where('user_id', '=', userId)
          .where('kind', '=', kind)
          .where('question_id', 'in', chunk)
          .execute()),
      );
    }
  }
  return rows;
}

// What grading an answer reads of it.
const gradedColumns = [
  'kind',
  'question_id',
  'correct',
  'first_attempt_correct',
  'shown_at',
  'answered_at',
  'created_at',
] as const;

// One card's answers, as a late answer or a grade needs: compiled once.
const oneCardsAnswers = rowsOf(
  (db: Db, p: { user_id: number; kind: ReviewCardKind; question_id: number }) =>
    db
      .selectFrom('answers')
      .select(gradedColumns)
      .where('user_id', '=', p.user_id)
      .where('kind', '=', p.kind)
      .where('question_id', '=', p.question_id)
      .orderBy('id'),
);

/**
 * Derives the cards of a student from the stored answers, all of them or those of the named
 * questions: the answers in device-time order (ties in the order stored), each graded.
 */
async function rebuildUser(
  db: Db,
  userId: number,
  keys?: readonly { kind: ReviewCardKind; questionId: number }[],
): Promise<void> {
  const wanted = keys && new Set(keys.map((k) => keyOf(k.kind, k.questionId)));
  const byCard = new Map<string, { kind: ReviewCardKind; questionId: number; answers: Timed[] }>();
  const readAnswers = (only?: { kind: ReviewCardKind; ids: readonly number[] }) => {
    let query = db.selectFrom('answers').select(gradedColumns).where('user_id', '=', userId);
    // With the kind too, the read seeks the named questions in the exact-repeat index; by the
    // user alone it walked the student's whole history for each late answer.
    if (only) query = query.where('kind', '=', only.kind).where('question_id', 'in', only.ids);
    return query.orderBy('id').execute();
  };
  const only = keys?.length === 1 ? keys[0]! : undefined;
  const batches = only
    ? [
        await oneCardsAnswers(db, {
          user_id: userId,
          kind: only.kind,
          question_id: only.questionId,
        }),
      ]
    : keys
      ? await Promise.all(
          (['mcq', 'tested_question'] as const).flatMap((kind) =>
            chunks(
              keys.filter((k) => k.kind === kind).map((k) => k.questionId),
              500,
            ).map((ids) => readAnswers({ kind, ids })),
          ),
        )
      : [await readAnswers()];
  // A card's answers all come from one read, in the order stored.
  for (const row of batches.flat()) {
    const key = keyOf(row.kind, row.question_id);
    if (wanted && !wanted.has(key)) continue;
    const answer = timed({
      userId,
      kind: row.kind,
      questionId: row.question_id,
      correct: row.correct === null ? null : row.correct === 1,
      firstAttemptCorrect:
        row.first_attempt_correct === null ? null : row.first_attempt_correct === 1,
      shownAt: row.shown_at,
      answeredAt: row.answered_at,
      createdAt: new Date(row.created_at),
    });
    if (!answer) continue;
    const card = byCard.get(key) ?? { kind: row.kind, questionId: row.question_id, answers: [] };
    card.answers.push(answer);
    byCard.set(key, card);
  }
  const grades = await gradesOf(db, userId, keys);
  const rows: CardRow[] = [];
  for (const [key, card] of byCard) {
    // Stable: answers with the same time stay in the order they were stored.
    card.answers.sort((a, b) => a.at.getTime() - b.at.getTime());
    const reviews = firstTaps(card.answers);
    const state = applyGrades(
      undefined,
      graded(reviews, grades, key),
      reviews[reviews.length - 1]?.shownText ?? null,
    );
    if (state)
      rows.push({ user_id: userId, kind: card.kind, question_id: card.questionId, ...state });
  }
  if (keys) {
    // Only a card left with no review at all goes: the others are replaced below.
    const derived = new Set(rows.map((row) => keyOf(row.kind, row.question_id)));
    const gone = keys.filter((k) => !derived.has(keyOf(k.kind, k.questionId)));
    for (const kind of ['mcq', 'tested_question'] as const) {
      const ids = gone.filter((k) => k.kind === kind).map((k) => k.questionId);
      for (const chunk of chunks(ids, 500)) {
        await db
          .deleteFrom('review_cards')
          .where('user_id', '=', userId)
          .where('kind', '=', kind)
          .where('question_id', 'in', chunk)
          .execute();
      }
    }
  } else {
    await db.deleteFrom('review_cards').where('user_id', '=', userId).execute();
  }
  await upsertCards(db, rows);
}

/** Derives every card (or every card of the students named) afresh from the stored answers. */
export async function rebuildReviewCards(db: Db, userIds?: readonly number[]): Promise<number> {
  const users =
    userIds ??
    (await db.selectFrom('answers').select('user_id').distinct().execute()).map(
      (row) => row.user_id,
    );
  for (const userId of users) await rebuildUser(db, userId);
  return users.length;
}

/**
 * Brings the cards up to date with answers just stored, in the same transaction. An answer later
 * than (or as late as) everything its card has seen applies to the card as it stands; one that
 * arrives late has its card derived again from all its answers, so the order of arrival never
 * changes the schedule.
 */
export async function applyAnswersToCards(
  trx: Db,
  answers: readonly AnswerForReview[],
): Promise<void> {
  const byUser = new Map<number, AnswerForReview[]>();
  for (const answer of answers)
    byUser.set(answer.userId, [...(byUser.get(answer.userId) ?? []), answer]);
  for (const [userId, list] of byUser) {
    const byCard = new Map<
      string,
      { kind: ReviewCardKind; questionId: number; answers: Timed[] }
    >();
    for (const answer of list) {
      const t = timed(answer);
      if (!t) continue;
      const key = keyOf(answer.kind, answer.questionId);
      const card = byCard.get(key) ?? {
        kind: answer.kind,
        questionId: answer.questionId,
        answers: [],
      };
      card.answers.push(t);
      byCard.set(key, card);
    }
    if (byCard.size === 0) continue;
    const existing = new Map<string, CardRow>();
    for (const row of await cardsOf(trx, userId, byCard.values())) {
      existing.set(keyOf(row.kind, row.question_id), row);
    }
    const grades = await gradesOf(trx, userId, byCard.values());
    const updated: CardRow[] = [];
    const again: { kind: ReviewCardKind; questionId: number }[] = [];
    for (const [key, card] of byCard) {
      card.answers.sort((a, b) => a.at.getTime() - b.at.getTime());
      const stored = existing.get(key);
      let last = stored === undefined ? -Infinity : new Date(stored.last_answer_at).getTime();
      let lastShown = stored?.last_shown_at ?? null;
      let inOrder = true;
      const reviews: Timed[] = [];
      for (const answer of card.answers) {
        const { at, shownText, shownAt } = answer;
        // At the same time as the latest, it still comes after it: ties go in the order stored.
        if (at.getTime() < last) inOrder = false;
        // A later tap of the showing last applied changes nothing.
        else if (shownText !== null && shownText === lastShown) continue;
        // Shown before the latest review: perhaps a showing already applied, so derive afresh.
        else if (shownAt !== null && shownAt.getTime() < last) inOrder = false;
        if (!inOrder) break;
        reviews.push(answer);
        last = at.getTime();
        lastShown = shownText;
      }
      if (!inOrder) {
        again.push({ kind: card.kind, questionId: card.questionId });
        continue;
      }
      if (reviews.length === 0) continue;
      const state = applyGrades(stored, graded(reviews, grades, key), lastShown)!;
      updated.push({ user_id: userId, kind: card.kind, question_id: card.questionId, ...state });
    }
    await upsertCards(trx, updated);
    if (again.length > 0) await rebuildUser(trx, userId, again);
  }
}

/** Stores a Hard or Easy for an answer and derives its card again, whichever came first. */
export async function storeGrade(
  db: Db,
  grade: {
    userId: number;
    kind: ReviewCardKind;
    questionId: number;
    answeredAt: string;
    grade: StoredGrade;
    at: Date;
  },
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('review_grades')
      .values({
        user_id: grade.userId,
        kind: grade.kind,
        question_id: grade.questionId,
        answered_at: grade.answeredAt,
        grade: grade.grade,
        created_at: grade.at.toISOString(),
      })
      .onConflict((oc) =>
        oc
          .columns(['user_id', 'kind', 'question_id', 'answered_at'])
          .doUpdateSet((eb) => ({ grade: eb.ref('excluded.grade') })),
      )
      .execute();
    await rebuildUser(trx, grade.userId, [{ kind: grade.kind, questionId: grade.questionId }]);
  });
}

/** Removes a student's cards and grades (with their answers). */
export async function forgetReviewCards(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('review_cards').where('user_id', '=', userId).execute();
  await db.deleteFrom('review_grades').where('user_id', '=', userId).execute();
}

export async function findCard(
  db: Db,
  userId: number,
  kind: ReviewCardKind,
  questionId: number,
): Promise<CardRow | undefined> {
  return db
    .selectFrom('review_cards')
    .selectAll()
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .where('question_id', '=', questionId)
    .executeTakeFirst();
}

export function previewCard(card: CardState | undefined, now: Date) {
  return previewDue(card, now);
}

export interface DueCard {
  kind: ReviewCardKind;
  questionId: number;
  dueAt: string;
  retrievability: number;
}

/** The student's scheduled cards, of the kinds shown. */
function scheduledCards(db: Db, userId: number, withTested: boolean) {
  const query = db
    .selectFrom('review_cards')
    .where('user_id', '=', userId)
    .where('scheduled', '=', 1);
  return withTested ? query : query.where('kind', '=', 'mcq');
}

/**
 * The cards due at `now`, lowest chance of recall first (then the longest due). The chance falls
 * as whole days since the last review over stability grow (as the scheduler counts them), so the
 * database orders the cards by that and hands over only those returned, with what their chance
 * is worked out from.
 */
export async function dueCards(
  db: Db,
  userId: number,
  withTested: boolean,
  now: Date,
  limit: number,
): Promise<DueCard[]> {
  // Never reviewed, or new again: as forgotten as can be, before any other.
  const unreviewed = sql<number>`case when state = 0 or last_review is null then 1 else 0 end`;
  // No stability is never stored by the scheduler; if it were, it counts as forgotten, not a
  // division by zero.
  const forgotten = sql<number>`case when state = 0 or last_review is null then 0 when stability <= 0 then 1e300 else ${wholeDaysSince(db, sql.ref('last_review'), now)} / stability end`;
  const rows = await scheduledCards(db, userId, withTested)
    .where('due_at', '<=', now.toISOString())
    .select(['kind', 'question_id', 'due_at', 'stability', 'state', 'last_review'])
    .orderBy(unreviewed, 'desc')
    .orderBy(forgotten, 'desc')
    .orderBy('due_at')
    .orderBy('kind')
    .orderBy('question_id')
    .limit(limit)
    .execute();
  return rows.map((row) => ({
    kind: row.kind,
    questionId: row.question_id,
    dueAt: row.due_at,
    retrievability: retrievability(row, now),
  }));
}

export interface ReviewSummary {
  due_now: number;
  scheduled: number;
  next_due_at: string | null;
  forecast: { date: string; due: number }[];
}

const FORECAST_DAYS = 14;

/**
 * The count due now, the count scheduled, the next due time still to come, and the questions
 * due on each of the next 14 local days (the days the streak counts), today holding the overdue.
 * One read of the due times, by the index.
 */
export async function reviewSummary(
  db: Db,
  userId: number,
  withTested: boolean,
  now: Date,
): Promise<ReviewSummary> {
  const nowText = now.toISOString();
  const midnights: string[] = [];
  const days: string[] = [];
  for (let i = 0; i <= FORECAST_DAYS; i++) {
    midnights.push(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i).toISOString());
    if (i < FORECAST_DAYS) {
      days.push(localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i, 12)));
    }
  }
  const rows = await scheduledCards(db, userId, withTested).select('due_at').execute();
  const due = new Array<number>(FORECAST_DAYS).fill(0);
  let dueNow = 0;
  let next: string | null = null;
  for (const { due_at } of rows) {
    if (due_at <= nowText) {
      dueNow++;
      due[0]!++;
      continue;
    }
    if (next === null || due_at < next) next = due_at;
    // The day whose next midnight is the first after the due time; none past the last.
    for (let day = 0; day < FORECAST_DAYS; day++) {
      if (due_at < midnights[day + 1]!) {
        due[day]!++;
        break;
      }
    }
  }
  return {
    due_now: dueNow,
    scheduled: rows.length,
    next_due_at: next === null ? null : new Date(next).toISOString(),
    forecast: days.map((date, i) => ({ date, due: due[i]! })),
  };
}

/** The Smart Set questions named, with their set's secure id, by id. */
export async function reviewSmartSetQuestions(db: Db, ids: readonly number[]) {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('multiple_choice_questions as q')
    .innerJoin('question_sets as s', 's.id', 'q.question_set_id')
    .select([
      'q.id',
      's.secure_id as set_secure_id',
      'q.question',
      'q.answer_correct',
      'q.answer_one',
      'q.answer_two',
      'q.answer_three',
      'q.answer_four',
      'q.answer_explanation',
    ])
    .where('q.id', 'in', [...ids])
    .execute();
  return new Map(rows.map((row) => [row.id, row]));
}
