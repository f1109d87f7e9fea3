/*
 * Drives the two-step sign-in screen against a mocked HTTP server and a fake platform, checking
 * what the student sees, which bodies are sent, and what reaches the store, the user holder and
 * the log. A typical test registers its replies, renders the app signed out, types a name and taps
 * on until the PIN field appears, since a PIN can only be entered after that. Timers are fake, so
 * the refusal texts can be stepped to the exact millisecond at which they vanish. The groups
 * follow the flow: asking for a PIN, signing in with it, and the per-name device token that goes
 * with both requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp, stackRoutes } from '../../../test/render';
import { testUser, userReply } from '../../../test/tokens';
import { config } from '../../core/config/config';
import { captureDebugLog } from '../../core/util/debug_log';
import { deviceTokensKey } from '../../core/session/device_tokens';
import { corvanaFacts } from './did_you_know_widget';
import { LoginPinInterface } from './login_pin_interface';

const server = setupHttpServer();

const pinUrl = `${apiBase}/sessions/create-login-pin`;
const signInUrl = `${apiBase}/sessions/validate-login-pin`;
/**
 * Handled purely as text here: compared with the stored value and searched for in the log, never
 * decoded.
 */
const sessionToken = 'header.payload-of-session.signature';
/**
 * Six digits, the full PIN length, so putting it into the field in one change already sends the
 * sign-in.
 */
const pin = '482913';

type Reply = () => Response;
const ok: Reply = () => HttpResponse.json({ message: 'PIN sent' });

