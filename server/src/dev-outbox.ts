import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readOutbox, type OutboxEntry } from './queries/outbox.js';
import { clientAddress, isLoopbackAddress, isLoopbackHost } from './net.js';
import type { Settings } from './settings.js';

/**
 * Why these settings may not start the server, as far as mail and the outbox go. The outbox
 * holds every PIN in the clear, so it runs only when asked for and only where nothing but this
 * machine can reach it: behind a proxy every client arrives from the proxy's address.
 */
export function outboxRefusal(settings: Settings, customMailer: boolean): string | undefined {
  if (!settings.devOutbox) {
    return settings.smtpUrl || customMailer
      ? undefined
      : 'SMTP_URL must be set (or DEV_OUTBOX=1 to keep mail in the local outbox on this machine)';
  }
  if (settings.nodeEnv !== 'development') {
    return 'DEV_OUTBOX=1 needs NODE_ENV "development" (the outbox holds every PIN in the clear)';
  }
  if (settings.trustProxy !== false) {
    return 'DEV_OUTBOX=1 cannot run with TRUST_PROXY: the outbox holds every PIN in the clear';
  }
  if (!isLoopbackAddress(settings.host) && settings.host.toLowerCase() !== 'localhost') {
    return `DEV_OUTBOX=1 needs HOST on loopback (127.0.0.1, ::1 or localhost), not "${settings.host}"`;
  }
  return undefined;
}

/**
 * The local outbox pages (and the test clock): only with DEV_OUTBOX, only for clients on this machine, and only under
 * a loopback Host name (a page of another site that rebinds its name to 127.0.0.1 is refused).
 */
export function devRequestAllowed(app: FastifyInstance, request: FastifyRequest): boolean {
  return (
    app.settings.devOutbox &&
    app.settings.nodeEnv === 'development' &&
    isLoopbackHost(request.headers.host) &&
    isLoopbackAddress(clientAddress(request))
  );
}

export function registerDevOutbox(app: FastifyInstance): void {
  const allowed = (request: FastifyRequest) => devRequestAllowed(app, request);
  const notFound = (reply: FastifyReply) => reply.code(404).send({ error: 'Not found' });

  app.get('/dev/outbox.json', async (request, reply) => {
    if (!allowed(request)) return notFound(reply);
    return reply.header('cache-control', 'no-store').send(await readOutbox(app.db));
  });

  app.get('/dev/outbox', async (request, reply) => {
    if (!allowed(request)) return notFound(reply);
    const entries = await readOutbox(app.db);
    return reply
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(outboxPage(entries));
  });
}

function outboxPage(entries: OutboxEntry[]): string {
  // A null or empty username or pin drops its whole fragment, so such a mail shows no empty
  // brackets and no blank PIN line.
  const items = entries
    .map(
      (entry) => `<li>
  <p class="meta">${escapeHtml(entry.sent_at)} &middot; to ${escapeHtml(entry.to)}${
    entry.username ? ` (${escapeHtml(entry.username)})` : ''
  }</p>
  <h2>${escapeHtml(entry.subject)}</h2>
  ${entry.pin ? `<p class="pin">${escapeHtml(entry.pin)}</p>` : ''}
  <pre>${escapeHtml(entry.text)}</pre>
</li>`,
    )
    .join('\n');
  // The refresh tag reloads the page every 5 seconds, and each reload passes the check and queries
  // the outbox again.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="5">
<title>Corvana outbox</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 2rem auto; max-width: 40rem; padding: 0 1rem; color: #1d1d1f; }
  ol { list-style: none; padding: 0; }
  li { border: 1px solid #ddd; border-radius: 12px; padding: 1rem; margin-bottom: 1rem; }
  .meta { color: #666; font-size: 0.9rem; margin: 0; }
  h2 { font-size: 1.1rem; margin: 0.5rem 0; }
  .pin { font-size: 2rem; font-weight: 800; letter-spacing: 0.3rem; color: #599bff; margin: 0.5rem 0; }
  pre { white-space: pre-wrap; font-family: inherit; margin: 0; }
</style>
</head>
<body>
<h1>Outbox</h1>
<p>Mail the server would have sent, newest first. This page refreshes every few seconds.</p>
${entries.length === 0 ? '<p>No mail yet.</p>' : `<ol>\n${items}\n</ol>`}
</body>
</html>
`;
}

function escapeHtml(text: string): string {
  // Each character becomes its numeric entity: "<" has code 60 and turns into "&#60;". One pass
  // handles "&" with the rest, so the entities it writes are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
