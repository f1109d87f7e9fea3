/*
 * Serves the question sets: the catalogue with the user's completed sets marked, the switch that
 * marks a set completed or not, the storing of answers, and one set with its questions. The
 * catalogue comes from a cache shared by the requests, and the user's own part is worked in per
 * request, ending in finished JSON text instead of an object. Both writes first confirm that the
 * set or question exists. Whether an answer is correct is decided here, not by the app.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { recordAnswer } from '../queries/answers.js';
import { currentUser, requireOwnUser, signedInOnly } from '../auth.js';
import { findQuestion, questionsOfSet } from '../queries/questions.js';
import {
  catalogueCache,
  catalogueText,
  findSetBySecureId,
  setCompletion,
  setExists,
} from '../queries/smart_sets.js';
import { decimalId, localTime } from '../validation.js';

const personalizationQuery = z.object({ user_id: decimalId });

/**
 * The ids travel in the query string, the new state in the body.
 */
const completionQuery = z.object({ question_set_id: decimalId, user_id: decimalId });

/**
 * The text form is compared with "true" because a plain conversion would go wrong:
 * `Boolean('false')` is true, as any non-empty text is.
 */
const completionBody = z.object({
  isCompleted: z.union([
    z.enum(['true', 'false']).transform((value) => value === 'true'),
    z.boolean(),
  ]),
});

const secureIdParams = z.object({ secure_id: z.string().min(1).max(100) });
const userHeaders = z.object({ user_id: decimalId });

const answerBody = z.object({
  // An empty choice is possible: a blank wrong answer still shows as a choice.
  choice: z.string().max(2000),
  multiple_choice_question_id: z.number().int().positive(),
  user_id: z.number().int().positive(),
  platform: z.string().min(1).max(50),
  init_time: localTime,
  selection_time: localTime,
});

// The catalogue's reply, written by a serializer compiled from it (once per catalogue, see
// `catalogueText`): every member, in this order.
const object = (properties: Record<string, object>) => ({
  type: 'object',
  properties,
  required: Object.keys(properties),
  additionalProperties: false,
});
const list = (items: object) => ({ type: 'array', items });
/**
 * Nests collections, groups and sets as the catalogue does. `object` makes each listed member
 * required and allows no others, so a field added to the catalogue has to be declared here as
 * well.
 */
const catalogueReply = object({
  data: list(
    object({
      learning_path_collections: list(
        object({
          id: { type: 'integer' },
          name: { type: 'string' },
          question_set_groups: list(
            object({
              id: { type: 'integer' },
              name: { type: 'string' },
              question_sets: list(
                object({
                  id: { type: 'integer' },
                  secure_id: { type: 'string' },
                  name: { type: 'string' },
                  is_completed: { type: 'boolean' },
                }),
              ),
            }),
          ),
        }),
      ),
    }),
  ),
});

export const smartSetsRoutes: FastifyPluginAsyncZod = async (app) => {
  signedInOnly(app);
  const db = app.db;
  // Made once, when the routes are registered, and used for all users, so nothing that belongs to
  // one user may be kept in it.
  const catalogue = catalogueCache(db);

  app.get(
    '/smart-sets/personalization',
    {
      preHandler: requireOwnUser(),
      schema: { querystring: personalizationQuery, response: { 200: catalogueReply } },
      config: { completedSets: true },
    },
    async (request, reply) => {
      // `completedSets` is read from the user only in this route, the one that sets the flag of
      // that name in its `config`.
      const user = currentUser(request);
      // The route's own compiled serializer, by its status.
      const serialize = (value: { data: unknown[] }) =>
        reply.serializeInput(value, '200') as string;
      const text = await catalogueText(
        db,
        await catalogue(),
        user.id,
        serialize,
        user.completedSets,
      );
      // The text is JSON already, and Fastify sends a string as it is. Without the explicit type
      // it would be labelled plain text.
      return reply.type('application/json; charset=utf-8').send(text);
    },
  );

  app.post(
    '/smart-sets/update-completion',
    {
      preHandler: requireOwnUser(),
      schema: { querystring: completionQuery, body: completionBody },
    },
    async (request, reply) => {
      const { query, body } = request;
      const user = currentUser(request);
      // An unknown set ends here with 404, before anything is stored.
      if (!(await setExists(db, query.question_set_id))) {
        return reply.code(404).send({ error: 'Question set not found' });
      }
      await setCompletion(db, {
        userId: user.id,
        setId: query.question_set_id,
        isCompleted: body.isCompleted,
        at: app.clock.now(),
      });
      // `is_completed` is the parsed value, so a body with the text "true" is answered with the
      // boolean true.
      return {
        question_set_id: query.question_set_id,
        user_id: user.id,
        is_completed: body.isCompleted,
      };
    },
  );

  app.post(
    '/smart-sets/store_user_answer',
    { preHandler: requireOwnUser(), schema: { body: answerBody } },
    async (request, reply) => {
      const { body } = request;
      const user = currentUser(request);
      // Needed for more than the 404: the record also holds the right answer that the choice is
      // compared with.
      const question = await findQuestion(db, body.multiple_choice_question_id);
      if (!question) return reply.code(404).send({ error: 'Question not found' });
      // An exact comparison of texts, in which case and blanks count, since the schema does not
      // trim the choice: "Aspirin " does not match "Aspirin".
      const correct = body.choice === question.answer_correct;
      // `shownAt` and `answeredAt` are the times the app sent; `createdAt` is the server's.
      const id = await recordAnswer(db, {
        userId: user.id,
        kind: 'mcq',
        questionId: question.id,
        choice: body.choice,
        correct,
        platform: body.platform,
        shownAt: body.init_time,
        answeredAt: body.selection_time,
        createdAt: app.clock.now(),
      });
      return reply.code(201).send({
        id,
        multiple_choice_question_id: question.id,
        user_id: user.id,
        choice: body.choice,
        is_correct: correct,
        platform: body.platform,
        init_time: body.init_time,
        selection_time: body.selection_time,
      });
    },
  );

  // The questions request names its user in a "user_id" header.
  app.get(
    '/smart-sets/:secure_id',
    { preHandler: requireOwnUser(), schema: { params: secureIdParams, headers: userHeaders } },
    async (request, reply) => {
      // Fastify prefers fixed paths to parameters, so "personalization" never arrives here as a
      // secure id.
      const { secure_id } = request.params;
      const set = await findSetBySecureId(db, currentUser(request).id, secure_id);
      if (!set) return reply.code(404).send({ error: 'Question set not found' });
      // The questions hang on the set's internal id, not on the secure id in the path, so the set
      // has to be found first.
      return { ...set, multiple_choice_questions: await questionsOfSet(db, set.id) };
    },
  );
};
