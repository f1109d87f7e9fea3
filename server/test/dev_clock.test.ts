/*
 * Checks that the server's "now" can be shifted, either by POST /dev/clock while it runs or by
 * CLOCK_OFFSET_MS at start. Each test builds its own app over a FakeClock that stands still, so
 * app.clock is that fixed time plus the offset and can be compared exactly. The first test also
 * follows a shift through to the smart-review answers, which need a signed-in student.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { DAY, FakeClock, QALEN_ID, createTestApp, getJson, signIn, tempDir } from './helpers.js';

// Device times are read in the server's zone; the sample schedule is laid out in local days.
process.env.TZ = 'America/New_York';

/**
 * Ids are compared within the smart_set kind alone, so an equal id of another kind cannot pass for
 * a match.
 */
const dueIds = async (app: FastifyInstance, token: string) =>
  (
    await getJson<{ questions: { kind: string; id: number }[] }>(
      app,
      token,
      `smart-review/due?user_id=${QALEN_ID}`,
    )
  ).questions
    .filter((q) => q.kind === 'smart_set')
    .map((q) => q.id);

const moveClock = (app: FastifyInstance, offsetMs: number, remoteAddress = '127.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/dev/clock',
    payload: { offset_ms: offsetMs },
    remoteAddress,
  });

describe('the test clock', () => {
  test('moved on two days, the question due tomorrow is due now; moved back, it is not', async (t) => {
    // 15:00 in New York: qalen's question 23 is due tomorrow.
    const { app } = await createTestApp(t, {
      clock: new FakeClock(Date.parse('2026-03-02T20:00:00.000Z')),
    });
    // The token is issued before the clock moves and used again two days later, so the test also
    // relies on a sign-in outlasting that jump.
    const token = await signIn(app, 'qalen');
    assert.ok(!(await dueIds(app, token)).includes(23));

    const moved = await moveClock(app, 2 * DAY);
    assert.equal(moved.statusCode, 200);
    // 2 * DAY is 172,800,000 ms, which takes 2 March 20:00 UTC to 4 March 20:00 UTC.
    assert.deepEqual(moved.json(), { now: '2026-03-04T20:00:00.000Z', offset_ms: 2 * DAY });
    assert.ok((await dueIds(app, token)).includes(23));
    const summary = await getJson<{ forecast: { date: string }[] }>(
      app,
      token,
      `smart-review/summary?user_id=${QALEN_ID}`,
    );
    assert.equal(summary.forecast[0]!.date, '2026-03-04');

    // The offset is set, not added: the same request twice lands on the same day.
    await moveClock(app, 0);
    await moveClock(app, 0);
    assert.ok(!(await dueIds(app, token)).includes(23));
  });

  test('the clock is not moved from another machine, nor by a body that is not an offset', async (t) => {
    const { app } = await createTestApp(t);
    const before = app.clock.now().getTime();
    assert.equal((await moveClock(app, DAY, '203.0.113.9')).statusCode, 404);
    const bad = await app.inject({
      method: 'POST',
      url: '/dev/clock',
      payload: { offset_ms: '1 day' },
      remoteAddress: '127.0.0.1',
    });
    assert.equal(bad.statusCode, 400);
    // The clock underneath never advances here, so any difference would come from one of the two
    // refused requests.
    assert.equal(app.clock.now().getTime(), before);
  });

  test('without the outbox there is no clock to move, and an offset refuses to start', async (t) => {
    // DEV_OUTBOX has to be given because createTestApp otherwise sets it to 1; with the outbox
    // off, the settings demand an SMTP_URL.
    const smtp = { DEV_OUTBOX: '', SMTP_URL: 'smtp://mail.invalid:2525' };
    const { app, clock } = await createTestApp(t, { env: smtp });
    assert.equal((await moveClock(app, 2 * DAY)).statusCode, 404);
    assert.equal(app.clock.now().getTime(), clock.ms);

    const refusals: [string, Record<string, string>, RegExp][] = [
      [
        'no outbox',
        { ...smtp, CLOCK_OFFSET_MS: String(DAY) },
        /CLOCK_OFFSET_MS needs DEV_OUTBOX=1/,
      ],
      [
        'outbox outside development',
        { NODE_ENV: 'production', DEV_OUTBOX: '1', CLOCK_OFFSET_MS: String(DAY) },
        /DEV_OUTBOX=1 needs NODE_ENV "development"/,
      ],
    ];
    // buildApp is called directly because it throws synchronously, before there is an app to make
    // ready or close.
    for (const [name, env, message] of refusals) {
      assert.throws(() => buildApp({ env, dataDir: tempDir(t), databaseUrl: '' }), message, name);
    }
  });

  test('an offset given at start moves "now" from the first request', async (t) => {
    const { app, clock } = await createTestApp(t, { env: { CLOCK_OFFSET_MS: String(DAY) } });
    assert.equal(app.clock.now().getTime(), clock.ms + DAY);
  });
});
