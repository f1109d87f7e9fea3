/*
 * Exercises the login screen through its rendered output: the artwork lists and theme colours, the
 * waiting-list link, the PIN sheet, and the biometric way back into a stored session. Stored
 * tokens, enrolled kinds, the answer to the biometric prompt and opened addresses go through the
 * global fakePlatform, so a test sets these before the render or press that reads them. Debug
 * lines are captured to observe steps that leave no trace on screen. Timers are faked throughout,
 * so delays pass only when the clock is advanced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp, stackRoutes, testUser } from '../../../test/render';
import { tokenExpiringIn } from '../../../test/tokens';
import { config } from '../../core/config/config';
import type { BiometricKind } from '../../platform';
import { UserProvider } from '../../core/session/user_provider';
import { captureDebugLog } from '../../core/util/debug_log';
import { ThemeModeType } from '../../core/theme/themes';
import {
  LoginScreen,
  getAuthButtonText,
  iconAddresses,
  logoAddresses,
  refusedText,
} from './login_screen';

const server = setupHttpServer();

/**
 * These are test IDs, not file paths: the screen puts "biometric-icon-" in front of the packaged
 * path, here "assets/icons/touch-id.svg".
 */
const touchIcon = 'biometric-icon-assets/icons/touch-id.svg';
const faceIcon = 'biometric-icon-assets/icons/face-id.svg';

/**
 * The caller's options are spread last, so they override the signed-out default; passing screens
 * replaces the whole map, including the stub for '/home'.
 */
function show(options: Parameters<typeof renderWithApp>[1] = {}) {
  return renderWithApp(<LoginScreen />, {
    user: null,
    screens: { '/home': () => <Text>home screen</Text> },
    ...options,
  });
}

/** Renders the screen with a stored session and the given enrolled kinds; waits for the checks. */
async function showWithLongLogin(kinds: BiometricKind[], options = {}) {
  // Both values are set before rendering because the screen reads them once, on mount. The kinds
  // must not be empty, or the button never appears and the wait below fails.
  fakePlatform.store.set('jwtToken', tokenExpiringIn(3600));
  fakePlatform.biometricState.kinds = kinds;
  const view = show(options);
  await screen.findByTestId('biometric-button');
  return view;
}

// The snack bar test steps through a three-second delay, and the tests for an absent button
// advance a fixed time; both need a clock they control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginScreen content', () => {
  it('lists the three logos five times and the ten suite icons twice, from the asset host', () => {
    expect(logoAddresses).toHaveLength(15);
    // The fourth entry equals the first, so the list is the whole set cycled, 3 logos × 5 = 15,
    // and not each logo five times in a row.
    expect(logoAddresses.slice(0, 4)).toEqual([
      `${config.assetHost}/official/corvana-premed-logo.png`,
      `${config.assetHost}/official/corvana-mbbs.png`,
      `${config.assetHost}/official/corvana-dental.png`,
      `${config.assetHost}/official/corvana-premed-logo.png`,
    ]);
    expect(iconAddresses).toHaveLength(20);
    expect(iconAddresses[0]).toBe(`${config.assetHost}/official/icons/smart-suite/smart-start.svg`);
    expect(iconAddresses[9]).toBe(
      `${config.assetHost}/official/icons/smart-suite/smart-subscription.svg`,
    );
    // With ten icons in a set, index 10 is where the second round begins.
    expect(iconAddresses[10]).toBe(iconAddresses[0]);
  });

  it.each([
    [ThemeModeType.Light, '#000000'],
    [ThemeModeType.Dark, '#FFFFFF'],
    [ThemeModeType.Night, '#FFFFFF'],
  ])('paints the welcome text for the %s theme in %s', async (themeMode, color) => {
    show({ themeMode });
    const heading = screen.getByText(
      'Welcome to Corvana: The Super App for current and future doctors.',
    );
    await waitFor(() => expect(StyleSheet.flatten(heading.props.style).color).toBe(color));
    const sub = screen.getByText('Discover the revolutionary Zaded Udezu within.');
    // Both texts take the same colour value in the screen, so once the heading has settled this
    // one needs no wait of its own.
    expect(StyleSheet.flatten(sub.props.style).color).toBe(color);
  });

  it('opens the waiting list, and only logs when the address cannot be opened', async () => {
    show();
    fireEvent.press(screen.getByText('Join the waitlist ->'));
    await waitFor(() => expect(fakePlatform.opened).toEqual([config.appSiteUrl]));
    fakePlatform.openable = false;
    // Capturing starts before the press so that the line cannot be written unseen.
    const log = captureDebugLog();
    fireEvent.press(screen.getByTestId('join-waitlist'));
    await waitFor(() => expect(log.lines).toContain(`Could not launch ${config.appSiteUrl}`));
    log.stop();
  });
});

