import { createContext, useContext, useEffect, useState } from 'react';
import { View, StyleSheet } from 'react-native';

import { CustomLoadingSpinner } from '../components/custom_loading_spinner';
import { useHolder } from '../providers/holders';
import { userProviderKey } from '../providers/user_provider';
import { debugLog } from '../shared/debug_log';
import { useAppTheme } from '../theme/use_app_theme';
import { HomeScreen } from './home_screen';
import { LoginScreen } from './login_screen';

/** Changes on every build of the root view; each change runs a new session check. */
export const RootBuildContext = createContext(0);

type Outcome = { build: number; signedIn: boolean };

/** The default route: spinner while the session is checked, then home or login. */
export function SessionGate() {
  const build = useContext(RootBuildContext);
  const users = useHolder(userProviderKey);
  const theme = useAppTheme();
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    let current = true;
    const finish = (signedIn: boolean) => {
      if (!current) return;
      if (!signedIn) debugLog('JWT token is not valid or does not exist');
      setOutcome({ build, signedIn });
    };
    users.validateUserToken().then(finish, () => finish(false));
    return () => {
      current = false;
    };
  }, [build, users]);

  // An outcome of an earlier build is stale: the spinner shows until this build's check ends.
  if (outcome?.build === build) return outcome.signedIn ? <HomeScreen /> : <LoginScreen />;
  return (
    <View style={[styles.fill, { backgroundColor: theme.custom.canvas }]}>
      <CustomLoadingSpinner />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
