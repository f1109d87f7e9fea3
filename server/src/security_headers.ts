import fastifyHelmet from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';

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

const HELMET_OPTIONS = {
  contentSecurityPolicy: false,
  strictTransportSecurity: false,
  xContentTypeOptions: true,
  referrerPolicy: { policy: 'no-referrer' },
  xFrameOptions: { action: 'deny' },
  crossOriginOpenerPolicy: { policy: 'same-origin' },
  crossOriginEmbedderPolicy: false,
  crossOriginResourcePolicy: false,
  originAgentCluster: false,
  xDnsPrefetchControl: false,
  xDownloadOptions: false,
  xPermittedCrossDomainPolicies: false,
  xXssProtection: false,
} as const;

/** The headers helmet writes with HELMET_OPTIONS, read off one reply of a server of its own. */
async function helmetHeaders(): Promise<[string, string][]> {
  const probe = Fastify();
  await probe.register(fastifyHelmet, HELMET_OPTIONS);
  let written: [string, string][] = [];
  probe.get('/', async (_request, reply) => {
    // Only helmet has written to the raw reply yet; Fastify's own headers come at the end.
    written = Object.entries(reply.raw.getHeaders()).map(([name, value]) => [name, String(value)]);
    return '';
  });
  await probe.inject('/');
  await probe.close();
  return written;
}

const PRIVATE_REPLIES = /^\/+(api|collections|dev)\//;

/**
 * Security headers on every reply: the app's pages, its assets and the API. Helmet writes the
 * fixed ones, everything else of its set turned off. The hook keeps three that helmet cannot
 * write as they are: the policy as it has always been spelt (helmet joins directives with ";"
 * alone), HSTS only for what a trusted proxy took over https (helmet's is on every reply or on
 * none), and no-store by path, unless the route chose its own caching.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  // Helmet builds its middleware anew for every request; its headers are the same for all, so
  // they are asked of it once and written as it would, on the raw reply before the route runs.
  let fixed: [string, string][] = [];
  app.register(async () => {
    fixed = await helmetHeaders();
  });
  app.addHook('onRequest', (_request, reply, done) => {
    for (const [name, value] of fixed) reply.raw.setHeader(name, value);
    done();
  });
  const behindProxy = app.settings.trustProxy !== false;
  // A callback hook: every reply passes here, and an async one costs a promise each.
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
    // The server speaks plain HTTP itself: https is only what a trusted proxy says it took.
    if (behindProxy && request.protocol === 'https') {
      reply.header('strict-transport-security', 'max-age=31536000');
    }
    // Replies of the API, the search service and the outbox may be one student's, or content
    // behind a key: no cache along the way may keep them.
    if (PRIVATE_REPLIES.test(request.url) && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
    // The CORS plugin marks its 204 preflight replies Content-Length: 0, which a 204 must not
    // carry (RFC 9110, 8.6).
    if (reply.statusCode === 204) reply.removeHeader('content-length');
    done(null, payload);
  });
}
