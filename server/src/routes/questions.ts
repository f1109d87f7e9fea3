/*
 * Serves one multiple-choice question by the id in its path, behind the signed-in check. A
 * malformed id is refused by the parser before the lookup, and an id with no question gets a 404.
 */
import { signedInOnly } from '../auth.js';
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { findQuestion } from '../queries/questions.js';
import { decimalId, parseParams } from '../validation.js';

const questionParams = z.object({ id: decimalId });

export const questionsRoutes: FastifyPluginAsync = async (app) => {
  signedInOnly(app);
  app.get('/mcq/:id', async (request, reply) => {
    const { id } = parseParams(request, questionParams);
    const question = await findQuestion(app.db, id);
    if (!question) return reply.code(404).send({ error: 'Question not found' });
    return question;
  });
};
