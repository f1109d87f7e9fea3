import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import type { Prefetched } from '../http/prefetch';
import { transportFailure, type Failure, type Result } from '../http/result';

export type Load<T> =
  { state: 'loading' } | { state: 'failed'; failure: Failure } | { state: 'loaded'; data: T };

export type Loader<T> = (signal: AbortSignal) => Promise<Result<T>>;

const loading = { state: 'loading' } as const;

function statusOf<T>(result: Result<T>): Load<T> {
  return result.ok
    ? { state: 'loaded', data: result.data }
    : { state: 'failed', failure: result.failure };
}

function sameInputs(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Runs `load` on mount and whenever `inputs` change, and again on `reload`. The previous run is
 * aborted first (and on unmount), and its reply is dropped, so a late answer never lands on a
 * newer screen. It sends exactly one request per run: no retries and no cache.
 *
 * `ahead` gives the mount's request when it was sent before the screen opened (`prefetch`): its
 * reply, if already there, is drawn in the first render, and the mount sends nothing.
 */
export function useLoad<T>(
  load: Loader<T>,
  inputs: DependencyList,
  ahead?: () => Prefetched<T> | undefined,
): Load<T> & { reload: () => void } {
  const [run, setRun] = useState(0);
  const key = [...inputs, run];
  const [early] = useState(() => ahead?.());
  const earlyUnused = useRef(early !== undefined);
  // A reply is kept with the inputs it was asked for; for other inputs the load is pending.
  const [settled, setSettled] = useState<{ key: DependencyList; status: Load<T> } | undefined>(
    () => (early?.result ? { key, status: statusOf(early.result) } : undefined),
  );

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    const taken = earlyUnused.current ? early : undefined;
    earlyUnused.current = false;
    if (taken?.result) return () => controller.abort();
    // The catch turns any failure into a result, so nothing here can reject.
    void (taken ? taken.reply : load(signal))
      .catch((error: unknown): Result<T> => ({ ok: false, failure: transportFailure(error) }))
      .then((result) => {
        if (signal.aborted) return;
        setSettled({ key, status: statusOf(result) });
      });
    return () => controller.abort();
    // The caller names what the load depends on, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, key);

  const reload = useCallback(() => setRun((n) => n + 1), []);
  const status = settled && sameInputs(settled.key, key) ? settled.status : loading;
  return { ...status, reload };
}

/**
 * For requests that a tap starts: gives the signal to pass, which aborts when the view
 * unmounts. Call it in the handler, not while rendering.
 */
export function useUnmountSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      controller.current?.abort();
      controller.current = null;
    },
    [],
  );
  return useCallback(() => (controller.current ??= new AbortController()).signal, []);
}

/**
 * Counts the times the screen came back into view after it first showed: pass it among a
 * load's inputs to load again on each return, without a second request on opening.
 */
export function useReturnCount(): number {
  const [count, setCount] = useState(0);
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) setCount((n) => n + 1);
      shown.current = true;
    }, []),
  );
  return count;
}
