/*
 * Runs search requests and key requests against an in-process app to check which scoped keys the
 * search endpoint accepts, what a key may change in a query and how a signed-in user obtains one.
 * The official Typesense client makes the reference keys offline, so the server's keys and checks
 * are held against a separate implementation. Expiries are counted from the app's fake clock,
 * which a test moves forward by hand instead of waiting. The merge of embedded parameters and the
 * start-up check on settings are exercised directly, without a request.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { describe, test, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { Client } from 'typesense';
import { buildApp } from '../src/app.js';
import { withEmbedded } from '../src/search/scoped_key.js';
import { API, bearer, createTestApp, FakeClock, MINUTE, signIn, tempDir } from './helpers.js';

const PARENT = 'parentKeyOfThirtyTwoLettersAnd42';
// Same first four characters as the parent: only the digest tells them apart.
const SAME_PREFIX = 'parentKeyOfAnotherThirtyTwoChars';
/**
 * Differs from the parent within its first four characters too, so a key made from it carries
 * another prefix as well as another digest.
 */
const OTHER = 'otherKeyOfThirtyTwoLettersAndDig';

/** The official client's key maker, which needs no server. */
const keys = new Client({
  nodes: [{ host: '127.0.0.1', port: 9, protocol: 'http' }],
  apiKey: 'unused',
  logLevel: 'silent',
}).keys();

/**
 * The clock counts milliseconds, while `expires_at` is in whole seconds; rounding down gives the
 * second the clock is currently in.
 */
const seconds = (clock: FakeClock) => Math.floor(clock.ms / 1000);

/**
 * An undefined key leaves the header out, while an empty string still sends it, so the refusal
 * test can tell the two apart. The query goes into the URL as written and must already be encoded.
 */
function search(app: FastifyInstance, key: string | undefined, query = 'q=*&per_page=250') {
  return app.inject({
    method: 'GET',
    url: `/collections/smart_summaries/documents/search?${query}`,
    headers: key === undefined ? {} : { 'x-typesense-api-key': key },
  });
}

const FORBIDDEN = { message: 'Forbidden - a valid `x-typesense-api-key` header must be sent.' };

/**
 * A given `env` replaces the default instead of being merged with it, so `{}` starts an app
 * without SEARCH_API_KEY.
 */
async function served(t: TestContext, env: Record<string, string> = { SEARCH_API_KEY: PARENT }) {
  return createTestApp(t, { env });
}

describe('scoped search keys', () => {
  test('a key made by the official client from the parent key searches', async (t) => {
    const { app, clock } = await served(t);
    const key = keys.generateScopedSearchKey(PARENT, { expires_at: seconds(clock) + 60 });
    const response = await search(app, key);
    assert.equal(response.statusCode, 200);
    // A 200 alone could hide an empty result, so the test also needs at least one match.
    assert.ok(response.json<{ found: number }>().found > 0);
  });

  test('refuses every key not scoped from the parent key, or expired, as Typesense does', async (t) => {
    const { app, clock } = await served(t);
    const later = seconds(clock) + 3600;
    const valid = keys.generateScopedSearchKey(PARENT, { expires_at: later });
    // Decoded, a scoped key is the base64 HMAC-SHA256 digest (32 bytes, so 44 characters), the
    // parent's first four characters and then the JSON parameters. The first 48 characters are
    // therefore digest and prefix without any parameters.
    const payload = Buffer.from(valid, 'base64').toString('utf8');
    const reencoded = (text: string) => Buffer.from(text).toString('base64');
    // Signed with the parent key, but not what a key may embed.
    const signed = (json: string) =>
      reencoded(crypto.createHmac('sha256', PARENT).update(json).digest('base64') + 'pare' + json);
    // Tampered entries change the JSON but keep the old digest, so they must fail on the
    // signature. The `signed` entries carry a correct digest and prefix, so they can only be
    // refused for their content. An expiry equal to the current second already counts as expired:
    // a key works only while now is less than `expires_at`.
    const cases: [string, string | undefined][] = [
      ['no key', undefined],
      ['an empty key', ''],
      ['expired', keys.generateScopedSearchKey(PARENT, { expires_at: seconds(clock) - 1 })],
      [
        'expiring this very second',
        keys.generateScopedSearchKey(PARENT, { expires_at: seconds(clock) }),
      ],
      [
        'a later expiry written over a valid digest',
        reencoded(payload.replace(String(later), String(later + 86_400 * 365))),
      ],
      [
        'its expiry taken out, digest kept',
        reencoded(payload.replace(`{"expires_at":${later}}`, '{}')),
      ],
      [
        'another parent with the same prefix',
        keys.generateScopedSearchKey(SAME_PREFIX, { expires_at: later }),
      ],
      ['another parent', keys.generateScopedSearchKey(OTHER, { expires_at: later })],
      [
        'a non-numeric expiry',
        keys.generateScopedSearchKey(PARENT, { expires_at: 'never' as never }),
      ],
      ['a signed payload that is not an object', signed('[1]')],
      ['a signed payload that is not JSON', signed('{expires_at')],
      ['a signed negative expiry', signed('{"expires_at":-1}')],
      ['the scoped key with a character dropped', valid.slice(1)],
      ['the digest alone', reencoded(payload.slice(0, 48))],
      ['another parent key itself', OTHER],
    ];
    for (const [name, key] of cases) {
      const response = await search(app, key);
      assert.equal(response.statusCode, 401, name);
      // The body is the same for each cause, so a caller cannot learn whether the digest, the
      // expiry or the format failed.
      assert.deepEqual(response.json(), FORBIDDEN, name);
    }
  });

  test('parameters embedded in the key override the request', async (t) => {
    const { app, clock } = await served(t);
    const key = keys.generateScopedSearchKey(PARENT, {
      expires_at: seconds(clock) + 60,
      per_page: 2,
    });
    // The request asks for 250 hits and the key says 2; exactly 2 must come back, so a holder
    // cannot widen what the key fixes.
    const response = await search(app, key, 'q=*&per_page=250');
    assert.equal(response.statusCode, 200);
    assert.equal(response.json<{ hits: unknown[] }>().hits.length, 2);
  });

  // Joined filters are each put in parentheses, so an "or" inside one cannot loosen the other.
  // Embedded numbers come out as strings, 3 as '3', like the values of a query string.
  test('an embedded filter narrows the request filter, other values replace it', () => {
    const cases: [
      string,
      Record<string, string>,
      Record<string, unknown>,
      Record<string, string>,
    ][] = [
      [
        'filters joined',
        { q: 'a', filter_by: 'x:1' },
        { filter_by: 'y:2' },
        { q: 'a', filter_by: '(x:1) && (y:2)' },
      ],
      [
        'filter given by the key alone',
        { q: 'a' },
        { filter_by: 'y:2' },
        { q: 'a', filter_by: 'y:2' },
      ],
      ['a value replaced', { q: 'a', per_page: '250' }, { per_page: 3 }, { q: 'a', per_page: '3' }],
      ['the expiry is no search parameter', { q: 'a' }, { expires_at: 99 }, { q: 'a' }],
    ];
    for (const [name, request, embedded, expected] of cases) {
      assert.deepEqual(withEmbedded(request, embedded), expected, name);
    }
  });
});

