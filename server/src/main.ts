/*
 * Starts the server process: builds the app from the environment, listens, prints where to reach
 * it and where mail goes, then runs until a signal closes it.
 */
import { buildApp } from './app.js';
import { batchedLines } from './log_lines.js';
import { DEMO_USERNAME } from './seed/users.js';

let app: ReturnType<typeof buildApp>;
try {
  app = buildApp({ env: process.env, logger: { stream: batchedLines(process.stdout) } });
} catch (error) {
  // No app means no logger yet, hence the plain console.
  console.error(`Corvana server could not start: ${(error as Error).message}`);
  process.exit(1);
}

try {
  await app.listen({ port: app.settings.port, host: app.settings.host });
} catch (error) {
  // This line may still be waiting in `batchedLines`; `process.exit` fires the exit event that
  // flushes it.
  app.log.error({ err: error }, 'could not start');
  process.exit(1);
}

const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : app.settings.port;
const local = `http://localhost:${port}`;
console.log(
  `Corvana server listening on ${local} (bound to ${app.settings.host}:${port}), API at ${local}/api/v0`,
);
console.log(`Sign in as the sample user "${DEMO_USERNAME}".`);
if (app.mailer.kind === 'outbox') {
  console.log('Dozer Idu e-mails go to the outbox in the database');
  if (app.settings.devOutbox) {
    console.log(`  read it at ${local}/dev/outbox (or ${local}/dev/outbox.json) from this machine`);
  }
} else {
  console.log('Dozer Idu e-mails are sent through SMTP_URL.');
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` restores the default action, so repeating the same signal ends a close that hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
