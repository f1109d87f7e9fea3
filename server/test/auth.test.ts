/*
 * Tests who a request is taken to be and whose data it may touch. The first group gets tokens from
 * the app's own sign-in or from a local signer, then moves the test clock or spoils one part of
 * the token. The second puts requireOwnUser on a route made for the test and names users in the
 * path, query, header and body. The last runs a table of the API's routes through the same four
 * cases, so a route added there gets all the checks.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { SignJWT, decodeJwt, jwtVerify } from 'jose';
import { buildApp } from '../src/app.js';
import { requireOwnUser } from '../src/auth.js';
import type { InjectOptions } from 'fastify';
import {
  AMARA_ID,
  API,
  DAY,
  MINUTE,
  QALEN_ID,
  authenticate,
  bearer,
  createTestApp,
  onPostgres,
  signIn,
  tempDir,
  testDatabase,
} from './helpers.js';

/**
 * Signs a token outside the app. A claim that is not given is left out of the token altogether,
 * which is how the case without an expiry is made.
 */
const sign = (secret: string, claims: { sub?: string; exp?: number }) => {
  const jwt = new SignJWT({}).setProtectedHeader({ alg: 'HS256' });
  if (claims.sub !== undefined) jwt.setSubject(claims.sub);
  if (claims.exp !== undefined) jwt.setExpirationTime(claims.exp);
  return jwt.sign(new TextEncoder().encode(secret));
};

describe('session tokens', () => {
  test('carry the user id and expire 30 days after sign-in', async (t) => {
    const secret = 'a-secret-for-tests-only-0123456789';
    const { app, clock } = await createTestApp(t, { env: { JWT_SECRET: secret } });
    const token = await signIn(app, 'qalen');
    // The token's times follow the app's test clock, so the check has to use that clock too; by
    // default jwtVerify would compare them with the real time.
    const { payload } = await jwtVerify(token, new TextEncoder().encode(secret), {
      currentDate: clock.now(),
    });
    assert.equal(payload.sub, '1');
    // A JWT expiry is in whole seconds while the clock counts milliseconds, hence the division and
    // the rounding down. Thirty days are 2,592,000 seconds.
    assert.equal(payload.exp, Math.floor(clock.ms / 1000) + 30 * 24 * 60 * 60);

    // Stops one minute before the expiry, where the token still works. The next step of two
    // minutes lands one minute past it.
    clock.advance(30 * DAY - MINUTE);
    assert.equal((await authenticate(app, `Bearer ${token}`)).statusCode, 200);
    clock.advance(2 * MINUTE);
    assert.equal((await authenticate(app, `Bearer ${token}`)).statusCode, 401);
  });

  test('are refused unless well-formed, signed here, current and of a known user', async (t) => {
    const secret = 'a-secret-for-tests-only-0123456789';
    const { app, clock } = await createTestApp(t, { env: { JWT_SECRET: secret } });
    // An hour ahead of the test clock, so the cases that use it cannot fail for being expired.
    const later = Math.floor(clock.ms / 1000) + 3600;
    const valid = await signIn(app, 'qalen');
    // The two parts are reused below with nothing after the last dot: the claims are those of a
    // valid token and only the signature is gone.
    const [header, payload] = valid.split('.');
    // The signed cases each differ from a good token in one respect, such as the secret, the
    // expiry or the subject, so a 401 points at that one check.
    const cases: [string, string | undefined][] = [
      ['no header', undefined],
      ['scheme only', 'Bearer'],
      ['other scheme', `Basic ${valid}`],
      ['not a token', 'Bearer not-a-token'],
      [
        'signed elsewhere',
        `Bearer ${await sign('another-secret-of-the-same-length!', { sub: '1', exp: later })}`,
      ],
      ['unsigned', `Bearer ${header}.${payload}.`],
      [
        'expired',
        `Bearer ${await sign(secret, { sub: '1', exp: Math.floor(clock.ms / 1000) - 1 })}`,
      ],
      ['no expiry', `Bearer ${await sign(secret, { sub: '1' })}`],
      ['unknown user', `Bearer ${await sign(secret, { sub: '999', exp: later })}`],
      ['user name as subject', `Bearer ${await sign(secret, { sub: 'qalen', exp: later })}`],
    ];
    for (const [name, authorization] of cases) {
      const response = await authenticate(app, authorization);
      assert.equal(response.statusCode, 401, name);
      assert.equal(typeof response.json().error, 'string', name);
    }
    // The scheme name is matched without regard to case, and this also shows that the token the
    // spoiled cases were built from was good.
    assert.equal((await authenticate(app, `bearer ${valid}`)).statusCode, 200);
  });

  test(
    'without JWT_SECRET on SQLite, a generated secret is kept private and reused',
    { skip: onPostgres && 'PostgreSQL needs JWT_SECRET' },
    async (t) => {
      const database = await testDatabase(t);
      const dataDir = database.dataDir;
      const first = await createTestApp(t, { database });
      const token = await signIn(first.app, 'qalen');
      // With the first app closed, the second one has to take the secret from the data directory,
      // not from anything still running.
      await first.app.close();

      const file = path.join(dataDir, 'jwt-secret');
      // The mode also holds the file type, so the mask keeps just the permission bits. 0o600 lets
      // the owner read and write and gives nobody else access.
      assert.equal(fs.statSync(file).mode & 0o777, 0o600);
      const again = await createTestApp(t, { database });
      assert.equal((await authenticate(again.app, `Bearer ${token}`)).statusCode, 200);
      // An app started without that database refuses the same token, so the secret belongs to the
      // data directory and is not a fixed default.
      const elsewhere = await createTestApp(t);
      assert.equal((await authenticate(elsewhere.app, `Bearer ${token}`)).statusCode, 401);
      // decodeJwt reads the claims without checking the signature, so no secret is needed here.
      assert.equal(decodeJwt(token).sub, '1');
    },
  );

  test('PostgreSQL refuses to start without JWT_SECRET, which every instance shares', (t) => {
    // assert.throws sees only a synchronous throw, so buildApp has to fail while it is being
    // called, before any connection to the database could be answered.
    assert.throws(
      () => buildApp({ dataDir: tempDir(t), databaseUrl: 'postgres://localhost:1/none' }),
      /JWT_SECRET must be set with DATABASE_URL/,
    );
  });
});

