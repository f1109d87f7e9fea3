import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions as RntlOptions } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ScreenHost } from '../src/ui/screen_host';
import type { User } from '../src/core/session/user';
import {
  answerQueueProviderKey,
  registerAnswerQueue,
} from '../src/core/state/answer_queue_provider';
import {
  ConnectivityProvider,
  connectivityProviderKey,
} from '../src/core/state/connectivity_provider';
import {
  DarkModeProvider,
  darkModeProviderKey,
  themeModeKey,
} from '../src/core/state/dark_mode_provider';
import { HolderRegistry, HolderScope, register, useHolder } from '../src/core/state/holders';
import { UserProvider, userProviderKey } from '../src/core/session/user_provider';
import { registerRouteNames } from '../src/core/navigation/navigation';
import { createNavigatorKey, type RouteArgs } from '../src/core/navigation/navigator_key';
import { ThemeModeType, themeFor } from '../src/core/theme/themes';
import { testUser } from './tokens';

export { testUser };

/** A user holder that starts with a given user and never runs the stored-token check. */
class FixedUserProvider extends UserProvider {
  async validateUserToken(): Promise<boolean> {
    return this.user !== null;
  }
}

export interface AppRenderOptions extends Omit<RntlOptions, 'wrapper'> {
  /** The signed-in user; `null` for nobody. Defaults to `testUser`. */
  user?: User | null;
  themeMode?: ThemeModeType;
  /** Other screens the one under test can push, by route name; each gets its route argument. */
  screens?: Record<string, (arg: RouteArgs) => ReactElement>;
}

/**
 * Follows the theme holder, so a theme change redraws the screens. Unlike the root view it
 * redraws only when the mode changes: the holder's first read of the stored mode, which the
 * test has already set, would otherwise redraw every screen after the test's last step.
 */
function Themed({ children }: { children: ReactNode }) {
  const darkMode = useHolder(darkModeProviderKey);
  const mode = useSyncExternalStore(darkMode.subscribe, () => darkMode.themeMode);
  return <PaperProvider theme={themeFor(mode)}>{children}</PaperProvider>;
}

/** Each test's answer queue stops with the test, so no retry of it lands in the next one. */
const registries = new Set<HolderRegistry>();
afterEach(() => {
  registries.forEach((registry) => registry.existing(answerQueueProviderKey)?.dispose());
  registries.clear();
});

type Params = Record<string, { arg?: RouteArgs } | undefined>;
const Stack = createNativeStackNavigator<Params>();
const rootName = '__test_root';

/**
 * Renders a view inside the app's holders, theme and a navigation stack, with the view as the
 * first screen. `navigation` exposes the stack, for asserting what was pushed.
 */
export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  const { user = testUser, themeMode = ThemeModeType.Light, screens = {}, ...rest } = options;
  // The theme holder reads its mode from the store once it starts.
  fakePlatform.store.set(themeModeKey, themeMode.toLowerCase());
  const navigation = createNavigatorKey();
  const users = new FixedUserProvider(navigation);
  users.setUser(user);
  const registry = new HolderRegistry([
    register(darkModeProviderKey, () => new DarkModeProvider()),
    register(userProviderKey, () => users),
    register(connectivityProviderKey, () => new ConnectivityProvider()),
    // Retry delays without their random part, so tests can step to them.
    registerAnswerQueue({ random: () => 1 }),
  ]);
  registries.add(registry);
  registerRouteNames([rootName, ...Object.keys(screens)]);

  const result = render(
    <HolderScope registry={registry}>
      <Themed>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={rootName} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={rootName}>{() => <ScreenHost>{ui}</ScreenHost>}</Stack.Screen>
            {Object.entries(screens).map(([name, build]) => (
              <Stack.Screen key={name} name={name}>
                {({ route }) => <ScreenHost>{build(route.params?.arg)}</ScreenHost>}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Themed>
    </HolderScope>,
    rest,
  );
  return { ...result, navigation, users, registry };
}

/** The routes on the stack, bottom first, as name and argument. */
export function stackRoutes(navigation: ReturnType<typeof createNavigatorKey>) {
  const state = navigation.getRootState();
  return (state?.routes ?? []).map((route) => ({
    name: route.name,
    arg: (route.params as { arg?: RouteArgs } | undefined)?.arg,
  }));
}
