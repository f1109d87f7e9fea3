import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const api = '/api/v0';

/** A question of a Smart Set as the set's reply holds it. */
export interface SetQuestion {
  id: number;
  question: string;
  answer_correct: string;
  answer_one: string | null;
  answer_two: string | null;
  answer_three: string | null;
  answer_four: string | null;
}
const shotsDir = join(__dirname, '..', 'screenshots');

/** A GET of the API with the session token; the test fails unless it answers 200. */
export async function apiGet<T>(
  request: APIRequestContext,
  token: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<T> {
  const reply = await request.get(`${api}/${path}`, {
    headers: { Authorization: `Bearer ${token}`, ...headers },
  });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as T;
}

/** The signed-in user as the backend describes them. */
export function signedInUser(request: APIRequestContext, token: string) {
  return apiGet<{ id: number; first_name: string }>(
    request,
    token,
    'sessions/authenticate_user_endpoint',
  );
}

interface OutboxMail {
  username: string;
  pin: string;
  sent_at: string;
}

/** Mails whose PIN was already handed out, so an earlier journey's mail is never taken again. */
const handedOut = new Set<string>();

/**
 * The newest PIN mailed to a user, read from the development outbox. A request sent from the
 * page may not have reached the outbox yet when this asks: it waits for a mail not handed out.
 */
export async function latestPin(request: APIRequestContext, username: string): Promise<string> {
  let mail: OutboxMail | undefined;
  await expect
    .poll(async () => {
      const mails = (await (await request.get('/dev/outbox.json')).json()) as OutboxMail[];
      mail = mails.find((m) => m.username === username);
      return mail && !handedOut.has(`${mail.username} ${mail.sent_at} ${mail.pin}`);
    })
    .toBe(true);
  handedOut.add(`${mail!.username} ${mail!.sent_at} ${mail!.pin}`);
  return mail!.pin;
}

/** Signs in through the API (PIN request, outbox, PIN sign-in) and returns the session token. */
export async function tokenFor(request: APIRequestContext, username: string): Promise<string> {
  const asked = await request.post(`${api}/sessions/create-login-pin`, {
    data: { username, kind: 'corvana_app' },
  });
  expect(asked.status()).toBe(200);
  const pin = await latestPin(request, username);
  const signedIn = await request.post(`${api}/sessions/validate-login-pin`, {
    data: {
      username,
      pin,
      user_agent: 'Playwright',
      user_platform: 'android',
      software_version: '1.0.0',
      corvana_product: 'main',
    },
  });
  expect(signedIn.status()).toBe(200);
  return ((await signedIn.json()) as { token: string }).token;
}

/** Opens the app already signed in, with the given theme mode stored. */
export async function openSignedIn(
  page: Page,
  token: string,
  themeMode: 'light' | 'dark' | 'night' = 'light',
): Promise<void> {
  await page.addInitScript(
    ([jwt, mode]) => {
      localStorage.setItem('jwtToken', jwt);
      localStorage.setItem('themeMode', mode);
    },
    [token, themeMode] as const,
  );
  await page.goto('/');
}

export async function setTheme(page: Page, themeMode: 'light' | 'dark' | 'night'): Promise<void> {
  await page.evaluate((mode) => localStorage.setItem('themeMode', mode), themeMode);
  await page.reload();
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${name}.png`), fullPage: false });
}

/** The API paths the page asks for from now on under `prefix` (e.g. "smart-sets/"), in order. */
export function apiPathsAsked(page: Page, prefix: string): string[] {
  const asked: string[] = [];
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (path.startsWith(`/api/v0/${prefix}`)) asked.push(path.replace('/api/v0/', ''));
  });
  return asked;
}

/**
 * The screen on show with a test id: the browser keeps the screens under the top one in the
 * page, hidden, and the player's back arrow or a pull to refresh can leave two home screens.
 */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Lets a sheet's slide or a burst settle before a screenshot. */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

/** How far the text of the app bar title on show lies from the middle of the window, in CSS px. */
export async function titleOffCentre(page: Page): Promise<number> {
  return shown(page, 'app-bar-title').evaluate((title) => {
    const text = document.createRange();
    text.selectNodeContents(title);
    const box = text.getBoundingClientRect();
    return Math.abs(box.left + box.width / 2 - window.innerWidth / 2);
  });
}
