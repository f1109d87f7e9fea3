import { useEffect, useRef } from 'react';

/** The open handlers, newest last: Escape closes only the newest (a dialog over a sheet). */
const open: { current: () => void }[] = [];

function onKey(event: KeyboardEvent): void {
  const newest = open[open.length - 1];
  if (event.key !== 'Escape' || !newest) return;
  // Marked as used, so the screen under a closing sheet does not also go back.
  event.preventDefault();
  newest.current();
}

/**
 * Calls `onEscape` when Escape is pressed anywhere while `active`, also in a text field, whose
 * keys never reach the document's usual listeners (hence the capture phase).
 */
export function useEscape(active: boolean, onEscape: () => void) {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    if (open.length === 0) document.addEventListener('keydown', onKey, true);
    open.push(latest);
    return () => {
      open.splice(open.indexOf(latest), 1);
      if (open.length === 0) document.removeEventListener('keydown', onKey, true);
    };
  }, [active]);
}
