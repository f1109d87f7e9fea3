/*
 * Checks the cache-control header on replies of several kinds, starting with the sign-in reply and
 * going on with the token it returned. An image served by the same app is the counterexample.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { API, QALEN_ID, bearer, createTestApp, mailedPin, signInBody } from './helpers.js';

test('replies of the API, the search service and the outbox are never stored by a cache', async (t) => {
  const { app } = await createTestApp(t);
  const pin = await mailedPin(app, 'qalen');
  const signedIn = await app.inject({
    method: 'POST',
    url: `${API}/sessions/validate-login-pin`,
    payload: signInBody('qalen', pin),
  });
  assert.equal(signedIn.statusCode, 200);
  assert.equal(signedIn.headers['cache-control'], 'no-store', 'the reply holding the token');
  const headers = bearer(signedIn.json<{ token: string }>().token);

  // Refusals and an unknown endpoint are listed beside successes, so a header set only by handlers
  // that succeed would not pass. The address with a doubled slash has to get it as well.
  const cases: [url: string, headers: Record<string, string>, status: number][] = [
    [`${API}/smart-stats/${QALEN_ID}`, headers, 200],
    [`${API}//notifications?userId=${QALEN_ID}`, headers, 200],
    [`${API}/smart-stats/${QALEN_ID}`, {}, 401],
    [`${API}/no-such-endpoint`, headers, 404],
    ['/collections/smart_summaries/documents/search?q=heart&query_by=title', {}, 401],
    ['/dev/outbox.json', {}, 200],
  ];
  for (const [url, given, status] of cases) {
    const response = await app.inject({ method: 'GET', url, headers: given });
    assert.equal(response.statusCode, status, url);
    assert.equal(response.headers['cache-control'], 'no-store', url);
  }
  // The app's own files keep what their routes say.
  const logo = await app.inject({ method: 'GET', url: '/official/corvana-mbbs.png' });
  // Also holds when the image has no cache-control header at all.
  assert.notEqual(logo.headers['cache-control'], 'no-store');
});
