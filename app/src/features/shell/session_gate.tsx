import { StackActions } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { CustomLoadingSpinner } from '../../ui/custom_loading_spinner';
import { Screen } from '../../ui/screen';
import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { debugLog } from '../../core/util/debug_log';
import { useAppNavigation } from '../../core/navigation/navigation';
import { HomeScreen } from '../home';
import { LoginScreen } from '../sign_in';

/** The session check of the root view's latest build, wherever the student is. */
export interface RootSessionCheck {
  build: number;
  result: Promise<boolean>;
  /** The check once, to the first gate built in this build; null after that. */
  claim(): Promise<boolean> | null;
}

export const RootSessionContext = createContext<RootSessionCheck | null>(null);

/** Starts one session check; its failure counts as false. */
export function startSessionCheck(
  build: number,
  validate: () => Promise<boolean>,
): RootSessionCheck {
  const result = validate().catch(() => false);
  let claimed = false;
  return {
    build,
    result,
    claim() {
      if (claimed) return null;
      claimed = true;
      return result;
    },
  };
}

type Outcome = { build: number; signedIn: boolean };

/**
 * The default route: spinner while the session is checked, then home or login. A gate shown
 * at start takes the root view's check; a gate opened again runs its own; each later rebuild
 * of the root view shows the outcome of that rebuild's check.
 */
export function SessionGate() {
  const root = useContext(RootSessionContext);
  const users = useHolder(userProviderKey);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const mounted = useRef(false);
  const build = root?.build ?? 0;

  useEffect(() => {
    let current = true;
    const first = !mounted.current;
    mounted.current = true;
    const own = () => users.validateUserToken().catch(() => false);
    const check = first ? (root?.claim() ?? own()) : (root?.result ?? own());
    // Both checks count their own failure as signed out, so neither rejects.
    void check.then((signedIn) => {
      if (!current) return;
      if (!signedIn) debugLog('JWT token is not valid or does not exist');
      setOutcome({ build, signedIn });
    });
    return () => {
      current = false;
    };
    // The check belongs to the build; `root` changes with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [build, users]);

  // An outcome of an earlier build is stale: the spinner shows until this build's check ends.
  if (outcome?.build === build) return outcome.signedIn ? <HomeScreen /> : <LoginScreen />;
  return <Waiting />;
}

/** The gate's spinner on the theme's canvas. */
export function Waiting() {
  return (
    <Screen>
      <CustomLoadingSpinner />
    </Screen>
  );
}

/**
 * A screen opened from an address (a reload, a shared link) shows once the root view's session
 * check has found a session; without one it steps back to the gate, which shows the login screen.
 */
export function AfterSessionGate({ children }: { children: ReactNode }) {
  const root = useContext(RootSessionContext);
  const navigation = useAppNavigation();
  const [passed, setPassed] = useState(root === null);
  const check = root?.result;

  useEffect(() => {
    // Once through, later checks (a theme change re-runs them) leave the screen as it is.
    if (passed || !check) return;
    let current = true;
    void check.then((signedIn) => {
      if (!current) return;
      if (signedIn) setPassed(true);
      else navigation.dispatch(StackActions.popToTop());
    });
    return () => {
      current = false;
    };
  }, [check, passed, navigation]);

  return passed ? children : <Waiting />;
}
