import fastifyCors from '@fastify/cors';
import fastifyFormbody from '@fastify/formbody';
import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { createTokenService, loadJwtSecret, type AuthUser, type TokenService } from './auth.js';
import { pinSealingKey } from './queries/login_pins.js';
import { systemClock, type Clock } from './clock.js';
import { clockRefusal, OffsetClock, registerDevClock } from './dev-clock.js';
import { OPEN_CORS } from './cors.js';
import { registerSecurityHeaders } from './security_headers.js';
import { isDatabaseUnavailable, withStartupLock } from './db/dialect.js';
import { openDatabase, type Db } from './db/index.js';
import { migrate } from './db/migrate.js';
import { outboxRefusal, registerDevOutbox } from './dev-outbox.js';
import { createOutboxMailer, createSmtpMailer, type Mailer } from './mail.js';
import { apiRoutes } from './routes/index.js';
import { runSeeds } from './seed/index.js';
import { loadSearchKey } from './search/key.js';
import { registerSearch, type SearchService } from './search/service.js';
import { loadSettings, publicDir, type Env, type Settings } from './settings.js';
import { RequestValidationError, reportedFailure, validatorCompiler } from './validation.js';
import { registerWeb } from './web.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: Settings;
    clock: Clock;
    mailer: Mailer;
    tokens: TokenService;
    /** Seals login PINs so that a repeat request can mail the same one again. */
    pinKey: Buffer;
    /** The embedded search service; `reindex()` after changing searchable content. */
    searchService: SearchService;
  }
  interface FastifyRequest {
    /** Set by requireUser; read it with currentUser(request). */
    authUser: AuthUser | null;
  }
}

export const API_PREFIX = '/api/v0';

/** How long a client waits before trying again while the database cannot be reached. */
const DATABASE_RETRY_AFTER_SECONDS = '5';

export interface LogDestination {
  write(line: string): void;
}

export interface BuildAppOptions {
  /** Settings by their environment variable names (PORT, JWT_SECRET, ...); process.env is not read. */
  env?: Env;
  /** Overrides DATA_DIR. */
  dataDir?: string;
  /** Overrides DATABASE_URL; "" keeps SQLite whatever the environment says. */
  databaseUrl?: string;
  clock?: Clock;
  /** Replaces the SMTP or outbox mailer that the settings choose. */
  mailer?: Mailer;
  /** Off when absent. */
  logger?: { level?: string; stream?: LogDestination };
}

/**
 * The server, on PostgreSQL when DATABASE_URL (or `databaseUrl`) is set, else on the SQLite
 * file in the data directory. The schema and the sample content are brought up to date when
 * the app gets ready (`ready()`, `listen()` or the first `inject()`).
 */
