/*
 * Listens for wheel events on the DOM element behind a view and reports each with the pointer's
 * position inside that element.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { WheelEvent as Wheel } from './use_wheel';

/** Calls `onWheel` for wheel turns over the element, keeping the page itself from scrolling. */
export function useWheel(ref: RefObject<View | null>, onWheel: (event: Wheel) => void) {
  // Holds the newest callback, so a caller may pass a new function on every render without the
  // listener being attached again.
  const latest = useRef(onWheel);
  useEffect(() => {
    latest.current = onWheel;
  });
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      const box = element.getBoundingClientRect();
      latest.current({
        deltaY: event.deltaY,
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
    };
    // Must be non-passive, since browsers ignore preventDefault in a passive listener.
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [ref]);
}
