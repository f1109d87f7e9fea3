/*
 * Answers GET /lab-values with whatever the query module reads at that moment.
 */
import type { FastifyPluginAsync } from 'fastify';
import { allLabValues } from '../queries/lab_values.js';

export const labValuesRoutes: FastifyPluginAsync = async (app) => {
  app.get('/lab-values', async () => allLabValues(app.db));
};