describe('Dozer Idu sheet', () => {
  it('opens over the screen, closes from the scrim or the close button, and reopens afresh', async () => {
    show();
    expect(screen.queryByTestId('username-input')).toBeNull();
    fireEvent.press(screen.getByTestId('open-pin-sheet'));
    // The typed name is there to be lost: the reopened sheet must show an empty field, which
    // proves the form was mounted anew.
    fireEvent.changeText(await screen.findByTestId('username-input'), 'qalen');

    // Screen readers reach the close button; the scrim is for taps only.
    fireEvent.press(screen.getByTestId('pin-sheet-scrim', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('username-input')).toBeNull());

    fireEvent.press(screen.getByTestId('open-pin-sheet'));
    expect((await screen.findByTestId('username-input')).props.value).toBe('');

    fireEvent.press(screen.getByTestId('pin-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('pin-sheet')).toBeNull());
  });

  it('takes three quarters of the window height', async () => {
    show();
    fireEvent.press(screen.getByTestId('open-pin-sheet'));
    const sheet = await screen.findByTestId('pin-sheet');
    const windowHeight = Dimensions.get('window').height;
    // The height is rounded to a whole number; a window of 1334 gives 1000.5, hence 1001.
    expect(StyleSheet.flatten(sheet.props.style).height).toBe(Math.round(windowHeight * 0.75));
  });
});

describe('biometric re-entry', () => {
  // Face wins over fingerprint and fingerprint over iris, whatever their place in the list. Kinds
  // that name no sensor, 'strong' and 'weak', fall back to the fingerprint wording.
  it.each<[BiometricKind[], string]>([
    [[], 'Authenticate'],
    [['face'], 'Use Face Unlock'],
    [['fingerprint', 'face'], 'Use Face Unlock'],
    [['fingerprint'], 'Use Fingerprint'],
    [['iris'], 'Use Iris Scan'],
    [['iris', 'fingerprint'], 'Use Fingerprint'],
    [['strong'], 'Use Fingerprint'],
    [['weak'], 'Use Fingerprint'],
  ])('labels %j as %s', (kinds, label) => {
    expect(getAuthButtonText(kinds)).toBe(label);
  });

  it.each<[string, string | null, BiometricKind[] | Error]>([
    ['no token is stored', null, ['fingerprint']],
    ['the stored token is empty', '', ['fingerprint']],
    ['no biometrics are enrolled', 'stored', []],
    ['the kinds cannot be read', 'stored', new Error('no hardware')],
  ])('shows no button when %s', async (_, token, kinds) => {
    // A null token leaves the key unset, which is a different case from the row that stores an
    // empty one.
    if (token !== null) fakePlatform.store.set('jwtToken', token);
    fakePlatform.biometricState.kinds = kinds;
    const log = captureDebugLog();
    show();
    // The button is also missing on the first frame, before the reads have answered. Letting them
    // settle first is what gives the null check below its meaning.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('biometric-button')).toBeNull();
    // An Error given as the kinds makes the read fail, and the screen logs it through
    // String(error), hence the "Error: " prefix.
    if (kinds instanceof Error) expect(log.lines).toContain('Error: no hardware');
    log.stop();
  });

  // Label and icon follow different orders: with face and fingerprint both enrolled, the label
  // names the face while the icon is the touch one.
  it.each<[BiometricKind[], string, string | null]>([
    [['strong'], 'Use Fingerprint', null],
    [['face', 'fingerprint'], 'Use Face Unlock', touchIcon],
    [['face'], 'Use Face Unlock', faceIcon],
    [['iris'], 'Use Iris Scan', null],
  ])('for %j shows %s with icon %s', async (kinds, label, icon) => {
    await showWithLongLogin(kinds);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // Both icons are looked up in each row, so a null icon demands that neither is drawn, and a
    // named one that the other is absent.
    for (const testID of [touchIcon, faceIcon]) {
      expect(screen.queryByTestId(testID) !== null).toBe(testID === icon);
    }
  });

  it('pushes home above the login screen when the session is still good', async () => {
    // The spy only records; the call still reaches the fake, which answers from confirm.
    const authenticate = jest.spyOn(fakePlatform.biometrics, 'authenticate');
    fakePlatform.biometricState.confirm = true;
    const log = captureDebugLog();
    const { navigation } = await showWithLongLogin(['fingerprint'], { user: testUser });
    fireEvent.press(screen.getByTestId('biometric-button'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(authenticate).toHaveBeenCalledWith('Authenticate to proceed.');
    expect(log.lines).toContain('validating via user provider');
    // Two routes in the stack show that home was pushed and did not replace the login screen.
    expect(stackRoutes(navigation).map((route) => route.name)).toEqual(['__test_root', '/home']);
    log.stop();
  });

  it('changes nothing when the student cancels the check', async () => {
    fakePlatform.biometricState.confirm = false;
    const log = captureDebugLog();
    await showWithLongLogin(['fingerprint'], { user: testUser });
    fireEvent.press(screen.getByTestId('biometric-button'));
    // A cancelled check gives no signal to wait for, so time is advanced to let any unwanted
    // follow-up happen before the assertions.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('biometric-button')).toBeTruthy();
    expect(fakePlatform.store.has('jwtToken')).toBe(true);
    // The screen writes this line right after starting the session check, so its absence shows
    // that the check was not reached.
    expect(log.lines).not.toContain('validating via user provider');
    expect(screen.queryByText('home screen')).toBeNull();
    log.stop();
  });

  it('only logs when the check itself fails', async () => {
    fakePlatform.biometricState.confirm = new Error('no biometric hardware');
    const log = captureDebugLog();
    await showWithLongLogin(['fingerprint']);
    fireEvent.press(screen.getByTestId('biometric-button'));
    await waitFor(() => expect(log.lines).toContain('Error: no biometric hardware'));
    // A failed prompt says nothing about the session, so the token and the button both stay for
    // another try.
    expect(screen.getByTestId('biometric-button')).toBeTruthy();
    expect(fakePlatform.store.has('jwtToken')).toBe(true);
    log.stop();
  });

  it('when the backend rejects the session: snack bar for three seconds, token gone, button gone', async () => {
    // The 401 answer is in place before the press, since the session check run by that press is
    // what requests this endpoint.
    server.use(
      http.get(`${apiBase}/sessions/authenticate_user_endpoint`, () =>
        HttpResponse.json({ error: 'Unauthorized' }, { status: 401 }),
      ),
    );
    fakePlatform.biometricState.confirm = true;
    const { users } = await showWithLongLogin(['face', 'fingerprint']);
    // The real session check, against the backend.
    jest
      .spyOn(users, 'validateUserToken')
      .mockImplementation(() => UserProvider.prototype.validateUserToken.call(users));
    const log = captureDebugLog();
    fireEvent.press(screen.getByTestId('biometric-button'));
    expect(await screen.findByText(refusedText)).toBeTruthy();
    expect(log.lines).toContain(refusedText);
    // No wait is needed: the screen finishes clearing the token before it shows the message found
    // above.
    expect(fakePlatform.store.has('jwtToken')).toBe(false);
    expect(screen.queryByTestId('biometric-button')).toBeNull();
    // This stops short of the 3000 ms the message is set to last; the next 500 ms carry the clock
    // past it.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(screen.getByText(refusedText)).toBeTruthy();
    // The dismissal starts a fade-out that only runs once React has drawn the change.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText(refusedText)).toBeNull();
    log.stop();
  });
});
