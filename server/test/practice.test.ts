/*
 * Exercises the smart-start-sessions routes: a student creates a practice record under a key the
 * client chooses, updates its progress by that key and lists the records. Most tests take a valid
 * body, change a member or two, and read the outcome back through the list route, so refusals are
 * also checked for leaving stored data alone. The token and user checks are run over the
 * statistics and streak routes as well. Each test has a database of its own, which is why the same
 * two keys can be used throughout. The last test goes to the database directly, to check the
 * migration behind keys per student.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { migrate } from '../src/db/migrate.js';
import {
  AMARA_ID,
  MINUTE,
  QALEN_ID,
  bearer,
  createTestApp,
  databaseBefore,
  signIn,
} from './helpers.js';

/**
 * The overrides are spread last, so they replace the valid values. An override of undefined drops
 * the member altogether once the body is turned into JSON, which is how a missing key is sent.
 */
function smartSetBody(key: string, overrides: Record<string, unknown> = {}) {
  return {
    idempotency_key: key,
    parent_resource_kind: 'QuestionSet',
    resource_kind: 'MultipleChoiceQuestion',
    user_id: String(QALEN_ID),
    percentage_complete: 0.0001,
    starting_platform: 'android',
    starting_context: 'smart_sets',
    current_position: 1,
    parent_resource_secure_id: 'ss-cardio-01',
    session_name: '',
    ...overrides,
  };
}

/**
 * The two kinds differ in the type of parent_resource_secure_id: a number here, text for a Smart
 * Set. The route refuses either type with the other kind.
 */
function testedCollectionBody(key: string) {
  return smartSetBody(key, {
    parent_resource_kind: 'TestedQuestionCollection',
    resource_kind: 'TestedQuestion',
    starting_context: 'tested_questions',
    parent_resource_secure_id: 42,
    session_name: 'Northgate 2024 Paper 1',
  });
}

/**
 * The payload is unknown so that malformed bodies, even an array, can be sent; the cast only
 * satisfies the type of inject. The response comes back unchecked, for the caller to judge its
 * status.
 */
function create(app: FastifyInstance, token: string, payload: unknown) {
  return app.inject({
    method: 'POST',
    url: '/api/v0/smart-start-sessions',
    headers: bearer(token),
    payload: payload as object,
  });
}

/**
 * The key in the path is separate from the idempotency_key in the payload, so a test can make the
 * two disagree.
 */
function update(app: FastifyInstance, token: string, key: string, payload: unknown) {
  return app.inject({
    method: 'PATCH',
    url: `/api/v0/smart-start-sessions/${encodeURIComponent(key)}`,
    headers: bearer(token),
    payload: payload as object,
  });
}

/**
 * The userId goes into the query and has to be the token's own user, or the server answers 403. As
 * this helper insists on 200, refusals have to be tested without it.
 */
async function list(app: FastifyInstance, token: string, userId = QALEN_ID) {
  const response = await app.inject({
    method: 'GET',
    url: `/api/v0/smart-start-sessions?user_id=${userId}`,
    headers: bearer(token),
  });
  assert.equal(response.statusCode, 200);
  return response.json<Record<string, unknown>[]>();
}

const find = (records: Record<string, unknown>[], key: string) =>
  records.find((record) => record.idempotency_key === key);

/** The members the app reads, each with the JSON type it insists on. */
function assertAppReadable(record: Record<string, unknown>) {
  // Number.isInteger is false for text as well as for fractions, so '1' and 1.5 both fail here.
  assert.ok(Number.isInteger(record.current_position), 'current_position is an integer');
  assert.equal(typeof record.percentage_complete, 'number');
  for (const key of [
    'idempotency_key',
    'session_name',
    'parent_resource_kind',
    'parent_resource_secure_id',
  ]) {
    assert.equal(typeof record[key], 'string', key);
  }
  for (const key of ['created_at', 'updated_at']) {
    // The cast checks nothing at run time; assert.match itself fails on a value that is not a
    // string.
    const text = record[key] as string;
    // A zone is required and fractional seconds are optional: 2026-03-02T09:00:00.000Z passes, the
    // same text without the Z does not.
    assert.match(text, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/, key);
  }
}

