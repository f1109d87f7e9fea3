/*
 * Serves the learning-line terms in two ways: those that termsInText picks for an explanation sent
 * in the query, and a single term looked up by the name in the path.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { allTerms, findTerm } from '../queries/learning_lines.js';
import { termsInText } from '../terms.js';

const explanationQuery = z.object({ answer_explanation: z.string().max(20_000) });

const termParams = z.object({ term: z.string().min(1).max(100) });

export const learningLinesRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get('/learning-lines', { schema: { querystring: explanationQuery } }, async (request) => {
    const { answer_explanation } = request.query;
    // The terms are read from the database on every request, so a changed term shows at once.
    return { terms: termsInText(answer_explanation, await allTerms(app.db)) };
  });

  app.get('/learning-lines/:term', { schema: { params: termParams } }, async (request, reply) => {
    const { term } = request.params;
    const row = await findTerm(app.db, term);
    if (!row) return reply.code(404).send({ error: 'Term not found' });
    return row;
  });
};