/** Answers the PIN request with `reply` and records each body sent. */
function answerPinRequest(reply: Reply = ok) {
  // Returned empty and filled later by the handler, so a test must wait for the request before it
  // reads an entry.
  const bodies: unknown[] = [];
  server.use(
    http.post(pinUrl, async ({ request }) => {
      // Recorded before the reply is made, so refused requests count too.
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

/**
 * The sign-in twin of answerPinRequest. It has no default reply, so each test states how the
 * sign-in ends.
 */
function answerSignIn(reply: Reply) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(signInUrl, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return reply();
    }),
  );
  return bodies;
}

/**
 * Starts with no user. The stub at '/home' gives the tests a text that appears only once
 * navigation has really happened.
 */
function show() {
  return renderWithApp(<LoginPinInterface />, {
    user: null,
    screens: { '/home': () => <Text>home screen</Text> },
  });
}

/**
 * Both steps give their button the same test id, so this looks it up afresh on each call and gets
 * the one of the current step.
 */
const actionButton = () => screen.getByTestId('pin-action-button');

/**
 * Needs a successful PIN reply registered beforehand; otherwise the PIN field never appears and
 * the search times out. Resolves to that field, ready for typing.
 */
async function typeUsernameAndContinue(name = 'qalen') {
  fireEvent.changeText(screen.getByTestId('username-input'), name);
  fireEvent.press(actionButton());
  return screen.findByTestId('pin-input');
}

// Set before anything renders, so the screen's reset timeouts are created on the fake clock and
// can be advanced by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('user name step', () => {
  it('filters the user name as it is typed', () => {
    show();
    const field = screen.getByTestId('username-input');
    fireEvent.changeText(field, 'AB-c_d 9!');
    // Capitals are lowered, the space and the exclamation mark go, and the hyphen, underscore and
    // digit stay.
    expect(field.props.value).toBe('ab-c_d9');
    fireEvent.changeText(field, '   ');
    // Spaces alone pass the filter unchanged, so the screen has to trim before it counts a name as
    // present.
    expect(field.props.value).toBe('   ');
  });

  // Three taps that must send nothing: the button with an empty name, then the button and the fact
  // box with only spaces. The 100 ms let anything already scheduled run before the list is
  // checked.
  it('stays inactive while the name is empty or only spaces', () => {
    const bodies = answerPinRequest();
    show();
    fireEvent.press(actionButton());
    fireEvent.changeText(screen.getByTestId('username-input'), '   ');
    fireEvent.press(actionButton());
    fireEvent.press(screen.getByTestId('did-you-know'));
    act(() => jest.advanceTimersByTime(100));
    expect(bodies).toEqual([]);
    expect(screen.queryByTestId('pin-input')).toBeNull();
    expect(screen.getByText('Continue ->')).toBeTruthy();
  });

  it('asks for a PIN and shows the PIN step on 200 and 201', async () => {
    for (const status of [200, 201]) {
      // The newest handler answers first, so each pass fills its own array and exactly one body is
      // expected in it.
      const bodies = answerPinRequest(() => HttpResponse.json({}, { status }));
      const view = show();
      await typeUsernameAndContinue('Qalen');
      // The name was typed with a capital; the body carries the filtered text, not the keystrokes.
      expect(bodies).toEqual([{ username: 'qalen', kind: 'corvana_app' }]);
      expect(screen.getByPlaceholderText('Enter Dozer Idu here')).toBeTruthy();
      expect(
        screen.getByText(
          "We've emailed you a magic login pin to your email address for your Corvana account.",
        ),
      ).toBeTruthy();
      expect(screen.getByText('Login with PIN ->')).toBeTruthy();
      expect(screen.queryByText(/forgot your username/)).toBeNull();
      // Without this the second pass would find two user name fields and the lookup by test id
      // would fail.
      view.unmount();
    }
  });

  // The fact box sits inside the pressable block around the first step, so its press bubbles up to
  // the same request. One body shows that the tap is not handled twice.
  it('treats a tap on the fact box like a tap on the button', async () => {
    const bodies = answerPinRequest();
    show();
    fireEvent.changeText(screen.getByTestId('username-input'), 'qalen');
    fireEvent.press(screen.getByTestId('did-you-know'));
    expect(await screen.findByTestId('pin-input')).toBeTruthy();
    expect(bodies).toHaveLength(1);
  });

  // Columns are the status, the words on the button and the logged line. Only 401 has words of its
  // own; the other statuses share one text.
  it.each([
    [400, 'Invalid username or not found', 'Bad request.'],
    [401, 'Not on app access list', 'Unauthorized platform access.'],
    [404, 'Invalid username or not found', 'User not found.'],
    [500, 'Invalid username or not found', 'Request failed with status: 500.'],
  ])('shows a %d refusal for two seconds', async (status, message, line) => {
    answerPinRequest(() => HttpResponse.json({ error: 'no' }, { status }));
    const log = captureDebugLog();
    show();
    fireEvent.changeText(screen.getByTestId('username-input'), 'zed');
    fireEvent.press(actionButton());
    expect(await screen.findByText(message)).toBeTruthy();
    // The whole list is compared, so a refusal announced twice would fail.
    expect(fakePlatform.announced).toEqual([message]);
    expect(log.lines).toContain(line);
    expect(screen.queryByTestId('pin-input')).toBeNull();
    // The reset is due at 2000 ms: after 1999 the refusal still shows, and one more millisecond
    // brings the normal words back.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText(message)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Continue ->')).toBeTruthy();
    log.stop();
  });

  // A network error carries no status, so it takes the general refusal. Its detail can vary, so
  // only the start of the log line is checked.
  it('reports a transport failure as not found', async () => {
    answerPinRequest(() => HttpResponse.error());
    const log = captureDebugLog();
    show();
    fireEvent.changeText(screen.getByTestId('username-input'), 'qalen');
    fireEvent.press(actionButton());
    expect(await screen.findByText('Invalid username or not found')).toBeTruthy();
    expect(fakePlatform.announced).toEqual(['Invalid username or not found']);
    expect(log.lines.some((line) => line.startsWith('An error occurred: '))).toBe(true);
    log.stop();
  });

  it('shows a spinner and hides the link while the request is out, sending it once', async () => {
    let answer: (() => void) | undefined;
    const bodies = answerPinRequest();
    // Registered after the handler from answerPinRequest, so this one answers. It shares the same
    // array but holds its reply until the test calls answer, which keeps the request open.
    server.use(
      http.post(pinUrl, async ({ request }) => {
        bodies.push(await request.json());
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({});
      }),
    );
    show();
    fireEvent.changeText(screen.getByTestId('username-input'), 'qalen');
    fireEvent.press(actionButton());
    // Once answer is set, the body has been recorded and the request is certainly under way.
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.queryByText('Continue ->')).toBeNull();
    expect(screen.queryByText(/forgot your username/)).toBeNull();
    // A second tap during the open request. The single body counted at the end shows that it was
    // ignored.
    fireEvent.press(actionButton());
    answer?.();
    expect(await screen.findByTestId('pin-input')).toBeTruthy();
    expect(bodies).toHaveLength(1);
  });

  // The link lies inside the pressable block but handles its own tap. In the second half the
  // address cannot be opened, and the failure goes to the log.
  it('opens the user name help page, and only logs when it cannot', async () => {
    show();
    const address = `${config.webSiteUrl}/my-username`;
    fireEvent.press(screen.getByText("Don't know or forgot your username?\nTap here to find out"));
    await waitFor(() => expect(fakePlatform.opened).toEqual([address]));

    fakePlatform.openable = false;
    const log = captureDebugLog();
    fireEvent.press(screen.getByTestId('forgot-username-link'));
    await waitFor(() => expect(log.lines).toContain(`Could not launch ${address}`));
    log.stop();
  });

  it('keeps the same fact while the student types', () => {
    // Zero picks the first fact when the screen mounts. The later 0.99 would pick a different one
    // if typing made the widget choose again.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    show();
    random.mockReturnValue(0.99);
    const field = screen.getByTestId('username-input');
    ['q', 'qa', 'qal'].forEach((text) => fireEvent.changeText(field, text));
    expect(screen.getByTestId('did-you-know-fact')).toHaveTextContent(corvanaFacts[0]);
    random.mockRestore();
  });
});

