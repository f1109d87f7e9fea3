import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SignJWT, errors, jwtVerify } from 'jose';
import type { Clock } from './clock.js';
import { findUserById, findUserWithCompletedSets } from './queries/users.js';
import { normaliseUsername, type UserRow } from './users.js';

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;
export const JWT_SECRET_FILE = 'jwt-secret';
const KNOWN_TOKENS = 10_000;

export interface AuthUser {
  id: number;
  username: string;
  /** The question sets the user ticked, read with the user on routes that ask for them. */
  completedSets?: ReadonlySet<number>;
}

/** What a valid token says: whose it is and the user's token version it was issued under. */
export interface TokenClaims {
  userId: number;
  version: number;
}

export interface TokenService {
  /** A token of the user's current `version` (`users.token_version`; 0 for a new user). */
  issue(userId: number, version?: number): Promise<string>;
  /**
   * The claims of a token signed here, current, and living at most TOKEN_LIFETIME_SECONDS;
   * null when it is malformed, forged, expired or lives longer. Whether its user may still
   * use the app is `signedInUser`'s business.
   */
  verify(token: string): Promise<TokenClaims | null>;
  /** What `verify` would say of a token it already found valid and not yet expired, else null. */
  known(token: string): TokenClaims | null;
}

/** Clocks of instances may differ a little; a token issued further ahead is refused. */
const ISSUED_AHEAD_SECONDS = 300;

export function createTokenService(secret: Uint8Array, clock: Clock): TokenService {
  // Imported once: handing jose the raw bytes imports the key again on every request.
  const key = crypto.webcrypto.subtle.importKey(
    'raw',
    secret,
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  );
  // A key that cannot be imported (an empty secret) fails each use, not the process.
  key.catch(() => undefined);
  // Tokens already found valid, with their expiry in epoch seconds: a student sends the same
  // one with every request, and checking its signature again cost a fifth of a busy server.
  // Only the signature is remembered: the user's row is read on every request.
  const known = new Map<string, TokenClaims & { exp: number }>();
  const remembered = (token: string, now: Date): TokenClaims | null => {
    const seen = known.get(token);
    if (!seen) return null;
    if (Math.floor(now.getTime() / 1000) < seen.exp) {
      return { userId: seen.userId, version: seen.version };
    }
    known.delete(token);
    return null;
  };
  return {
    async issue(userId, version = 0) {
      const now = Math.floor(clock.now().getTime() / 1000);
      return new SignJWT({ ver: version })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(userId))
        .setIssuedAt(now)
        .setExpirationTime(now + TOKEN_LIFETIME_SECONDS)
        .sign(await key);
    },
    async verify(token) {
      const now = clock.now();
      const seen = remembered(token, now);
      if (seen) return seen;
      try {
        const { payload } = await jwtVerify(token, await key, {
          algorithms: ['HS256'],
          currentDate: now,
          requiredClaims: ['exp', 'iat', 'sub'],
        });
        if (typeof payload.sub !== 'string' || !/^[0-9]{1,15}$/.test(payload.sub)) return null;
        const { exp, iat, ver } = payload;
        if (typeof exp !== 'number' || typeof iat !== 'number') return null;
        // A token signed with the secret but made to live longer (or later) than ours do.
        if (exp - iat > TOKEN_LIFETIME_SECONDS) return null;
        if (iat > now.getTime() / 1000 + ISSUED_AHEAD_SECONDS) return null;
        // Tokens issued before versions existed carry none: version 0, until it is raised.
        const version = ver === undefined ? 0 : ver;
        if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0) {
          return null;
        }
        const claims = { userId: Number(payload.sub), version };
        // A token not valid before some time is checked in full every time.
        if (payload.nbf === undefined) {
          if (known.size >= KNOWN_TOKENS) known.delete(known.keys().next().value!);
          known.set(token, { ...claims, exp });
        }
        return claims;
      } catch (error) {
        if (error instanceof errors.JOSEError) return null;
        throw error;
      }
    },
    known: (token) => remembered(token, clock.now()),
  };
}

/**
 * The signing secret: the configured one, else a random one kept in the data directory
 * (readable by the owner only) so that tokens survive restarts. On PostgreSQL several
 * instances may serve one database, and each must accept the others' tokens, so there the
 * secret must be configured.
 */
