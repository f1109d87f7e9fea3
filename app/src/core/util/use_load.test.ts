import { act, renderHook } from '@testing-library/react-native';

import { failed, statusFailure, succeeded, type Result } from '../http/result';
import { useLoad } from './use_load';

/** A load whose replies the test hands out, one per call, in any order. */
function gatedLoad() {
  const calls: { input: string; signal: AbortSignal; answer: (r: Result<string>) => void }[] = [];
  const loadFor = (input: string) => (signal: AbortSignal) =>
    new Promise<Result<string>>((resolve) => {
      calls.push({ input, signal, answer: resolve });
    });
  return { calls, loadFor };
}

describe('useLoad', () => {
  it('goes from loading to loaded, or to failed with the failure', async () => {
    const { calls, loadFor } = gatedLoad();
    const { result } = renderHook(({ id }: { id: string }) => useLoad(loadFor(id), [id]), {
      initialProps: { id: 'a' },
    });
    expect(result.current.state).toBe('loading');
    await act(async () => calls[0]!.answer(succeeded('A')));
    expect(result.current).toMatchObject({ state: 'loaded', data: 'A' });

    act(() => result.current.reload());
    expect(result.current.state).toBe('loading');
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.answer(failed(statusFailure(500, 'boom'))));
    expect(result.current).toMatchObject({
      state: 'failed',
      failure: { kind: 'status', code: 500, body: 'boom' },
    });
  });

  it('aborts the old request on a changed input and drops its late reply', async () => {
    const { calls, loadFor } = gatedLoad();
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useLoad(loadFor(id), [id]),
      {
        initialProps: { id: 'a' },
      },
    );
    rerender({ id: 'b' });
    expect(calls.map((c) => [c.input, c.signal.aborted])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    await act(async () => calls[1]!.answer(succeeded('B')));
    await act(async () => calls[0]!.answer(succeeded('A, too late')));
    expect(result.current).toMatchObject({ state: 'loaded', data: 'B' });
  });

  it('sends nothing more when nothing changed, and aborts on unmount', async () => {
    const { calls, loadFor } = gatedLoad();
    const { rerender, unmount } = renderHook(
      ({ id }: { id: string }) => useLoad(loadFor(id), [id]),
      {
        initialProps: { id: 'a' },
      },
    );
    rerender({ id: 'a' });
    expect(calls).toHaveLength(1);
    unmount();
    expect(calls[0]!.signal.aborted).toBe(true);
    // A reply after unmount sets nothing (React would warn of an update on an unmounted hook).
    await act(async () => calls[0]!.answer(succeeded('A')));
  });

  it('turns a load that throws into a transport failure', async () => {
    const { result } = renderHook(() => useLoad(() => Promise.reject(new Error('offline')), []));
    await act(async () => undefined);
    expect(result.current).toMatchObject({
      state: 'failed',
      failure: { kind: 'transport', message: 'Error: offline', aborted: false },
    });
  });
});
