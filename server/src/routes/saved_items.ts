import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { currentUser, requireOwnUser } from '../auth.js';
import type { Db } from '../db/index.js';
import { decimalId, parseBody, parseQuery } from '../validation.js';
import { findQuestion, type QuestionReply } from './smart_sets.js';

export type SavedItemType = 'MultipleChoiceQuestion' | 'TestedQuestion' | 'SmartSummary';

interface SavedItemRow {
  id: number;
  user_id: number;
  item_saveable_type: SavedItemType;
  item_saveable_id: string;
  saved_item_notes: string | null;
  title: string | null;
  created_at: string;
}

/** One saved item as the save and the list requests reply with it. */
export interface SavedItemReply {
  id: number;
  user_id: number;
  item_saveable_type: SavedItemType;
  /** A number for questions, the short id text for summaries. */
  item_saveable_id: number | string;
  saved_item_notes: string | null;
  created_at: string;
  item_saveable?: QuestionReply | { short_uuid: string; title?: string };
}

// The user is named as decimal text by the app's question and summary saves, as a number by its
// tested-question saves, and as null (or "") when it has no user loaded.
const userRef = z.union([z.number(), z.string(), z.null()]).optional();
const recordId = z.union([z.number().int().positive().max(Number.MAX_SAFE_INTEGER), decimalId]);
const notes = z.string().max(5000).nullable().optional();

const questionSave = z.object({
  item_saveable_type: z.literal('MultipleChoiceQuestion'),
  item_saveable_id: recordId,
  user_id: userRef,
  saved_item_notes: notes,
});
const testedQuestionSave = z.object({
  item_saveable_type: z.literal('TestedQuestion'),
  item_saveable_id: recordId,
  user_id: userRef,
  saved_item_notes: notes,
});
const summarySave = z.object({
  summaryId: z.string().trim().min(1).max(100),
  user_id: userRef,
  saved_item_notes: notes,
});

const saveBody = z.object({
  saved_item: z.union([
    summarySave,
    z.discriminatedUnion('item_saveable_type', [questionSave, testedQuestionSave]),
  ]),
});

const listQuery = z.object({ user_id: decimalId });
const checkQuery = z.object({
  smartSummarySecureId: z.string().trim().min(1).max(100),
  user_id: decimalId,
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether a "user_id" of the saved item names the signed-in user: absent or null means the
 * caller; anything else must be their id (number or decimal text).
 */
function namesUser(value: unknown, id: number): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return value === id;
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value) && Number(value) === id;
}

const ownUser = requireOwnUser();
async function requireOwnSavedItem(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  await ownUser(request, reply);
  if (reply.sent) return reply;
  const body = request.body;
  const item = isRecord(body) ? body.saved_item : undefined;
  if (isRecord(item) && !namesUser(item.user_id, currentUser(request).id)) {
    return reply.code(403).send({ error: 'Forbidden: body saved_item.user_id names another user' });
  }
}

function savedItemReply(row: SavedItemRow, question?: QuestionReply): SavedItemReply {
  const isSummary = row.item_saveable_type === 'SmartSummary';
  const reply: SavedItemReply = {
    id: row.id,
    user_id: row.user_id,
    item_saveable_id: isSummary ? row.item_saveable_id : Number(row.item_saveable_id),
    item_saveable_type: row.item_saveable_type,
    saved_item_notes: row.saved_item_notes,
    created_at: row.created_at,
  };
  if (question) reply.item_saveable = question;
  if (isSummary) {
    // A title that is not known is left out: the app reads a present "title" as text.
    reply.item_saveable = {
      short_uuid: row.item_saveable_id,
      ...(row.title === null ? {} : { title: row.title }),
    };
  }
  return reply;
}

function listQuestions(db: Db, userId: number): SavedItemReply[] {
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
  return rows.map((row) =>
    savedItemReply(row, {
      id: row.q_id,
      question: row.question,
      answer_one: row.answer_one,
      answer_two: row.answer_two,
      answer_three: row.answer_three,
      answer_four: row.answer_four,
      answer_correct: row.answer_correct,
      answer_explanation: row.answer_explanation,
      source: row.source,
    }),
  );
}

export const savedItemsRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const insert = db.prepare(
    `INSERT INTO saved_items (user_id, item_saveable_type, item_saveable_id, saved_item_notes,
       created_at)
     VALUES (@user_id, @type, @item_id, @notes, @created_at)
     ON CONFLICT (user_id, item_saveable_type, item_saveable_id) DO UPDATE
       SET saved_item_notes = CASE WHEN @notes_given THEN @notes ELSE saved_item_notes END`,
  );
  const findSaved = db.prepare(
    `SELECT id, user_id, item_saveable_type, item_saveable_id, saved_item_notes, title, created_at
     FROM saved_items WHERE user_id = ? AND item_saveable_type = ? AND item_saveable_id = ?`,
  );
  const summaries = db.prepare(
    `SELECT id, user_id, item_saveable_type, item_saveable_id, saved_item_notes, title, created_at
     FROM saved_items WHERE user_id = ? AND item_saveable_type = 'SmartSummary'
     ORDER BY created_at DESC, id DESC`,
  );

  app.post('/saved_items', { preHandler: requireOwnSavedItem }, async (request, reply) => {
    const { saved_item: item } = parseBody(request, saveBody);
    const user = currentUser(request);
    let type: SavedItemType;
    let itemId: string;
    let question: QuestionReply | undefined;
    if ('summaryId' in item) {
      type = 'SmartSummary';
      itemId = item.summaryId;
    } else {
      type = item.item_saveable_type;
      itemId = String(item.item_saveable_id);
      if (type === 'MultipleChoiceQuestion') {
        question = findQuestion(db, item.item_saveable_id);
        if (!question) return reply.code(404).send({ error: 'Question not found' });
      }
    }
    // Saving again keeps the first save (and its time); notes sent with it replace the old ones.
    insert.run({
      user_id: user.id,
      type,
      item_id: itemId,
      notes: item.saved_item_notes ?? null,
      notes_given: item.saved_item_notes === undefined ? 0 : 1,
      created_at: app.clock.now().toISOString(),
    });
    const row = findSaved.get(user.id, type, itemId) as SavedItemRow;
    return reply.code(201).send(savedItemReply(row, question));
  });

  app.get('/saved_items/mcqs', { preHandler: requireOwnUser() }, async (request) => {
    parseQuery(request, listQuery);
    return listQuestions(db, currentUser(request).id);
  });

  app.get('/saved_items/smart_summaries', { preHandler: requireOwnUser() }, async (request) => {
    parseQuery(request, listQuery);
    const rows = summaries.all(currentUser(request).id) as SavedItemRow[];
    return rows.map((row) => savedItemReply(row));
  });

  app.get('/saved_items/check_saved_item', { preHandler: requireOwnUser() }, async (request) => {
    const query = parseQuery(request, checkQuery);
    const row = findSaved.get(currentUser(request).id, 'SmartSummary', query.smartSummarySecureId);
    return { isSaved: row !== undefined };
  });
};
