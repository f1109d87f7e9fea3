import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildApp, type BuildAppOptions } from '../src/app.js';
import type { Clock } from '../src/clock.js';
import { openDatabase, type Database } from '../src/db/index.js';
import { migrate } from '../src/db/migrate.js';
import { migrations } from '../src/db/migrations/index.js';
import type { OutboxEntry } from '../src/queries/outbox.js';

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

/** Set: the suite runs on PostgreSQL, each test in a schema of its own. */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL || undefined;
export const onPostgres = TEST_DATABASE_URL !== undefined;
/** Every instance on one PostgreSQL database must sign with the same secret. */
export const TEST_JWT_SECRET = 'a-secret-for-tests-only-0123456789';
/** And scope search keys from the same parent key. */
export const TEST_SEARCH_KEY = 'testParentSearchKey0123456789abc';

export interface TestDatabase {
  /** The data directory (the SQLite file, and the generated secret). */
  dataDir: string;
  /** A PostgreSQL address that opens this test's own schema; unset on SQLite. */
  databaseUrl?: string;
  schema?: string;
}

let adminPool: pg.Pool | undefined;
function admin(): pg.Pool {
  adminPool ??= new pg.Pool({ connectionString: TEST_DATABASE_URL, allowExitOnIdle: true });
  return adminPool;
}

/** A fresh, empty database for one test, removed when it ends; pass it to `createTestApp`. */
export async function testDatabase(t: Cleanup): Promise<TestDatabase> {
  const dataDir = tempDir(t);
  if (!TEST_DATABASE_URL) return { dataDir };
  const schema = `test_${crypto.randomBytes(8).toString('hex')}`;
  await admin().query(`CREATE SCHEMA ${schema}`);
  t.after(() => admin().query(`DROP SCHEMA ${schema} CASCADE`));
  const url = new URL(TEST_DATABASE_URL);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return { dataDir, databaseUrl: url.toString(), schema };
}

export interface TestApp {
  app: FastifyInstance;
  clock: FakeClock;
  dataDir: string;
  database: TestDatabase;
}

/**
 * A ready app with a fake clock, closed when the test ends: on a fresh database unless
 * `database` names one, on the engine that TEST_DATABASE_URL picks.
 */
export async function createTestApp(
  t: Cleanup,
  options: BuildAppOptions & {
    clock?: FakeClock;
    database?: TestDatabase;
    /** Adds routes of the test's own before the app gets ready. */
    beforeReady?: (app: FastifyInstance) => void;
  } = {},
): Promise<TestApp> {
  const { database: given, beforeReady, ...buildOptions } = options;
  const clock = options.clock ?? new FakeClock();
  const database = given ?? (await testDatabase(t));
  const app = buildApp({
    ...buildOptions,
    env: {
      ...(database.databaseUrl
        ? { JWT_SECRET: TEST_JWT_SECRET, SEARCH_API_KEY: TEST_SEARCH_KEY }
        : {}),
      // The tests read PINs from the outbox, which never runs behind a proxy.
      ...(options.env?.TRUST_PROXY ? {} : { DEV_OUTBOX: '1' }),
      ...options.env,
    },
    clock,
    dataDir: database.dataDir,
    databaseUrl: database.databaseUrl ?? '',
  });
  t.after(() => app.close());
  beforeReady?.(app);
  await app.ready();
  return { app, clock, dataDir: database.dataDir, database };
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

export function submitPin(
  app: FastifyInstance,
  username: string,
  pin: string,
  remoteAddress = '127.0.0.1',
) {
  return app.inject({
    method: 'POST',
    url: '/api/v0/sessions/validate-login-pin',
    payload: signInBody(username, pin),
    remoteAddress,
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

/** The number of rows in a table. */
export async function countRows(app: FastifyInstance, table: keyof Database): Promise<number> {
  const row = await app.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * A database of the engine under test migrated up to, not including, migration `id`, holding
 * one student (id 1, qalen): for testing what a migration does to data written before it.
 */
export async function databaseBefore(t: Cleanup, id: string) {
  const db = openDatabase(await testDatabase(t));
  t.after(() => db.destroy());
  const before = migrations.findIndex((m) => m.id === id);
  assert.ok(before > 0, `no migration ${id}`);
  await migrate(db, migrations.slice(0, before));
  await db
    .insertInto('users')
    .values({
      id: 1,
      username: 'qalen',
      first_name: 'Qalen',
      email: 'q@example.com',
      school_name: 'Northgate',
      created_at: '2026-01-01T00:00:00.000Z',
    } as never)
    .execute();
  return db;
}
