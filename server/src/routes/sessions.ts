import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { bearerToken, currentUser, requireUser } from '../auth.js';
import { deviceOf, deviceTokenKey, issueDeviceToken } from '../device_tokens.js';
import { pinMail } from '../mail.js';
import { clientAddress } from '../net.js';
import { PinStore } from '../queries/login_pins.js';
import { PinRequestLimiter, SignInGuard, recordSignIn } from '../queries/sessions.js';
import { findUserById, findUserByUsername } from '../queries/users.js';
import { normaliseUsername, userReply } from '../users.js';

const usernameText = z.string().trim().min(1).max(100);

// Sign-in bodies are a few short texts; anything larger is refused before it is parsed.
const SIGN_IN_BODY_LIMIT = 4096;

// Sent by a device that has signed in as the name before (see `device_tokens.ts`); a token
// that is not valid for the name is ignored, as if none were sent.
const deviceToken = z.string().max(200).optional();

const pinRequestBody = z.object({
  username: usernameText,
  kind: z.string().min(1),
  device_token: deviceToken,
});

const pinSignInBody = z.object({
  username: usernameText,
  pin: z.string(),
  user_agent: z.string(),
  user_platform: z.string(),
  software_version: z.string(),
  corvana_product: z.string(),
  device_token: deviceToken,
});

export const sessionsRoutes: FastifyPluginAsyncZod = async (app) => {
  const pins = new PinStore(app.db, app.clock, app.pinKey);
  const guard = new SignInGuard(app.db, app.clock);
  // Derived from the PIN key, itself derived from the signing secret for sign-in alone.
  const deviceKey = deviceTokenKey(app.pinKey);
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
      if (!user) return reply.code(401).send({ error: 'Unauthorized' });
      return { ...userReply(user), token: bearerToken(request) };
    },
  );

  app.post(
    '/sessions/create-login-pin',
    { bodyLimit: SIGN_IN_BODY_LIMIT, schema: { body: pinRequestBody } },
    async (request, reply) => {
      const { body } = request;
      const username = normaliseUsername(body.username);
      const address = clientAddress(request);
      const user = await findUserByUsername(app.db, body.username);
      const device = deviceOf(deviceKey, body.device_token, user);
      // A known device does not share the name's budget with addresses that have failed for it.
      const limited = await limiter.take(
        username,
        address,
        device === null && (await guard.hasFailed(username, address)),
      );
      if (limited) {
        return reply
          .code(429)
          .header('retry-after', String(Math.ceil(limited.retryAfterMs / 1000)))
          .send({ error: 'Too many PIN requests. Try again later.' });
      }
      if (!user) return reply.code(404).send({ error: 'User not found' });
      if (user.app_access !== 1) return reply.code(401).send({ error: 'Not on app access list' });

      const { pin, issued, repeated, expiresAt } = await pins.issue(user.id);
      if (device !== null) await guard.deviceAskedForPin(device);
      const minutesLeft = Math.floor((expiresAt - app.clock.now().getTime()) / 60_000);
      try {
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
    { bodyLimit: SIGN_IN_BODY_LIMIT, schema: { body: pinSignInBody } },
    async (request, reply) => {
      const { body } = request;
      const username = normaliseUsername(body.username);
      const address = clientAddress(request);
      const user = await findUserByUsername(app.db, body.username);
      // A device that has signed in as this user is limited by its own failures alone, so
      // strangers' guesses, from anywhere, never lock it out.
      const device = deviceOf(deviceKey, body.device_token, user);
      const admission =
        device === null ? await guard.admit(username, address) : await guard.admitDevice(device);
      if ('retryAfterMs' in admission) {
        return reply
          .code(429)
          .header('retry-after', String(Math.ceil(admission.retryAfterMs / 1000)))
          .send({ error: 'Too many sign-in attempts. Try again later.' });
      }
      const accepted =
        user !== undefined && user.app_access === 1 && (await pins.redeem(user.id, body.pin));
      if (!user || !accepted) return reply.code(401).send({ error: 'Invalid pin or username' });
      // A known device leaves its address's failures alone: they may be a stranger's behind
      // the same network, and this sign-in vouches for the device, not for them.
      if (device !== null) await guard.deviceSucceeded(device);
      else await guard.succeeded(username, address);

      await recordSignIn(app.db, {
        userId: user.id,
        at: app.clock.now(),
        userAgent: body.user_agent,
        userPlatform: body.user_platform,
        softwareVersion: body.software_version,
        corvanaProduct: body.corvana_product,
      });
      const token = await app.tokens.issue(user.id, user.token_version);
      return {
        token,
        ...userReply(user),
        device_token: issueDeviceToken(deviceKey, user, body.device_token),
      };
    },
  );
};
