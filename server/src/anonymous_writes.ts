import type { FastifyReply, FastifyRequest } from 'fastify';
import { countAnonymousWrite } from './queries/anonymous_writes.js';

/**
 * Counts a write that no token vouches for against the client address's budget (kept in the
 * database, so it holds across instances) and answers 429 with Retry-After once it is spent.
 * True when it has answered. (A boolean: a reply is thenable, so an async function cannot
 * hand one back.)
 */
export async function refuseOverAnonymousLimit(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const { db, clock, settings } = request.server;
  const now = clock.now().getTime();
  const { count, windowEndsAt } = await countAnonymousWrite(
    db,
    request.ip,
    now,
    settings.anonymousWriteWindowMs,
  );
  if (count <= settings.anonymousWriteLimitPerAddress) return false;
  reply
    .code(429)
    .header('retry-after', String(Math.max(1, Math.ceil((windowEndsAt - now) / 1000))))
    .send({ error: 'Too many requests' });
  return true;
}
