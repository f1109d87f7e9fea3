import type { ComponentProps } from 'react';
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MaterialCommunityIcons } from './ui/icons';
import { useEffect, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from './ui/error_boundary';
import { GestureRoot } from './ui/gesture_root';
import { ScreenHost } from './ui/screen_host';
import { WithUnsentAnswersNotice } from './features/shell/unsent_answers_notice';
import { platform } from './platform';
import { darkModeProviderKey } from './core/state/dark_mode_provider';
import { useHolder, useObservedHolder } from './core/state/holders';
import { rootRoute, userProviderKey } from './core/session/user_provider';
import { useRootServices } from './root_services';
import { preloadScreensWhenIdle, routeBuilders, routePaths, type RouteBuilder } from './routes';
import { NotAvailableScreen } from './features/shell/not_available_screen';
import {
  AfterSessionGate,
  RootSessionContext,
  SessionGate,
  startSessionCheck,
  Waiting,
} from './features/shell/session_gate';
import {
  notAvailableRoute,
  registerRouteNames,
  resetToRoute,
  type AppNavigation,
} from './core/navigation/navigation';
import type { NavigatorKey } from './core/navigation/navigator_key';
import { documentTitle } from './core/navigation/document_title';
import { linkingFor, type LinkedParams } from './core/navigation/route_linking';
import { themeFor, type CustomTheme } from './core/theme/themes';

const Stack = createNativeStackNavigator<Record<string, LinkedParams | undefined>>();

type ScreenProps = { route: { params?: LinkedParams }; navigation: AppNavigation };

// One stable component per route, so React Navigation keeps screens mounted across rebuilds.
// A screen that fails to draw shows a way home instead of a blank page.
function screenFor(builder: RouteBuilder) {
  return function RouteScreen({ route, navigation }: ScreenProps) {
    const screen = (
      <ErrorBoundary onHome={() => resetToRoute(navigation, '/home')}>
        {builder(route.params?.arg)}
      </ErrorBoundary>
    );
    return (
      <ScreenHost>
        {route.params?.linked ? <AfterSessionGate>{screen}</AfterSessionGate> : screen}
      </ScreenHost>
    );
  };
}

function Gate() {
  return (
    <ScreenHost>
      <SessionGate />
    </ScreenHost>
  );
}

const screens = Object.entries(routeBuilders).map(([name, builder]) => ({
  name,
  component: screenFor(builder),
}));
registerRouteNames(screens.map((screen) => screen.name));
const linking = linkingFor(routePaths, rootRoute);

function NotAvailable({ route }: ScreenProps) {
  const arg = route.params?.arg as { name?: string } | undefined;
  return (
    <ScreenHost>
      <NotAvailableScreen name={arg?.name} />
    </ScreenHost>
  );
}

function navigationTheme(theme: CustomTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: theme.custom.canvas,
      card: theme.custom.appBar,
      text: theme.custom.text,
    },
  };
}

// Paper's own icons are unnamed images in a browser; the control around each one carries the name.
const paperSettings = {
  icon: (props: ComponentProps<typeof MaterialCommunityIcons>) => (
    <MaterialCommunityIcons {...props} aria-hidden />
  ),
};

/** The root view: owns the navigator, picks the theme and shows the session gate first. */
export function Corvana({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  // Lifecycle, screenshot and version listeners, and the connectivity events that rebuild it.
  const connectivityEvents = useRootServices(navigatorKey);
  const darkMode = useObservedHolder(darkModeProviderKey);
  const users = useHolder(userProviderKey);
  // Both counts only grow, so their sum changes with every rebuild of either kind.
  const build = darkMode.getVersion() + connectivityEvents;
  const theme = themeFor(darkMode.themeMode);
  platform().systemBars.apply(theme.brightness, theme.custom.canvas);
  // Every rebuild checks the session again, whether or not the gate is on the stack.
  const session = useMemo(
    () => startSessionCheck(build, () => users.validateUserToken()),
    [build, users],
  );
  // A student already signed in goes on from home soon: load the screens behind it meanwhile.
  useEffect(() => {
    // The check counts its own failure as signed out, so it never rejects.
    void session.result.then((signedIn) => signedIn && preloadScreensWhenIdle());
  }, [session]);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <RootSessionContext.Provider value={session}>
            <WithUnsentAnswersNotice>
              <NavigationContainer
                ref={navigatorKey}
                linking={linking}
                fallback={<Waiting />}
                theme={navigationTheme(theme)}
                documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
              >
                <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="/" component={Gate} />
                  {screens.map((screen) => (
                    <Stack.Screen
                      key={screen.name}
                      name={screen.name}
                      component={screen.component}
                    />
                  ))}
                  <Stack.Screen name={notAvailableRoute} component={NotAvailable} />
                </Stack.Navigator>
              </NavigationContainer>
            </WithUnsentAnswersNotice>
          </RootSessionContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
