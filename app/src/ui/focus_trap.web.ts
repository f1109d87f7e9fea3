import { useCallback, useEffect, useRef, type RefCallback } from 'react';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  '[tabindex]:not([tabindex="-1"])';

function enabled(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
    (el) => el.getAttribute('aria-disabled') !== 'true' && el.offsetParent !== null,
  );
}

/** What last lost the focus: the opener, when a field of the dialog took the focus as it mounted. */
let lastLeft: Element | null = null;
let watching = false;
function watchFocus(): void {
  if (watching) return;
  watching = true;
  document.addEventListener(
    'focusout',
    (event) => {
      if (event.target instanceof Element) lastLeft = event.target;
    },
    true,
  );
}

function onBody(): boolean {
  const now = document.activeElement;
  return !now || now === document.body;
}

/** The last resort for a focus that would be left on the body: the heading on show. */
function focusShownHeading(): void {
  const heading = Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"]')).find(
    (el) => el.offsetParent !== null && !el.closest('[inert], [aria-hidden="true"]'),
  );
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus();
}

/**
 * Keeps keyboard focus inside a dialog while it is open (Tab and Shift+Tab wrap around) and
 * gives it back to what had it before, usually the button that opened the dialog. While
 * `paused` (a screen pushed over the dialog's own) Tab is left alone and nothing is given back.
 */
export function useFocusTrap(active: boolean, paused = false): RefCallback<unknown> {
  const root = useRef<HTMLElement | null>(null);
  const opener = useRef<Element | null>(null);
  const held = useRef(paused);
  useEffect(() => {
    held.current = paused;
  }, [paused]);

  useEffect(() => {
    if (!active) return;
    watchFocus();
    const now = document.activeElement;
    // A field with autoFocus has already taken the focus from the opener by now.
    opener.current = now && root.current?.contains(now) ? lastLeft : now;
    const onKey = (event: KeyboardEvent) => {
      const box = root.current;
      if (event.key !== 'Tab' || !box || held.current) return;
      const items = enabled(box);
      if (items.length === 0) return;
      const first = items[0]!;
      const last = items[items.length - 1]!;
      const inside = box.contains(document.activeElement);
      if (event.shiftKey && (document.activeElement === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    // Focus moves in once the dialog has been laid out.
    const timer = setTimeout(() => {
      const box = root.current;
      if (box && !box.contains(document.activeElement)) (enabled(box)[0] ?? box).focus();
    }, 0);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey, true);
      const back = opener.current;
      if (!(back instanceof HTMLElement)) return;
      if (back.isConnected) back.focus();
      // A field of the dialog that had the focus may drop it to the body as it goes: try again
      // once the dialog has left the page.
      setTimeout(() => {
        if (!onBody()) return;
        if (back.isConnected) back.focus();
        if (onBody()) focusShownHeading();
      }, 0);
    };
  }, [active]);

  return useCallback((node: unknown) => {
    root.current = node instanceof HTMLElement ? node : null;
  }, []);
}
