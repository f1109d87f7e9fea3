import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { playerShortcut, type PlayerShortcut } from './player_shortcuts';

/** A field the student types in: their keys are text, never shortcuts. */
function typing(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target.tagName === 'INPUT' ||
    target.tagName === 'TEXTAREA' ||
    target.tagName === 'SELECT'
  );
}

/** A sheet or dialog on show: the keys are its own then. */
function dialogOnShow(): boolean {
  return Array.from(
    document.querySelectorAll<HTMLElement>('[role="dialog"], [aria-modal="true"]'),
  ).some((el) => el.offsetParent !== null);
}

/**
 * The page's own heading, for the focus to go to when a key took away the view that had it
 * (a choice of the question left behind).
 */
function rescueFocus(): void {
  const focused = document.activeElement;
  if (focused && focused !== document.body && focused.isConnected) return;
  const heading = Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"]')).find(
    (el) => el.offsetParent !== null && !el.closest('[inert], [aria-hidden="true"]'),
  );
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus();
}

/**
 * The player's keys, while its screen is on top: never while a text field has the focus, with a
 * modifier held, or while a sheet or dialog is open over the player.
 */
export function usePlayerShortcuts(onShortcut: (key: PlayerShortcut) => void) {
  const latest = useRef(onShortcut);
  useEffect(() => {
    latest.current = onShortcut;
  });
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (navigation && !navigation.isFocused()) return;
      if (typing(event.target) || dialogOnShow()) return;
      const shortcut = playerShortcut(event.key);
      if (!shortcut) return;
      event.preventDefault();
      latest.current(shortcut);
      setTimeout(rescueFocus, 0);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [navigation]);
}