const KEY_A = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const KEY_B = '1b2c3d4e-5f6a-4b7c-9d8e-0f1a2b3c4d5e';

describe('POST smart-start-sessions', () => {
  test('creates both kinds and stores a numeric collection id as text', async (t) => {
    const { app, clock } = await createTestApp(t);
    const token = await signIn(app, 'qalen');

    const smartSet = await create(app, token, smartSetBody(KEY_A));
    assert.equal(smartSet.statusCode, 201);
    // The comparison is strict over the whole reply, so it also pins that neither the user's id
    // nor the row's id is sent back. Both times equal the clock's because it has not moved since
    // the request.
    assert.deepEqual(smartSet.json(), {
      current_position: 1,
      idempotency_key: KEY_A,
      percentage_complete: 0.0001,
      session_name: '',
      parent_resource_kind: 'QuestionSet',
      parent_resource_secure_id: 'ss-cardio-01',
      created_at: clock.now().toISOString(),
      updated_at: clock.now().toISOString(),
      resource_kind: 'MultipleChoiceQuestion',
      starting_platform: 'android',
      starting_context: 'smart_sets',
    });

    const tested = await create(app, token, testedCollectionBody(KEY_B));
    assert.equal(tested.statusCode, 201);
    // Read back from the list rather than from the reply, to see what was stored: 42 went in as a
    // number and comes out as '42'.
    const listed = find(await list(app, token), KEY_B);
    assert.ok(listed);
    assertAppReadable(listed);
    assert.equal(listed.parent_resource_secure_id, '42');
    assert.equal(listed.session_name, 'Northgate 2024 Paper 1');
  });

  test('a null user_id files the record under the signed-in user', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'amara');
    const response = await create(app, token, smartSetBody(KEY_A, { user_id: null }));
    assert.equal(response.statusCode, 201);
    // The list is asked for amara's id, so the record is found only if the null was replaced by
    // the token's user.
    assert.ok(find(await list(app, token, AMARA_ID), KEY_A));
  });

  test('a key is taken per student: 409 for the own key again, none across students', async (t) => {
    const { app } = await createTestApp(t);
    const qalen = await signIn(app, 'qalen');
    const amara = await signIn(app, 'amara');
    assert.equal((await create(app, qalen, smartSetBody(KEY_A))).statusCode, 201);

    // Position 9 differs from the stored 1, so the check at the end would show a 409 that had
    // overwritten the record all the same.
    const again = await create(app, qalen, smartSetBody(KEY_A, { current_position: 9 }));
    assert.equal(again.statusCode, 409);
    assert.equal(typeof again.json().error, 'string');
    // Another student's key tells nothing: it makes a record of amara's own.
    const byOther = await create(
      app,
      amara,
      smartSetBody(KEY_A, { user_id: String(AMARA_ID), current_position: 4 }),
    );
    assert.equal(byOther.statusCode, 201);

    // The two positions tell the records apart: qalen still has 1 from the first request, while
    // amara has the 4 she sent under the same key.
    assert.equal(find(await list(app, qalen), KEY_A)?.current_position, 1);
    assert.equal(find(await list(app, amara, AMARA_ID), KEY_A)?.current_position, 4);
  });

  test('answers 400 for members of the wrong type or value', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    // Each payload breaks one rule of an otherwise valid body, so the 400 can be put down to the
    // member named in the case.
    const cases: { name: string; payload: unknown }[] = [
      { name: 'user_id as a number', payload: smartSetBody(KEY_A, { user_id: QALEN_ID }) },
      { name: 'user_id not decimal', payload: smartSetBody(KEY_A, { user_id: 'one' }) },
      {
        name: 'percentage_complete as text',
        payload: smartSetBody(KEY_A, { percentage_complete: '0.5' }),
      },
      {
        name: 'percentage_complete above 1',
        payload: smartSetBody(KEY_A, { percentage_complete: 1.5 }),
      },
      {
        name: 'current_position a fraction',
        payload: smartSetBody(KEY_A, { current_position: 1.5 }),
      },
      { name: 'current_position as text', payload: smartSetBody(KEY_A, { current_position: '1' }) },
      {
        name: 'numeric secure id for a Smart Set',
        payload: smartSetBody(KEY_A, { parent_resource_secure_id: 7 }),
      },
      {
        name: 'text id for a tested-question collection',
        payload: { ...testedCollectionBody(KEY_A), parent_resource_secure_id: '42' },
      },
      {
        name: 'resource kind of the other kind',
        payload: smartSetBody(KEY_A, { resource_kind: 'TestedQuestion' }),
      },
      { name: 'unknown kind', payload: smartSetBody(KEY_A, { parent_resource_kind: 'Deck' }) },
      { name: 'no key', payload: smartSetBody('', { idempotency_key: undefined }) },
      { name: 'session_name null', payload: smartSetBody(KEY_A, { session_name: null }) },
      { name: 'not an object', payload: [smartSetBody(KEY_A)] },
    ];
    for (const c of cases) {
      const response = await create(app, token, c.payload);
      assert.equal(response.statusCode, 400, c.name);
      const body = response.json();
      assert.equal(typeof body.error, 'string', c.name);
      assert.ok(Array.isArray(body.issues) && body.issues.length > 0, c.name);
    }
    // The cases that carry a key use KEY_A, so one lookup shows that none of them was stored in
    // spite of its 400.
    assert.equal(find(await list(app, token), KEY_A), undefined);
  });
});