describe('PIN step', () => {
  // The reply holds the user's fields and the token side by side on one level.
  const signInReply = { ...userReply, token: sessionToken };

  // Five digits send nothing; the sixth sends without a tap. The body is compared whole, so an
  // extra key would fail as well as a missing one.
  it('sends the sign-in at the sixth digit, with exactly the expected body', async () => {
    answerPinRequest();
    const bodies = answerSignIn(() => HttpResponse.json(signInReply));
    show();
    const field = await typeUsernameAndContinue();
    fireEvent.changeText(field, '48291');
    act(() => jest.advanceTimersByTime(100));
    expect(bodies).toEqual([]);
    fireEvent.changeText(field, pin);
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({
      username: 'qalen',
      pin,
      user_agent: 'Pixel 8',
      user_platform: 'android',
      software_version: '1.0.0',
      corvana_product: 'main',
    });
  });

  // '4a8-2 9' leaves the four digits 4829, short of six, so no sign-in starts here.
  it('takes digits only, at most six', async () => {
    answerPinRequest();
    show();
    const field = await typeUsernameAndContinue();
    fireEvent.changeText(field, '4a8-2 9');
    expect(field.props.value).toBe('4829');
    expect(field.props.maxLength).toBe(6);
    expect(field.props.keyboardType).toBe('number-pad');
  });

  it.each([200, 201])(
    'on %d stores the token, sets the user and leaves only home on the stack',
    async (status) => {
      answerPinRequest();
      answerSignIn(() => HttpResponse.json(signInReply, { status }));
      const log = captureDebugLog();
      const { users, navigation } = show();
      const field = await typeUsernameAndContinue();
      fireEvent.changeText(field, pin);
      expect(await screen.findByText('home screen')).toBeTruthy();
      expect(fakePlatform.store.get('jwtToken')).toBe(sessionToken);
      expect(users.user).toEqual(testUser);
      // The sign-in screen must be gone from the stack, so that going back cannot return to it.
      expect(stackRoutes(navigation).map((route) => route.name)).toEqual(['/home']);
      // Proves that the log was being captured; with an empty log the two checks below would pass
      // without meaning anything.
      expect(log.lines).toContain('login with pin testing');
      const written = log.lines.join('\n');
      expect(written).not.toContain(pin);
      expect(written).not.toContain(sessionToken);
      log.stop();
    },
  );

  // The PIN was requested for 'qalen', but signing in reads the name field at the moment of
  // sending, so the edit to 'amara' counts.
  it('signs in with the user name as it is now, even if edited in the PIN step', async () => {
    answerPinRequest();
    const bodies = answerSignIn(() => HttpResponse.json(signInReply));
    show();
    const field = await typeUsernameAndContinue('qalen');
    fireEvent.changeText(screen.getByTestId('username-input'), 'amara');
    fireEvent.changeText(field, pin);
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]!.username).toBe('amara');
  });

  // Agent and platform fall back together, and the sign-in still goes through: the device details
  // are not a condition for it.
  it('sends "Unknown" for agent and platform when the device cannot be read', async () => {
    fakePlatform.deviceInfo = new Error('no device');
    answerPinRequest();
    const bodies = answerSignIn(() => HttpResponse.json(signInReply));
    const log = captureDebugLog();
    show();
    fireEvent.changeText(await typeUsernameAndContinue(), pin);
    await screen.findByText('home screen');
    expect(bodies[0]).toMatchObject({ user_agent: 'Unknown', user_platform: 'Unknown' });
    expect(log.lines).toContain('Error getting user agent: Error: no device');
    log.stop();
  });

  it('still signs in when the token cannot be stored', async () => {
    answerPinRequest();
    answerSignIn(() => HttpResponse.json(signInReply));
    const log = captureDebugLog();
    const { users } = show();
    const field = await typeUsernameAndContinue();
    // Switched on only after the PIN step is showing, so the failure strikes the sign-in and not
    // the steps before it.
    fakePlatform.storeFails.write = true;
    fireEvent.changeText(field, pin);
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(users.user?.username).toBe('qalen');
    expect(log.lines).toContain('Error storing JWT token: Error: secure store write failed');
    log.stop();
  });

  // A good reply less one field, to show that a 200 is refused too when its content is incomplete.
  const { school_name: _school, ...withoutSchool } = signInReply;
  // Columns are the case name, the reply and the log lines expected. A refusal by status logs two
  // lines, while an unusable reply or a lost connection logs one.
  it.each<[string, Reply, string[]]>([
    [
      '401',
      () => HttpResponse.json({ error: 'bad pin' }, { status: 401 }),
      ['Request failed with status: 401.', 'Request failed'],
    ],
    [
      '500',
      () => HttpResponse.json({}, { status: 500 }),
      ['Request failed with status: 500.', 'Request failed'],
    ],
    [
      'a reply without "school_name"',
      () => HttpResponse.json(withoutSchool),
      ['An error occurred'],
    ],
    ['a reply without "token"', () => HttpResponse.json(userReply), ['An error occurred']],
    ['a body that is not JSON', () => HttpResponse.text('<html>'), ['An error occurred']],
    ['a transport failure', () => HttpResponse.error(), ['An error occurred']],
  ])('refuses %s for three seconds and keeps the PIN', async (_, reply, lines) => {
    answerPinRequest();
    answerSignIn(reply);
    const log = captureDebugLog();
    const { users } = show();
    const field = await typeUsernameAndContinue();
    fireEvent.changeText(field, pin);
    expect(await screen.findByText('Invalid pin or username')).toBeTruthy();
    expect(fakePlatform.announced).toEqual(['Invalid pin or username']);
    expect(lines.every((line) => log.lines.includes(line))).toBe(true);
    // The PIN stays in the field so that it can be sent again, and the next checks show that no
    // token or user was left behind.
    expect(screen.getByTestId('pin-input').props.value).toBe(pin);
    expect(fakePlatform.store.has('jwtToken')).toBe(false);
    expect(users.user).toBeNull();
    expect(log.lines.join('\n')).not.toContain(pin);
    // A failed sign-in shows for 3000 ms, a second longer than a failed PIN request.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Invalid pin or username')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Login with PIN ->')).toBeTruthy();
    log.stop();
  });

  // Typing the sixth digit sends the first request. The same PIN then goes out again through the
  // button, which gives two bodies.
  it('lets the button send only a complete PIN, again after a refusal', async () => {
    answerPinRequest();
    const bodies = answerSignIn(() => HttpResponse.json({}, { status: 401 }));
    show();
    const field = await typeUsernameAndContinue();
    fireEvent.changeText(field, '123');
    fireEvent.press(actionButton());
    act(() => jest.advanceTimersByTime(100));
    expect(bodies).toHaveLength(0);
    fireEvent.changeText(field, pin);
    await screen.findByText('Invalid pin or username');
    fireEvent.press(actionButton());
    await waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('drops its pending reset when it goes away', async () => {
    answerPinRequest();
    answerSignIn(() => HttpResponse.json({}, { status: 401 }));
    const view = show();
    fireEvent.changeText(await typeUsernameAndContinue(), pin);
    await screen.findByText('Invalid pin or username');
    // Counted before and after instead of compared with zero, because other timers may be running
    // as well.
    const pending = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBeLessThan(pending);
  });
});