describe('requireOwnUser', () => {
  test('answers 403 when the request names another user', async (t) => {
    // The route is added through beforeReady because Fastify takes no new routes once an app is
    // ready.
    const { app } = await createTestApp(t, {
      beforeReady: (app) =>
        app.post(
          '/api/v0/test-only/users/:id',
          { preHandler: requireOwnUser({ idParams: ['id'] }) },
          async () => ({ ok: true }),
        ),
    });
    const token = await signIn(app, 'qalen'); // user 1; amara is user 2
    // A field left out falls back to a request that names user 1 in the path and has an empty
    // body, so each refused case is wrong in one place. Every mention of a user has to match: in
    // /1?user_id=1&user_id=2 the first value is right and the answer is still 403. The id 1abc
    // must not pass as 1, which is what parseInt would make of it.
    const cases: {
      name: string;
      url?: string;
      headers?: Record<string, string>;
      body?: object;
      status: number;
    }[] = [
      {
        name: 'own id everywhere',
        url: '/1?user_id=1&userId=1&username=qalen',
        headers: { user_id: '1' },
        body: { user_id: 1, userId: '1', username: 'qalen' },
        status: 200,
      },
      { name: 'other id in the path', url: '/2', status: 403 },
      { name: 'other id in query user_id', url: '/1?user_id=2', status: 403 },
      { name: 'other id in query userId', url: '/1?userId=2', status: 403 },
      { name: 'other id among repeated query members', url: '/1?user_id=1&user_id=2', status: 403 },
      { name: 'other user name in the query', url: '/1?username=amara', status: 403 },
      { name: 'other id in the header', headers: { user_id: '2' }, status: 403 },
      { name: 'other id as a body number', body: { user_id: 2 }, status: 403 },
      { name: 'other id as body text', body: { userId: '2' }, status: 403 },
      { name: 'other user name in the body', body: { username: 'amara' }, status: 403 },
      { name: 'an id that is not a number', url: '/1?user_id=1abc', status: 403 },
    ];
    for (const c of cases) {
      const response = await app.inject({
        method: 'POST',
        url: `/api/v0/test-only/users${c.url ?? '/1'}`,
        headers: { authorization: `Bearer ${token}`, ...c.headers },
        payload: c.body ?? {},
      });
      assert.equal(response.statusCode, c.status, c.name);
    }
    // The ids here agree with each other, but without a token there is no user to compare them
    // with, so the answer is 401 and not 403.
    const anonymous = await app.inject({
      method: 'POST',
      url: '/api/v0/test-only/users/1?user_id=1',
      payload: {},
    });
    assert.equal(anonymous.statusCode, 401);
  });
});

