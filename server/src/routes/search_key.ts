import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { signedInOnly } from '../auth.js';

const noQuery = z.object({});

/**
 * The app's search key: scoped from the parent search key, which never leaves the server, and
 * searching for an hour. Signed out, nothing is searchable.
 */
export const searchKeyRoutes: FastifyPluginAsyncZod = async (app) => {
  signedInOnly(app);
  app.get('/search-key', { schema: { querystring: noQuery } }, async (_request, reply) => {
    // A credential: no cache along the way may keep it.
    reply.header('cache-control', 'no-store');
    return app.searchService.scopedKey();
  });
};
