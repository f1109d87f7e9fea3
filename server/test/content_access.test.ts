/*
 * Sends each GET address to a test app twice, first without a token and then with a signed-in
 * student's, and compares both statuses with a table. A second test posts a deeply nested body
 * without a token to show that the session check answers before the body is looked at.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { API, bearer, createTestApp, signIn } from './helpers.js';

// What strangers may read: public reference only; the product's content needs a session.
test('content needs a signed-in token; public reference stays open', async (t) => {
  const { app } = await createTestApp(t);
  const token = await signIn(app, 'qalen');
  const cases: [url: string, signedOut: number, signedIn: number][] = [
    ['/mcq/21', 401, 200],
    ['/smart-sets/personalization?user_id=1', 401, 200],
    ['/smart-summaries', 401, 200],
    ['/smart-summaries/cardiac-cycle', 401, 200],
    ['/smart-scripts', 401, 200],
    ['/smart-scans', 401, 200],
    ['/osces', 401, 200],
    ['/clinical-videos', 401, 200],
    ['/smart-stats/heatmap?user_id=1', 401, 200],
    ['/tqs?username=qalen', 401, 200],
    ['/lab-values', 200, 200],
    ['/learning-lines/tachycardia', 200, 200],
    ['/app-version?version=1.0.0', 200, 200],
  ];
  for (const [url, signedOut, signedIn] of cases) {
    const stranger = await app.inject({ method: 'GET', url: `${API}${url}` });
    assert.equal(stranger.statusCode, signedOut, `signed out ${url}`);
    // A refusal must not carry the content along in its error body, so these words are sought in
    // either letter case.
    if (signedOut === 401) assert.doesNotMatch(stranger.body, /answer|explanation/i, url);
    const student = await app.inject({
      method: 'GET',
      url: `${API}${url}`,
      headers: bearer(token),
    });
    assert.equal(student.statusCode, signedIn, `signed in ${url}`);
  }
  // These two addresses lie outside the API prefix, so they are used as they stand and without a
  // token.
  for (const url of ['/privacy-policy', '/official/corvana-mbbs.png']) {
    assert.equal((await app.inject({ method: 'GET', url })).statusCode, 200, url);
  }
});

test('a guarded area refuses a stranger before it reads the body', async (t) => {
  const { app } = await createTestApp(t);
  // 50,000 nested arrays are well-formed JSON, so a 401 means the missing session decided, not the
  // shape of the body.
  const deep = '['.repeat(50_000) + ']'.repeat(50_000);
  const response = await app.inject({
    method: 'POST',
    url: `${API}/smart-sets/store_user_answer`,
    headers: { 'content-type': 'application/json' },
    payload: deep,
  });
  assert.equal(response.statusCode, 401);
});