export function buildApp(options: BuildAppOptions = {}): FastifyInstance {
  const settings = loadSettings({
    ...options.env,
    ...(options.dataDir ? { DATA_DIR: options.dataDir } : {}),
    ...(options.databaseUrl !== undefined ? { DATABASE_URL: options.databaseUrl } : {}),
  });
  const clockRefused = clockRefusal(settings);
  if (clockRefused) throw new Error(clockRefused);
  // Beside the outbox, "now" can be moved on (`/dev/clock`) for browser journeys.
  const devClock = settings.devOutbox
    ? new OffsetClock(options.clock ?? systemClock, settings.clockOffsetMs)
    : undefined;
  const clock = devClock ?? options.clock ?? systemClock;
  const secret = loadJwtSecret(settings);
  const searchKey = loadSearchKey(settings);
  const refusal = outboxRefusal(settings, options.mailer !== undefined);
  if (refusal) throw new Error(refusal);
  const tokens = createTokenService(secret, clock);
  const db = openDatabase(settings);
  const mailer =
    options.mailer ??
    (settings.smtpUrl
      ? createSmtpMailer(settings.smtpUrl, settings.mailFrom)
      : createOutboxMailer(db, clock));

  const app = Fastify({
    logger: options.logger ? loggerOptions(options.logger, settings) : false,
    logController: new OneLinePerRequest(),
    routerOptions: { ignoreDuplicateSlashes: true },
    // Start-up migrates and seeds, and may wait for another instance doing so.
    pluginTimeout: 120_000,
    trustProxy: settings.trustProxy,
    // A request must arrive whole within 30 s, and an idle connection closes after a minute.
    // Node applies the body's limit through headersTimeout, and only checks both on its
    // connection sweep (every 30 s unless told): without these a slow request got 33-63 s.
    requestTimeout: 30_000,
    http: { headersTimeout: 30_000, connectionsCheckingInterval: 1_000 },
    keepAliveTimeout: 60_000,
    connectionTimeout: 60_000,
  });
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('clock', clock);
  app.decorate('mailer', mailer);
  app.decorate('tokens', tokens);
  app.decorate('pinKey', pinSealingKey(secret));
  app.decorateRequest('authUser', null);
  // Routes give zod schemas for their query, body, path and headers; see `validation.ts`.
  app.setValidatorCompiler(validatorCompiler);
  app.addHook('onClose', async () => {
    await db.destroy();
  });
  // Before any route can run.
  app.register(async () => {
    await prepareDatabase(db, clock.now());
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof RequestValidationError) {
      const failure = reportedFailure(request, error);
      return reply.code(400).send({ error: failure.message, issues: failure.issues });
    }
    if (isDatabaseUnavailable(error)) {
      request.log.error({ err: error }, 'database unavailable');
      return reply
        .code(503)
        .header('retry-after', DATABASE_RETRY_AFTER_SECONDS)
        .send({ error: 'Service unavailable' });
    }
    const status = statusOf(error);
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ error: 'Internal server error' });
    }
    // Fastify's own client errors, such as a body that is not JSON.
    const message = error instanceof Error ? error.message : 'Bad request';
    return reply
      .code(status)
      .send(status === 400 ? { error: message, issues: [] } : { error: message });
  });

  registerSecurityHeaders(app);
  app.register(fastifyFormbody);
  app.register(
    async (api) => {
      await api.register(fastifyCors, OPEN_CORS);
      // Unknown addresses under /api are answered in this scope, so they carry its CORS too;
      // GET ones would otherwise reach the web build's catch-all route first.
      api.setNotFoundHandler(async (_request, reply) =>
        reply.code(404).send({ error: 'Not found' }),
      );
      api.get('/*', (_request, reply) => reply.callNotFound());
      await api.register(
        async (v0) => {
          for (const routes of apiRoutes) await v0.register(routes);
        },
        { prefix: API_PREFIX.slice('/api'.length) },
      );
    },
    { prefix: '/api' },
  );
  registerDevOutbox(app);
  if (devClock) registerDevClock(app, devClock);
  const search = registerSearch(app, {
    db,
    parentKey: searchKey,
    clock,
    corsOrigins: settings.searchCorsOrigins,
  });
  app.decorate('searchService', search);
  // After the database is prepared (plugins start in order).
  app.register(async () => {
    await search.reindex();
  });
  registerWeb(app, { publicDir, webDistDir: settings.webDistDir });
  return app;
}

/**
 * At info, one line per request, when it completes, carrying what the line of its arrival
 * did; that line is kept for debug.
 */
class OneLinePerRequest extends LogController {
  // The completed line holds only the method, address, host, peer, status and time, which
  // redaction never touches, so it skips the redaction paths.
  #plain: FastifyBaseLogger | undefined;

  override incomingRequest(request: FastifyRequest): void {
    request.log.debug({ req: request }, 'incoming request');
  }

  override requestCompleted(
    error: Error | null,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) {
      reply.log.error({ ...line, err: error }, 'request errored');
    } else {
      this.#plain ??= request.server.log.child({}, { redact: [] });
      // The same line as the request's own logger writes, its id first.
      this.#plain.info({ reqId: request.id, ...line }, 'request completed');
    }
  }
}

/** Brings the schema up to date and seeds the sample content, one instance at a time. */
export async function prepareDatabase(db: Db, now: Date): Promise<void> {
  await withStartupLock(db, async (connection) => {
    await migrate(connection);
    await runSeeds(connection, now);
  });
}

function statusOf(error: unknown): number {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

function loggerOptions(
  logger: NonNullable<BuildAppOptions['logger']>,
  settings: Settings,
): FastifyServerOptions['logger'] {
  return {
    level: logger.level ?? settings.logLevel,
    ...(logger.stream ? { stream: logger.stream } : {}),
    // Request logs carry method, URL and addresses only; these catch anything logged by hand.
    redact: {
      paths: [
        'req.headers.authorization',
        'headers.authorization',
        'body.pin',
        'body.token',
        'pin',
        'token',
        '*.pin',
        '*.token',
        'body.jwtToken',
        '*.jwtToken',
      ],
      censor: '[redacted]',
    },
  };
}
