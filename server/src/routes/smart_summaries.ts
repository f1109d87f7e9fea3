/*
 * Serves the summaries, as lists, by tag or one at a time with headings and related ones, and logs
 * searches. The reading routes pass the result of a query function on, and those that take an id
 * load the summary first, so that an unknown one is answered with 404. The log route is the
 * exception to the sign-in rule: it is marked public and settles for itself whether the writer is
 * a user or anonymous.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { refuseOverAnonymousLimit } from '../anonymous_writes.js';
import { bearerToken, currentUser, requireUser, signedInOnly } from '../auth.js';
import { z } from 'zod';
import {
  findSummary,
  headingsOf,
  preclinicalByTag,
  preclinicalTags,
  relatedSummaries,
  storeSearchLog,
  summariesIn,
} from '../queries/smart_summaries.js';

const summaryParams = z.object({ id: z.string().min(1).max(100) });
/**
 * A request without a tag is not refused: the default goes to the query instead.
 */
const byTagQuery = z.object({ tag: z.string().max(200).default('') });
// The reader says who reads on which device; nothing is stored from it yet.
const readerQuery = z.object({
  user_id: z
    .string()
    .regex(/^[0-9]{1,15}$/)
    .optional(),
  platform: z.string().max(50).optional(),
  device: z.string().max(200).optional(),
});

const text = z.string().max(2000);
// The search screen and the catalogue send the same keys in different orders.
const searchLogBody = z.object({
  query: text,
  idempotent_key: z.string().min(1).max(100),
  search_resource_kind: z.enum([
    'SmartSummary',
    'SmartScript',
    'SmartSet',
    'MultipleChoiceQuestion',
  ]),
  search_surface: z.enum(['smart_search_screen', 'smart_summaries_screen']),
  user_id: z
    .string()
    .regex(/^[0-9]{1,15}$/, 'Expected a decimal id')
    .nullable(),
  device: text.nullable(),
  platform: text.nullable(),
});

const NOT_FOUND = { error: 'Smart Summary not found' };

export const smartSummariesRoutes: FastifyPluginAsyncZod = async (app) => {
  const withId = { schema: { params: summaryParams } };
  signedInOnly(app);
  const { db } = app;

  // These fixed paths share their shape with "/smart-summaries/:id". Fastify prefers fixed paths
  // to parameters, whatever the order of registration, so "clinical", "tags" and "ss_by_tag" are
  // never taken for ids.
  app.get('/smart-summaries', async () => summariesIn(db, 'preclinical'));
  app.get('/smart-summaries/clinical', async () => summariesIn(db, 'clinical'));
  app.get('/smart-summaries/tags', async () => ({ tags: await preclinicalTags(db) }));
  app.get(
    '/smart-summaries/ss_by_tag',
    { schema: { querystring: byTagQuery } },
    async (request) => {
      const { tag } = request.query;
      return preclinicalByTag(db, tag);
    },
  );

  app.get(
    '/smart-summaries/:id',
    { schema: { params: summaryParams, querystring: readerQuery } },
    async (request, reply) => {
      const { id } = request.params;
      const summary = await findSummary(db, id);
      if (!summary) return reply.code(404).send(NOT_FOUND);
      return summary;
    },
  );

  app.get('/smart-summaries/:id/headings', withId, async (request, reply) => {
    const { id } = request.params;
    const summary = await findSummary(db, id);
    if (!summary) return reply.code(404).send(NOT_FOUND);
    // Worked out from the content on each request, so the headings follow the text without being
    // stored in this route.
    return headingsOf(summary.content);
  });

  app.get('/smart-summaries/:id/related_summaries', withId, async (request, reply) => {
    const { id } = request.params;
    if (!(await findSummary(db, id))) return reply.code(404).send(NOT_FOUND);
    return relatedSummaries(db, id);
  });

  // The user is the token's; a body naming another is refused. Signed out, a search is
  // logged without a user, within the address's budget of writes without a token.
  app.post(
    '/smart-search-logs',
    { config: { public: true }, schema: { body: searchLogBody } },
    async (request, reply) => {
      const log = request.body;
      // Stays null for a signed-out search, even when the body names a user.
      let userId: string | null = null;
      if (bearerToken(request) !== null) {
        // A request that carries a token is never logged as anonymous: when `requireUser` has
        // already replied, the handler must stop here.
        await requireUser(request, reply);
        if (reply.sent) return reply;
        userId = String(currentUser(request).id);
        // Compared as numbers, so "007" matches user 7. Fifteen digits at most stay below 2^53, so
        // the conversion is exact. A null names nobody and passes.
        if (log.user_id !== null && Number(log.user_id) !== currentUser(request).id) {
          return reply.code(403).send({ error: 'Forbidden: user_id names another user' });
        }
      } else if (await refuseOverAnonymousLimit(request, reply)) {
        return reply;
      }
      // `user_id` comes after the spread so that it replaces the one from the body.
      await storeSearchLog(db, { ...log, user_id: userId }, app.clock.now());
      return reply.code(201).send({ idempotent_key: log.idempotent_key });
    },
  );
};
