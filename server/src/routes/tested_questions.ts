/*
 * Serves tested questions to students whose record grants access: the packages of their school, a
 * package's collections, the questions for a list of tags, and the storing of answers and reports.
 * Each route runs the own-user check and then loads the student's record, which refuses the
 * request if access is missing. The school is taken from that record, never from the request, and
 * bounds each content lookup. Both writes confirm first that the question is found under that
 * school.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, requireOwnUser, signedInOnly } from '../auth.js';
import { findUserById } from '../queries/users.js';
import { recordAnswer } from '../queries/answers.js';
import {
  collectionsOfPackage,
  insertReport,
  packagesOfSchool,
  questionOfSchool,
  questionsWithTags,
} from '../queries/tested_questions.js';
import type { UserRow } from '../users.js';
import { localTime } from '../validation.js';

/**
 * Trimmed before its length is checked, so a name of blanks alone is refused. The handlers do not
 * read it; they work from the signed-in user's record.
 */
const username = z.string().trim().min(1).max(100);
const packagesQuery = z.object({ username });
const collectionsQuery = z.object({
  username,
  lookup_key: z.string().min(1).max(100),
  tq_kind: z.enum(['yearly', 'subject-wise']),
});

// "12,15,40": collection ids; blanks around them and empty entries are ignored.
const tagListParams = z.object({
  tagList: z
    .string()
    .max(1000)
    .transform((text) =>
      text
        .split(',')
        .map((tag) => tag.trim())
        .filter((tag) => tag !== ''),
    )
    .pipe(z.array(z.string().regex(/^[0-9]{1,9}$/, 'Expected collection ids')).max(100))
    .transform((tags) => tags.map(Number)),
});

const questionId = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * Null passes the schema; the writes store the id from the user's record either way.
 */
const userRef = z.number().int().nullable();

const answerBody = z.object({
  tested_question_id: questionId,
  user_id: userRef,
  correct: z.boolean(),
  selected_choice: z.string().max(5000),
  platform_context: z.enum(['super_app_android', 'super_app_android_tablet']),
  first_attempt_correct: z.boolean(),
  init_time: localTime,
});

const reportBody = z.object({
  reported_item: z.object({
    item_reportable_id: questionId,
    item_reportable_type: z.literal('TestedQuestion'),
    classification: z.string().max(200),
    user_id: userRef,
    reason: z.string().max(5000),
  }),
});

/** The signed-in user's record, once requireOwnUser has admitted the request. */
async function entitledUser(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<UserRow | undefined> {
  // Reads the database through `request.server`, since this function stands outside the plugin and
  // cannot see its `db`.
  const user = await findUserById(request.server.db, currentUser(request).id);
  if (!user || user.tested_question_access !== 1) {
    // Undefined tells the caller that the 403 has already been sent. It must then return `reply`
    // and send nothing more.
    reply.code(403).send({ error: 'Forbidden: no access to tested questions' });
    return undefined;
  }
  return user;
}

export const testedQuestionsRoutes: FastifyPluginAsyncZod = async (app) => {
  signedInOnly(app);
  const db = app.db;

  app.get(
    '/tqs',
    { preHandler: requireOwnUser(), schema: { querystring: packagesQuery } },
    async (request, reply) => {
      const user = await entitledUser(request, reply);
      if (!user) return reply;
      return packagesOfSchool(db, user.school_name);
    },
  );

  app.get(
    '/tqcs',
    { preHandler: requireOwnUser(), schema: { querystring: collectionsQuery } },
    async (request, reply) => {
      const { lookup_key, tq_kind } = request.query;
      const user = await entitledUser(request, reply);
      if (!user) return reply;
      const collections = await collectionsOfPackage(db, user.school_name, lookup_key, tq_kind);
      // Only null means that there is no such package; an empty list would be sent as an ordinary
      // reply.
      if (collections === null) return reply.code(404).send({ error: 'Package not found' });
      return collections;
    },
  );

  app.get(
    '/tqs/:tagList',
    { preHandler: requireOwnUser(), schema: { params: tagListParams } },
    async (request, reply) => {
      // Already a list of numbers: "12, 15,,40" arrives as [12, 15, 40], while "12,a" fails
      // validation. A list of commas alone passes as an empty array, since the schema sets no
      // minimum, and repeated ids are kept.
      const { tagList } = request.params;
      const user = await entitledUser(request, reply);
      if (!user) return reply;
      return questionsWithTags(db, user.school_name, tagList);
    },
  );

  app.post(
    '/tqs/store_tqa',
    { preHandler: requireOwnUser(), schema: { body: answerBody } },
    async (request, reply) => {
      const { body } = request;
      const user = await entitledUser(request, reply);
      if (!user) return reply;
      // Comes before the write, so an answer is recorded only for a question found under the
      // student's school.
      if (!(await questionOfSchool(db, user.school_name, body.tested_question_id))) {
        return reply.code(404).send({ error: 'Tested question not found' });
      }
      // `correct` and `firstAttemptCorrect` are stored as the app sent them; no comparison with
      // the right answer is made in this route.
      const id = await recordAnswer(db, {
        userId: user.id,
        kind: 'tested_question',
        questionId: body.tested_question_id,
        choice: body.selected_choice,
        correct: body.correct,
        firstAttemptCorrect: body.first_attempt_correct,
        platform: body.platform_context,
        shownAt: body.init_time,
        createdAt: app.clock.now(),
      });
      return reply.code(201).send({ id });
    },
  );

  // The report carries its `user_id` one level down, inside `reported_item`, so the own-user check
  // is given that key.
  app.post(
    '/reported-items',
    {
      preHandler: requireOwnUser({ nestedBodyKeys: ['reported_item'] }),
      schema: { body: reportBody },
    },
    async (request, reply) => {
      const { reported_item: item } = request.body;
      const user = await entitledUser(request, reply);
      if (!user) return reply;
      if (!(await questionOfSchool(db, user.school_name, item.item_reportable_id))) {
        return reply.code(404).send({ error: 'Tested question not found' });
      }
      // The item's id is stored as text: question 42 becomes "42".
      const id = await insertReport(
        db,
        {
          userId: user.id,
          itemId: String(item.item_reportable_id),
          classification: item.classification,
          reason: item.reason,
        },
        app.clock.now(),
      );
      // The order of the members matters: `user_id` comes last, so a null sent by the app is
      // answered with the real id. `id` stays the report's, because the schema has dropped any
      // undeclared `id` from the item.
      return reply.code(201).send({ id, ...item, user_id: user.id });
    },
  );
};
