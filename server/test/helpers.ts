import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildAppOptions } from '../src/app.js';
import type { Clock } from '../src/clock.js';
import type { OutboxEntry } from '../src/mail.js';

export class FakeClock implements Clock {
  constructor(public ms = Date.parse('2026-03-02T09:00:00.000Z')) {}
  now(): Date {
    return new Date(this.ms);
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

interface Cleanup {
  after(fn: () => unknown): void;
}

export function tempDir(t: Cleanup): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvana-test-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

export interface TestApp {
  app: FastifyInstance;
  clock: FakeClock;
  dataDir: string;
}

/** An app on a fresh data directory with a fake clock, closed when the test ends. */
export function createTestApp(
  t: Cleanup,
  options: BuildAppOptions & { clock?: FakeClock } = {},
): TestApp {
  const clock = options.clock ?? new FakeClock();
  const dataDir = options.dataDir ?? tempDir(t);
  const app = buildApp({ ...options, clock, dataDir });
  t.after(() => app.close());
  return { app, clock, dataDir };
}

export function requestPin(app: FastifyInstance, username: string, remoteAddress = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url: '/api/v0/sessions/create-login-pin',
    payload: { username, kind: 'corvana_app' },
    remoteAddress,
  });
}

export function signInBody(username: string, pin: string) {
  return {
    username,
    pin,
    user_agent: 'Pixel 8',
    user_platform: 'android',
    software_version: '1.0.0',
    corvana_product: 'main',
  };
}

export function submitPin(app: FastifyInstance, username: string, pin: string) {
  return app.inject({
    method: 'POST',
    url: '/api/v0/sessions/validate-login-pin',
    payload: signInBody(username, pin),
  });
}

export async function outbox(app: FastifyInstance): Promise<OutboxEntry[]> {
  const response = await app.inject({ method: 'GET', url: '/dev/outbox.json' });
  if (response.statusCode !== 200) throw new Error(`outbox answered ${response.statusCode}`);
  return response.json<OutboxEntry[]>();
}

/** Requests a PIN and reads it back from the outbox. */
export async function mailedPin(app: FastifyInstance, username: string): Promise<string> {
  const response = await requestPin(app, username);
  if (response.statusCode !== 200) throw new Error(`PIN request answered ${response.statusCode}`);
  const [latest] = await outbox(app);
  if (!latest?.pin) throw new Error('no PIN in the outbox');
  return latest.pin;
}

export async function signIn(app: FastifyInstance, username: string): Promise<string> {
  const response = await submitPin(app, username, await mailedPin(app, username));
  if (response.statusCode !== 200) throw new Error(`sign-in answered ${response.statusCode}`);
  return response.json<{ token: string }>().token;
}

export function wrongPin(pin: string): string {
  return String((Number(pin) + 1) % 1_000_000).padStart(6, '0');
}

export function authenticate(app: FastifyInstance, authorization?: string) {
  return app.inject({
    method: 'GET',
    url: '/api/v0/sessions/authenticate_user_endpoint',
    headers: authorization === undefined ? {} : { authorization },
  });
}

export const API = '/api/v0';
/** The sample students: qalen has sample practice and answers; amara is a second student. */
export const QALEN_ID = 1;
export const AMARA_ID = 2;

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** GETs `API/url` as the token's user, expects 200 and gives the reply. */
export async function getJson<T>(app: FastifyInstance, token: string, url: string): Promise<T> {
  const response = await app.inject({
    method: 'GET',
    url: `${API}/${url}`,
    headers: bearer(token),
  });
  if (response.statusCode !== 200) throw new Error(`GET ${url} answered ${response.statusCode}`);
  return response.json<T>();
}
