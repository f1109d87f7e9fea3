import { useEffect } from 'react';
import { Platform } from 'react-native';

import { failed, transportFailure, type Result } from './result';

/**
 * How old a reply asked for ahead of its screen may be when the screen takes it: the screen's
 * own visit would have asked about this long ago at most, so no progress it shows is stale.
 */
export const prefetchMaxAgeMs = 10_000;

/** A reply asked for before its screen opened: the result once it has come, and the wait for it. */
export interface Prefetched<T> {
  readonly result?: Result<T>;
  readonly reply: Promise<Result<T>>;
}

interface Entry {
  sentAt: number;
  answeredAt?: number;
  result?: Result<unknown>;
  reply: Promise<Result<unknown>>;
}

const entries = new Map<string, Entry>();

function fresh(entry: Entry, now: number): boolean {
  return now - (entry.answeredAt ?? entry.sentAt) <= prefetchMaxAgeMs;
}

/**
 * Sends now the request a screen will send when it opens, under a key that names the request
 * and its inputs; nothing when one under that key is still on its way. The request is the
 * screen's own, with a signal nobody aborts: a reply nobody takes is dropped when it goes stale.
 * Gives the reply as it comes (the kept one's, if one was kept).
 */
export function prefetch<T>(
  key: string,
  load: (signal: AbortSignal) => Promise<Result<T>>,
  clock: () => number = Date.now,
): Promise<Result<T>> {
  const now = clock();
  for (const [other, entry] of entries) if (!fresh(entry, now)) entries.delete(other);
  // One still on its way is waited for; one that has come is asked again, so a screen opened
  // after this call never shows less than the backend held when it was made.
  const kept = entries.get(key);
  if (kept && kept.answeredAt === undefined) return kept.reply as Promise<Result<T>>;
  const reply = load(new AbortController().signal)
    .catch((error: unknown): Result<T> => failed(transportFailure(error)))
    .then((result) => {
      entry.result = result;
      entry.answeredAt = clock();
      return result;
    });
  const entry: Entry = { sentAt: now, reply };
  entries.set(key, entry);
  return reply;
}

/**
 * Drops every reply kept under a key that starts with `prefix`: a write the student made there
 * (a save, a tick, a practice record) has made them stale, and the screen asks again.
 */
export function forgetPrefetched(prefix: string): void {
  for (const key of [...entries.keys()]) if (key.startsWith(prefix)) entries.delete(key);
}

/**
 * The reply kept under the key, taken: each is used once, and only while it is fresh (an older
 * one is dropped, and the screen asks again).
 */
export function takePrefetched<T>(
  key: string,
  clock: () => number = Date.now,
): Prefetched<T> | undefined {
  const entry = entries.get(key);
  if (!entry) return undefined;
  entries.delete(key);
  if (!fresh(entry, clock())) return undefined;
  return {
    result: entry.result as Result<T> | undefined,
    reply: entry.reply as Promise<Result<T>>,
  };
}

/**
 * Whether screens' requests are sent ahead: in a browser, beside the idle load of the screens'
 * code. Phones hold that code already, and ask as their screens open.
 */
export const asksAhead = (): boolean =>
  Platform.OS === 'web' && typeof requestIdleCallback === 'function';

/**
 * While the page is idle, for the student signed in, sends what `ask` asks ahead. A failed reply
 * is the screen's to show, when it takes it. `ask` must keep its identity (a module function).
 */
export function useAskWhenIdle(userId: number | undefined, ask: (userId: number) => void): void {
  useEffect(() => {
    if (userId === undefined || !asksAhead()) return;
    const idle = requestIdleCallback(() => ask(userId), { timeout: 3000 });
    return () => cancelIdleCallback(idle);
  }, [userId, ask]);
}
