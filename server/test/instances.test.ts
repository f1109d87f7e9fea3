/*
 * Starts two or three app instances on one PostgreSQL schema and sends them requests in turn or at
 * the same moment. What one instance writes must be seen by the others, and limits and counts must
 * hold for the database as a whole, so nothing that matters here may live in one process's memory.
 * Where requests race, the tests check counts or sorted statuses, since either instance may win.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  FakeClock,
  QALEN_ID,
  authenticate,
  countRows,
  createTestApp,
  getJson,
  mailedPin,
  onPostgres,
  outbox,
  requestPin,
  signIn,
  submitPin,
  testDatabase,
} from './helpers.js';

/**
 * Taken from the parameter of `testDatabase`, because the helpers do not export this type.
 */
type Cleanup = Parameters<typeof testDatabase>[0];

/** Two server instances on one database, as behind a load balancer. */
async function twoInstances(t: Cleanup, env: Record<string, string> = {}) {
  // Both apps get the same database, clock and settings. They start one after the other here;
  // starting together has its own test below.
  const database = await testDatabase(t);
  const clock = new FakeClock();
  const a = (await createTestApp(t, { database, clock, env })).app;
  const b = (await createTestApp(t, { database, clock, env })).app;
  return { a, b };
}

// `skip` is false on PostgreSQL; otherwise it is the text, which skips the whole group and is
// shown as the reason.
describe(
  'two instances on one PostgreSQL database',
  { skip: !onPostgres && 'needs TEST_DATABASE_URL' },
  () => {
    test('a PIN requested through one signs in through the other, once', async (t) => {
      const { a, b } = await twoInstances(t);
      assert.equal((await requestPin(a, 'qalen')).statusCode, 200);
      const [mail] = await outbox(b);
      assert.ok(mail?.pin, 'the mail is in the outbox that both read');

      // The same right PIN sent to both at once: exactly one sign-in.
      const answers = await Promise.all([
        submitPin(a, 'qalen', mail.pin),
        submitPin(b, 'qalen', mail.pin),
      ]);
      // Sorted because either instance may win. The loser answers 401, as the PIN is spent by
      // then.
      assert.deepEqual(answers.map((r) => r.statusCode).sort(), [200, 401]);
      const token = answers.find((r) => r.statusCode === 200)!.json<{ token: string }>().token;
      // A token from one instance works on the other only if both sign with the same secret, which
      // `createTestApp` sets for PostgreSQL databases.
      for (const app of [a, b]) {
        assert.equal((await authenticate(app, `Bearer ${token}`)).statusCode, 200);
      }
    });

    test('wrong tries are counted across both', async (t) => {
      const { a, b } = await twoInstances(t);
      const pin = await mailedPin(a, 'qalen');
      // One more than the right PIN, wrapping round at a million: 999999 becomes 000000, and the
      // padding keeps six digits.
      const wrong = String((Number(pin) + 1) % 1_000_000).padStart(6, '0');
      // Five failures from one address, whichever instance takes them; then that address
      // waits, while the student's own address still signs in.
      const tries = [a, b, a, b, a].map((app) => submitPin(app, 'qalen', wrong, '10.6.6.6'));
      // The five go out together, so a lost count would leave room for a sixth try. That sixth try
      // is refused with 429 even though its PIN is right, and the PIN still works from the other
      // address.
      assert.ok((await Promise.all(tries)).every((r) => r.statusCode === 401));
      assert.equal((await submitPin(b, 'qalen', pin, '10.6.6.6')).statusCode, 429);
      assert.equal((await submitPin(a, 'qalen', pin, '10.1.1.1')).statusCode, 200);
    });

    test('PIN request limits hold across both', async (t) => {
      const { a, b } = await twoInstances(t, { PIN_REQUEST_LIMIT_PER_USERNAME: '3' });
      const statuses = [];
      // Sent one after another, so the order of the answers is fixed: three pass and the rest are
      // refused, whichever instance is asked.
      for (const app of [a, b, a, b, a]) statuses.push((await requestPin(app, 'amara')).statusCode);
      assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
      // At once: no two instances both take the last request.
      const { a: c, b: d } = await twoInstances(t, { PIN_REQUEST_LIMIT_PER_USERNAME: '3' });
      // Six at once against a limit of three, on a new database where the requests above do not
      // count. Which three pass is open, so only their number is checked.
      const together = await Promise.all([c, d, c, d, c, d].map((app) => requestPin(app, 'amara')));
      assert.equal(together.filter((r) => r.statusCode === 200).length, 3);
    });

    test('answers written through both are each counted once', async (t) => {
      const { a, b } = await twoInstances(t);
      const token = await signIn(a, 'qalen');
      const total = async () =>
        (await getJson<{ total_attempts: number }>(b, token, `smart-stats/${QALEN_ID}`))
          .total_attempts;
      const before = await total();
      // Questions 1 to 20 come up twice each in 40 taps. Taps 1 and 31 share second 31, but their
      // milliseconds, .001 and .031, keep the times distinct.
      const tap = (i: number) => ({
        choice: 'Atrial fibrillation',
        multiple_choice_question_id: 1 + (i % 20),
        user_id: QALEN_ID,
        platform: 'android',
        init_time: '2024-05-01T14:03:22.123',
        // distinct answers, not repeats of one
        selection_time: `2024-05-01T14:03:${String(30 + (i % 30)).padStart(2, '0')}.${String(i).padStart(3, '0')}`,
      });
      const writes = Array.from({ length: 40 }, (_, i) =>
        (i % 2 === 0 ? a : b).inject({
          method: 'POST',
          url: '/api/v0/smart-sets/store_user_answer',
          headers: { authorization: `Bearer ${token}` },
          payload: tap(i),
        }),
      );
      const replies = await Promise.all(writes);
      assert.ok(replies.every((r) => r.statusCode === 201));
      assert.equal(new Set(replies.map((r) => r.json().id)).size, 40, 'each write its own row');

      // Read through b, although half of the answers were written through a.
      assert.equal(await total(), before + 40);
      assert.equal(await countRows(a, 'answers'), await countRows(b, 'answers'));
      const { heatmap } = await getJson<{ heatmap: Record<string, number> }>(
        a,
        token,
        `smart-stats/heatmap?user_id=${QALEN_ID}`,
      );
      // The heatmap splits the same answers into cells, so its cells must add up to the total from
      // the other route.
      assert.equal(
        Object.values(heatmap).reduce((sum, n) => sum + n, 0),
        before + 40,
      );
    });

    test('starting both at once leaves one copy of the schema and the sample data', async (t) => {
      const database = await testDatabase(t);
      const apps = await Promise.all([
        createTestApp(t, { database }),
        createTestApp(t, { database }),
        createTestApp(t, { database }),
      ]);
      const [first] = apps.map((x) => x.app);
      assert.equal(await countRows(first!, 'users'), 3);
      // A single start on a database of its own gives the numbers to expect; sample data written
      // twice would make the first count larger.
      const alone = (await createTestApp(t)).app;
      for (const table of [
        'answers',
        'smart_start_sessions',
        'saved_items',
        'schema_migrations',
      ] as const) {
        assert.equal(await countRows(first!, table), await countRows(alone, table), table);
      }
    });
  },
);
