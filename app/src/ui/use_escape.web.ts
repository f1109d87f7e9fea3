import { useEffect, useRef } from 'react';

/**
 * Calls `onEscape` when Escape is pressed anywhere while `active`. The key is marked as used
 * (`preventDefault`), so the screen under a closing sheet does not also go back.
 */
export function useEscape(active: boolean, onEscape: () => void) {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active]);
}
