/*
 * Sends requests that each break a rule into an in-process test app and compares the whole error
 * reply. A table pairs every request with its expected body, and one loop signs in, injects each
 * and demands status 400. Several entries break two rules at once, so they also pin which check
 * runs first. A separate test covers a caller with no token.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { InjectOptions } from 'fastify';
import { API, bearer, createTestApp, signIn } from './helpers.js';

const COMPLETION = `${API}/smart-sets/update-completion`;
const json = { 'content-type': 'application/json' };

// What a malformed request is told: the part at fault and each issue's path, message and code.
const CASES: {
  name: string;
  /**
   * A function, not a plain object, because the bearer header exists only after the test has
   * signed in.
   */
  request: (auth: Record<string, string>) => InjectOptions;
  body: object;
}[] = [
  {
    name: 'the query is reported before the body',
    // Only question_set_id=x may be reported; user_id=1 passes, and the odd isCompleted value must
    // go unmentioned.
    request: (auth) => ({
      method: 'POST',
      url: `${COMPLETION}?question_set_id=x&user_id=1`,
      headers: { ...auth, ...json },
      payload: { isCompleted: 3 },
    }),
    body: {
      error: 'Invalid query',
      issues: [
        { path: ['question_set_id'], message: 'Expected a decimal id', code: 'invalid_format' },
      ],
    },
  },
  {
    name: 'a body that was not sent',
    // No JSON content type here, since nothing is sent; the schema then sees undefined, and the
    // issue path is empty because the body itself is wrong.
    request: (auth) => ({
      method: 'POST',
      url: `${COMPLETION}?question_set_id=1&user_id=1`,
      headers: auth,
    }),
    body: {
      error: 'Invalid request body',
      issues: [
        {
          path: [],
          message: 'Invalid input: expected object, received undefined',
          code: 'invalid_type',
        },
      ],
    },
  },
  {
    name: 'a body of JSON null',
    // The payload is the string 'null', sent as it stands, so the parser yields null, not
    // undefined.
    request: (auth) => ({
      method: 'POST',
      url: `${COMPLETION}?question_set_id=1&user_id=1`,
      headers: { ...auth, ...json },
      payload: 'null',
    }),
    body: {
      error: 'Invalid request body',
      issues: [
        {
          path: [],
          message: 'Invalid input: expected object, received null',
          code: 'invalid_type',
        },
      ],
    },
  },
  {
    name: 'a header',
    request: (auth) => ({
      method: 'GET',
      url: `${API}/smart-sets/abc`,
      headers: { ...auth, user_id: 'x' },
    }),
    body: {
      error: 'Invalid headers',
      issues: [{ path: ['user_id'], message: 'Expected a decimal id', code: 'invalid_format' }],
    },
  },
  {
    name: 'a path parameter',
    request: (auth) => ({ method: 'GET', url: `${API}/smart-stats/abc`, headers: auth }),
    body: {
      error: 'Invalid path parameters',
      issues: [{ path: ['id'], message: 'Expected a decimal id', code: 'invalid_format' }],
    },
  },
  {
    name: 'a rule across path and body, before the check for another user',
    // The keys differ, k1 in the path against k2 in the body, and that answer must win over any
    // refusal of user_id 2.
    request: (auth) => ({
      method: 'PATCH',
      url: `${API}/smart-start-sessions/k1`,
      headers: { ...auth, ...json },
      payload: { user_id: 2, idempotency_key: 'k2', position: 1, percentage_complete: 0.5 },
    }),
    body: {
      error: 'Invalid request body',
      issues: [
        {
          path: ['idempotency_key'],
          message: 'Does not match the key in the path',
          code: 'custom',
        },
      ],
    },
  },
  {
    name: 'a text the engines store differently, before the schema',
    request: (auth) => ({
      method: 'POST',
      url: `${API}/smart-sets/store_user_answer`,
      headers: { ...auth, ...json },
      payload: '{"choice":"\\ud800","user_id":"not a number"}',
    }),
    body: {
      error: 'Invalid request body',
      issues: [
        {
          path: ['choice'],
          message: 'Text must not hold U+0000 or an unpaired surrogate',
          code: 'custom',
        },
      ],
    },
  },
];

test('a malformed request is told which part failed, and where and why', async (t) => {
  const { app } = await createTestApp(t);
  const auth = bearer(await signIn(app, 'qalen'));
  for (const c of CASES) {
    const response = await app.inject(c.request(auth));
    assert.equal(response.statusCode, 400, c.name);
    // Strict deep equality also fails on an extra issue, a missing one or a changed order.
    assert.deepEqual(response.json(), c.body, c.name);
  }
});

test('outside a signed-in area, a stranger is told 401 before the query is looked at', async (t) => {
  const { app } = await createTestApp(t);
  const response = await app.inject({ method: 'GET', url: `${API}/notifications?userId=x` });
  assert.equal(response.statusCode, 401);
});
