import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { bearerToken, currentUser, requireOwnUser, requireUser, signedInUser } from '../auth.js';
import { refuseOverAnonymousLimit } from '../anonymous_writes.js';
import { insertAppStateLog, insertScreenshotLog, notificationsOf } from '../queries/app_shell.js';

const versionQuery = z.object({ version: z.string().max(64) });

const shortText = z.string().max(500);
const userId = z.number().int().min(0).max(Number.MAX_SAFE_INTEGER);

const appStateBody = z.object({
  user_id: userId.min(1),
  platform: shortText,
  app_version: shortText,
  device: shortText,
  device_uuid: shortText,
  ssid: shortText,
  state_open: z.boolean(),
  appOpened: z.boolean(),
  appClosed: z.boolean(),
  jwtToken: z.string().max(4096).nullable(),
  state_theme: shortText,
  state_open_duration: z
    .number()
    .int()
    .min(-(2 ** 31))
    .max(2 ** 31 - 1),
});

const screenshotBody = z.object({
  user_id: userId,
  platform: shortText,
  device: shortText,
  device_uuid: shortText,
  interface_context: shortText,
});

const notificationsQuery = z.object({ userId: z.string().regex(/^[0-9]{1,15}$/) });

/** The id of the user a valid token names, while that user may use the app; or null. */
async function tokenUser(request: FastifyRequest, token: string | null): Promise<number | null> {
  return (await signedInUser(request.server, token))?.id ?? null;
}

/**
 * Answers 401 unless one of the tokens is valid, and 403 unless it names `userId`; true when it
 * has answered. (A boolean: a reply is thenable, so an async function cannot hand one back.)
 */
async function refuseUnlessOwn(
  request: FastifyRequest,
  reply: FastifyReply,
  userId: number,
  tokens: (string | null)[],
): Promise<boolean> {
  let signedIn: number | null = null;
  for (const token of tokens) {
    signedIn ??= await tokenUser(request, token);
  }
  if (signedIn === null) {
    reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'Unauthorized' });
    return true;
  }
  if (signedIn !== userId) {
    reply.code(403).send({ error: 'Forbidden: user_id names another user' });
    return true;
  }
  return false;
}

export const appShellRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get('/app-version', { schema: { querystring: versionQuery } }, async (request) => {
    const { version } = request.query;
    const retired = app.settings.retiredAppVersions.includes(version.trim());
    return { status: retired ? 'unsupported' : 'supported' };
  });

  // The report carries the session token in its body as well; it is checked against the
  // reported user and then dropped, never stored.
  app.post('/app-state-log', { schema: { body: appStateBody } }, async (request, reply) => {
    const { body } = request;
    const refused = await refuseUnlessOwn(request, reply, body.user_id, [
      body.jwtToken,
      bearerToken(request),
    ]);
    if (refused) return reply;
    await insertAppStateLog(
      app.db,
      {
        userId: body.user_id,
        platform: body.platform,
        appVersion: body.app_version,
        device: body.device,
        deviceUuid: body.device_uuid,
        ssid: body.ssid,
        stateOpen: body.state_open,
        appOpened: body.appOpened,
        appClosed: body.appClosed,
        stateTheme: body.state_theme,
        stateOpenDuration: body.state_open_duration,
      },
      app.clock.now(),
    );
    return reply.code(201).send({ status: 'created' });
  });

  // Screenshots are reported signed out too, as user 0, within the address's budget of writes
  // without a token; any other user needs its own token.
  app.post('/snts', { schema: { body: screenshotBody } }, async (request, reply) => {
    const { body } = request;
    const refused =
      body.user_id === 0
        ? await refuseOverAnonymousLimit(request, reply)
        : await refuseUnlessOwn(request, reply, body.user_id, [bearerToken(request)]);
    if (refused) return reply;
    await insertScreenshotLog(
      app.db,
      {
        userId: body.user_id,
        platform: body.platform,
        device: body.device,
        deviceUuid: body.device_uuid,
        interfaceContext: body.interface_context,
      },
      app.clock.now(),
    );
    return reply.code(201).send({ status: 'created' });
  });

  app.get(
    '/notifications',
    // On request: a stranger gets 401 before the query is looked at.
    {
      onRequest: requireUser,
      preHandler: requireOwnUser(),
      schema: { querystring: notificationsQuery },
    },
    async (request) => notificationsOf(app.db, currentUser(request).id),
  );
};
