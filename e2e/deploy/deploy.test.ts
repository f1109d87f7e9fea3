/*
 * Drives a running deployment from outside, through nginx: PIN sign-in, sign-in limits, scoped
 * search, response headers, and images and video in a real browser. Sign-in runs from a PIN
 * request, through the mail file named by DEPLOY_MAIL_FILE, to a PIN check that returns a token,
 * which later calls send as a bearer header. The x-upstream response header shows which instance
 * answered, and several tests use it to prove that both share their state. The tests share the
 * deployment and its mail file, so wrong PINs are spent on one username and successful sign-ins
 * use another.
 */
import { expect, test, type APIRequestContext, type APIResponse } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import { deploymentEnv, startServer } from './instances';
import type { SunkMail } from './smtp_sink';

const api = '/api/v0';
const signInDetails = {
  user_agent: 'Playwright',
  user_platform: 'android',
  software_version: '1.0.0',
  corvana_product: 'main',
};

/**
 * Rereads the whole file on each call, so a poll sees mail as it arrives. A missing file counts as
 * no mail, and the empty piece after a final newline is dropped because JSON.parse would throw on
 * it.
 */
function mails(): SunkMail[] {
  const file = process.env.DEPLOY_MAIL_FILE!;
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.length > 0)
    .map((line) => JSON.parse(line) as SunkMail);
}

/** Which instance answered: nginx names the upstream address in a header of its own. */
function upstream(response: APIResponse): string {
  // Playwright gives header names in lower case, so the lookup must be lower case too.
  const name = response.headers()['x-upstream'];
  expect(name, 'nginx names the instance').toBeTruthy();
  return name!;
}

/** Asks for a PIN through nginx and reads it from the mail the instance sent. */
async function requestPin(request: APIRequestContext, username: string) {
  // Counted before the request so that older mail is skipped: with 3 mails already in the file,
  // the search starts at index 3, and an earlier PIN for the same user cannot be picked up.
  const before = mails().length;
  const response = await request.post(`${api}/sessions/create-login-pin`, {
    data: { username, kind: 'corvana_app' },
  });
  expect(response.status()).toBe(200);
  // Set inside the poll, because the poll's matcher hands no value back. It stays undefined, and
  // the poll goes on, until the mail is there.
  let pin: string | undefined;
  await expect
    .poll(() => {
      const mail = mails()
        .slice(before)
        .find((m) => m.to === `${username}@students.example`);
      pin = /Dozer Idu is (\d{6})\./.exec(mail?.text ?? '')?.[1];
      return pin;
    })
    .toBeTruthy();
  return { pin: pin!, answeredBy: upstream(response) };
}

/**
 * Returns the response unchecked, since callers expect 200, 401 or 429 depending on the case.
 */
function submitPin(request: APIRequestContext, username: string, pin: string, headers = {}) {
  return request.post(`${api}/sessions/validate-login-pin`, {
    data: { username, pin, ...signInDetails },
    headers,
  });
}

