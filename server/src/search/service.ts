import fastifyCors, { type FastifyCorsOptionsDelegateCallback } from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import { SearchEngine, SearchError, type SearchParams } from './engine.js';
import { sameKey } from './key.js';
import { embeddedParams, issueScopedKey, withEmbedded, type EmbeddedParams } from './scoped_key.js';
import { collectDocuments, type SearchSource } from './sources.js';

export interface SearchService {
  engine: SearchEngine;
  /** Reads the searchable content from the database again; call after changing content. */
  reindex(): Promise<void>;
  /** A key for one signed-in app: scoped from the parent key, searching for an hour. */
  scopedKey(): { key: string; expires_at: number };
}

export interface SearchServiceOptions {
  db: Db;
  /**
   * The search-only key that every key handed out is scoped from. Itself it searches too, for
   * the operator's own tools; it never leaves the server.
   */
  parentKey: string;
  clock: Clock;
  /** Origins besides the server's own that browsers may call the service from. */
  corsOrigins: readonly string[];
  /**
   * When left out, `collectDocuments` falls back to its own default list.
   */
  sources?: readonly SearchSource[];
}

const KEY_HEADER = 'x-typesense-api-key';
const SEARCH_PATH = /^\/+collections\/[^/?]+\/documents\/search(?:[?]|$)/;
const FORBIDDEN = 'Forbidden - a valid `x-typesense-api-key` header must be sent.';

/**
 * The embedded search service: the part of the Typesense HTTP API that the app uses, at the
 * server's root, on the same port as the backend.
 */
export function registerSearch(app: FastifyInstance, options: SearchServiceOptions): SearchService {
  const engine = new SearchEngine();
  const service: SearchService = {
    engine,
    reindex: async () => engine.replaceAll(await collectDocuments(options.db, options.sources)),
    scopedKey: () => issueScopedKey(options.parentKey, options.clock.now()),
  };

  /** What the key lets its holder search with; null when it may not search. */
  const admitted = (given: unknown): EmbeddedParams | null => {
    if (typeof given !== 'string' || given === '') return null;
    if (sameKey(given, options.parentKey)) return {};
    return embeddedParams(given, options.parentKey, options.clock.now());
  };

  const allowed = (request: FastifyRequest): string | null => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string') return null;
    if (origin === `${request.protocol}://${request.headers.host ?? ''}`) return origin;
    return options.corsOrigins.includes(origin) ? origin : null;
  };
  // The server's own origin and the listed ones get the CORS headers (an empty list: none);
  // a preflight of the search is answered whatever its origin, any other OPTIONS is not.
  const cors: FastifyCorsOptionsDelegateCallback = (request, callback) => {
    const preflightElsewhere = request.method === 'OPTIONS' && !SEARCH_PATH.test(request.url);
    callback(null, {
      origin: preflightElsewhere ? false : (allowed(request) ?? []),
      methods: 'GET',
      allowedHeaders: 'X-TYPESENSE-API-KEY, Content-Type',
      maxAge: 600,
      strictPreflight: false,
    });
  };

  app.register(
    async (health) => {
      await health.register(fastifyCors, { delegator: cors });
      health.get('/', { prefixTrailingSlash: 'no-slash' }, async () => ({ ok: true }));
    },
    { prefix: '/health' },
  );

  app.register(
    async (collections) => {
      await collections.register(fastifyCors, { delegator: cors });
      collections.get<{ Params: { name: string }; Querystring: SearchParams }>(
        '/:name/documents/search',
        async (request, reply) => {
          const embedded = admitted(request.headers[KEY_HEADER]);
          if (embedded === null) return reply.code(401).send({ message: FORBIDDEN });
          try {
            return engine.search(request.params.name, withEmbedded(request.query, embedded));
          } catch (error) {
            if (error instanceof SearchError) {
              return reply.code(error.status).send({ message: error.message });
            }
            throw error;
          }
        },
      );
    },
    { prefix: '/collections' },
  );
  return service;
}