describe('PATCH smart-start-sessions/:key', () => {
  test('takes both body forms and keeps the last values sent', async (t) => {
    const { app, clock } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    const created = (await create(app, token, smartSetBody(KEY_A))).json();

    clock.advance(5 * MINUTE);
    // This form leaves out user_id. The second one below sends it as a number, whereas POST takes
    // it as text.
    const smartSetForm = await update(app, token, KEY_A, {
      idempotency_key: KEY_A,
      position: 20,
      percentage_complete: 1.0,
    });
    assert.equal(smartSetForm.statusCode, 200);
    assert.equal(smartSetForm.json().current_position, 20);
    assert.equal(smartSetForm.json().percentage_complete, 1);

    clock.advance(5 * MINUTE);
    // Progress goes backwards here, from 20 to 10 and from 1 to 0.9. The last request wins; the
    // server must not keep the highest value instead.
    const testedForm = await update(app, token, KEY_A, {
      user_id: QALEN_ID,
      idempotency_key: KEY_A,
      position: 10,
      percentage_complete: 0.9,
    });
    assert.equal(testedForm.statusCode, 200);

    const record = find(await list(app, token), KEY_A);
    assert.ok(record);
    assertAppReadable(record);
    assert.equal(record.current_position, 10);
    assert.equal(record.percentage_complete, 0.9);
    // Created at 09:00 and updated at 09:05 and 09:10: the creation time stays, and updated_at
    // follows the latest change.
    assert.equal(record.created_at, created.created_at);
    assert.equal(record.updated_at, clock.now().toISOString());
  });

  test('answers by the key, its owner and the body', async (t) => {
    const { app } = await createTestApp(t);
    const qalen = await signIn(app, 'qalen');
    const amara = await signIn(app, 'amara');
    await create(app, qalen, smartSetBody(KEY_A));
    // Valid progress for a given key, at position 2. The cases spread it and then break one thing,
    // so where a member is replaced the spread has to come first.
    const progress = (key: string) => ({
      idempotency_key: key,
      position: 2,
      percentage_complete: 0.1,
    });

    const cases: { name: string; token: string; key: string; payload: unknown; status: number }[] =
      [
        { name: 'unknown key', token: qalen, key: KEY_B, payload: progress(KEY_B), status: 404 },
        {
          // not 403: that would tell amara the key is someone's
          name: "another user's record",
          token: amara,
          key: KEY_A,
          payload: progress(KEY_A),
          status: 404,
        },
        {
          name: 'body names another user',
          token: qalen,
          key: KEY_A,
          payload: { user_id: AMARA_ID, ...progress(KEY_A) },
          status: 403,
        },
        {
          name: 'body key differs',
          token: qalen,
          key: KEY_A,
          payload: progress(KEY_B),
          status: 400,
        },
        {
          name: 'position as text',
          token: qalen,
          key: KEY_A,
          payload: { ...progress(KEY_A), position: '2' },
          status: 400,
        },
        {
          name: 'user_id as text',
          token: qalen,
          key: KEY_A,
          payload: { user_id: '1', ...progress(KEY_A) },
          status: 400,
        },
        {
          name: 'no percentage',
          token: qalen,
          key: KEY_A,
          payload: { idempotency_key: KEY_A, position: 2 },
          status: 400,
        },
      ];
    for (const c of cases) {
      const response = await update(app, c.token, c.key, c.payload);
      assert.equal(response.statusCode, c.status, c.name);
      assert.equal(typeof response.json().error, 'string', c.name);
    }
    // The record was created at position 1 and the valid progress says 2, so a 1 here means that
    // no refused request was written.
    assert.equal(find(await list(app, qalen), KEY_A)?.current_position, 1);
  });
});

