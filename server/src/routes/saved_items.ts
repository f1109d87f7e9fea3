/*
 * Lets a signed-in user save questions and summaries, list what was saved, and ask whether one
 * summary is among them. Bodies and queries are parsed by their schemas before the own-user check
 * and the handlers run, and the handlers take the user from `currentUser`, not from the `user_id`
 * sent. A save looks the item up first, and for a tested question also the student's access, so
 * that no row is written for an item that fails these lookups. The save and list replies share one
 * shape, built from the stored row.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, requireOwnUser, signedInOnly } from '../auth.js';
import { findQuestion, type QuestionReply } from '../queries/questions.js';
import { questionOfSchool } from '../queries/tested_questions.js';
import { findUserById } from '../queries/users.js';
import { summaryExists } from '../queries/smart_summaries.js';
import {
  findSavedItem,
  saveItem,
  savedQuestions,
  savedSummaries,
  type SavedItemRow,
  type SavedItemType,
} from '../queries/saved_items.js';
import { decimalId } from '../validation.js';

/** One saved item as the save and the list requests reply with it. */
export interface SavedItemReply {
  id: number;
  user_id: number;
  item_saveable_type: SavedItemType;
  /** A number for questions, the short id text for summaries. */
  item_saveable_id: number | string;
  saved_item_notes: string | null;
  created_at: string;
  /**
   * Present for questions and summaries. A saved tested question is replied to without it, since
   * the save hands no question on to `savedItemReply`.
   */
  item_saveable?: QuestionReply | { short_uuid: string; title?: string };
}

// The user is named as decimal text by the app's question and summary saves, as a number by its
// tested-question saves, and as null (or "") when it has no user loaded.
const userRef = z.union([z.number(), decimalId, z.literal(''), z.null()]).optional();
/**
 * The numeric form stops at 2^53 - 1, the last integer up to which a JavaScript number keeps every
 * id exact.
 */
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
/**
 * Has no `item_saveable_type`: the `summaryId` key alone marks a summary, and the save handler
 * branches on that key.
 */
const summarySave = z.object({
  summaryId: z.string().trim().min(1).max(100),
  user_id: userRef,
  saved_item_notes: notes,
});

/**
 * The summary shape is tried first and unknown keys are dropped, so a body with both a valid
 * `summaryId` and an `item_saveable_type` is saved as a summary.
 */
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

/**
 * The row holds the item's id as text for each kind. Question ids are turned back into numbers
 * here, "42" into 42, while a summary keeps its text.
 */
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

// The saved item names its user too, as decimal text, a number or null.
const ownUser = requireOwnUser({ nestedBodyKeys: ['saved_item'] });

export const savedItemsRoutes: FastifyPluginAsyncZod = async (app) => {
  signedInOnly(app);
  const db = app.db;

  app.post(
    '/saved_items',
    { preHandler: ownUser, schema: { body: saveBody } },
    async (request, reply) => {
      const { saved_item: item } = request.body;
      const user = currentUser(request);
      let type: SavedItemType;
      let itemId: string;
      let question: QuestionReply | undefined;
      if ('summaryId' in item) {
        type = 'SmartSummary';
        itemId = item.summaryId;
        if (!(await summaryExists(db, itemId))) {
          return reply.code(404).send({ error: 'Smart Summary not found' });
        }
      } else {
        type = item.item_saveable_type;
        itemId = String(item.item_saveable_id);
        if (type === 'MultipleChoiceQuestion') {
          question = await findQuestion(db, item.item_saveable_id);
          if (!question) return reply.code(404).send({ error: 'Question not found' });
        } else {
          // Access is looked up for each save, and only the value 1 grants it; a user without a
          // record gets the same 403.
          const student = await findUserById(db, user.id);
          if (!student || student.tested_question_access !== 1) {
            return reply.code(403).send({ error: 'Forbidden: no access to tested questions' });
          }
          // The school comes from the student's record, never from the body.
          if (!(await questionOfSchool(db, student.school_name, Number(item.item_saveable_id)))) {
            return reply.code(404).send({ error: 'Tested question not found' });
          }
        }
      }
      // `notes` is passed on as sent: text, null, or undefined when the key was left out.
      const row = await saveItem(
        db,
        { userId: user.id, type, itemId, notes: item.saved_item_notes },
        app.clock.now(),
      );
      return reply.code(201).send(savedItemReply(row, question));
    },
  );

  const withListQuery = { preHandler: ownUser, schema: { querystring: listQuery } };

  app.get('/saved_items/mcqs', withListQuery, async (request) => {
    const saved = await savedQuestions(db, currentUser(request).id);
    return saved.map(({ row, question }) => savedItemReply(row, question));
  });

  app.get('/saved_items/smart_summaries', withListQuery, async (request) => {
    const rows = await savedSummaries(db, currentUser(request).id);
    // Wrapped in an arrow because `map` also passes an index, which would land in the `question`
    // parameter.
    return rows.map((row) => savedItemReply(row));
  });

  app.get(
    '/saved_items/check_saved_item',
    { preHandler: ownUser, schema: { querystring: checkQuery } },
    async (request) => {
      const { query } = request;
      // A summary that is not saved is an ordinary false here, not a 404, and so is an id that
      // matches no summary.
      const row = await findSavedItem(
        db,
        currentUser(request).id,
        'SmartSummary',
        query.smartSummarySecureId,
      );
      return { isSaved: row !== undefined };
    },
  );
};