describe('device token', () => {
  // Builds a reply for answerSignIn. With no argument the key is undefined, and JSON drops it, so
  // the reply has no device_token at all.
  const signedIn = (deviceToken?: string) => () =>
    HttpResponse.json({ ...userReply, token: sessionToken, device_token: deviceToken });
  // The store keeps one JSON object from user name to token; a missing entry reads as an empty
  // object.
  const stored = () => JSON.parse(fakePlatform.store.get(deviceTokensKey) ?? '{}');

  // Goes through both steps up to the home screen, so both replies must be registered first.
  async function signInAs(name: string) {
    fireEvent.changeText(await typeUsernameAndContinue(name), pin);
    await screen.findByText('home screen');
  }

  // Columns are the case name, the tokens stored beforehand and the token expected in both
  // requests. A device that knows only 'amara' must send nothing for 'qalen'.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['a device new to every name', {}, undefined],
    ['a device that knows only another name', { amara: 'amara-device' }, undefined],
    [
      'a device that has signed in as the name',
      { amara: 'amara-device', qalen: 'old-device' },
      'old-device',
    ],
  ])(
    '%s sends its token for the name, and keeps the one that comes back',
    async (_, before, sent) => {
      fakePlatform.store.set(deviceTokensKey, JSON.stringify(before));
      const pinBodies = answerPinRequest();
      const signInBodies = answerSignIn(signedIn('new-device'));
      const log = captureDebugLog();
      show();
      await signInAs('Qalen');
      // An undefined device_token here matches a body without the key, which covers the first two
      // cases.
      expect(pinBodies[0]).toEqual({ username: 'qalen', kind: 'corvana_app', device_token: sent });
      expect(signInBodies[0]!.device_token).toBe(sent);
      // Only the entry for this name changes: with amara and qalen stored, amara keeps
      // 'amara-device' while qalen goes from 'old-device' to 'new-device'.
      expect(stored()).toEqual({ ...before, qalen: 'new-device' });
      // Every token in these cases ends in '-device', so one pattern finds any of them in the log.
      expect(log.lines.join('\n')).not.toMatch(/-device/);
      log.stop();
    },
  );

  // Text that does not parse counts as having no token: the failure is logged, the sign-in goes
  // on, and the new token then replaces the unreadable entry.
  it('signs in without one when the store cannot be read, and keeps the new one', async () => {
    fakePlatform.store.set(deviceTokensKey, 'not json');
    const signInBodies = answerSignIn(signedIn('new-device'));
    answerPinRequest();
    const log = captureDebugLog();
    show();
    await signInAs('qalen');
    expect(signInBodies[0]).not.toHaveProperty('device_token');
    expect(log.lines.some((line) => line.startsWith('Error reading device token: '))).toBe(true);
    expect(stored()).toEqual({ qalen: 'new-device' });
    log.stop();
  });

  // A reply without a token must not erase the stored one.
  it('keeps what it had when the reply brings none', async () => {
    fakePlatform.store.set(deviceTokensKey, JSON.stringify({ qalen: 'old-device' }));
    answerPinRequest();
    answerSignIn(signedIn(undefined));
    show();
    await signInAs('qalen');
    expect(stored()).toEqual({ qalen: 'old-device' });
  });
});
