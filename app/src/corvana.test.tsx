import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../test/http';
import { tokenExpiringIn, userReply } from '../test/tokens';
import { Corvana } from './corvana';
import { DarkModeProvider, darkModeProviderKey } from './core/state/dark_mode_provider';
import { ConnectivityProvider, connectivityProviderKey } from './core/state/connectivity_provider';
import { registerAnswerQueue } from './core/state/answer_queue_provider';
import { HolderRegistry, HolderScope, register } from './core/state/holders';
import { UserProvider, userProviderKey } from './core/session/user_provider';
import { captureDebugLog } from './core/util/debug_log';
import {
  createNavigatorKey,
  replaceWholeStack,
  type NavigatorKey,
} from './core/navigation/navigator_key';
import { ThemeModeType } from './core/theme/themes';

jest.mock('./features/home/home_screen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { HomeScreen: () => <MockText>home screen</MockText> };
});
jest.mock('./features/sign_in/login_screen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { LoginScreen: () => <MockText>login screen</MockText> };
});

jest.mock('./features/account/news_screen', () => {
  const { useState } = jest.requireActual('react');
  const { Pressable, Text: MockText } = jest.requireActual('react-native');
  const mounts = { count: 0 };
  function NewsScreen() {
    const [taps, setTaps] = useState(() => {
      mounts.count += 1;
      return 0;
    });
    return (
      <Pressable onPress={() => setTaps(taps + 1)}>
        <MockText>{`news tapped ${taps}`}</MockText>
      </Pressable>
    );
  }
  return { NewsScreen, mounts };
});

// A screen that fails to draw, for the error view.
jest.mock('./features/stats/smart_stats_screen', () => ({
  SmartStatsScreen: () => {
    throw new Error('stats are broken');
  },
}));

const server = setupHttpServer();

// Gives the version check a supported answer by default; a test that needs another one registers a
// later handler, which takes precedence.
beforeEach(() => {
  server.use(http.get(`${apiBase}/app-version`, () => HttpResponse.json({ status: 'supported' })));
});

/**
 * Registers the same four holders as the real entry point, with a new registry and navigator key
 * on each call, and returns both so that tests can act on them directly.
 */
function renderApp() {
  const navigatorKey = createNavigatorKey();
  const registry = new HolderRegistry([
    register(darkModeProviderKey, () => new DarkModeProvider()),
    register(userProviderKey, () => new UserProvider(navigatorKey)),
    register(connectivityProviderKey, () => new ConnectivityProvider()),
    registerAnswerQueue(),
  ]);
  render(
    <HolderScope registry={registry}>
      <Corvana navigatorKey={navigatorKey} />
    </HolderScope>,
  );
  return { registry, navigatorKey };
}

/**
 * Returns an object, not a number, so that a test can read the running total after later requests.
 */
function countUserDetailRequests(status: number) {
  const calls = { count: 0 };
  server.use(
    http.get(`${apiBase}/sessions/authenticate_user_endpoint`, () => {
      calls.count += 1;
      return HttpResponse.json({ ...userReply, token: 'x' }, { status });
    }),
  );
  return calls;
}