describe('GET smart-start-sessions', () => {
  test("lists only the user's records, last updated first", async (t) => {
    const { app, clock } = await createTestApp(t);
    const qalen = await signIn(app, 'qalen');
    const amara = await signIn(app, 'amara');
    await create(app, qalen, smartSetBody(KEY_A));
    clock.advance(MINUTE);
    await create(app, qalen, testedCollectionBody(KEY_B));
    clock.advance(MINUTE);
    // KEY_A is created at 09:00, KEY_B at 09:01, and KEY_A is updated at 09:02. Ordering by
    // creation would put KEY_B first; ordering by last update puts KEY_A first.
    await update(app, qalen, KEY_A, {
      idempotency_key: KEY_A,
      position: 3,
      percentage_complete: 0.15,
    });

    const records = await list(app, qalen);
    // Only the first two are compared, because qalen's list also holds the sample records.
    assert.deepEqual(
      records.slice(0, 2).map((record) => record.idempotency_key),
      [KEY_A, KEY_B],
    );
    const times = records.map((record) => Date.parse(record.updated_at as string));
    // Checks the order of the whole list, samples included. The copy is needed because sort works
    // in place and would otherwise reorder the very array it is compared with.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    records.forEach(assertAppReadable);

    const amaraKeys = (await list(app, amara, AMARA_ID)).map((record) => record.idempotency_key);
    assert.ok(!amaraKeys.includes(KEY_A) && !amaraKeys.includes(KEY_B));
  });

  test('a fresh start has sample records of both kinds', async (t) => {
    const { app } = await createTestApp(t);
    const records = await list(app, await signIn(app, 'qalen'));
    records.forEach(assertAppReadable);
    // The set reduces the list to its distinct kinds, and sorting them makes the comparison
    // independent of the order of the records.
    const kinds = new Set(records.map((record) => record.parent_resource_kind));
    assert.deepEqual([...kinds].sort(), ['QuestionSet', 'TestedQuestionCollection']);
    assert.ok(records.length >= 3);
    assert.ok((await list(app, await signIn(app, 'amara'), AMARA_ID)).length > 0);
  });
});

