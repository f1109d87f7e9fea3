import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { signedInOnly } from '../auth.js';
import { parseQuery } from '../validation.js';

const noQuery = z.object({});

/**
 * The app's search key: scoped from the parent search key, which never leaves the server, and
 * searching for an hour. Signed out, nothing is searchable.
 */
export const searchKeyRoutes: FastifyPluginAsync = async (app) => {
  signedInOnly(app);
  app.get('/search-key', async (request, reply) => {
    parseQuery(request, noQuery);
    // A credential: no cache along the way may keep it.
    reply.header('cache-control', 'no-store');
    return app.searchService.scopedKey();
  });
};
