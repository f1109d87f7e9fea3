// The search key: scoped by the backend for the signed-in student and kept in memory only. No
// build carries a key, so signed out nothing is searchable.
import { debugLog } from '../util/debug_log';
import { asMap, integer, text } from '../http/json';
import { tokenOrNull } from './session_token';
import { requestJson } from '../http/request';
import { failed, failureText, statusFailure, type Result } from '../http/result';

export interface SearchKey {
  key: string;
  /** Epoch seconds after which the search engine refuses the key. */
  expiresAt: number;
}

/** A key is renewed this long before its expiry, so that a search never starts on a dying one. */
export const RENEW_BEFORE_MS = 5 * 60_000;

export function readSearchKey(json: unknown): SearchKey {
  const reply = asMap(json, 'search key');
  const key = text(reply, 'key');
  if (key === '') throw new Error('Expected a search key');
  return { key, expiresAt: integer(reply, 'expires_at') };
}

/** One request for a new key, sent with the given session token. */
export function fetchSearchKey(token: string, signal: AbortSignal): Promise<Result<SearchKey>> {
  return requestJson((api) => api.get('search-key', undefined, token), signal, {
    read: readSearchKey,
  });
}

interface Held {
  /** The session token the key was asked for with. */
  token: string;
  pending?: Promise<Result<SearchKey>>;
  key?: SearchKey;
}

let held: Held | null = null;
let cancel = new AbortController();

function renew(token: string): Promise<Result<SearchKey>> {
  const entry: Held = { token };
  held = entry;
  const pending = fetchSearchKey(token, cancel.signal).then((result) => {
    // A key asked for before a sign-out (or another renewal) is not kept.
    if (held !== entry) return result;
    entry.pending = undefined;
    if (result.ok) entry.key = result.data;
    else {
      held = null;
      debugLog(`Failed to get a search key: ${failureText(result.failure)}`);
    }
    return result;
  });
  entry.pending = pending;
  return pending;
}

/**
 * A key to search with: the one held while it has more than a few minutes left and the session
 * is the one it was asked for, else a new one (searches at the same moment share one request).
 */
export async function searchKey(): Promise<Result<SearchKey>> {
  const token = await tokenOrNull();
  if (token === null) {
    forgetSearchKey();
    return failed(statusFailure(401, 'Signed out'));
  }
  if (held?.token === token) {
    if (held.pending) return held.pending;
    if (held.key && held.key.expiresAt * 1000 - Date.now() > RENEW_BEFORE_MS) {
      return { ok: true, data: held.key };
    }
  }
  return renew(token);
}

/** A new key after the search engine refused `refused`; one renewal serves every search that saw it. */
export async function renewSearchKey(refused: string): Promise<Result<SearchKey>> {
  if (held?.key?.key === refused) held = null;
  return searchKey();
}

/** Drops the key (at sign-out) and any request for one still under way. */
export function forgetSearchKey(): void {
  held = null;
  cancel.abort();
  cancel = new AbortController();
}
