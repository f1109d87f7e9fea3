import type { FastifyInstance } from 'fastify';

// The web build of the app may be served from another origin (the Expo dev server),
// and tokens travel in a header rather than cookies, so any origin may call these.
const OPEN_PREFIXES = ['/api/', '/official/'];

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.replace(/\/{2,}/g, '/');
    if (!OPEN_PREFIXES.some((prefix) => path.startsWith(prefix))) return;
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PATCH')
        .header('access-control-allow-headers', 'Authorization, Content-Type, user_id')
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
