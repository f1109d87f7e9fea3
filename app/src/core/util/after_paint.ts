import { useEffect, useState } from 'react';

/**
 * Runs `run` once the next frame has been painted (a frame callback, then a task after it), so
 * work that can wait never holds up what the student just did. Answers a cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False while a view first draws, true once that frame has been painted: content next to the
 * one on show mounts right after it instead of with it. `now` makes it true at once.
 */
export function usePainted(now = false): boolean {
  const [painted, setPainted] = useState(now);
  useEffect(() => {
    if (painted || now) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [painted, now]);
  return painted || now;
}
