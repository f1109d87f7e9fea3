/*
 * Sends writes with and without a token to two routes and checks the limit on the ones without.
 * Two apps built on one database and one clock act as two instances, so a count held in the memory
 * of one process would fail the first test. Requests go through post, which picks the body for the
 * route and sets the caller's address, and the clock is moved by hand to reach the next window.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  API,
  MINUTE,
  QALEN_ID,
  bearer,
  countRows,
  createTestApp,
  signIn,
  testDatabase,
} from './helpers.js';

const screenshot = (userId: number) => ({
  user_id: userId,
  platform: 'android',
  device: 'Pixel 8',
  device_uuid: 'AP1A.240405.002',
  interface_context: '',
});

/**
 * Gives every search log a key of its own, k-1, k-2 and so on, so no request repeats an earlier
 * one's key and each accepted one adds a row.
 */
let searches = 0;
const searchLog = () => ({
  query: 'asthma',
  idempotent_key: `k-${++searches}`,
  search_resource_kind: 'SmartSummary',
  search_surface: 'smart_search_screen',
  user_id: null,
  device: 'Pixel 8',
  platform: 'android',
});

function post(
  app: FastifyInstance,
  url: 'snts' | 'smart-search-logs',
  remoteAddress: string,
  headers: Record<string, string> = {},
) {
  // A screenshot names qalen when a token is sent and user 0 otherwise.
  return app.inject({
    method: 'POST',
    url: `${API}/${url}`,
    payload: url === 'snts' ? screenshot(headers.authorization ? QALEN_ID : 0) : searchLog(),
    headers,
    remoteAddress,
  });
}

const env = { ANONYMOUS_WRITE_LIMIT_PER_ADDRESS: '3', ANONYMOUS_WRITE_WINDOW_MINUTES: '10' };

test('writes without a token share one budget per address, counted across instances', async (t) => {
  const database = await testDatabase(t);
  const { app: first, clock } = await createTestApp(t, { database, env });
  const { app: second } = await createTestApp(t, { database, env, clock });
  const token = bearer(await signIn(first, 'qalen'));
  const statuses = async (
    app: FastifyInstance,
    url: 'snts' | 'smart-search-logs',
    address: string,
    headers: Record<string, string> = {},
  ) => (await post(app, url, address, headers)).statusCode;

  // The clock stands at the start of a window: the budget is spent on two instances and two routes.
  assert.equal(await statuses(first, 'snts', '203.0.113.7'), 201);
  assert.equal(await statuses(second, 'smart-search-logs', '203.0.113.7'), 201);
  assert.equal(await statuses(first, 'smart-search-logs', '203.0.113.7'), 201);
  for (const [app, url] of [
    [second, 'snts'],
    [first, 'smart-search-logs'],
  ] as const) {
    const refused = await post(app, url, '203.0.113.7');
    assert.equal(refused.statusCode, 429, url);
    // No time has passed since the window began, so the wait is the whole window: 10 minutes, or
    // 600 seconds.
    assert.equal(refused.headers['retry-after'], '600', url);
  }
  // Another address, and the same address with a token, are not held back.
  assert.equal(await statuses(second, 'snts', '203.0.113.8'), 201);
  assert.equal(await statuses(first, 'snts', '203.0.113.7', token), 201);
  assert.equal(await statuses(first, 'smart-search-logs', '203.0.113.7', token), 201);
  // Screenshots: one from the budget, one from the other address, one with the token. Search logs:
  // two from the budget, one with the token. The refused requests left no row.
  assert.equal(await countRows(first, 'screenshot_logs'), 3);
  assert.equal(await countRows(first, 'smart_search_logs'), 3);

  clock.advance(10 * MINUTE);
  assert.equal(await statuses(second, 'snts', '203.0.113.7'), 201);
  // Windows that are over are not kept.
  const windows = await first.db.selectFrom('anonymous_writes').select('address').execute();
  assert.deepEqual(windows, [{ address: '203.0.113.7' }]);
});

test('a refused write is not counted as a write: malformed bodies answer 400 first', async (t) => {
  const { app } = await createTestApp(t, { env });
  // Five malformed bodies exceed the limit of 3, so the valid write after the loop would get 429
  // if they were counted.
  for (let i = 0; i < 5; i++) {
    const response = await app.inject({
      method: 'POST',
      url: `${API}/snts`,
      payload: { ...screenshot(0), platform: 7 },
      remoteAddress: '203.0.113.9',
    });
    assert.equal(response.statusCode, 400);
  }
  assert.equal((await post(app, 'snts', '203.0.113.9')).statusCode, 201);
});
