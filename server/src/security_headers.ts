import type { FastifyInstance } from 'fastify';

// The web app loads its scripts, fonts and images from this server; react-native-web writes
// its styles into style elements, and images and clips may come from other https hosts.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https: http://localhost:* http://127.0.0.1:*",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const HEADERS = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
  'cross-origin-opener-policy': 'same-origin',
};

const PRIVATE_REPLIES = /^\/+(api|collections|dev)\//;

/** Security headers on every reply: the app's pages, its assets and the API. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  const behindProxy = app.settings.trustProxy !== false;
  // A callback hook: every reply passes here, and an async one costs a promise each.
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.headers(HEADERS);
    // The server speaks plain HTTP itself: https is only what a trusted proxy says it took.
    if (behindProxy && request.protocol === 'https') {
      reply.header('strict-transport-security', 'max-age=31536000');
    }
    // Replies of the API, the search service and the outbox may be one student's, or content
    // behind a key: no cache along the way may keep them.
    if (PRIVATE_REPLIES.test(request.url) && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
    done(null, payload);
  });
}
