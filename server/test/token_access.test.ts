/*
 * Tries session tokens of many kinds against two app instances that share one database, and checks
 * that both accept or refuse them alike. A case first makes its token, changing the user or
 * running the revoke script where needed, and `statuses` then reports what the token gets from
 * each instance. Tokens built here are signed with the secret the instances are given, so a
 * refusal comes from the claims or the user's state, not from the signature.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SignJWT } from 'jose';
import {
  API,
  DAY,
  FakeClock,
  QALEN_ID,
  TEST_JWT_SECRET,
  authenticate,
  bearer,
  createTestApp,
  signIn,
  testDatabase,
  type TestDatabase,
} from './helpers.js';

/**
 * JWT times count seconds, while the fake clock counts milliseconds.
 */
const SECOND = 1000;

/** A token signed with the servers' own secret, with the claims given. */
function signed(claims: { iat?: number; exp: number; ver?: number }) {
  // Compared with undefined, so that version 0 is still written as a claim; a plain truthiness
  // test would drop it.
  const jwt = new SignJWT(claims.ver === undefined ? {} : { ver: claims.ver })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(QALEN_ID))
    .setExpirationTime(claims.exp);
  if (claims.iat !== undefined) jwt.setIssuedAt(claims.iat);
  return jwt.sign(new TextEncoder().encode(TEST_JWT_SECRET));
}

/** The operator's script, run against the servers' database as an operator would. */
function revokeScript(database: TestDatabase, username: string) {
  // spawnSync waits for the script to end, so the revocation is finished before the next request.
  // The script's path is relative to the directory the tests run in, and the two database settings
  // come last to replace inherited ones.
  return spawnSync(process.execPath, ['--import', 'tsx', 'scripts/revoke-tokens.ts', username], {
    env: { ...process.env, DATA_DIR: database.dataDir, DATABASE_URL: database.databaseUrl ?? '' },
    encoding: 'utf8',
  });
}

/** Runs the script and expects it to have revoked; its output. */
function revoke(database: TestDatabase, username: string): string {
  const run = revokeScript(database, username);
  assert.equal(run.status, 0, run.stderr);
  return run.stdout;
}

/** Statuses of a signed-in request through each instance: the user's record, a per-user area. */
async function statuses(instances: FastifyInstance[], token: string): Promise<number[]> {
  // Two statuses per instance, in order: for [a, b] that is a's record, a's stats, b's record, b's
  // stats.
  const answers = [];
  for (const app of instances) {
    answers.push((await authenticate(app, `Bearer ${token}`)).statusCode);
    const stats = await app.inject({
      url: `${API}/smart-stats/${QALEN_ID}`,
      headers: bearer(token),
    });
    answers.push(stats.statusCode);
  }
  return answers;
}

describe('session tokens outlive nothing', () => {
  // The claims are worked out from a FakeClock of its own, so they fit the tests only because each
  // test's clock starts at the same default time.
  const now = Math.floor(new FakeClock().ms / SECOND);
  const cases: {
    name: string;
    /** The token to try, after whatever the operator did. */
    token: (ctx: { app: FastifyInstance; database: TestDatabase }) => Promise<string>;
    status: number;
  }[] = [
    { name: 'a token from sign-in', token: ({ app }) => signIn(app, 'qalen'), status: 200 },
    {
      name: 'a token from before token versions (no version claim)',
      // Exactly 30 days, or 2,592,000 seconds, is still accepted; a case below adds one second and
      // is refused.
      token: () => signed({ iat: now, exp: now + 30 * 86_400 }),
      status: 200,
    },
    {
      name: 'a token whose user was taken off the access list',
      token: async ({ app }) => {
        // Signed in before access is taken away, so the token was good when issued.
        const token = await signIn(app, 'qalen');
        await app.db
          .updateTable('users')
          .set({ app_access: 0 })
          .where('id', '=', QALEN_ID)
          .execute();
        return token;
      },
      status: 401,
    },
    {
      name: 'a token revoked by the script',
      token: async ({ app, database }) => {
        const token = await signIn(app, 'qalen');
        // The script finds qalen in spite of the capital and the outer spaces, and the first
        // revocation takes the version to 1.
        assert.match(revoke(database, ' Qalen '), /token version now 1/);
        return token;
      },
      status: 401,
    },
    {
      name: 'a token from before token versions, revoked by the script',
      token: async ({ database }) => {
        const token = await signed({ iat: now, exp: now + 30 * 86_400 });
        revoke(database, 'qalen');
        return token;
      },
      status: 401,
    },
    {
      name: 'a token of an old version once the version was raised',
      token: async ({ app, database }) => {
        // The user signs in again after the revocation, and that must not bring a version 0 token
        // back to life.
        revoke(database, 'qalen');
        await signIn(app, 'qalen');
        return signed({ iat: now, exp: now + DAY / SECOND, ver: 0 });
      },
      status: 401,
    },
    {
      name: 'a token that lives until 2100',
      token: () => signed({ iat: now, exp: Date.UTC(2100, 0, 1) / SECOND }),
      status: 401,
    },
    {
      name: 'a token that lives a second longer than 30 days',
      token: () => signed({ iat: now, exp: now + 30 * 86_400 + 1 }),
      status: 401,
    },
    {
      name: 'a token without its time of issue',
      // Its expiry is only a day off, but without an issue time the token's whole lifetime cannot
      // be measured.
      token: () => signed({ exp: now + DAY / SECOND }),
      status: 401,
    },
    {
      name: 'a token issued an hour ahead',
      // The lifetime is one day, well within the limit, so only the future issue time can get it
      // refused.
      token: () => signed({ iat: now + 3600, exp: now + 3600 + DAY / SECOND }),
      status: 401,
    },
  ];

  for (const c of cases) {
    test(`${c.name}: ${c.status} on every instance`, async (t) => {
      // Two instances on one database, as behind a load balancer.
      const database = await testDatabase(t);
      const clock = new FakeClock();
      const env = { JWT_SECRET: TEST_JWT_SECRET };
      const a = (await createTestApp(t, { database, clock, env })).app;
      const b = (await createTestApp(t, { database, clock, env })).app;
      // Both instances have seen qalen's tokens valid before, so nothing cached lets one in.
      const earlier = await signIn(a, 'qalen');
      assert.deepEqual(await statuses([a, b], earlier), [200, 200, 200, 200]);
      // Any sign-in or revocation goes through instance a or the database; b has to find out from
      // the database.
      const token = await c.token({ app: a, database });
      await statuses([a, b], token); // once, to fill whatever either remembers
      const expected = Array(4).fill(c.status);
      // Asks a second time, so an answer remembered from the first round has to agree.
      assert.deepEqual(await statuses([a, b], token), expected);
    });
  }
});

test('the revoke script says when there is no such user, and changes nothing', async (t) => {
  const database = await testDatabase(t);
  const { app } = await createTestApp(t, { database, env: { JWT_SECRET: TEST_JWT_SECRET } });
  const token = await signIn(app, 'qalen');
  const run = revokeScript(database, 'nobody');
  assert.equal(run.status, 1);
  assert.match(run.stderr, /No user named "nobody"/);
  assert.equal((await authenticate(app, `Bearer ${token}`)).statusCode, 200);
});
