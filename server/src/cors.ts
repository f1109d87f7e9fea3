import type { FastifyInstance } from 'fastify';

// The web build of the app may be served from another origin (the Expo dev server),
// and tokens travel in a header rather than cookies, so any origin may call these.
const OPEN_PREFIXES = ['/api/', '/official/'];

export function registerCors(app: FastifyInstance): void {
  // A callback hook: every request passes here, and an async one costs a promise each.
  app.addHook('onRequest', (request, reply, done) => {
    const path = request.url.includes('//') ? request.url.replace(/\/{2,}/g, '/') : request.url;
    if (!OPEN_PREFIXES.some((prefix) => path.startsWith(prefix))) return done();
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return done();
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PATCH')
      .header('access-control-allow-headers', 'Authorization, Content-Type, user_id')
      .header('access-control-max-age', '600')
      .send();
  });
}
