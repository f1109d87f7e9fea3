import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { SignJWT, decodeJwt, jwtVerify } from 'jose';
import { requireOwnUser } from '../src/auth.js';
import { DAY, MINUTE, authenticate, createTestApp, signIn, tempDir } from './helpers.js';

const sign = (secret: string, claims: { sub?: string; exp?: number }) => {
  const jwt = new SignJWT({}).setProtectedHeader({ alg: 'HS256' });
  if (claims.sub !== undefined) jwt.setSubject(claims.sub);
  if (claims.exp !== undefined) jwt.setExpirationTime(claims.exp);
  return jwt.sign(new TextEncoder().encode(secret));
};

describe('session tokens', () => {
  test('carry the user id and expire 30 days after sign-in', async (t) => {
    const secret = 'a-secret-for-tests-only-0123456789';
    const { app, clock } = createTestApp(t, { env: { JWT_SECRET: secret } });
    const token = await signIn(app, 'qalen');
    const { payload } = await jwtVerify(token, new TextEncoder().encode(secret), {
      currentDate: clock.now(),
    });
    assert.equal(payload.sub, '1');
    assert.equal(payload.exp, Math.floor(clock.ms / 1000) + 30 * 24 * 60 * 60);

    clock.advance(30 * DAY - MINUTE);
    assert.equal((await authenticate(app, `Bearer ${token}`)).statusCode, 200);
    clock.advance(2 * MINUTE);
    assert.equal((await authenticate(app, `Bearer ${token}`)).statusCode, 401);
  });

  test('are refused unless well-formed, signed here, current and of a known user', async (t) => {
    const secret = 'a-secret-for-tests-only-0123456789';
    const { app, clock } = createTestApp(t, { env: { JWT_SECRET: secret } });
    const later = Math.floor(clock.ms / 1000) + 3600;
    const valid = await signIn(app, 'qalen');
    const [header, payload] = valid.split('.');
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
    assert.equal((await authenticate(app, `bearer ${valid}`)).statusCode, 200);
  });

  test('without JWT_SECRET, a generated secret is kept private and reused', async (t) => {
    const dataDir = tempDir(t);
    const first = createTestApp(t, { dataDir });
    const token = await signIn(first.app, 'qalen');
    await first.app.close();

    const file = path.join(dataDir, 'jwt-secret');
    assert.equal(fs.statSync(file).mode & 0o777, 0o600);
    const again = createTestApp(t, { dataDir });
    assert.equal((await authenticate(again.app, `Bearer ${token}`)).statusCode, 200);
    const elsewhere = createTestApp(t);
    assert.equal((await authenticate(elsewhere.app, `Bearer ${token}`)).statusCode, 401);
    assert.equal(decodeJwt(token).sub, '1');
  });
});

describe('requireOwnUser', () => {
  test('answers 403 when the request names another user', async (t) => {
    const { app } = createTestApp(t);
    app.post(
      '/api/v0/test-only/users/:id',
      { preHandler: requireOwnUser({ params: ['id'] }) },
      async () => ({
        ok: true,
      }),
    );
    const token = await signIn(app, 'qalen'); // user 1; amara is user 2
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
    const anonymous = await app.inject({
      method: 'POST',
      url: '/api/v0/test-only/users/1?user_id=1',
      payload: {},
    });
    assert.equal(anonymous.statusCode, 401);
  });
});
