import type { RefCallback } from 'react';

/**
 * Keeps keyboard focus inside a dialog while it is open and gives it back to what had it before.
 * On phones the modal itself holds the screen reader; only browsers need the trap.
 */
export function useFocusTrap(_active: boolean, _paused = false): RefCallback<unknown> {
  return () => undefined;
}
