/*
 * Collects the app's log in memory at the most detailed level while a student signs in, with
 * failures along the way, then searches the joined text for each secret used.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  authenticate,
  createTestApp,
  mailedPin,
  signInBody,
  submitPin,
  wrongPin,
} from './helpers.js';

test('the log never holds a PIN or a token', async (t) => {
  const lines: string[] = [];
  const { app } = await createTestApp(t, {
    logger: { level: 'trace', stream: { write: (line) => lines.push(line) } },
  });

  const pin = await mailedPin(app, 'qalen');
  await submitPin(app, 'qalen', wrongPin(pin));
  // The right PIN in a body with a wrongly typed member, where a refusal could quote its input.
  // The PIN stays unspent, as the next call signs in with it.
  await app.inject({
    method: 'POST',
    url: '/api/v0/sessions/validate-login-pin',
    payload: { ...signInBody('qalen', pin), user_agent: 42 },
  });
  const signedIn = await submitPin(app, 'qalen', pin);
  const token = signedIn.json<{ token: string }>().token;
  await authenticate(app, `Bearer ${token}`);
  await authenticate(app, `Bearer ${token}x`);

  const log = lines.join('');
  // Shows that lines were captured at all; an empty log would pass the searches below.
  assert.match(log, /validate-login-pin/, 'requests are logged');
  assert.match(log, /authenticate_user_endpoint/, 'requests are logged');
  for (const secret of [pin, wrongPin(pin), token, token.split('.')[2]!]) {
    assert.ok(!log.includes(secret), `log holds ${secret === pin ? 'the PIN' : 'a secret'}`);
  }
  assert.ok(!/authorization/i.test(log));
});
