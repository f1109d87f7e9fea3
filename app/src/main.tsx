import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { ErrorBoundary } from './ui/error_boundary';
import { Corvana } from './corvana';
import { bindPlatform, platform } from './platform';
import { createPlatform } from './platform/bind';
import { registerAnswerQueue } from './core/state/answer_queue_provider';
import { DarkModeProvider, darkModeProviderKey } from './core/state/dark_mode_provider';
import { ConnectivityProvider, connectivityProviderKey } from './core/state/connectivity_provider';
import { HolderRegistry, HolderScope, register } from './core/state/holders';
import { UserProvider, userProviderKey } from './core/session/user_provider';
import { debugLog } from './core/util/debug_log';
import { createNavigatorKey, type NavigatorKey } from './core/navigation/navigator_key';
import { useInterFaces } from './core/theme/font_faces';

function createRegistry(navigatorKey: NavigatorKey): HolderRegistry {
  return new HolderRegistry([
    register(darkModeProviderKey, () => new DarkModeProvider()),
    register(userProviderKey, () => new UserProvider(navigatorKey)),
    register(connectivityProviderKey, () => new ConnectivityProvider()),
    registerAnswerQueue(),
  ]);
}

function App({ navigatorKey, ready }: { navigatorKey: NavigatorKey; ready: Promise<void> }) {
  const [registry] = useState(() => createRegistry(navigatorKey));
  // Bumped to draw the root view afresh after a failure outside any one screen.
  const [generation, setGeneration] = useState(0);
  const [analyticsReady, setAnalyticsReady] = useState(false);
  // Native waits for its packaged faces; browsers swap them in when they arrive.
  const fontsReady = useInterFaces();

  useEffect(() => {
    // ready logs its own failure and resolves, so it never rejects.
    void ready.finally(() => setAnalyticsReady(true));
  }, [ready]);

  if (!analyticsReady || !fontsReady) return null;
  return (
    <HolderScope registry={registry}>
      <ErrorBoundary onHome={() => setGeneration((n) => n + 1)}>
        <Corvana key={generation} navigatorKey={navigatorKey} />
      </ErrorBoundary>
    </HolderScope>
  );
}

/** Entry point: binds the device services, creates the navigator key, starts analytics. */
export function main(): void {
  bindPlatform(createPlatform());
  const navigatorKey = createNavigatorKey();
  // Nothing is shown until analytics is ready; a failure is logged and the app goes on without it.
  const ready = platform()
    .analytics.initialize()
    .catch((error) => debugLog(`Analytics could not be initialised: ${String(error)}`));
  registerRootComponent(() => <App navigatorKey={navigatorKey} ready={ready} />);
}