describe('practice and statistics requests', () => {
  // Each request names qalen as the user, in the body, the query or the path. The 403 test below
  // depends on this, since it sends them all with amara's token; a request added here must name
  // qalen too.
  const requests = [
    { method: 'POST', url: '/api/v0/smart-start-sessions', payload: smartSetBody(KEY_A) },
    {
      method: 'PATCH',
      url: `/api/v0/smart-start-sessions/${KEY_A}`,
      payload: { user_id: QALEN_ID, idempotency_key: KEY_A, position: 2, percentage_complete: 0.1 },
    },
    { method: 'GET', url: `/api/v0/smart-start-sessions?user_id=${QALEN_ID}` },
    { method: 'GET', url: `/api/v0/smart-stats/${QALEN_ID}` },
    { method: 'GET', url: `/api/v0/smart-stats/heatmap?user_id=${QALEN_ID}` },
    { method: 'GET', url: `/api/v0/smart-streak?user_id=${QALEN_ID}` },
  ] as const;

  test('need a valid token', async (t) => {
    const { app } = await createTestApp(t);
    for (const request of requests) {
      // Undefined stands for no header at all, the other value for a token that cannot be read.
      // Both must give 401, whatever else the request holds.
      for (const authorization of [undefined, 'Bearer not.a.token']) {
        const response = await app.inject({
          ...request,
          headers: authorization ? { authorization } : {},
        });
        assert.equal(response.statusCode, 401, `${request.method} ${request.url} ${authorization}`);
      }
    }
  });

  test("answer 403 to a request naming another user's id", async (t) => {
    const { app } = await createTestApp(t);
    const amara = await signIn(app, 'amara');
    // No record exists under KEY_A in this test, yet the PATCH must answer 403 and not 404: the
    // user named in the body is checked before the key is looked up.
    for (const request of requests) {
      const response = await app.inject({
        ...request,
        headers: bearer(amara),
      });
      assert.equal(response.statusCode, 403, `${request.method} ${request.url}`);
    }
  });
});

test('the migration to keys per student keeps every record and its id', async (t) => {
  // The database stops just short of this migration and already holds student 1, whom the row
  // below refers to.
  const db = await databaseBefore(t, '020_practice_keys_per_user');
  const record = (id: number, userId: number, key: string) => ({
    id,
    idempotency_key: key,
    user_id: userId,
    parent_resource_kind: 'QuestionSet',
    resource_kind: 'MultipleChoiceQuestion',
    parent_resource_secure_id: 'ss-cardio-01',
    session_name: '',
    current_position: 3,
    percentage_complete: 0.15,
    starting_platform: 'android',
    starting_context: 'smart_sets',
    created_at: '2026-03-01T09:00:00.000Z',
    updated_at: '2026-03-01T09:05:00.000Z',
  });
  // Id 7 in an otherwise empty table makes renumbering visible: a copy that handed out new ids
  // would most likely start from 1.
  await db
    .insertInto('smart_start_sessions')
    .values(record(7, 1, 'k-1'))
    .execute();
  // Called without a list, migrate goes on through the migrations that databaseBefore held back,
  // the one under test among them.
  await migrate(db);

  const kept = await db.selectFrom('smart_start_sessions').selectAll().execute();
  // The whole table is compared, so a lost row, a doubled row or a changed column would fail.
  assert.deepEqual(kept, [record(7, 1, 'k-1')]);
  // The stored user serves as a template, so the second student has a value for each column the
  // table has by now; only the id and the two names that identify a student are replaced.
  const user = await db.selectFrom('users').selectAll().executeTakeFirstOrThrow();
  await db
    .insertInto('users')
    .values({ ...user, id: 2, username: 'amara', email: 'a@example.com' })
    .execute();
  // The id is taken out so that the database assigns one; the 0 passed in is thrown away.
  const { id: _id, ...fields } = record(0, 2, 'k-1');
  // The same key for another student; new ids go on after the copied ones.
  const added = await db
    .insertInto('smart_start_sessions')
    .values(fields)
    .returning('id')
    .executeTakeFirstOrThrow();
  // Rows copied with explicit ids do not move a PostgreSQL sequence forward by themselves. Had the
  // migration left it at the start, this insert would get a low id and later ones would run into
  // 7.
  assert.ok(added.id > 7, `id ${added.id}`);
  // The same key for student 1 is already taken by the migrated row, so the database itself must
  // refuse it, not just the route.
  await assert.rejects(
    db
      .insertInto('smart_start_sessions')
      .values({ ...fields, user_id: 1 })
      .execute(),
  );
});