describe('per-user routes', () => {
  // Each request as qalen would send it, naming the user by `id`: the app's decimal text, or
  // a number where the route takes one.
  const asNumber = (id: string) => (/^[0-9]+$/.test(id) ? Number(id) : id);
  // Stands in both the address and the body of the PATCH below. The 200 expected for qalen needs a
  // stored session of hers or his with this key.
  const sampleKey = 'd1e2f3a4-b5c6-4d7e-b8f9-0a1b2c3d4e64';
  // Here own is the status expected when the route is called with qalen's own id, and request
  // builds the call for whichever id it is given. A new entry needs a body that is valid apart
  // from the id, or the cases would answer 400 for another reason.
  const routes: { name: string; own: number; request: (id: string) => InjectOptions }[] = [
    {
      name: 'POST smart-start-sessions',
      own: 201,
      // This route gets the id as text, while the PATCH below gets a number.
      request: (id) => ({
        method: 'POST',
        url: `${API}/smart-start-sessions`,
        payload: {
          idempotency_key: '0b7c9d1e-2f3a-4b5c-8d6e-7f8a9b0c1d2e',
          parent_resource_kind: 'QuestionSet',
          resource_kind: 'MultipleChoiceQuestion',
          user_id: id,
          percentage_complete: 0.0001,
          starting_platform: 'android',
          starting_context: 'smart_sets',
          current_position: 1,
          parent_resource_secure_id: 'ss-cardio-01',
          session_name: '',
        },
      }),
    },
    {
      name: 'PATCH smart-start-sessions/:key',
      own: 200,
      // asNumber leaves abc as it is, so the malformed case still reaches the route as text.
      request: (id) => ({
        method: 'PATCH',
        url: `${API}/smart-start-sessions/${sampleKey}`,
        payload: {
          user_id: asNumber(id),
          idempotency_key: sampleKey,
          position: 2,
          percentage_complete: 0.1,
        },
      }),
    },
    ...['smart-start-sessions', 'smart-stats/heatmap', 'smart-streak'].map((path) => ({
      name: `GET ${path}`,
      own: 200,
      request: (id: string): InjectOptions => ({
        method: 'GET',
        url: `${API}/${path}?user_id=${id}`,
      }),
    })),
    {
      name: 'GET smart-stats/:id',
      own: 200,
      request: (id) => ({ method: 'GET', url: `${API}/smart-stats/${id}` }),
    },
    {
      name: 'GET smart-sets/personalization',
      own: 200,
      request: (id) => ({ method: 'GET', url: `${API}/smart-sets/personalization?user_id=${id}` }),
    },
    {
      name: 'POST smart-sets/update-completion',
      own: 200,
      // The id travels in the query although this is a POST, because the form body holds nothing
      // but the completion flag.
      request: (id) => ({
        method: 'POST',
        url: `${API}/smart-sets/update-completion?question_set_id=1&user_id=${id}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'isCompleted=true',
      }),
    },
    {
      name: 'POST smart-sets/store_user_answer',
      own: 201,
      request: (id) => ({
        method: 'POST',
        url: `${API}/smart-sets/store_user_answer`,
        payload: {
          choice: 'Atrial fibrillation',
          multiple_choice_question_id: 1,
          user_id: asNumber(id),
          platform: 'android',
          init_time: '2024-05-01T14:03:22.123456',
          selection_time: '2024-05-01T14:03:29.871',
        },
      }),
    },
    {
      name: 'GET smart-sets/:secure_id',
      own: 200,
      // The path names a question set, so the user is named in a header instead.
      request: (id) => ({
        method: 'GET',
        url: `${API}/smart-sets/ss-cardio-01`,
        headers: { user_id: id },
      }),
    },
    {
      name: 'POST saved_items',
      own: 201,
      // The id sits one level down, inside saved_item, so a check of the top-level body members
      // alone would miss it.
      request: (id) => ({
        method: 'POST',
        url: `${API}/saved_items`,
        payload: { saved_item: { summaryId: 'asthma', user_id: id } },
      }),
    },
    ...['mcqs', 'smart_summaries'].map((list) => ({
      name: `GET saved_items/${list}`,
      own: 200,
      request: (id: string): InjectOptions => ({
        method: 'GET',
        url: `${API}/saved_items/${list}?user_id=${id}`,
      }),
    })),
    {
      name: 'GET saved_items/check_saved_item',
      own: 200,
      request: (id) => ({
        method: 'GET',
        url: `${API}/saved_items/check_saved_item?smartSummarySecureId=c0ffee12&user_id=${id}`,
      }),
    },
  ];

  test('answer 401 without a token, 400 for a malformed id, 403 for another user', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    // Merges the token into the route's own headers; replacing them would drop the user_id header
    // or the form content type that some routes depend on.
    const send = (options: InjectOptions, auth: boolean) =>
      app.inject({ ...options, headers: { ...options.headers, ...(auth ? bearer(token) : {}) } });
    for (const route of routes) {
      // For store_user_answer this gives 401 for id 1 without a token, 400 for abc, 403 for id 2,
      // and 201 for id 1 with the token. The first case uses the right id, so only the missing
      // token can cause the refusal.
      const cases: [string, string, boolean, number][] = [
        ['no token', String(QALEN_ID), false, 401],
        ['malformed id', 'abc', true, 400],
        ['another user', String(AMARA_ID), true, 403],
        ['own id', String(QALEN_ID), true, route.own],
      ];
      for (const [name, id, auth, status] of cases) {
        const response = await send(route.request(id), auth);
        assert.equal(response.statusCode, status, `${route.name}: ${name}`);
        // Only refusals share a body shape; a successful reply differs from route to route.
        if (status >= 400) assert.equal(typeof response.json().error, 'string');
      }
    }
  });
});