/** A PIN check from another address of this machine, as another client on the network. */
function submitPinFrom(localAddress: string, username: string, pin: string): Promise<number> {
  // Uses node:http because Playwright's request context cannot choose the source address of a
  // connection.
  const url = new URL(`${api}/sessions/validate-login-pin`, process.env.NGINX_URL);
  const body = JSON.stringify({ username, pin, ...signInDetails });
  return new Promise((resolve, reject) => {
    const sent = http.request(
      url,
      { method: 'POST', localAddress, headers: { 'content-type': 'application/json' } },
      (response) => {
        // The body must be drained even though it is unused: without this, 'end' never fires and
        // the promise never settles.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

async function signIn(request: APIRequestContext, username: string): Promise<string> {
  const { pin } = await requestPin(request, username);
  const response = await submitPin(request, username, pin);
  expect(response.status()).toBe(200);
  return ((await response.json()) as { token: string }).token;
}

test.describe('behind nginx, two instances on one database', () => {
  test('a spoofed X-Forwarded-For does not change the address sign-in limits count', async ({
    request,
  }) => {
    // Each try names a new address of its own; the instances count the one nginx saw.
    let limitedAt = 0;
    // Stops at the first 429: attempts 1 to 5 get 401 and the sixth sets limitedAt to 6. The bound
    // of 12 ends the loop if no limit applies, leaving 0 for the check below to reject.
    for (let attempt = 1; attempt <= 12 && limitedAt === 0; attempt++) {
      const response = await submitPin(request, 'amara', '000000', {
        'x-forwarded-for': `198.51.100.${attempt}, 127.0.0.1`,
      });
      if (response.status() === 429) limitedAt = attempt;
      else expect(response.status()).toBe(401);
    }
    expect(limitedAt, 'the sixth wrong PIN from one client waits').toBe(6);
    // Another client behind the same proxy is not held back by the first one's failures.
    expect(await submitPinFrom('127.0.0.5', 'amara', '000000')).toBe(401);
  });

  test('the outbox is unreachable, and an instance behind a proxy refuses to serve it', async ({
    request,
  }) => {
    // The headers claim a local client and a local host, and neither claim may open the outbox.
    for (const path of ['/dev/outbox', '/dev/outbox.json']) {
      const response = await request.get(path, {
        headers: { 'x-forwarded-for': '127.0.0.1', host: 'localhost' },
      });
      expect(response.status(), path).toBe(404);
    }
    // The overrides follow the spread so that they win over the deployment's settings. Port 0 lets
    // the system pick a free port.
    const refused = startServer({
      ...deploymentEnv(Number(process.env.DEPLOY_SMTP_PORT ?? 25)),
      PORT: '0',
      NODE_ENV: 'development',
      DEV_OUTBOX: '1',
    });
    expect(await refused.exited).toBe(1);
    expect(refused.output()).toContain('DEV_OUTBOX=1 cannot run with TRUST_PROXY');
  });

  test('a PIN requested through one instance signs in through the other', async ({ request }) => {
    const { pin, answeredBy } = await requestPin(request, 'qalen');
    const response = await submitPin(request, 'qalen', pin);
    // Relies on nginx handing consecutive requests to different instances; reading the mail file
    // in between sends none.
    expect(upstream(response)).not.toBe(answeredBy);
    expect(response.status()).toBe(200);
    const { token } = (await response.json()) as { token: string };
    const user = await request.get(`${api}/sessions/authenticate_user_endpoint`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(user.status()).toBe(200);
  });

  test('search answers the scoped key on both instances, and nothing without one', async ({
    request,
  }) => {
    const search = (key?: string) =>
      request.get('/collections/smart_summaries/documents/search?q=heart&query_by=title', {
        headers: key ? { 'x-typesense-api-key': key } : {},
      });
    for (const key of [undefined, 'not-a-key']) {
      // Two tries per key, so that with alternating instances each one has to refuse.
      for (let i = 0; i < 2; i++) expect((await search(key)).status()).toBe(401);
    }
    const token = await signIn(request, 'qalen');
    const scoped = await request.get(`${api}/search-key`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(scoped.status()).toBe(200);
    const { key, expires_at: expiresAt } = (await scoped.json()) as {
      key: string;
      expires_at: number;
    };
    // The expiry is in seconds, while Date.now() counts milliseconds.
    expect(expiresAt).toBeGreaterThan(Date.now() / 1000);
    const answeredBy = new Set<string>();
    for (let i = 0; i < 2; i++) {
      const response = await search(key);
      expect(response.status()).toBe(200);
      expect(((await response.json()) as { found: number }).found).toBeGreaterThan(0);
      answeredBy.add(upstream(response));
    }
    expect(answeredBy.size).toBe(2);
  });

  test('HSTS only for https that the proxy itself took', async ({ request }) => {
    const response = await request.get('/site', { headers: { 'x-forwarded-proto': 'https' } });
    expect(response.status()).toBe(200);
    expect(response.headers()['strict-transport-security']).toBeUndefined();
  });

  test('image and video addresses in replies load in Chromium', async ({ page, request }) => {
    const token = await signIn(request, 'qalen');
    // The foreign host must not leak into the reply: the addresses have to start at the root, with
    // no origin.
    const videos = await request.get(`${api}/clinical-videos`, {
      headers: { authorization: `Bearer ${token}`, host: 'evil.example' },
    });
    for (const video of (await videos.json()) as { cover_url: string; private_url: string }[]) {
      expect(video.cover_url).toMatch(/^\/images\//);
      expect(video.private_url).toMatch(/^\/videos\//);
    }

    // Listens before the first navigation, so refusals during page load are caught too.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Refused to load|Failed to load resource/.test(message.text())) {
        refused.push(message.text());
      }
    });
    // Runs before the page's own scripts on each navigation, so the token is already stored when
    // they start.
    await page.addInitScript((jwt) => localStorage.setItem('jwtToken', jwt), token);
    await page.goto('/clinical_videos');
    const covers = page.locator('img[src*="/images/clinical_videos/"]');
    await expect(covers).toHaveCount(6);
    // decode() rejects for an image that is broken or not loaded; turning that into false lets the
    // poll try again instead of failing.
    const decoded = () =>
      covers.evaluateAll((all) =>
        Promise.all(
          (all as HTMLImageElement[]).map((img) =>
            img.decode().then(
              () => img.naturalWidth > 0,
              () => false,
            ),
          ),
        ),
      );
    await expect.poll(decoded).toEqual(Array(6).fill(true));
    // getAttribute gives the text as written, not a resolved address, so the page itself must have
    // put the origin in front.
    expect(await covers.first().getAttribute('src')).toMatch(
      new RegExp(`^${process.env.NGINX_URL}/images/`),
    );

    await page
      .getByRole('button', { name: /^Play / })
      .first()
      .click();
    const video = page.getByTestId('clinical-player').locator('video');
    await expect(video).toHaveAttribute('src', new RegExp(`^${process.env.NGINX_URL}/videos/`));
    // A moving playback position proves the video was fetched and decoded, which the src attribute
    // alone does not.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
      .toBeGreaterThan(0.5);

    await page.goto('/smart_scans/1');
    const scan = page.locator('img[src*="/images/smart_scans/"]').first();
    await expect(scan).toBeAttached();
    expect(await scan.evaluate((img: HTMLImageElement) => img.decode().then(() => true))).toBe(
      true,
    );
    // Checked last so that it covers both pages and the video.
    expect(refused).toEqual([]);
  });
});