describe('GET /search-key', () => {
  test('signed in: a key that searches for an hour, in the official format; signed out: 401', async (t) => {
    const { app, clock } = await served(t);
    for (const headers of [{}, { authorization: 'Bearer not-a-token' }]) {
      const refused = await app.inject({ method: 'GET', url: `${API}/search-key`, headers });
      assert.equal(refused.statusCode, 401);
      assert.deepEqual(refused.json(), { error: 'Unauthorized' });
    }

    const token = await signIn(app, 'qalen');
    const response = await app.inject({
      method: 'GET',
      url: `${API}/search-key`,
      headers: bearer(token),
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['cache-control'], 'no-store');
    const body = response.json<{ key: string; expires_at: number }>();
    assert.deepEqual(Object.keys(body), ['key', 'expires_at']);
    assert.equal(body.expires_at, seconds(clock) + 3600);
    // Byte for byte what the official client makes, so a real cluster accepts it too.
    assert.equal(body.key, keys.generateScopedSearchKey(PARENT, { expires_at: body.expires_at }));
    // The parent key must not show in the key as sent or once decoded; only its four-character
    // prefix is part of the format.
    assert.ok(!body.key.includes(PARENT) && !Buffer.from(body.key, 'base64').includes(PARENT));

    assert.equal((await search(app, body.key)).statusCode, 200);
    // The key expires 3600 seconds after it was issued. At 59 minutes it still works; one more
    // minute brings the clock exactly to `expires_at`, and it is refused.
    clock.advance(59 * MINUTE);
    assert.equal((await search(app, body.key)).statusCode, 200);
    clock.advance(MINUTE);
    assert.equal((await search(app, body.key)).statusCode, 401);
  });

  test('instances with their own data folders accept each other’s keys through the setting', async (t) => {
    const first = await served(t);
    const second = await served(t);
    const token = await signIn(first.app, 'qalen');
    const { key } = (
      await first.app.inject({ method: 'GET', url: `${API}/search-key`, headers: bearer(token) })
    ).json<{ key: string }>();
    assert.equal((await search(second.app, key)).statusCode, 200);

    // Without the setting each generates its own parent key, and the other's keys fail.
    const own = await served(t, {});
    assert.equal((await search(own.app, key)).statusCode, 401);
  });

  test('refuses to start on PostgreSQL without SEARCH_API_KEY, which every instance shares', (t) => {
    // `assert.throws` only sees a synchronous throw, so the missing setting has to be noticed
    // while the app is being built, before any database connection is needed.
    const start = (env: Record<string, string>) =>
      buildApp({ env, dataDir: tempDir(t), databaseUrl: 'postgres://localhost:1/none' });
    const secret = {
      JWT_SECRET: 'a-secret-for-tests-only-0123456789',
      SMTP_URL: 'smtp://m.invalid',
    };
    assert.throws(() => start(secret), /SEARCH_API_KEY must be set with DATABASE_URL/);
    // The same settings plus the key must build, which shows that the key alone caused the failure
    // above. The app is closed at once.
    void start({ ...secret, SEARCH_API_KEY: PARENT }).close();
  });
});
