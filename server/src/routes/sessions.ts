/*
 * Signs users in with a PIN sent by e-mail and returns the account behind a token already held. A
 * client first asks for a PIN, which passes a request limiter, an account lookup and the mailer.
 * It then sends the PIN back, which passes the sign-in guard before the PIN is redeemed and a
 * token issued. The PIN store, guard and limiter are built once per registration and shared by the
 * requests, all on the app's database and clock. Both steps use the normalised username with the
 * client address as the key for limiting.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { bearerToken, currentUser, requireUser } from '../auth.js';
import { pinMail } from '../mail.js';
import { clientAddress } from '../net.js';
import { PinRequestLimiter, PinStore, SignInGuard, recordSignIn } from '../queries/sessions.js';
import { findUserById, findUserByUsername } from '../queries/users.js';
import { normaliseUsername, userReply } from '../users.js';
import { parseBody } from '../validation.js';

const usernameText = z.string().trim().min(1).max(100);

// Sign-in bodies are a few short texts; anything larger is refused before it is parsed.
const SIGN_IN_BODY_LIMIT = 4096;

const pinRequestBody = z.object({
  username: usernameText,
  kind: z.string().min(1),
});

/**
 * The PIN may be any text at this point, so one of the wrong length is judged by redeem and not
 * refused as an invalid body.
 */
const pinSignInBody = z.object({
  username: usernameText,
  pin: z.string(),
  user_agent: z.string(),
  user_platform: z.string(),
  software_version: z.string(),
  corvana_product: z.string(),
});

export const sessionsRoutes: FastifyPluginAsync = async (app) => {
  const pins = new PinStore(app.db, app.clock, app.pinKey);
  const guard = new SignInGuard(app.db, app.clock);
  // Two limits share one window: one counts by username, the other by client address.
  const limiter = new PinRequestLimiter(app.db, app.clock, {
    perUsername: app.settings.pinRequestLimitPerUsername,
    perAddress: app.settings.pinRequestLimitPerAddress,
    windowMs: app.settings.pinRequestWindowMs,
  });

  app.get(
    '/sessions/authenticate_user_endpoint',
    { preHandler: requireUser },
    async (request, reply) => {
      const user = await findUserById(app.db, currentUser(request).id);
      // A token can outlive its user record; the client is then told that it is not signed in.
      if (!user) return reply.code(401).send({ error: 'Unauthorized' });
      // Hands back the token the request came with; no new one is issued.
      return { ...userReply(user), token: bearerToken(request) };
    },
  );

  app.post(
    '/sessions/create-login-pin',
    { bodyLimit: SIGN_IN_BODY_LIMIT },
    async (request, reply) => {
      const body = parseBody(request, pinRequestBody);
      const username = normaliseUsername(body.username);
      const address = clientAddress(request);
      // Runs before the account lookup, so requests for unknown usernames are limited as well. The
      // guard's answer about earlier failures is awaited first, because the limiter takes it as an
      // argument.
      const limited = await limiter.take(
        username,
        address,
        await guard.hasFailed(username, address),
      );
      if (limited) {
        // Retry-After counts whole seconds. Rounding up turns 1500 ms into 2; rounding down would
        // invite the client back too early.
        return reply
          .code(429)
          .header('retry-after', String(Math.ceil(limited.retryAfterMs / 1000)))
          .send({ error: 'Too many PIN requests. Try again later.' });
      }
      const user = await findUserByUsername(app.db, body.username);
      if (!user) return reply.code(404).send({ error: 'User not found' });
      // The flag is tested before a PIN is issued, so an account without app access causes no PIN
      // and no mail.
      if (user.app_access !== 1) return reply.code(401).send({ error: 'Not on app access list' });

      const { pin, issued, repeated, expiresAt } = await pins.issue(user.id);
      // Rounds down so that the mail doesn't promise more time than is left: 599,000 ms gives 9
      // minutes, not 10.
      const minutesLeft = Math.floor((expiresAt - app.clock.now().getTime()) / 60_000);
      try {
        // Awaited inside the try, so a failed delivery reaches the catch and success is reported
        // only once the mailer has finished.
        await app.mailer.send(pinMail(user, pin, minutesLeft));
      } catch (error) {
        // Nobody can know a new PIN now, so drop it and say so rather than claim it was sent;
        // a PIN mailed before stays, since that mail may have arrived.
        if (!repeated) await pins.discard(issued);
        request.log.error({ mailError: (error as Error).message }, 'PIN e-mail could not be sent');
        return reply.code(502).send({ error: 'The PIN e-mail could not be sent' });
      }
      return { message: 'A Dozer Idu has been e-mailed to the address of this account.' };
    },
  );

  app.post(
    '/sessions/validate-login-pin',
    { bodyLimit: SIGN_IN_BODY_LIMIT },
    async (request, reply) => {
      const body = parseBody(request, pinSignInBody);
      const username = normaliseUsername(body.username);
      const address = clientAddress(request);
      // Asked before the account lookup and the PIN check, so a blocked caller learns nothing
      // about either. A refusal is recognised by its retryAfterMs member.
      const admission = await guard.admit(username, address);
      if ('retryAfterMs' in admission) {
        return reply
          .code(429)
          .header('retry-after', String(Math.ceil(admission.retryAfterMs / 1000)))
          .send({ error: 'Too many sign-in attempts. Try again later.' });
      }
      const user = await findUserByUsername(app.db, body.username);
      // The order of the conditions matters: redeem runs only for a known user with app access, so
      // other attempts never reach the PIN store.
      const accepted =
        user !== undefined && user.app_access === 1 && (await pins.redeem(user.id, body.pin));
      // An unknown username, missing access and a wrong PIN share one reply, so the client can't
      // tell which it was. Testing user again also narrows its type for the lines below.
      if (!user || !accepted) return reply.code(401).send({ error: 'Invalid pin or username' });
      // Takes the same normalised name and address that admit was given, so the success is
      // credited to the pair that was admitted.
      await guard.succeeded(username, address);

      // The sign-in is recorded before the token is made; if recording fails, the request fails
      // without handing out a token.
      await recordSignIn(app.db, {
        userId: user.id,
        at: app.clock.now(),
        userAgent: body.user_agent,
        userPlatform: body.user_platform,
        softwareVersion: body.software_version,
        corvanaProduct: body.corvana_product,
      });
      const token = await app.tokens.issue(user.id);
      return { token, ...userReply(user) };
    },
  );
};