describe('session gate', () => {
  it('shows the spinner, then the login screen when no token is stored', async () => {
    const log = captureDebugLog();
    renderApp();
    // Read synchronously, before the pending session check can settle; a findBy query could miss
    // the spinner.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(log.lines).toContain('JWT token is not valid or does not exist');
    log.stop();
  });

  it('shows home for a valid token', async () => {
    fakePlatform.store.set('jwtToken', tokenExpiringIn(3600));
    countUserDetailRequests(200);
    renderApp();
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  it('shows login and keeps the token when the backend cannot be reached', async () => {
    const token = tokenExpiringIn(3600);
    fakePlatform.store.set('jwtToken', token);
    // The wildcard fails every request under the API base with a network error, which must not be
    // treated as a rejected token.
    server.use(http.get(`${apiBase}/*`, () => HttpResponse.error()));
    renderApp();
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(fakePlatform.store.get('jwtToken')).toBe(token);
  });

  it('checks the session again when the theme changes', async () => {
    fakePlatform.store.set('jwtToken', tokenExpiringIn(3600));
    const calls = countUserDetailRequests(200);
    const { registry } = renderApp();
    await screen.findByText('home screen');
    const before = calls.count;
    await act(() => registry.lookup(darkModeProviderKey).toggleThemeMode(ThemeModeType.Night));
    expect(await screen.findByText('home screen')).toBeTruthy();
    // The toggle raises the dark mode version, which changes the build number in the root view and
    // starts exactly one more check.
    expect(calls.count).toBe(before + 1);
    expect(fakePlatform.systemBarStyles.at(-1)).toBe('dark');
  });
});

const newsMounts = (
  jest.requireMock('./features/account/news_screen') as { mounts: { count: number } }
).mounts;

/**
 * Gives route names from bottom to top, or an empty list while the navigator has no state yet.
 */
function stack(navigatorKey: NavigatorKey): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Signed in, with a stateful screen pushed above the gate and tapped once. */
async function signedInWithNewsOpen() {
  fakePlatform.store.set('jwtToken', tokenExpiringIn(3600));
  const calls = countUserDetailRequests(200);
  const app = renderApp();
  await screen.findByText('home screen');
  act(() => app.navigatorKey.dispatch(StackActions.push('/news')));
  fireEvent.press(await screen.findByText('news tapped 0'));
  await screen.findByText('news tapped 1');
  // Other tests may have mounted the stub too, so the shared count is set to 1 for the screen now
  // open; a remount would make it 2.
  newsMounts.count = 1;
  return { ...app, calls };
}

/**
 * act flushes each event's updates before the next one, so two events in a row cause two rebuilds
 * instead of merging into one.
 */
const emit = (kinds: Parameters<typeof fakePlatform.emitConnectivity>[0]) =>
  act(() => fakePlatform.emitConnectivity(kinds));

describe('a screen that fails to draw', () => {
  it('shows the error view in its place, logs the error, and leads back home', async () => {
    // React reports caught render errors through console.error; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakePlatform.store.set('jwtToken', tokenExpiringIn(3600));
    countUserDetailRequests(200);
    const { navigatorKey } = renderApp();
    await screen.findByText('home screen');
    const log = captureDebugLog();
    act(() => navigatorKey.dispatch(StackActions.push('/smart_stats')));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    log.stop();
    expect(log.lines).toContainEqual(
      expect.stringMatching(/^Render error: Error: stats are broken/),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    // The stack is replaced, not popped: ['/', '/smart_stats'] becomes ['/home'], so going back
    // cannot return to the failed screen.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']);
    jest.restoreAllMocks();
  });
});

describe('offline screen', () => {
  it('covers the app once and goes once, leaving the screen below as it was', async () => {
    const { navigatorKey, calls } = await signedInWithNewsOpen();
    const before = calls.count;
    emit(['none']);
    // A repeated offline event must not push a second offline screen.
    emit(['none']);
    expect(await screen.findByText("You're offline :-(")).toBeTruthy();
    expect(stack(navigatorKey)).toEqual(['/', '/news', '/offline_screen']);
    emit(['wifi']);
    await waitFor(() => expect(stack(navigatorKey)).toEqual(['/', '/news']));
    expect(screen.getByText('news tapped 1')).toBeTruthy();
    expect(newsMounts.count).toBe(1);
    // Each event rebuilds the root view, which checks the session again.
    await waitFor(() => expect(calls.count).toBe(before + 3));
  });

  it('removes nothing else when the student already closed it', async () => {
    const { navigatorKey } = await signedInWithNewsOpen();
    emit(['none']);
    await screen.findByText("You're offline :-(");
    act(() => navigatorKey.goBack());
    // With the offline screen already gone, a blind pop on either event would remove '/news' and
    // leave ['/'].
    emit(['cellular']);
    emit(['vpn']);
    await waitFor(() => expect(stack(navigatorKey)).toEqual(['/', '/news']));
    emit(['none']);
    await waitFor(() => expect(stack(navigatorKey)).toEqual(['/', '/news', '/offline_screen']));
  });

  it('checks the session on a rebuild after sign-in replaced the stack', async () => {
    const { navigatorKey, calls } = await signedInWithNewsOpen();
    // This takes the gate route '/' off the stack, so the extra request can come only from the
    // root view's own check. void keeps the returned value from act, which would treat a thenable
    // as asynchronous work.
    act(() => void replaceWholeStack(navigatorKey, '/home'));
    const before = calls.count;
    emit(['wifi']);
    await waitFor(() => expect(calls.count).toBe(before + 1));
  });
});

describe('version gate', () => {
  it('replaces the top route with the update screen, which refuses the back action', async () => {
    fakePlatform.version = '0.9.0';
    // The promise executor runs at once and stores the resolver in answer, letting the test hold
    // back the version reply until '/news' is on top.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${apiBase}/app-version`, async () => {
        await answered;
        // The verdict comes from the body even though the status is 500.
        return HttpResponse.json({ status: 'unsupported' }, { status: 500 });
      }),
    );
    const { navigatorKey } = renderApp();
    await screen.findByText('login screen');
    act(() => navigatorKey.dispatch(StackActions.push('/news')));
    await screen.findByText('news tapped 0');
    await act(async () => answer());
    expect(await screen.findByText('New Software Available')).toBeTruthy();
    expect(
      await screen.findByText('Your current version is: 0.9.0, which is now out of date.'),
    ).toBeTruthy();
    expect(stack(navigatorKey)).toEqual(['/', 'UpdateApp']);
    act(() => navigatorKey.goBack());
    act(() => void replaceWholeStack(navigatorKey, '/'));
    expect(stack(navigatorKey)).toEqual(['/', 'UpdateApp']);
  });
});

