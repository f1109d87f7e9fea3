/*
 * Saves summaries and questions for a user and lists them with the details a reply needs. User,
 * item type and item id together identify a save; `saveItem` and the sample insert both rely on
 * that to avoid a second row. The two kinds share one table with a text item id, so
 * `savedSummaries` looks up missing titles by `short_uuid`, while `savedQuestions` joins on the
 * question's id turned into text.
 */
import { sql, type Selectable } from 'kysely';
import type { Db } from '../db/index.js';
import type { SavedItemType, SavedItemsTables } from '../db/tables/saved_items.js';
import type { QuestionReply } from './questions.js';

export type { SavedItemType } from '../db/tables/saved_items.js';
export type SavedItemRow = Selectable<SavedItemsTables['saved_items']>;

/**
 * Both `findSavedItem` and `savedSummaries` select these, so they return the same row shape.
 */
const COLUMNS = [
  'id',
  'user_id',
  'item_saveable_type',
  'item_saveable_id',
  'saved_item_notes',
  'title',
  'created_at',
] as const;

/**
 * Saves the item; saving again keeps the first save (and its time), and notes sent with it
 * (`notes` not undefined) replace the old ones. Returns the saved row.
 */
export async function saveItem(
  db: Db,
  item: { userId: number; type: SavedItemType; itemId: string; notes: string | null | undefined },
  now: Date,
): Promise<SavedItemRow> {
  // This has to look at `item.notes` itself, because `?? null` below turns undefined into null and
  // the two mean different things: undefined leaves old notes alone, null clears them.
  const notesGiven = item.notes !== undefined;
  await db
    .insertInto('saved_items')
    .values({
      user_id: item.userId,
      item_saveable_type: item.type,
      item_saveable_id: item.itemId,
      saved_item_notes: item.notes ?? null,
      created_at: now.toISOString(),
    })
    .onConflict((oc) => {
      // The conflict target needs a unique index over exactly these three columns.
      const conflict = oc.columns(['user_id', 'item_saveable_type', 'item_saveable_id']);
      // With notes "a" stored, saving again with "b" gives "b", with null gives null, and without
      // notes keeps "a". Neither branch touches `created_at`, so the item holds its place in the
      // newest-first lists.
      return notesGiven
        ? conflict.doUpdateSet((eb) => ({ saved_item_notes: eb.ref('excluded.saved_item_notes') }))
        : conflict.doNothing();
    })
    .execute();
  // When the conflict branch does nothing, the insert has no row to return, so the saved one is
  // read back by the same three values.
  return (await findSavedItem(db, item.userId, item.type, item.itemId))!;
}

export async function findSavedItem(
  db: Db,
  userId: number,
  type: SavedItemType,
  itemId: string,
): Promise<SavedItemRow | undefined> {
  return db
    .selectFrom('saved_items')
    .select(COLUMNS)
    .where('user_id', '=', userId)
    .where('item_saveable_type', '=', type)
    .where('item_saveable_id', '=', itemId)
    .executeTakeFirst();
}

/** The user's saved summaries, newest first; a save without a title takes the summary's own. */
export async function savedSummaries(db: Db, userId: number): Promise<SavedItemRow[]> {
  const rows = await db
    .selectFrom('saved_items')
    .select(COLUMNS)
    .where('user_id', '=', userId)
    .where('item_saveable_type', '=', 'SmartSummary')
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  // For a summary, `item_saveable_id` holds the `short_uuid` that the lookup below searches by.
  const untitled = rows.filter((row) => row.title === null).map((row) => row.item_saveable_id);
  // Stopping here spares the second query and keeps an empty list out of `in`.
  if (untitled.length === 0) return rows;
  const titles = new Map(
    (
      await db
        .selectFrom('smart_summaries')
        .select(['short_uuid', 'title'])
        .where('short_uuid', 'in', untitled)
        .execute()
    ).map((summary) => [summary.short_uuid, summary.title]),
  );
  // The title is filled in only on the returned row, not stored, so a summary's later rename shows
  // up on the next read. If the summary is not found, the save stays in the list with a null
  // title.
  return rows.map((row) =>
    row.title === null ? { ...row, title: titles.get(row.item_saveable_id) ?? null } : row,
  );
}

/** The user's saved questions with each question, newest first. */
export async function savedQuestions(
  db: Db,
  userId: number,
): Promise<{ row: SavedItemRow; question: QuestionReply }[]> {
  // The inner join leaves out saves whose question does not exist. Comparing as text means
  // question 42 matches the saved id "42" but not "042". Both tables have an `id`, so the
  // question's columns carry a `q_` prefix.
  const rows = await db
    .selectFrom('saved_items as s')
    // The saved id is text (summaries have text ids), so the question's id is compared as text.
    .innerJoin('multiple_choice_questions as q', (join) =>
      join.on(sql<string>`cast(${sql.ref('q.id')} as text)`, '=', sql.ref('s.item_saveable_id')),
    )
    .select([
      's.id',
      's.user_id',
      's.item_saveable_type',
      's.item_saveable_id',
      's.saved_item_notes',
      's.title',
      's.created_at',
      'q.id as q_id',
      'q.question as q_question',
      'q.answer_one as q_answer_one',
      'q.answer_two as q_answer_two',
      'q.answer_three as q_answer_three',
      'q.answer_four as q_answer_four',
      'q.answer_correct as q_answer_correct',
      'q.answer_explanation as q_answer_explanation',
      'q.source as q_source',
    ])
    .where('s.user_id', '=', userId)
    .where('s.item_saveable_type', '=', 'MultipleChoiceQuestion')
    .orderBy('s.created_at', 'desc')
    .orderBy('s.id', 'desc')
    .execute();
  // Splits each flat joined row into the save and its question. A field added to `QuestionReply`
  // has to be added both to the select list above and here.
  return rows.map((row) => ({
    row: {
      id: row.id,
      user_id: row.user_id,
      item_saveable_type: row.item_saveable_type,
      item_saveable_id: row.item_saveable_id,
      saved_item_notes: row.saved_item_notes,
      title: row.title,
      created_at: row.created_at,
    },
    question: {
      id: row.q_id,
      question: row.q_question,
      answer_one: row.q_answer_one,
      answer_two: row.q_answer_two,
      answer_three: row.q_answer_three,
      answer_four: row.q_answer_four,
      answer_correct: row.q_answer_correct,
      answer_explanation: row.q_answer_explanation,
      source: row.q_source,
    },
  }));
}

/**
 * The database assigns the id; everything else, `created_at` included, comes with the sample.
 */
export type SampleSavedItem = Omit<SavedItemRow, 'id'>;

/** Adds the sample saves that are missing; a student's own changes are left alone. */
export async function insertMissingSavedItems(
  db: Db,
  items: readonly SampleSavedItem[],
): Promise<void> {
  if (items.length === 0) return;
  // A match on user, type and item keeps the stored row whole, so notes changed since the first
  // insert are not overwritten.
  await db
    .insertInto('saved_items')
    .values([...items])
    .onConflict((oc) =>
      oc.columns(['user_id', 'item_saveable_type', 'item_saveable_id']).doNothing(),
    )
    .execute();
}
