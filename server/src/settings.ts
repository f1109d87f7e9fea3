import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

/** The server package directory (server/), whatever the working directory. */
export const serverDir = fileURLToPath(new URL('..', import.meta.url));
export const repoDir = path.resolve(serverDir, '..');
export const publicDir = path.join(serverDir, 'public');

export type Env = Record<string, string | undefined>;

export interface Settings {
  nodeEnv: string;
  /**
   * The reverse proxies whose X-Forwarded-For and X-Forwarded-Proto count: addresses, ranges
   * and the names Fastify knows (loopback, linklocal, uniquelocal); false: none.
   */
  trustProxy: false | string[];
  /** Whether the local outbox keeps mail and serves its pages (loopback HOST only). */
  devOutbox: boolean;
  /** How far "now" runs ahead of the system clock; only with the outbox (browser journeys). */
  clockOffsetMs: number;
  /** The origin of absolute addresses in replies; unset, they are root-relative. */
  publicOrigin: string | undefined;
  host: string;
  port: number;
  logLevel: string;
  dataDir: string;
  /** A postgres:// address; unset, the SQLite file in the data directory. */
  databaseUrl: string | undefined;
  webDistDir: string;
  /** Unset: a random secret is kept in the data directory. */
  jwtSecret: string | undefined;
  /** Unset: mail goes to the local outbox. */
  smtpUrl: string | undefined;
  mailFrom: string;
  pinRequestLimitPerUsername: number;
  pinRequestLimitPerAddress: number;
  pinRequestWindowMs: number;
  /** Writes without a token (signed-out reports) per client address and window. */
  anonymousWriteLimitPerAddress: number;
  anonymousWriteWindowMs: number;
  /** Unset: a random key is kept in the data directory. */
  searchApiKey: string | undefined;
  /** Origins other than the server's own that may call the search service from a browser. */
  searchCorsOrigins: string[];
  /** App version names the backend has retired; the app shows its update screen for them. */
  retiredAppVersions: string[];
}

const count = z.coerce.number().int().positive();