export function loadJwtSecret(settings: {
  jwtSecret: string | undefined;
  dataDir: string;
  databaseUrl?: string | undefined;
}): Uint8Array {
  if (settings.jwtSecret !== undefined) return new TextEncoder().encode(settings.jwtSecret);
  if (settings.databaseUrl !== undefined) {
    throw new Error('JWT_SECRET must be set with DATABASE_URL: every instance signs with it');
  }
  const file = path.join(settings.dataDir, JWT_SECRET_FILE);
  let secret = '';
  try {
    secret = fs.readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  // An empty file (a start cut short) must not become an empty key.
  if (secret.length < 32) {
    secret = crypto.randomBytes(32).toString('base64url');
    fs.mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
    const temporary = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, secret + '\n', { mode: 0o600 });
    fs.renameSync(temporary, file);
  }
  return new TextEncoder().encode(secret);
}

/** The token of an "Authorization: Bearer ..." header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer +(\S+)\s*$/i.exec(header);
  return match ? match[1]! : null;
}

/**
 * The user of a valid token, read from the database on every call so that every instance
 * sees a change at once: undefined unless the user still exists, is on the app access list,
 * and the token carries the user's current token version (`revokeTokens` raises it).
 */
export async function signedInUser(
  server: FastifyInstance,
  token: string | null,
  withCompletedSets = false,
): Promise<(UserRow & { completedSets?: Set<number> }) | undefined> {
  // A token seen before skips the promise of a verification.
  const claims =
    token === null ? null : (server.tokens.known(token) ?? (await server.tokens.verify(token)));
  if (claims === null) return undefined;
  const user = withCompletedSets
    ? await findUserWithCompletedSets(server.db, claims.userId)
    : await findUserById(server.db, claims.userId);
  if (!user || user.app_access !== 1 || user.token_version !== claims.version) return undefined;
  return user;
}

/**
 * preHandler: answers 401 unless the request carries a valid token of a user who may use the
 * app (`signedInUser`); afterwards `currentUser(request)` gives that user.
 */
export function requireUser(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  return admit(request, reply, request.routeOptions.config.completedSets === true);
}

async function admit(
  request: FastifyRequest,
  reply: FastifyReply,
  withCompletedSets: boolean,
): Promise<FastifyReply | void> {
  const user = await signedInUser(request.server, bearerToken(request), withCompletedSets);
  if (!user) {
    return reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'Unauthorized' });
  }
  request.authUser = { id: user.id, username: user.username };
  if (user.completedSets) request.authUser.completedSets = user.completedSets;
}

/**
 * Makes every route of the area (the plugin it is called in) answer 401 without a valid token.
 * It runs on request, before the body is read, so strangers cost no parsing. Content that is
 * the product (questions, summaries, scripts, ...) and every per-user area use it.
 */
export function signedInOnly(area: FastifyInstance): void {
  // A callback hook: an async one wraps the check's promise in one more on every request.
  area.addHook('onRequest', (request, reply, done) => {
    // Fastify builds `routeOptions` anew on each read: read once here.
    const { config } = request.routeOptions;
    if (config.public === true) return done();
    // After a 401 has been sent, Fastify runs nothing more of the request.
    admit(request, reply, config.completedSets === true).then(() => done(), done);
  });
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Open to everyone inside an area guarded by `signedInOnly` (e.g. a signed-out log). */
    public?: boolean;
    /** The route reads the user's completed sets (`currentUser(request).completedSets`). */
    completedSets?: boolean;
  }
}

/** The user that `requireUser` admitted. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.authUser) throw new Error('currentUser needs requireUser to run first');
  return request.authUser;
}

export interface OwnUserScope {
  /**
   * A check across the parsed parts that the schemas cannot make (a key in the path and the
   * body that must agree), so that it answers 400 before this can answer 403. Throws a
   * `RequestValidationError`.
   */
  check?: (request: FastifyRequest) => void;
  /** Path parameters holding a user id, e.g. ["id"] for "smart-stats/:id". */
  idParams?: readonly string[];
  /** Query and body members holding a user id. */
  idKeys?: readonly string[];
  /** Query and body members holding a user name. */
  usernameKeys?: readonly string[];
  /** Headers holding a user id (names in lower case). */
  headers?: readonly string[];
  /** Body members holding an object whose own id keys name a user (e.g. "saved_item"). */
  nestedBodyKeys?: readonly string[];
}

