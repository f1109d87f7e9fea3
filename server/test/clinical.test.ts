/*
 * Reads the clinical content as a signed-in user and checks that lists, details and media agree
 * with one another. Each test starts its own app and asks through get, which signs in once per app
 * and sends a made-up Host. Media addresses taken from replies go through ownPath and are then
 * fetched, so an address that leads nowhere fails the test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, createTestApp, signIn } from './helpers.js';

type Json = Record<string, unknown>;

/**
 * Keeps the pending sign-in and not the finished token, so requests that overlap share one
 * sign-in. The keys are held weakly, so an entry does not keep a closed app in memory.
 */
const tokens = new WeakMap<FastifyInstance, Promise<string>>();

async function get(app: FastifyInstance, url: string) {
  let token = tokens.get(app);
  // The promise is stored before anything is awaited; a second call made meanwhile finds it and
  // does not sign in again.
  if (!token) tokens.set(app, (token = signIn(app, 'qalen')));
  return app.inject({
    method: 'GET',
    url,
    headers: { host: 'clinic.test:4321', ...bearer(await token) },
  });
}

/** An address this server handed out: root-relative without PUBLIC_ORIGIN, whatever the Host. */
function ownPath(address: unknown): string {
  assert.equal(typeof address, 'string');
  assert.match(address as string, /^\/(images|videos)\//);
  return address as string;
}

describe('smart scripts', () => {
  test('lists thirty scripts, each opened by the summary reader', async (t) => {
    const { app } = await createTestApp(t);
    const scripts = (await get(app, '/api/v0/smart-scripts')).json<Json[]>();
    assert.equal(scripts.length, 30);
    // The number of distinct ids equals the number of scripts, so no id is used twice.
    assert.equal(new Set(scripts.map((s) => s.short_uuid)).size, 30);
    for (const script of scripts) {
      assert.equal(typeof script.title, 'string');
      // The summary route accepts a script's id, although the catalogue list checked below must
      // leave scripts out.
      const summary = await get(app, `/api/v0/smart-summaries/${String(script.short_uuid)}`);
      assert.equal(summary.statusCode, 200, String(script.short_uuid));
      assert.equal(summary.json<Json>().title, script.title);
      // The reader shows the title itself; the body is Markdown sections.
      assert.match(String(summary.json<Json>().content), /\n## /);
    }
    // Scripts are not summaries of the catalogue's lists.
    const catalogue = (await get(app, '/api/v0/smart-summaries')).json<Json[]>();
    const scriptIds = new Set(scripts.map((s) => s.short_uuid));
    assert.ok(catalogue.every((summary) => !scriptIds.has(summary.short_uuid)));
  });
});

describe('smart scans', () => {
  test('lists the cases, each with its details and two or three served images', async (t) => {
    const { app } = await createTestApp(t);
    const list = (await get(app, '/api/v0/smart-scans')).json<Json[]>();
    assert.equal(list.length, 10);
    for (const item of list) {
      assert.ok(Number.isInteger(item.id));
      assert.equal(typeof item.title, 'string');
      assert.equal(typeof item.desc, 'string');

      const details = await get(app, `/api/v0/smart-scans/${String(item.id)}`);
      assert.equal(details.statusCode, 200);
      // The list already carries the full record: a field present in only one of the two replies
      // would fail this comparison.
      assert.deepEqual(details.json(), item);

      const attachments = (
        await get(app, `/api/v0/smart-scans/${String(item.id)}/attachments`)
      ).json<Json[]>();
      assert.ok(attachments.length >= 2 && attachments.length <= 3, String(item.title));
      for (const attachment of attachments) {
        const image = await get(app, ownPath(attachment.attachment_url));
        assert.equal(image.statusCode, 200, String(attachment.attachment_url));
        assert.match(String(image.headers['content-type']), /^image\/svg\+xml/);
      }
    }
  });

  test('answers an unknown case with 404 and a malformed id with 400', async (t) => {
    const { app } = await createTestApp(t);
    // An unknown number is a well-formed id and gets 404. The last address decodes to "1 or 1=1",
    // which begins with a digit but is refused as a whole and not read as case 1.
    const cases: [string, number][] = [
      ['/api/v0/smart-scans/999', 404],
      ['/api/v0/smart-scans/999/attachments', 404],
      ['/api/v0/smart-scans/abc', 400],
      ['/api/v0/smart-scans/1%20or%201=1/attachments', 400],
    ];
    for (const [url, status] of cases) {
      assert.equal((await get(app, url)).statusCode, status, url);
    }
  });
});

describe('OSCEs', () => {
  test('lists the guides with their tags, the tags once each, and one guide by id', async (t) => {
    const { app } = await createTestApp(t);
    const reply = (await get(app, '/api/v0/osces')).json<{ osces: Json[] }>();
    assert.equal(reply.osces.length, 12);

    // The app sends the tag path with a slash of its own.
    const tagsResponse = await get(app, '/api/v0//osces/tags');
    assert.equal(tagsResponse.statusCode, 200);
    const tags = tagsResponse.json<string[]>();
    const used = reply.osces.flatMap((osce) => osce.tags as string[]);
    // Comparing sets works in both directions: every tag in use is listed, and no listed tag is
    // without a guide. Sets hide repeats, so the next line checks those on the array itself.
    assert.deepEqual(new Set(tags), new Set(used));
    assert.equal(new Set(tags).size, tags.length);
    for (const classTag of ['ngms-year-4', 'ngms-year-5']) assert.ok(tags.includes(classTag));

    const first = reply.osces[0]!;
    const details = (await get(app, `/api/v0/osces/${String(first.id)}`)).json<Json>();
    assert.equal(details.title, first.title);
    // With the m flag the heading may open the body or follow any line break.
    assert.match(String(details.body), /^## /m);
    assert.equal((await get(app, '/api/v0/osces/4040')).statusCode, 404);
    assert.equal((await get(app, '/api/v0/osces/x')).statusCode, 400);
  });
});

describe('clinical videos', () => {
  test('lists six videos whose covers and clips are served', async (t) => {
    const { app } = await createTestApp(t);
    const videos = (await get(app, '/api/v0/clinical-videos')).json<Json[]>();
    assert.equal(videos.length, 6);
    for (const video of videos) {
      assert.ok(Number.isInteger(video.id));
      assert.equal(typeof video.title, 'string');
      const cover = await get(app, ownPath(video.cover_url));
      assert.equal(cover.statusCode, 200);
      assert.equal(cover.headers['content-type'], 'image/png');
      const clip = await get(app, ownPath(video.private_url));
      assert.equal(clip.statusCode, 200);
      assert.equal(clip.headers['content-type'], 'video/mp4');
    }
  });

  test('serves the two stream clips as MP4, in byte ranges for seeking', async (t) => {
    const { app } = await createTestApp(t);
    for (const url of [
      '/videos/clinical/vid11080p.mov',
      '/videos/annual-meeting-2022-1080p-final.mov',
    ]) {
      // Both ends of a byte range count, so 0-99 asks for 100 bytes. A server that ignored the
      // header would answer 200 with the whole file.
      const response = await app.inject({ method: 'GET', url, headers: { range: 'bytes=0-99' } });
      assert.equal(response.statusCode, 206, url);
      // The addresses end in .mov, yet the type sent has to be video/mp4.
      assert.equal(response.headers['content-type'], 'video/mp4', url);
      assert.equal(response.rawPayload.length, 100, url);
    }
    // Asks as a browser opening a page would; a missing clip must still answer 404 and not a page
    // with status 200.
    const missing = await app.inject({
      method: 'GET',
      url: '/videos/none.mp4',
      headers: { accept: 'text/html' },
    });
    assert.equal(missing.statusCode, 404);
  });
});