const envSchema = z.object({
  NODE_ENV: z.string().default('development'),
  HOST: z.string().default('127.0.0.1'),
  PORT: z.coerce.number().int().min(0).max(65535).default(3000),
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
  DATA_DIR: z.string().optional(),
  DATABASE_URL: z
    .string()
    .regex(/^postgres(ql)?:\/\//i, 'Expected a postgres:// address')
    .optional(),
  WEB_DIST_DIR: z.string().optional(),
  JWT_SECRET: z
    .string()
    .refine((secret) => Buffer.byteLength(secret) >= 32, 'Expected at least 32 bytes')
    .optional(),
  TRUST_PROXY: z.string().default('false').transform(trustedProxies),
  DEV_OUTBOX: z.enum(['true', 'false', '1', '0']).default('false'),
  CLOCK_OFFSET_MS: z.coerce.number().int().default(0),
  PUBLIC_ORIGIN: z.string().transform(publicOrigin).optional(),
  SMTP_URL: z.string().optional(),
  MAIL_FROM: z.string().default('Corvana <no-reply@corvana.example>'),
  PIN_REQUEST_LIMIT_PER_USERNAME: count.default(5),
  PIN_REQUEST_LIMIT_PER_ADDRESS: count.default(30),
  PIN_REQUEST_WINDOW_MINUTES: count.default(15),
  ANONYMOUS_WRITE_LIMIT_PER_ADDRESS: count.default(60),
  ANONYMOUS_WRITE_WINDOW_MINUTES: count.default(10),
  SEARCH_API_KEY: z.string().optional(),
  // the Expo dev server of the web app
  SEARCH_CORS_ORIGINS: z.string().default('http://localhost:8081'),
  RETIRED_APP_VERSIONS: z.string().default(''),
});

/** Reads settings from environment-style variables; empty values count as unset. */
export function loadSettings(env: Env): Settings {
  const present = Object.fromEntries(
    Object.entries(env).filter(([, value]) => value !== undefined && value !== ''),
  );
  const parsed = envSchema.safeParse(present);
  if (!parsed.success) {
    const details = parsed.error.issues
      .map((issue) => `${issue.path.join('.')}: ${issue.message}`)
      .join('; ');
    throw new Error(`Invalid server settings: ${details}`);
  }
  const e = parsed.data;
  return {
    nodeEnv: e.NODE_ENV,
    trustProxy: e.TRUST_PROXY,
    devOutbox: e.DEV_OUTBOX === 'true' || e.DEV_OUTBOX === '1',
    clockOffsetMs: e.CLOCK_OFFSET_MS,
    publicOrigin: e.PUBLIC_ORIGIN,
    host: e.HOST,
    port: e.PORT,
    logLevel: e.LOG_LEVEL,
    dataDir: path.resolve(e.DATA_DIR ?? path.join(serverDir, 'data')),
    databaseUrl: e.DATABASE_URL,
    webDistDir: path.resolve(e.WEB_DIST_DIR ?? path.join(repoDir, 'app', 'dist')),
    jwtSecret: e.JWT_SECRET,
    smtpUrl: e.SMTP_URL,
    mailFrom: e.MAIL_FROM,
    pinRequestLimitPerUsername: e.PIN_REQUEST_LIMIT_PER_USERNAME,
    pinRequestLimitPerAddress: e.PIN_REQUEST_LIMIT_PER_ADDRESS,
    pinRequestWindowMs: e.PIN_REQUEST_WINDOW_MINUTES * 60_000,
    anonymousWriteLimitPerAddress: e.ANONYMOUS_WRITE_LIMIT_PER_ADDRESS,
    anonymousWriteWindowMs: e.ANONYMOUS_WRITE_WINDOW_MINUTES * 60_000,
    searchApiKey: e.SEARCH_API_KEY,
    searchCorsOrigins: e.SEARCH_CORS_ORIGINS.split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin.length > 0),
    retiredAppVersions: e.RETIRED_APP_VERSIONS.split(',')
      .map((version) => version.trim())
      .filter((version) => version.length > 0),
  };
}

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isAddressOrRange(entry: string): boolean {
  if (PROXY_NAMES.has(entry)) return true;
  const [address = '', bits, ...rest] = entry.split('/');
  const family = net.isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) >= 1 && Number(bits) <= (family === 4 ? 32 : 128);
}

// Only proxies named by address: "true" or a hop count would let any client that reaches the
// server directly write its own X-Forwarded-For, and with it the address sign-in limits count.
function trustedProxies(value: string, context: z.RefinementCtx): false | string[] {
  if (value === 'false' || value === '0') return false;
  if (value === 'true' || /^\d+$/.test(value)) {
    context.addIssue({
      code: 'custom',
      message:
        `"${value}" would trust any client's X-Forwarded-For; list the proxies' addresses ` +
        'or ranges instead (e.g. 127.0.0.1 or 10.0.0.0/8,::1)',
    });
    return z.NEVER;
  }
  const entries = value.split(',').map((entry) => entry.trim());
  const bad = entries.filter((entry) => !isAddressOrRange(entry));
  if (bad.length > 0) {
    context.addIssue({
      code: 'custom',
      message: `not an address or range: ${bad.map((entry) => `"${entry}"`).join(', ')}`,
    });
    return z.NEVER;
  }
  return entries;
}

function publicOrigin(value: string, context: z.RefinementCtx): string {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    !/^https?:$/.test(url.protocol) ||
    url.pathname !== '/' ||
    url.search ||
    url.hash ||
    url.username
  ) {
    context.addIssue({
      code: 'custom',
      message: 'Expected an origin such as https://corvana.example, without a path',
    });
    return z.NEVER;
  }
  return url.origin;
}
