import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** A sheet or dialog on show, which Escape closes instead. */
function dialogOnShow(): boolean {
  return Array.from(
    document.querySelectorAll<HTMLElement>('[role="dialog"], [aria-modal="true"]'),
  ).some((el) => el.offsetParent !== null);
}

/**
 * Escape on a pushed screen with nothing open over it goes back. The check waits until the key
 * has reached everyone: a sheet or drawer that closed on it has marked it used by then. It
 * listens in the capture phase because text fields keep their keys from the document.
 */
export function useEscapeGoesBack() {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat || !navigation.isFocused()) return;
      if (!navigation.canGoBack() || dialogOnShow()) return;
      setTimeout(() => {
        if (!event.defaultPrevented && navigation.isFocused() && navigation.canGoBack()) {
          navigation.goBack();
        }
      }, 0);
    };
    window.addEventListener('keydown', listener, true);
    return () => window.removeEventListener('keydown', listener, true);
  }, [navigation]);
}