const defaultScope = {
  idParams: [] as readonly string[],
  idKeys: ['user_id', 'userId'] as readonly string[],
  usernameKeys: ['username'] as readonly string[],
  headers: ['user_id'] as readonly string[],
  nestedBodyKeys: [] as readonly string[],
};

/**
 * Where the request names a user other than `user` (e.g. "query user_id"), or null. It reads
 * the parts as the route's schemas parsed them (members a schema does not name are gone).
 * A member that is present but not this user's id or name counts as another user.
 */
function otherUserIn(
  request: FastifyRequest,
  user: AuthUser,
  s: typeof defaultScope,
): string | null {
  const params = asRecord(request.params);
  for (const key of s.idParams) {
    if (!allMatch(params?.[key], isId, user)) return `path ${key}`;
  }
  for (const key of s.headers) {
    if (!allMatch(request.headers[key], isId, user)) return `header ${key}`;
  }
  const body = asRecord(request.body);
  const query = asRecord(request.query);
  if (query) {
    const where = otherUserInRecord(query, user, s);
    if (where !== null) return `query ${where}`;
  }
  if (body) {
    const where = otherUserInRecord(body, user, s);
    if (where !== null) return `body ${where}`;
  }
  for (const key of s.nestedBodyKeys) {
    const nested = asRecord(body?.[key]);
    const where = nested && otherUserInRecord(nested, user, s);
    if (where) return `body ${key}.${where}`;
  }
  return null;
}

function otherUserInRecord(
  record: Record<string, unknown>,
  user: AuthUser,
  s: typeof defaultScope,
): string | null {
  for (const key of s.idKeys) {
    if (!allMatch(record[key], isId, user)) return key;
  }
  for (const key of s.usernameKeys) {
    if (!allMatch(record[key], isName, user)) return key;
  }
  return null;
}

const isId = (value: unknown, user: AuthUser) => sameId(value, user.id);
const isName = (value: unknown, user: AuthUser) =>
  typeof value === 'string' && normaliseUsername(value) === normaliseUsername(user.username);

/**
 * preHandler for every per-user route, after the route's schemas have answered 400 for a
 * malformed request: 401 without a valid token (`requireUser`; in an area without
 * `signedInOnly`, give the route `onRequest: requireUser` too, so that 401 comes before 400),
 * then 400 when `scope.check` refuses, then 403 when the query, path, headers or body name
 * another user. Use as `{ schema, preHandler: requireOwnUser({ idParams: ["id"] }) }`.
 */
export function requireOwnUser(scope: OwnUserScope = {}) {
  const resolved = { ...defaultScope, ...scope };
  // Throws what `scope.check` throws; sends 403 itself.
  const checkOwn = (request: FastifyRequest, reply: FastifyReply) => {
    scope.check?.(request);
    const where = otherUserIn(request, currentUser(request), resolved);
    if (where !== null) {
      reply.code(403).send({ error: `Forbidden: ${where} names another user` });
    }
  };
  // A callback hook: in a signed-in area the user is known already and the checks need no
  // promise. Fastify runs nothing more of a request once its reply is sent.
  return function ownUserOnly(
    request: FastifyRequest,
    reply: FastifyReply,
    done: (error?: Error) => void,
  ): void {
    if (request.authUser) {
      checkOwn(request, reply);
      return done();
    }
    requireUser(request, reply).then(() => {
      if (reply.sent) return done();
      try {
        checkOwn(request, reply);
      } catch (error) {
        return done(error as Error);
      }
      done();
    }, done);
  };
}

function sameId(value: unknown, id: number): boolean {
  if (typeof value === 'number') return value === id;
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value) && Number(value) === id;
}

function allMatch(
  value: unknown,
  matches: (value: unknown, user: AuthUser) => boolean,
  user: AuthUser,
): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value))
    return value.every((item) => item === undefined || item === null || matches(item, user));
  return matches(value, user);
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