describe('screenshot reports', () => {
  function screenshotReports(status = 201) {
    const bodies: string[] = [];
    server.use(
      http.post(`${apiBase}/snts`, async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json({}, { status });
      }),
    );
    return bodies;
  }
  const report = (userId: number) =>
    JSON.stringify({
      user_id: userId,
      platform: 'android',
      device: 'Pixel 8',
      device_uuid: 'AP1A.240405.002',
      interface_context: '',
    });

  it.each([
    ['signed out', null, 0],
    ['signed in', tokenExpiringIn(3600), userReply.id],
  ])('%s, each screenshot sends one report with its user id', async (_, token, userId) => {
    if (token) fakePlatform.store.set('jwtToken', token);
    countUserDetailRequests(200);
    const bodies = screenshotReports();
    const log = captureDebugLog();
    const { registry } = renderApp();
    await screen.findByText(token ? 'home screen' : 'login screen');
    // A rebuild of the root view must not add a second listener.
    await act(() => registry.lookup(darkModeProviderKey).toggleThemeMode(ThemeModeType.Dark));

    act(() => fakePlatform.emitScreenshot());
    await waitFor(() => expect(bodies).toEqual([report(userId)]));
    act(() => fakePlatform.emitScreenshot());
    await waitFor(() => expect(bodies).toHaveLength(2));
    await waitFor(() =>
      expect(
        log.lines.filter((line) => line === 'Screenshot data was sent successfully'),
      ).toHaveLength(2),
    );
    log.stop();
  });

  it('stops listening when the root view goes', async () => {
    const bodies = screenshotReports();
    renderApp();
    await screen.findByText('login screen');
    screen.unmount();
    fakePlatform.emitScreenshot();
    await act(async () => {});
    expect(bodies).toEqual([]);
  });
});

describe('app links', () => {
  // Must be called before renderApp, since the navigation container asks for the initial URL as it
  // mounts.
  const opened = (url: string) => jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  afterEach(() => jest.restoreAllMocks());

  it('opens a corvana:// link above the gate once the session check finds a session', async () => {
    fakePlatform.store.set('jwtToken', tokenExpiringIn(3600));
    countUserDetailRequests(200);
    opened('corvana://news');
    const { navigatorKey } = renderApp();
    expect(await screen.findByText('news tapped 0')).toBeTruthy();
    expect(stack(navigatorKey)).toEqual(['/', '/news']);
  });

  it('steps back to the login screen when nobody is signed in, never showing the screen', async () => {
    const { mounts } = jest.requireMock('./features/account/news_screen') as {
      mounts: { count: number };
    };
    const before = mounts.count;
    opened('corvana://news');
    const { navigatorKey } = renderApp();
    expect(await screen.findByText('login screen')).toBeTruthy();
    await waitFor(() => expect(stack(navigatorKey)).toEqual(['/']));
    expect(mounts.count).toBe(before);
  });
});
