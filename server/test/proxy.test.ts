/*
 * Checks how the server works out a request's client address and scheme behind proxies, and that
 * addresses in its replies do not follow the Host header. The proxy tests build one app per
 * TRUST_PROXY value and inject requests with a chosen peer and forwarded headers, so no real proxy
 * takes part. A test-only route echoes the computed client address, and the HSTS header shows
 * whether https was believed. The last group compares an app without PUBLIC_ORIGIN to one that has
 * it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { clientAddress } from '../src/net.js';
import { API, bearer, createTestApp, signIn } from './helpers.js';

/**
 * The .invalid top-level domain is reserved and never resolves, so mail sent by mistake reaches no
 * server.
 */
const smtp = { SMTP_URL: 'smtp://mail.invalid:2525' };

/**
 * An empty trustProxy leaves TRUST_PROXY out of the overrides instead of passing an empty string.
 */
async function appBehind(t: Parameters<typeof createTestApp>[0], trustProxy: string) {
  const { app } = await createTestApp(t, {
    env: { ...smtp, ...(trustProxy ? { TRUST_PROXY: trustProxy } : {}) },
    // The route must be added before the app is ready, because Fastify refuses new routes after
    // that.
    beforeReady: (app) => app.get('/test/client', async (request) => clientAddress(request)),
  });
  return app;
}

describe('reverse proxies', () => {
  test('the client is the first address from the right that is not a trusted proxy', async (t) => {
    const direct = await appBehind(t, '');
    const oneProxy = await appBehind(t, '127.0.0.1');
    const twoProxies = await appBehind(t, '127.0.0.1, 10.1.0.0/16');
    const cases: [string, FastifyInstance, peer: string, forwarded: string | undefined, string][] =
      [
        ['no proxy trusted: the peer', direct, '203.0.113.7', '127.0.0.1', '203.0.113.7'],
        ['through the proxy', oneProxy, '127.0.0.1', '203.0.113.7', '203.0.113.7'],
        [
          'a spoofed entry before the one the proxy added',
          oneProxy,
          '127.0.0.1',
          '127.0.0.1, 198.51.100.1, 203.0.113.7',
          '203.0.113.7',
        ],
        [
          'a client that reaches the server directly',
          oneProxy,
          '203.0.113.7',
          '127.0.0.1',
          '203.0.113.7',
        ],
        ['the proxy itself, without a header', oneProxy, '127.0.0.1', undefined, '127.0.0.1'],
        [
          'a chain of trusted proxies',
          twoProxies,
          '127.0.0.1',
          '1.2.3.4, 203.0.113.7, 10.1.4.2',
          '203.0.113.7',
        ],
        [
          'a proxy outside the trusted range',
          twoProxies,
          '127.0.0.1',
          '1.2.3.4, 10.2.0.1',
          '10.2.0.1',
        ],
      ];
    for (const [name, app, remoteAddress, forwarded, client] of cases) {
      const response = await app.inject({
        method: 'GET',
        url: '/test/client',
        remoteAddress,
        headers: forwarded ? { 'x-forwarded-for': forwarded } : {},
      });
      assert.equal(response.body, client, name);
    }
  });

  test('HSTS only for https that a trusted proxy reports', async (t) => {
    const direct = await appBehind(t, '');
    const proxied = await appBehind(t, '127.0.0.1');
    const cases: [string, FastifyInstance, peer: string, proto: string | undefined, boolean][] = [
      ['https from the trusted proxy', proxied, '127.0.0.1', 'https', true],
      ['http from the trusted proxy', proxied, '127.0.0.1', 'http', false],
      ['https claimed by a client past the proxy', proxied, '203.0.113.7', 'https', false],
      ['https claimed with no proxy trusted', direct, '127.0.0.1', 'https', false],
      ['no header', proxied, '127.0.0.1', undefined, false],
    ];
    for (const [name, app, remoteAddress, proto, hsts] of cases) {
      // The API address is asked without a token and no status is checked: the HSTS rule must hold
      // whatever the reply is.
      for (const url of ['/', `${API}/lab-values`]) {
        const response = await app.inject({
          method: 'GET',
          url,
          remoteAddress,
          headers: proto ? { 'x-forwarded-proto': proto } : {},
        });
        assert.equal(
          response.headers['strict-transport-security'],
          hsts ? 'max-age=31536000' : undefined,
          `${name} ${url}`,
        );
      }
    }
  });
});

describe('absolute addresses in replies', () => {
  async function addresses(app: FastifyInstance, host: string) {
    const headers = { host, ...bearer(await signIn(app, 'qalen')) };
    const videos = await app.inject({ method: 'GET', url: `${API}/clinical-videos`, headers });
    const scans = await app.inject({
      method: 'GET',
      url: `${API}/smart-scans/1/attachments`,
      headers,
    });
    const [video] = videos.json<{ cover_url: string; private_url: string }[]>();
    const [scan] = scans.json<{ attachment_url: string }[]>();
    return [video!.cover_url, video!.private_url, scan!.attachment_url];
  }

  test('never come from the Host header', async (t) => {
    const relative = (await createTestApp(t)).app;
    const configured = (
      await createTestApp(t, { env: { PUBLIC_ORIGIN: 'https://corvana.example' } })
    ).app;
    for (const host of ['evil.example', 'localhost:3000']) {
      for (const address of await addresses(relative, host)) {
        // The anchored single slash rules out a scheme or host in front, and the last class
        // demands a path after the directory that does not start with another slash.
        assert.match(address, /^\/(images|videos)\/[^/]/, `${host}: ${address}`);
      }
      for (const address of await addresses(configured, host)) {
        assert.match(address, /^https:\/\/corvana\.example\/(images|videos)\//, `${host}`);
      }
    }
    // Fetching the cover without a token shows that the relative address really leads back to this
    // app.
    const [cover] = await addresses(relative, 'evil.example');
    assert.equal((await relative.inject({ method: 'GET', url: cover! })).statusCode, 200);
  });
});
