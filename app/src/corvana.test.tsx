import { act, render, screen } from '@testing-library/react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../test/http';
import { tokenExpiringIn, userReply } from '../test/tokens';
import { Corvana } from './corvana';
import { DarkModeProvider, darkModeProviderKey } from './providers/dark_mode_provider';
import { HolderRegistry, HolderScope, register } from './providers/holders';
import { UserProvider, userProviderKey } from './providers/user_provider';
import { captureDebugLog } from './shared/debug_log';
import { createNavigatorKey } from './shared/navigator_key';
import { ThemeModeType } from './theme/themes';

jest.mock('./screens/home_screen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { HomeScreen: () => <MockText>home screen</MockText> };
});
jest.mock('./screens/login_screen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { LoginScreen: () => <MockText>login screen</MockText> };
});

const server = setupHttpServer();

function renderApp() {
  const navigatorKey = createNavigatorKey();
  const registry = new HolderRegistry([
    register(darkModeProviderKey, () => new DarkModeProvider()),
    register(userProviderKey, () => new UserProvider(navigatorKey)),
  ]);
  render(
    <HolderScope registry={registry}>
      <Corvana navigatorKey={navigatorKey} />
    </HolderScope>,
  );
  return { registry, navigatorKey };
}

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
    expect(calls.count).toBe(before + 1);
    expect(fakePlatform.systemBarStyles.at(-1)).toBe('dark');
  });
});
