import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { platform } from '../platform';

/**
 * Moves focus to the view behind the returned ref each time its screen comes to the top of the
 * navigator (opened, or shown again after the screen above it closed), so a keyboard or screen
 * reader user starts at the screen's heading instead of wherever the last screen left focus.
 */
export function useFocusOnScreen<T>(): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useFocusEffect(
    useCallback(() => {
      // After the frame that shows the screen, when the view is laid out and visible.
      const timer = setTimeout(() => {
        if (ref.current) platform().screenReader.focus(ref.current);
      }, 0);
      return () => clearTimeout(timer);
    }, []),
  );
  return ref;
}

/**
 * For a drawer or panel that opens over a screen: while `open`, focus moves to the view behind the
 * returned ref; on closing it goes back to whatever had it before (the button that opened it).
 */
export function useFocusWhileOpen<T>(open: boolean): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const before = useRef<unknown>(null);
  useEffect(() => {
    const reader = platform().screenReader;
    if (open) {
      before.current = reader.current();
      const timer = setTimeout(() => {
        if (ref.current) reader.focus(ref.current);
      }, 0);
      return () => clearTimeout(timer);
    }
    if (before.current) reader.focus(before.current);
    before.current = null;
    return undefined;
  }, [open]);
  return ref;
}
