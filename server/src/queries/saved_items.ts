import type { Db } from '../db/index.js';
import type { QuestionReply } from './questions.js';

export type SavedItemType = 'MultipleChoiceQuestion' | 'TestedQuestion' | 'SmartSummary';

export interface SavedItemRow {
  id: number;
  user_id: number;
  item_saveable_type: SavedItemType;
  item_saveable_id: string;
  saved_item_notes: string | null;
  title: string | null;
  created_at: string;
}

const COLUMNS = `id, user_id, item_saveable_type, item_saveable_id, saved_item_notes, title,
  created_at`;

/**
 * Saves the item; saving again keeps the first save (and its time), and notes sent with it
 * (`notes` not undefined) replace the old ones. Returns the saved row.
 */
export async function saveItem(
  db: Db,
  item: { userId: number; type: SavedItemType; itemId: string; notes: string | null | undefined },
  now: Date,
): Promise<SavedItemRow> {
  db.prepare(
    `INSERT INTO saved_items (user_id, item_saveable_type, item_saveable_id, saved_item_notes,
       created_at)
     VALUES (@user_id, @type, @item_id, @notes, @created_at)
     ON CONFLICT (user_id, item_saveable_type, item_saveable_id) DO UPDATE
       SET saved_item_notes = CASE WHEN @notes_given THEN @notes ELSE saved_item_notes END`,
  ).run({
    user_id: item.userId,
    type: item.type,
    item_id: item.itemId,
    notes: item.notes ?? null,
    notes_given: item.notes === undefined ? 0 : 1,
    created_at: now.toISOString(),
  });
  return (await findSavedItem(db, item.userId, item.type, item.itemId))!;
}

export async function findSavedItem(
  db: Db,
  userId: number,
  type: SavedItemType,
  itemId: string,
): Promise<SavedItemRow | undefined> {
  return db
    .prepare(
      `SELECT ${COLUMNS} FROM saved_items
       WHERE user_id = ? AND item_saveable_type = ? AND item_saveable_id = ?`,
    )
    .get(userId, type, itemId) as SavedItemRow | undefined;
}

/** The user's saved summaries, newest first. */
export async function savedSummaries(db: Db, userId: number): Promise<SavedItemRow[]> {
  return db
    .prepare(
      `SELECT ${COLUMNS} FROM saved_items
       WHERE user_id = ? AND item_saveable_type = 'SmartSummary'
       ORDER BY created_at DESC, id DESC`,
    )
    .all(userId) as SavedItemRow[];
}

/** The user's saved questions with each question, newest first. */
export async function savedQuestions(
  db: Db,
  userId: number,
): Promise<{ row: SavedItemRow; question: QuestionReply }[]> {
  const rows = db
    .prepare(
      `SELECT s.id, s.user_id, s.item_saveable_type, s.item_saveable_id, s.saved_item_notes,
         s.title, s.created_at,
         q.id AS q_id, q.question, q.answer_one, q.answer_two, q.answer_three, q.answer_four,
         q.answer_correct, q.answer_explanation, q.source
       FROM saved_items s
       JOIN multiple_choice_questions q ON q.id = CAST(s.item_saveable_id AS INTEGER)
       WHERE s.user_id = ? AND s.item_saveable_type = 'MultipleChoiceQuestion'
       ORDER BY s.created_at DESC, s.id DESC`,
    )
    .all(userId) as (SavedItemRow & Omit<QuestionReply, 'id'> & { q_id: number })[];
  return rows.map((row) => ({
    row,
    question: {
      id: row.q_id,
      question: row.question,
      answer_one: row.answer_one,
      answer_two: row.answer_two,
      answer_three: row.answer_three,
      answer_four: row.answer_four,
      answer_correct: row.answer_correct,
      answer_explanation: row.answer_explanation,
      source: row.source,
    },
  }));
}
