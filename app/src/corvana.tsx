import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { platform } from './platform';
import { darkModeProviderKey } from './providers/dark_mode_provider';
import { useObservedHolder } from './providers/holders';
import { directScreens, routeTable, type RouteBuilder } from './routes';
import { NotAvailableScreen } from './screens/not_available_screen';
import { RootBuildContext, SessionGate } from './screens/session_gate';
import { notAvailableRoute, registerRouteNames } from './shared/navigation';
import type { NavigatorKey, RouteArgs } from './shared/navigator_key';
import { themeFor, type CustomTheme } from './theme/themes';

const Stack = createNativeStackNavigator<Record<string, { arg?: RouteArgs } | undefined>>();

type ScreenProps = { route: { params?: { arg?: RouteArgs } } };

// One stable component per route, so React Navigation keeps screens mounted across rebuilds.
function screenFor(builder: RouteBuilder) {
  return function RouteScreen({ route }: ScreenProps) {
    return builder(route.params?.arg);
  };
}

const screens = Object.entries({ ...routeTable, ...directScreens }).map(([name, builder]) => ({
  name,
  component: screenFor(builder),
}));
registerRouteNames(screens.map((screen) => screen.name));

function NotAvailable({ route }: ScreenProps) {
  const arg = route.params?.arg as { name?: string } | undefined;
  return <NotAvailableScreen name={arg?.name} />;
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

/** The root view: owns the navigator, picks the theme and shows the session gate first. */
export function Corvana({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  // Start-up of the root view's state goes here, in this order, as those features land: the app
  // lifecycle observer, the screenshot listener, the version check, then the connectivity
  // subscription (whose every event also rebuilds this view).
  const darkMode = useObservedHolder(darkModeProviderKey);
  // Each rebuild of the root view (a theme notification, later a connectivity event) re-checks the session.
  const build = darkMode.getVersion();
  const theme = themeFor(darkMode.themeMode);
  platform().systemBars.apply(theme.brightness, theme.custom.canvas);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <RootBuildContext.Provider value={build}>
            <NavigationContainer
              ref={navigatorKey}
              theme={navigationTheme(theme)}
              documentTitle={{ formatter: () => 'Corvana' }}
            >
              <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="/" component={SessionGate} />
                {screens.map((screen) => (
                  <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
                ))}
                <Stack.Screen name={notAvailableRoute} component={NotAvailable} />
              </Stack.Navigator>
            </NavigationContainer>
          </RootBuildContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
