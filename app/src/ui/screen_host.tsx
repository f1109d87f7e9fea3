import type { ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { ScreenFocusScope } from '../core/navigation/screen_focus';
import { ScreenOnTop } from '../core/navigation/screen_on_top';
import { useEscapeGoesBack } from './escape_back';

/**
 * Wraps each screen of the navigator. Sheets, dialogs and tooltips of the screen are drawn in
 * its own layer, so a screen pushed from one of them comes up in front of it, and the screen
 * weighs who takes the focus when it comes to the top. Escape takes a browser back from it.
 * Covered by another screen, its views run no timers or frames.
 */
export function ScreenHost({ children }: { children: ReactNode }) {
  useEscapeGoesBack();
  return (
    // The scope is outside the host, so what the host draws (an open sheet) claims within it too.
    <ScreenOnTop>
      <ScreenFocusScope>
        <Portal.Host>{children}</Portal.Host>
      </ScreenFocusScope>
    </ScreenOnTop>
  );
}
