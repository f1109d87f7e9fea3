import crypto from 'node:crypto';
import { sameKey } from './key.js';

/** How long a key handed to the app searches. */
export const SCOPED_KEY_LIFETIME_SECONDS = 60 * 60;

/** The base64 text of an HMAC-SHA256 digest: 44 characters. */
const DIGEST_LENGTH = 44;
const PREFIX_LENGTH = 4;

export type EmbeddedParams = Record<string, unknown>;

function digestOf(parentKey: string, paramsJson: string): string {
  return crypto.createHmac('sha256', parentKey).update(paramsJson).digest('base64');
}

/**
 * A scoped search key in Typesense's format: base64 of the digest of the parameters (keyed with
 * the parent key), the parent key's first four characters and the parameters' JSON. A Typesense
 * cluster whose search-only key is the parent accepts it, and so does the embedded service.
 */
export function scopedSearchKey(parentKey: string, params: EmbeddedParams): string {
  const paramsJson = JSON.stringify(params);
  const raw = `${digestOf(parentKey, paramsJson)}${parentKey.slice(0, PREFIX_LENGTH)}${paramsJson}`;
  return Buffer.from(raw).toString('base64');
}

/** The key the app gets: it searches until `expires_at` (epoch seconds). */
export function issueScopedKey(parentKey: string, now: Date): { key: string; expires_at: number } {
  const expiresAt = Math.floor(now.getTime() / 1000) + SCOPED_KEY_LIFETIME_SECONDS;
  return { key: scopedSearchKey(parentKey, { expires_at: expiresAt }), expires_at: expiresAt };
}

/**
 * The parameters embedded in a key scoped from `parentKey` that has not expired at `now`; null
 * for any other key (another parent, an altered payload, an expired or malformed one).
 */
export function embeddedParams(given: string, parentKey: string, now: Date): EmbeddedParams | null {
  const payload = Buffer.from(given, 'base64').toString('utf8');
  if (payload.length <= DIGEST_LENGTH + PREFIX_LENGTH) return null;
  const digest = payload.slice(0, DIGEST_LENGTH);
  const prefix = payload.slice(DIGEST_LENGTH, DIGEST_LENGTH + PREFIX_LENGTH);
  const paramsJson = payload.slice(DIGEST_LENGTH + PREFIX_LENGTH);
  if (prefix !== parentKey.slice(0, PREFIX_LENGTH)) return null;
  if (!sameKey(digest, digestOf(parentKey, paramsJson))) return null;
  let params: unknown;
  try {
    params = JSON.parse(paramsJson);
  } catch {
    return null;
  }
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return null;
  const record = params as EmbeddedParams;
  if ('expires_at' in record) {
    const expiresAt = record.expires_at;
    if (typeof expiresAt !== 'number' || !Number.isSafeInteger(expiresAt) || expiresAt < 0) {
      return null;
    }
    if (expiresAt * 1000 <= now.getTime()) return null;
  }
  return record;
}

/**
 * The search parameters with a key's embedded ones applied as Typesense applies them: an
 * embedded value replaces the request's, and an embedded `filter_by` narrows the request's.
 */
export function withEmbedded<P extends Record<string, string | string[] | undefined>>(
  params: P,
  embedded: EmbeddedParams,
): P {
  const result: Record<string, string | string[] | undefined> = { ...params };
  for (const [name, value] of Object.entries(embedded)) {
    if (name === 'expires_at' || name === 'limit_multi_searches') continue;
    let text: string;
    if (typeof value === 'string') text = value;
    else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
    else continue;
    const asked = result[name];
    const current = Array.isArray(asked) ? asked[asked.length - 1] : asked;
    result[name] =
      name === 'filter_by' && current !== undefined && current !== ''
        ? `(${current}) && (${text})`
        : text;
  }
  return result as P;
}
