import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';

const appName = 'Corvana';

/** The browser tab's title for a screen titled `title`: "Smart Sets – Corvana". */
export function documentTitle(title: string | undefined): string {
  const shown = title?.trim();
  return shown && shown !== appName ? `${shown} – ${appName}` : appName;
}

/**
 * Gives the screen this is drawn in its title, which the navigator shows as the browser tab's
 * title. Outside a navigator (a view drawn on its own) it does nothing.
 */
export function useScreenTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
