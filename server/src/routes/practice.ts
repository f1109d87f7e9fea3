/*
 * Keeps a student's practice records and serves the figures drawn from their answers. A record is
 * created under a key the client chooses, then its position and completion are updated under that
 * key, and each write is read back to build the reply. Queries take the user id from currentUser,
 * not from the body, query or path, where the id is only something to be checked. Times come from
 * the app's clock, passed down as an argument.
 */
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, requireOwnUser, signedInOnly } from '../auth.js';
import { answerStreak, answersPerDay, countAnswers } from '../queries/answer_counts.js';
import {
  findSession,
  insertSession,
  listSessions,
  updateSessionProgress,
  type SmartStartSessionRow,
} from '../queries/practice.js';
import { RequestValidationError, decimalId } from '../validation.js';

const idempotencyKey = z.string().min(1).max(100);
/**
 * A share from 0 to 1, not a percentage: 45% complete is sent as 0.45, and 45 is rejected.
 */
const fraction = z.number().min(0).max(1);
const position = z.number().int().min(0);
const label = z.string().min(1).max(100);

const commonCreate = {
  idempotency_key: idempotencyKey,
  // null when the app had no user loaded; the token names the user anyway
  user_id: decimalId.nullable(),
  percentage_complete: fraction,
  starting_platform: label,
  starting_context: label,
  current_position: position,
  session_name: z.string().max(500),
};

/**
 * The parent kind decides the rest of the shape: a QuestionSet is named by a text id, a
 * TestedQuestionCollection by a whole number. A body that mixes the two, such as a QuestionSet
 * with resource kind TestedQuestion, fails validation.
 */
const createBody = z.discriminatedUnion('parent_resource_kind', [
  z.object({
    ...commonCreate,
    parent_resource_kind: z.literal('QuestionSet'),
    resource_kind: z.literal('MultipleChoiceQuestion'),
    parent_resource_secure_id: z.string().min(1).max(100),
  }),
  z.object({
    ...commonCreate,
    parent_resource_kind: z.literal('TestedQuestionCollection'),
    resource_kind: z.literal('TestedQuestion'),
    parent_resource_secure_id: z.number().int().min(0),
  }),
]);

// The Smart Set player sends the last three only; the tested-question player leads with user_id.
const updateBody = z.object({
  user_id: z.number().int().nullable().optional(),
  idempotency_key: idempotencyKey,
  position,
  percentage_complete: fraction,
});

const keyParams = z.object({ key: idempotencyKey });
const userQuery = z.object({ user_id: decimalId });
const userParams = z.object({ id: decimalId });

/**
 * The key comes twice in an update, in the path and in the body, and the two must agree before
 * anything is written. The casts rest on this running as a preHandler, after Fastify has validated
 * both against their schemas. Throwing the validation error reports a mismatch as an invalid body.
 */
function sameKey(request: FastifyRequest) {
  const { key } = request.params as z.output<typeof keyParams>;
  const body = request.body as z.output<typeof updateBody>;
  if (body.idempotency_key !== key) {
    throw new RequestValidationError('Invalid request body', [
      { path: ['idempotency_key'], message: 'Does not match the key in the path', code: 'custom' },
    ]);
  }
}

const withUserQuery = { preHandler: requireOwnUser(), schema: { querystring: userQuery } };

/** The record as the app reads it, plus the creation details. */
function sessionReply(row: SmartStartSessionRow) {
  // Fields are listed one by one, so a column added to the row does not reach the client until it
  // is added here.
  return {
    current_position: row.current_position,
    idempotency_key: row.idempotency_key,
    percentage_complete: row.percentage_complete,
    session_name: row.session_name,
    parent_resource_kind: row.parent_resource_kind,
    parent_resource_secure_id: row.parent_resource_secure_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    resource_kind: row.resource_kind,
    starting_platform: row.starting_platform,
    starting_context: row.starting_context,
  };
}

export const practiceRoutes: FastifyPluginAsyncZod = async (app) => {
  signedInOnly(app);
  const db = app.db;

  app.post(
    '/smart-start-sessions',
    { preHandler: requireOwnUser(), schema: { body: createBody } },
    async (request, reply) => {
      const { body } = request;
      // The user id must come after the spread, because it replaces the body's own, which may be
      // null. The parent id is turned into text so that both kinds fit one field: collection 42 is
      // stored as "42".
      const inserted = await insertSession(
        db,
        {
          ...body,
          user_id: currentUser(request).id,
          parent_resource_secure_id: String(body.parent_resource_secure_id),
        },
        app.clock.now(),
      );
      // Nothing inserted means the key is taken, so a repeated create gets 409 and not a second
      // record.
      if (!inserted) {
        return reply
          .code(409)
          .send({ error: 'A practice record with this idempotency key already exists' });
      }
      // Reads the stored row back for the reply; the assertion below relies on the insert having
      // just succeeded.
      const created = await findSession(db, currentUser(request).id, body.idempotency_key);
      return reply.code(201).send(sessionReply(created!));
    },
  );

  app.patch(
    '/smart-start-sessions/:key',
    {
      preHandler: requireOwnUser({ check: sameKey }),
      schema: { params: keyParams, body: updateBody },
    },
    async (request, reply) => {
      const { key } = request.params;
      const { body } = request;
      const userId = currentUser(request).id;
      // Another student's key is simply not found: no reply tells that it exists.
      const session = await findSession(db, userId, key);
      if (!session) return reply.code(404).send({ error: 'Practice record not found' });
      await updateSessionProgress(
        db,
        userId,
        key,
        { position: body.position, percentageComplete: body.percentage_complete },
        app.clock.now(),
      );
      // The row found earlier holds the old position, so it is read again after the update.
      return sessionReply((await findSession(db, userId, key))!);
    },
  );

  app.get('/smart-start-sessions', withUserQuery, async (request) => {
    const rows = await listSessions(db, currentUser(request).id);
    return rows.map(sessionReply);
  });

  app.get('/smart-stats/heatmap', withUserQuery, async (request) => ({
    heatmap: await answersPerDay(db, currentUser(request).id, app.clock.now()),
  }));

  // The id here is in the path, so requireOwnUser is told which parameter to check; the count
  // itself still uses the signed-in user.
  app.get(
    '/smart-stats/:id',
    { preHandler: requireOwnUser({ idParams: ['id'] }), schema: { params: userParams } },
    async (request) => ({ total_attempts: await countAnswers(db, currentUser(request).id) }),
  );

  app.get('/smart-streak', withUserQuery, async (request) => ({
    streak: await answerStreak(db, currentUser(request).id, app.clock.now()),
  }));
};
