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

// Outside a navigator (a view drawn on its own) there is nothing on top of it.
const OnTopContext = createContext(true);

/** Whether the screen holding this view is the top one; timers and frames run only then. */
export function useScreenOnTop(): boolean {
  return useContext(OnTopContext);
}

const never = { then() {} };

/** Suspends while frozen, so React keeps the views but renders nothing of them. */
function Frozen({ frozen, children }: { frozen: boolean; children?: ReactNode }) {
  if (frozen) throw never;
  return createElement(Fragment, null, children);
}

/**
 * Wraps one screen of the navigator. A covered screen first tells its views (which stop their
 * timers and frames), then in a browser it is frozen: it keeps its views and state, but nothing
 * in it renders again until it is back on top. Phones leave it to the native screens.
 */
export function ScreenOnTop({ children }: { children: ReactNode }) {
  const onTop = useIsFocused();
  const [settledCovered, setSettledCovered] = useState(false);
  // A second render on purpose: the covered views commit their stopped timers before the freeze,
  // which would otherwise keep them from rendering that.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setSettledCovered(!onTop), [onTop]);
  const frozen = Platform.OS === 'web' && !onTop && settledCovered;
  return createElement(
    OnTopContext.Provider,
    { value: onTop },
    createElement(Suspense, { fallback: null }, createElement(Frozen, { frozen }, children)),
  );
}
