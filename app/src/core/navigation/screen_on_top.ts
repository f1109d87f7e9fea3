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
const freezes = Platform.OS === 'web';

/** Suspends while frozen, so React keeps the views but renders nothing of them. */
function Frozen({ frozen, children }: { frozen: boolean; children?: ReactNode }) {
  if (frozen) throw never;
  return createElement(Fragment, null, children);
}

/**
 * Wraps one screen of the navigator. A covered screen first tells its views (which stop their
 * timers and frames), then in a browser it is frozen once the frame with the screen on top has
 * been painted: it keeps its views and state, but nothing in it renders again until it is back
 * on top. Phones leave it to the native screens.
 */
export function ScreenOnTop({ children }: { children: ReactNode }) {
  const onTop = useIsFocused();
  // What the last painted frame showed: the views have stopped their timers before the freeze,
  // which would keep them from rendering that, and the push's own frame does not wait for it.
  const [paintedOnTop, setPaintedOnTop] = useState(true);
  useEffect(() => {
    if (!freezes) return undefined;
    return afterNextPaint(() => setPaintedOnTop(onTop));
  }, [onTop]);
  const frozen = freezes && !onTop && !paintedOnTop;
  return createElement(
    OnTopContext.Provider,
    { value: onTop },
    createElement(Suspense, { fallback: null }, createElement(Frozen, { frozen }, children)),
  );
}
