/*
 * Looks up study terms in two ways: the terms that match a given explanation text, and a single
 * term named in the path. Both routes check their input before they touch the database.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { allTerms, findTerm } from '../queries/learning_lines.js';
import { termsInText } from '../terms.js';
import { parseParams, parseQuery } from '../validation.js';

const explanationQuery = z.object({ answer_explanation: z.string().max(20_000) });

const termParams = z.object({ term: z.string().min(1).max(100) });

export const learningLinesRoutes: FastifyPluginAsync = async (app) => {
  app.get('/learning-lines', async (request) => {
    const { answer_explanation } = parseQuery(request, explanationQuery);
    // Loads the whole term list per request; the matching then runs in memory.
    return { terms: termsInText(answer_explanation, await allTerms(app.db)) };
  });

  app.get('/learning-lines/:term', async (request, reply) => {
    const { term } = parseParams(request, termParams);
    const row = await findTerm(app.db, term);
    if (!row) return reply.code(404).send({ error: 'Term not found' });
    return row;
  });
};
