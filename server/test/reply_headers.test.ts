/*
 * Pins the complete header set of pages, API replies, preflights and search replies, with and
 * without a trusted proxy. Each case builds its own request and spells out the expected headers by
 * spreading shared groups together. One test sends them to two apps that differ in TRUST_PROXY and
 * compares by deep equality, so a header that is added, lost or changed fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { API, bearer, createTestApp, signIn } from './helpers.js';

// Every header of a few kinds of reply, as browsers and proxies have always been sent them
// (apart from date and length).
const CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob: https:; media-src 'self' blob: https:; font-src 'self' data:; " +
  "connect-src 'self' https: http://localhost:* http://127.0.0.1:*; object-src 'none'; " +
  "base-uri 'self'; form-action 'self'; frame-ancestors 'none'";
/**
 * Expected in every case below, on errors and empty preflight replies as much as on pages.
 */
const SECURITY = {
  'content-security-policy': CSP,
  'cross-origin-opener-policy': 'same-origin',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
};
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
const HTML_TYPE = { 'content-type': 'text/html; charset=utf-8' };
/**
 * Only for addresses open to any origin. The search preflight spells out its own set, because it
 * names one origin, fewer methods and another key header.
 */
const API_PREFLIGHT = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PATCH',
  'access-control-allow-headers': 'Authorization, Content-Type, user_id',
  'access-control-max-age': '600',
};
const HSTS = { 'strict-transport-security': 'max-age=31536000' };
const HTTPS = { 'x-forwarded-proto': 'https', 'x-forwarded-for': '10.1.1.1' };
const OWN_ORIGIN = { origin: 'http://localhost', host: 'localhost' };

type Case = {
  name: string;
  /** Behind a proxy that TRUST_PROXY names. */
  proxied?: boolean;
  /**
   * A function, because the table is built when the module loads, before a sign-in has produced a
   * token.
   */
  request: (token: string) => InjectOptions;
  status: number;
  /**
   * The whole set, not a selection, with names in lower case as Node reports them.
   */
  headers: Record<string, string>;
};

const CASES: Case[] = [
  {
    name: 'a page',
    request: () => ({ method: 'GET', url: '/my-username' }),
    status: 200,
    headers: { ...SECURITY, ...HTML_TYPE },
  },
  {
    name: 'a page that a trusted proxy took over https',
    proxied: true,
    request: () => ({ method: 'GET', url: '/my-username', headers: HTTPS }),
    status: 200,
    headers: { ...SECURITY, ...HTML_TYPE, ...HSTS },
  },
  {
    name: 'a page whose client claims https itself',
    // The same request as in the case above, but sent to the app that trusts no proxy, so HSTS
    // must be missing.
    request: () => ({ method: 'GET', url: '/my-username', headers: HTTPS }),
    status: 200,
    headers: { ...SECURITY, ...HTML_TYPE },
  },
  {
    name: 'an API reply',
    request: (token) => ({
      method: 'GET',
      url: `${API}/smart-streak?user_id=1`,
      headers: { ...bearer(token), origin: 'http://elsewhere.example' },
    }),
    status: 200,
    headers: {
      ...SECURITY,
      ...JSON_TYPE,
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    },
  },
  {
    name: 'an unknown API address',
    // Sent without a token, yet the answer is 404 and not 401.
    request: () => ({ method: 'GET', url: `${API}/nothing` }),
    status: 404,
    headers: {
      ...SECURITY,
      ...JSON_TYPE,
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    },
  },
  {
    name: 'an API preflight, its address written with a doubled slash',
    // The expected headers are those of an API address, no-store included, so the doubled slash
    // must not hide the API prefix from the code that picks them.
    request: () => ({
      method: 'OPTIONS',
      url: '//api/v0/smart-sets/personalization',
      headers: { origin: 'http://elsewhere.example', 'access-control-request-method': 'GET' },
    }),
    status: 204,
    headers: { ...SECURITY, ...API_PREFLIGHT, 'cache-control': 'no-store' },
  },
  {
    name: "a preflight of the maker's logos",
    // No origin header is sent, and the reply still lists what is allowed. Unlike the API
    // preflight it carries no cache-control.
    request: () => ({ method: 'OPTIONS', url: '/official/logo.png' }),
    status: 204,
    headers: { ...SECURITY, ...API_PREFLIGHT },
  },
  {
    name: 'a search preflight from the own origin through a trusted proxy',
    proxied: true,
    request: () => ({
      method: 'OPTIONS',
      url: '/collections/smart_sets/documents/search',
      headers: { ...HTTPS, origin: 'https://localhost', host: 'localhost' },
    }),
    status: 204,
    headers: {
      ...SECURITY,
      ...HSTS,
      'access-control-allow-origin': 'https://localhost',
      'access-control-allow-methods': 'GET',
      'access-control-allow-headers': 'X-TYPESENSE-API-KEY, Content-Type',
      'access-control-max-age': '600',
      'cache-control': 'no-store',
      vary: 'Origin',
    },
  },
  {
    name: 'a search without a key',
    // The origin is named instead of '*', so vary must tell caches that the reply depends on it,
    // even on a refusal.
    request: () => ({
      method: 'GET',
      url: '/collections/smart_sets/documents/search?q=a&query_by=name',
      headers: OWN_ORIGIN,
    }),
    status: 401,
    headers: {
      ...SECURITY,
      ...JSON_TYPE,
      'access-control-allow-origin': 'http://localhost',
      'cache-control': 'no-store',
      vary: 'Origin',
    },
  },
];

/**
 * Also drops connection, which concerns the single link and not the reply. The rest pattern builds
 * a new object, so the response keeps its content-length for the later check on 204 replies.
 */
function withoutDateAndLength(headers: Record<string, unknown>): Record<string, unknown> {
  const { date: _date, 'content-length': _length, connection: _c, ...rest } = headers;
  return rest;
}

test('replies carry exactly their security, CORS and cache headers', async (t) => {
  const plain = (await createTestApp(t)).app;
  const proxied = (
    await createTestApp(t, {
      env: { TRUST_PROXY: '127.0.0.1' },
      mailer: { kind: 'custom', send: async () => undefined },
    })
  ).app;
  // The token comes from the plain app, and the one case that uses it runs there too.
  const token = await signIn(plain, 'qalen');
  for (const c of CASES) {
    const app: FastifyInstance = c.proxied ? proxied : plain;
    const response = await app.inject(c.request(token));
    assert.equal(response.statusCode, c.status, c.name);
    assert.deepEqual(withoutDateAndLength(response.headers), c.headers, c.name);
    // A 204 carries no length at all.
    if (c.status === 204) assert.equal(response.headers['content-length'], undefined, c.name);
  }
});
