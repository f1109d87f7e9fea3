/*
 * Checks what the server gives a browser: the built web app with its fallback page, showcase
 * images, linked pages, logos and icons, cross-origin headers, and symbolic links inside the
 * static root. Tests create their own app and inject requests without opening a port. Those that
 * need a build write a tiny one to a temporary directory and pass its path through WEB_DIST_DIR
 * when the app is created.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { createTestApp, tempDir } from './helpers.js';

/**
 * Each name completes an address under /official/icons/smart-suite/, so an entry added here needs
 * a matching SVG with a 64 by 64 viewBox.
 */
const ICONS = [
  'smart-start',
  'smart-sets',
  'smart-scans',
  'smart-stats',
  'smart-scripts',
  'smart-search',
  'smart-sort',
  'smart-summaries',
  'smart-settings',
  'smart-subscription',
];
const LOGOS = ['corvana-premed-logo.png', 'corvana-mbbs.png', 'corvana-dental.png'];

/**
 * Writes the smallest build the tests can recognise: "app shell" marks index.html and
 * "console.log" marks the script. Assertions match on these texts, so change both together.
 */
function webBuild(t: { after(fn: () => unknown): void }): string {
  const dir = tempDir(t);
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app shell</title>');
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'assets', 'app.js'), "console.log('app')");
  return dir;
}

describe('web app', () => {
  test('serves the build with page addresses falling back to index.html', async (t) => {
    const { app } = await createTestApp(t, { env: { WEB_DIST_DIR: webBuild(t) } });
    const html = { accept: 'text/html,application/xhtml+xml' };
    const cases: [string, Record<string, string>, number, RegExp][] = [
      ['/', {}, 200, /app shell/],
      ['/smart_set/42', html, 200, /app shell/],
      ['/assets/app.js', {}, 200, /console\.log/],
      ['/assets/missing.js', { accept: '*/*' }, 404, /Not found/],
      ['/api/v0/no-such-endpoint', html, 404, /Not found/],
      ['/official/no-such-logo.png', html, 404, /Not found/],
      ['/dev/outbox', { ...html }, 200, /Outbox/],
    ];
    for (const [url, headers, status, body] of cases) {
      const response = await app.inject({ method: 'GET', url, headers });
      assert.equal(response.statusCode, status, url);
      assert.match(response.body, body, url);
    }
    const remote = await app.inject({
      method: 'GET',
      url: '/dev/outbox',
      headers: html,
      remoteAddress: '10.1.1.1',
    });
    assert.equal(remote.statusCode, 404, 'a gated page does not fall back to the app');
  });

  test('without a build, says how to make one', async (t) => {
    // The parent directory exists but "missing" is never created, so the app starts with a build
    // path that leads nowhere.
    const { app } = await createTestApp(t, {
      env: { WEB_DIST_DIR: path.join(tempDir(t), 'missing') },
    });
    // Both the root and a deeper page address must give 503 with the build command, not a bare
    // 404.
    for (const url of ['/', '/home']) {
      const response = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      assert.equal(response.statusCode, 503, url);
      assert.match(response.body, /npm run build:web/, url);
    }
  });
});

