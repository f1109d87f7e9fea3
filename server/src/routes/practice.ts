import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { answerStreak, answersPerDay, countAnswers } from '../answers.js';
import { currentUser, requireOwnUser, requireUser } from '../auth.js';
import type { Db } from '../db/index.js';
import {
  RequestValidationError,
  decimalId,
  parseBody,
  parseParams,
  parseQuery,
} from '../validation.js';

interface SmartStartSessionRow {
  id: number;
  idempotency_key: string;
  user_id: number;
  parent_resource_kind: string;
  resource_kind: string;
  parent_resource_secure_id: string;
  session_name: string;
  current_position: number;
  percentage_complete: number;
  starting_platform: string;
  starting_context: string;
  created_at: string;
  updated_at: string;
}

const idempotencyKey = z.string().min(1).max(100);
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

/** The record as the app reads it, plus the creation details. */
function sessionReply(row: SmartStartSessionRow) {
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

function findSession(db: Db, key: string): SmartStartSessionRow | undefined {
  return db.prepare('SELECT * FROM smart_start_sessions WHERE idempotency_key = ?').get(key) as
    SmartStartSessionRow | undefined;
}

/**
 * The own-user check, run after parsing so that a malformed id answers 400 rather than 403.
 * True when it has answered 403.
 */
async function refuseOtherUser(
  request: FastifyRequest,
  reply: FastifyReply,
  check: ReturnType<typeof requireOwnUser>,
): Promise<boolean> {
  await check(request, reply);
  return reply.sent;
}

export const practiceRoutes: FastifyPluginAsync = async (app) => {
  const ownUser = requireOwnUser();
  const ownPathUser = requireOwnUser({ params: ['id'] });

  const insertSession = app.db.prepare(
    `INSERT INTO smart_start_sessions (idempotency_key, user_id, parent_resource_kind, resource_kind,
       parent_resource_secure_id, session_name, current_position, percentage_complete,
       starting_platform, starting_context, created_at, updated_at)
     VALUES (@idempotency_key, @user_id, @parent_resource_kind, @resource_kind,
       @parent_resource_secure_id, @session_name, @current_position, @percentage_complete,
       @starting_platform, @starting_context, @now, @now)
     ON CONFLICT (idempotency_key) DO NOTHING`,
  );
  const updateSession = app.db.prepare(
    `UPDATE smart_start_sessions
     SET current_position = ?, percentage_complete = ?, updated_at = ?
     WHERE idempotency_key = ?`,
  );
  const listSessions = app.db.prepare(
    'SELECT * FROM smart_start_sessions WHERE user_id = ? ORDER BY updated_at DESC, id DESC',
  );

  app.post('/smart-start-sessions', { preHandler: requireUser }, async (request, reply) => {
    const body = parseBody(request, createBody);
    if (await refuseOtherUser(request, reply, ownUser)) return reply;
    const inserted = insertSession.run({
      ...body,
      user_id: currentUser(request).id,
      parent_resource_secure_id: String(body.parent_resource_secure_id),
      now: app.clock.now().toISOString(),
    });
    if (inserted.changes === 0) {
      return reply
        .code(409)
        .send({ error: 'A practice record with this idempotency key already exists' });
    }
    return reply.code(201).send(sessionReply(findSession(app.db, body.idempotency_key)!));
  });

  app.patch('/smart-start-sessions/:key', { preHandler: requireUser }, async (request, reply) => {
    const { key } = parseParams(request, keyParams);
    const body = parseBody(request, updateBody);
    if (body.idempotency_key !== key) {
      throw new RequestValidationError('Invalid request body', [
        {
          path: ['idempotency_key'],
          message: 'Does not match the key in the path',
          code: 'custom',
        },
      ]);
    }
    if (await refuseOtherUser(request, reply, ownUser)) return reply;
    const session = findSession(app.db, key);
    if (!session) return reply.code(404).send({ error: 'Practice record not found' });
    if (session.user_id !== currentUser(request).id) {
      return reply
        .code(403)
        .send({ error: 'Forbidden: the practice record belongs to another user' });
    }
    updateSession.run(body.position, body.percentage_complete, app.clock.now().toISOString(), key);
    return sessionReply(findSession(app.db, key)!);
  });

  app.get('/smart-start-sessions', { preHandler: requireUser }, async (request, reply) => {
    parseQuery(request, userQuery);
    if (await refuseOtherUser(request, reply, ownUser)) return reply;
    const rows = listSessions.all(currentUser(request).id) as SmartStartSessionRow[];
    return rows.map(sessionReply);
  });

  app.get('/smart-stats/heatmap', { preHandler: requireUser }, async (request, reply) => {
    parseQuery(request, userQuery);
    if (await refuseOtherUser(request, reply, ownUser)) return reply;
    return { heatmap: answersPerDay(app.db, currentUser(request).id) };
  });

  app.get('/smart-stats/:id', { preHandler: requireUser }, async (request, reply) => {
    parseParams(request, userParams);
    if (await refuseOtherUser(request, reply, ownPathUser)) return reply;
    return { total_attempts: countAnswers(app.db, currentUser(request).id) };
  });

  app.get('/smart-streak', { preHandler: requireUser }, async (request, reply) => {
    parseQuery(request, userQuery);
    if (await refuseOtherUser(request, reply, ownUser)) return reply;
    return { streak: answerStreak(app.db, currentUser(request).id, app.clock.now()) };
  });
};
