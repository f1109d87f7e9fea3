import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { sql } from 'kysely';
import { buildApp } from '../src/app.js';
import { DATABASE_FILE } from '../src/db/index.js';
import { loadSettings } from '../src/settings.js';
import { API, createTestApp, tempDir } from './helpers.js';

test('settings refuse what would be unsafe to run with', (t) => {
  const dataDir = tempDir(t);
  const smtp = { SMTP_URL: 'smtp://m.invalid' };
  const cases: [name: string, env: Record<string, string>, error: RegExp | null][] = [
    ['a one-letter secret', { JWT_SECRET: 'a' }, /JWT_SECRET: Expected at least 32 bytes/],
    ['a 31-byte secret', { JWT_SECRET: 'x'.repeat(31) }, /at least 32 bytes/],
    ['a 32-byte secret', { ...smtp, JWT_SECRET: 'x'.repeat(32) }, null],
    ['production without SMTP_URL', { NODE_ENV: 'production' }, /SMTP_URL must be set/],
    ['"prod" without SMTP_URL', { NODE_ENV: 'prod' }, /SMTP_URL must be set/],
    ['production with SMTP_URL', { NODE_ENV: 'production', SMTP_URL: 'smtp://m.invalid' }, null],
    ['no SMTP_URL and no outbox', {}, /SMTP_URL must be set \(or DEV_OUTBOX=1/],
    ['the outbox', { DEV_OUTBOX: '1' }, null],
    ['the outbox on HOST 0.0.0.0', { DEV_OUTBOX: '1', HOST: '0.0.0.0' }, /needs HOST on loopback/],
    ['the outbox on a LAN HOST', { DEV_OUTBOX: '1', HOST: '192.168.1.5' }, /needs HOST on loop/],
    ['the outbox on HOST ::1', { DEV_OUTBOX: '1', HOST: '::1' }, null],
    ['the outbox on HOST localhost', { DEV_OUTBOX: '1', HOST: 'localhost' }, null],
    [
      'the outbox behind a proxy',
      { DEV_OUTBOX: '1', TRUST_PROXY: '127.0.0.1' },
      /DEV_OUTBOX=1 cannot run with TRUST_PROXY/,
    ],
    [
      'the outbox in production',
      { DEV_OUTBOX: '1', NODE_ENV: 'production', SMTP_URL: 'smtp://m.invalid' },
      /DEV_OUTBOX=1 needs NODE_ENV "development"/,
    ],
    ['TRUST_PROXY=true', { ...smtp, TRUST_PROXY: 'true' }, /TRUST_PROXY: "true" would trust any/],
    ['a hop count', { ...smtp, TRUST_PROXY: '1' }, /TRUST_PROXY: "1" would trust any client/],
    ['a proxy name', { ...smtp, TRUST_PROXY: 'proxy.local' }, /not an address or range: "proxy/],
    ['a bad range', { ...smtp, TRUST_PROXY: '10.0.0.0/33' }, /not an address or range/],
    ['every address', { ...smtp, TRUST_PROXY: '0.0.0.0/0' }, /not an address or range/],
    ['addresses and ranges', { ...smtp, TRUST_PROXY: '10.0.0.1, 10.1.0.0/16,::1,loopback' }, null],
    ['a public origin', { ...smtp, PUBLIC_ORIGIN: 'https://corvana.example' }, null],
    ['a public origin with a path', { ...smtp, PUBLIC_ORIGIN: 'https://c.example/app' }, /PUBLIC_/],
    ['a public origin not on http', { ...smtp, PUBLIC_ORIGIN: 'ftp://c.example' }, /PUBLIC_ORIGIN/],
  ];
  for (const [name, env, error] of cases) {
    const build = () => buildApp({ env, dataDir, databaseUrl: '' });
    if (error) assert.throws(build, error, name);
    else void build().close();
  }
  const defaults = loadSettings({});
  assert.equal(defaults.host, '127.0.0.1');
  assert.equal(defaults.trustProxy, false);
  assert.equal(defaults.devOutbox, false);
  const given = loadSettings({
    TRUST_PROXY: ' 10.0.0.1 ,::1',
    PUBLIC_ORIGIN: 'https://C.example/',
  });
  assert.deepEqual(given.trustProxy, ['10.0.0.1', '::1']);
  assert.equal(given.publicOrigin, 'https://c.example');
});

test('the data folder and the database files are the owner’s alone', async (t) => {
  const dataDir = path.join(tempDir(t), 'data');
  const app = buildApp({ dataDir, databaseUrl: '', env: { DEV_OUTBOX: '1' } });
  t.after(() => app.close());
  await app.ready();
  const mode = (file: string) => fs.statSync(file).mode & 0o777;
  assert.equal(mode(dataDir), 0o700);
  for (const file of fs.readdirSync(dataDir)) {
    if (file.startsWith(DATABASE_FILE)) assert.equal(mode(path.join(dataDir, file)), 0o600, file);
  }
});

test('SQLite writes through with synchronous FULL on every start', async (t) => {
  const dataDir = tempDir(t);
  for (let start = 0; start < 2; start++) {
    const app = buildApp({ dataDir, databaseUrl: '', env: { DEV_OUTBOX: '1' } });
    await app.ready();
    const { rows } = await sql<{ synchronous: number }>`PRAGMA synchronous`.execute(app.db);
    assert.equal(rows[0]?.synchronous, 2, `start ${start + 1}`);
    await app.close();
  }
});

test('security headers on the app, its assets and the API', async (t) => {
  const { app } = await createTestApp(t);
  for (const url of ['/', '/privacy-policy', '/official/corvana-mbbs.png', `${API}/lab-values`]) {
    const response = await app.inject({ method: 'GET', url });
    const csp = String(response.headers['content-security-policy']);
    assert.match(csp, /frame-ancestors 'none'/, url);
    assert.match(csp, /script-src 'self'(;|$)/, url);
    assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
    assert.equal(response.headers['referrer-policy'], 'no-referrer', url);
  }
});

test('a request must arrive whole, and idle connections close', async (t) => {
  const { app } = await createTestApp(t);
  // Node's server applies them: requestTimeout answers 408 to a body that never finishes.
  assert.equal(app.server.requestTimeout, 30_000);
  // Node 20 holds a request's body to headersTimeout, not requestTimeout.
  assert.equal(app.server.headersTimeout, 30_000);
  assert.equal(app.server.keepAliveTimeout, 60_000);
  assert.equal(app.server.timeout, 60_000);
});

test('sign-in bodies over 4 KB are refused unparsed', async (t) => {
  const { app } = await createTestApp(t);
  const response = await app.inject({
    method: 'POST',
    url: `${API}/sessions/validate-login-pin`,
    payload: { username: 'qalen', pin: 'x'.repeat(5000) },
  });
  assert.equal(response.statusCode, 413);
});