describe("maker's pages and assets", () => {
  test('serves the sample images of the showcase screens', async (t) => {
    const { app } = await createTestApp(t);
    // The last row asks for an image that does not exist; its JSON content type shows that the
    // error reply was sent and not index.html.
    const cases: [string, number, RegExp][] = [
      ['/app/smart-shop/meduzo.png', 200, /^image\/png/],
      ['/app/smart-shop/veracity.png', 200, /^image\/png/],
      ['/app/smart-shop/imito.jpg', 200, /^image\/jpeg/],
      ['/app/smart-shop/poise.png', 200, /^image\/png/],
      ['/app/research/amara-okafor.png', 200, /^image\/png/],
      ['/app/smart-shop/missing.png', 404, /json/],
    ];
    for (const [url, status, type] of cases) {
      // Image requests from a page may accept HTML too; a missing one must not become the app.
      const response = await app.inject({
        method: 'GET',
        url,
        headers: { accept: 'text/html,*/*' },
      });
      assert.equal(response.statusCode, status, url);
      assert.match(String(response.headers['content-type']), type, url);
    }
  });

  test('serves the pages the app links to', async (t) => {
    const { app } = await createTestApp(t);
    for (const url of ['/my-username', '/site']) {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.match(String(response.headers['content-type']), /text\/html/, url);
    }
  });

  test('serves the logos as 192 by 192 PNG images and the icons as 64 by 64 SVG', async (t) => {
    const { app } = await createTestApp(t);
    for (const logo of LOGOS) {
      const response = await app.inject({ method: 'GET', url: `/official/${logo}` });
      assert.equal(response.statusCode, 200, logo);
      assert.equal(response.headers['content-type'], 'image/png', logo);
      // The raw bytes are needed, as decoding the image to a string would damage them.
      const png = response.rawPayload;
      assert.deepEqual(
        [...png.subarray(0, 8)],
        [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
        logo,
      );
      // After the 8-byte signature come a 4-byte chunk length and a 4-byte chunk type, so the type
      // sits at bytes 12 to 15; IHDR must be the first chunk.
      assert.equal(png.toString('ascii', 12, 16), 'IHDR', logo);
      // The IHDR data starts at byte 16 with width, then height at 20, each a big-endian 32-bit
      // number.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [192, 192], logo);
    }
    for (const icon of ICONS) {
      const response = await app.inject({
        method: 'GET',
        url: `/official/icons/smart-suite/${icon}.svg`,
      });
      assert.equal(response.statusCode, 200, icon);
      assert.match(String(response.headers['content-type']), /^image\/svg\+xml/, icon);
      // An SVG has no pixel size to read, so the viewBox on the root tag stands for the 64 by 64
      // rule.
      assert.match(response.body, /<svg [^>]*viewBox="0 0 64 64"/, icon);
    }
  });
});

describe('cross-origin access', () => {
  test('the API and assets may be called from any origin; pages are not opened up', async (t) => {
    const { app } = await createTestApp(t);
    const origin = { origin: 'http://localhost:8081' };
    // Imitates the preflight a browser sends before a cross-origin POST with JSON and a custom
    // user_id header; without the right answer the browser would not send the POST.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/v0/sessions/create-login-pin',
      headers: {
        ...origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,user_id',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    // The pattern fixes the order and letter case of the names as well as their presence, so
    // reordering the server's list fails here.
    assert.match(
      String(preflight.headers['access-control-allow-headers']),
      /Authorization.*Content-Type.*user_id/,
    );
    assert.match(String(preflight.headers['access-control-allow-methods']), /GET.*POST.*PATCH/);

    // Only the header is checked, because a reply refusing the caller must carry it too, or a page
    // on another origin could not read the error.
    for (const url of [
      '/api/v0/sessions/authenticate_user_endpoint',
      '/official/corvana-mbbs.png',
    ]) {
      const response = await app.inject({ method: 'GET', url, headers: origin });
      assert.equal(response.headers['access-control-allow-origin'], '*', url);
    }
    // The same Origin header is sent, so a missing allow-origin header comes from the kind of
    // address and not from the request.
    const page = await app.inject({ method: 'GET', url: '/site', headers: origin });
    assert.equal(page.headers['access-control-allow-origin'], undefined);
  });

  test('an endpoint written with a leading slash still reaches its route', async (t) => {
    const { app } = await createTestApp(t);
    const response = await app.inject({
      method: 'GET',
      url: '/api/v0//sessions/authenticate_user_endpoint',
    });
    // The request carries no token, so 401 proves that the doubled slash reached the route; an
    // unknown API address would give 404.
    assert.equal(response.statusCode, 401);
  });
});

test('links that leave a static root are refused, links inside it are served', async (t) => {
  const build = webBuild(t);
  const { app, dataDir } = await createTestApp(t, { env: { WEB_DIST_DIR: build } });
  const secret = path.join(dataDir, 'jwt-secret');
  // The text is a marker: finding it in any reply means that the file was read through a link.
  fs.writeFileSync(secret, 'the-signing-secret\n');
  fs.symlinkSync(secret, path.join(build, 'assets', 'secret.txt'));
  // Links a whole directory, so the file name in /data/jwt-secret is ordinary and only a parent
  // part of the path leaves the root.
  fs.symlinkSync(dataDir, path.join(build, 'data'));
  // A relative target is resolved from the link's own directory, so this points to assets/app.js
  // and stays inside the root.
  fs.symlinkSync('app.js', path.join(build, 'assets', 'alias.js'));
  // The second row spells the dot as %2e, so the refusal must hold for the decoded name too. No
  // row sends an Accept header for HTML, which keeps the page fallback from hiding a 404.
  const cases: [url: string, status: number][] = [
    ['/assets/secret.txt', 404],
    ['/assets/secret%2etxt', 404],
    ['/data/jwt-secret', 404],
    ['/assets/alias.js', 200],
  ];
  for (const [url, status] of cases) {
    const response = await app.inject({ method: 'GET', url });
    assert.equal(response.statusCode, status, url);
    assert.doesNotMatch(response.body, /the-signing-secret/, url);
  }
  // A page address that names a link gets the app, not the file.
  const page = await app.inject({
    method: 'GET',
    url: '/data/jwt-secret',
    headers: { accept: 'text/html' },
  });
  assert.match(page.body, /app shell/);
});
