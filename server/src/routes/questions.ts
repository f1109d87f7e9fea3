/*
 * Serves one question by its id to signed-in users, replying with the row as findQuestion returns
 * it, or with 404 when there is none.
 */
import { signedInOnly } from '../auth.js';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { findQuestion } from '../queries/questions.js';
import { decimalId } from '../validation.js';

/**
 * The id is validated before the handler runs, so findQuestion is not called for a malformed one.
 */
const questionParams = z.object({ id: decimalId });

export const questionsRoutes: FastifyPluginAsyncZod = async (app) => {
  signedInOnly(app);
  app.get('/mcq/:id', { schema: { params: questionParams } }, async (request, reply) => {
    const { id } = request.params;
    const question = await findQuestion(app.db, id);
    if (!question) return reply.code(404).send({ error: 'Question not found' });
    return question;
  });
};
