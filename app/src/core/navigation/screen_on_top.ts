import { useIsFocused } from '@react-navigation/native';
import {
  createContext,
  createElement,
  Fragment,
  Suspense,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import { afterNextPaint } from '../util/after_paint';

// Outside a navigator (a view drawn on its own) there is nothing on top of it.
const OnTopContext = createContext(true);

/** Whether the screen holding this view is the top one; timers and frames run only then. */
export function useScreenOnTop(): boolean {
  return useContext(OnTopContext);
}

const never = { then() {} };
const inBrowser = () => Platform.OS === 'web';

/** Suspends while frozen, so React keeps the views but renders nothing of them. */
function Frozen({ frozen, children }: { frozen: boolean; children?: ReactNode }) {
  if (frozen) throw never;
  return createElement(Fragment, null, children);
}

/**
 * Wraps one screen of the navigator. A covered screen first tells its views (which stop their
 * timers and frames), then in a browser it is frozen once the frame after that has been painted:
 * it keeps its views and state, but nothing in it renders again until it is back on top. Phones
 * leave the freezing to the native screens.
 */
export function ScreenOnTop({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const freezes = inBrowser();
  // A screen back on top tells its views at once. In a browser one just covered tells them after
  // the frame that shows the new screen over it: the push's own commit redraws nothing under it.
  const [toldOnTop, setToldOnTop] = useState(focused);
  if (focused !== toldOnTop && (focused || !freezes)) setToldOnTop(focused);
  const onTop = focused || toldOnTop;
  useEffect(() => {
    if (focused || !freezes) return undefined;
    return afterNextPaint(() => setToldOnTop(false));
  }, [focused, freezes]);
  // Frozen only once its views have drawn themselves stopped, which the freeze would prevent.
  const [stopped, setStopped] = useState(false);
  if (onTop && stopped) setStopped(false);
  useEffect(() => {
    if (!freezes || onTop) return undefined;
    return afterNextPaint(() => setStopped(true));
  }, [onTop, freezes]);
  const frozen = freezes && !focused && stopped;
  return createElement(
    OnTopContext.Provider,
    { value: onTop },
    createElement(Suspense, { fallback: null }, createElement(Frozen, { frozen }, children)),
  );
}
