/*
 * Exercises the session checks and the logout of UserProvider against a fake secure store and a
 * scripted user-details endpoint. Constructing a provider already runs one check, so the tests set
 * up the store and the endpoint first, let that check settle, and only then make the call they are
 * about. Clearing runs in the background, which is why many assertions wait for idle().
 */
import { createNavigatorKey } from '../navigation/navigator_key';
import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { tokenExpiringIn, userReply } from '../../../test/tokens';
import { captureDebugLog } from '../util/debug_log';
import { UserProvider } from './user_provider';

const server = setupHttpServer();
const clearLine = 'Long Login has expired. Clearing Long login.';

/**
 * Answers the user-details request with the given status and body, and returns a live list of the
 * authorization headers received, so a test can also prove that no request was made.
 */
function answerUserDetails(status: number, body: object = { ...userReply, token: 'x' }) {
  const seen: (string | null)[] = [];
  server.use(
    http.get(`${apiBase}/sessions/authenticate_user_endpoint`, ({ request }) => {
      seen.push(request.headers.get('authorization'));
      return HttpResponse.json(body, { status });
    }),
  );
  return seen;
}

/** A provider whose creation-time check has settled, with a log captured from then on. */
async function settledProvider() {
  const navigatorKey = createNavigatorKey();
  const provider = new UserProvider(navigatorKey);
  await provider.idle();
  // Capturing starts after the start-up check has settled, so its lines do not mix with those of
  // the call under test.
  const log = captureDebugLog();
  return { provider, navigatorKey, log };
}

describe('validateUserToken', () => {
  it('answers false and clears when no token is stored', async () => {
    answerUserDetails(200);
    const { provider, log } = await settledProvider();
    await expect(provider.validateUserToken()).resolves.toBe(false);
    await provider.idle();
    expect(log.lines).toContain(clearLine);
    expect(provider.user).toBeNull();
  });

  // The start-up check already finds this token expired and deletes it; the empty list of requests
  // covers both that check and the explicit one.
  it('deletes an expired token without asking the backend', async () => {
    const seen = answerUserDetails(200);
    fakePlatform.store.set('jwtToken', tokenExpiringIn(-10));
    const { provider } = await settledProvider();
    await expect(provider.validateUserToken()).resolves.toBe(false);
    await provider.idle();
    expect(fakePlatform.store.has('jwtToken')).toBe(false);
    expect(seen).toEqual([]);
  });

  it.each([200, 201])('loads the user on %i and rewrites the token it sent', async (status) => {
    const token = tokenExpiringIn(3600);
    fakePlatform.store.set('jwtToken', token);
    const seen = answerUserDetails(status);
    const { provider, log } = await settledProvider();
    await expect(provider.validateUserToken()).resolves.toBe(true);
    expect(provider.user?.firstName).toBe('Qalen');
    expect(fakePlatform.store.get('jwtToken')).toBe(token);
    // The start-up check sent a request too, so the last header is the one that belongs to the
    // explicit call.
    expect(seen.at(-1)).toBe(`Bearer ${token}`);
    expect(log.lines).toContain('successfully authenticated user');
    // The log must not reveal the session token, whichever line might carry it.
    expect(log.lines.join('\n')).not.toContain(token);
  });

  it.each([
    ['401', () => answerUserDetails(401, { error: 'Unauthorized' })],
    ['500', () => answerUserDetails(500)],
    ['a reply with a text id', () => answerUserDetails(200, { ...userReply, id: '7', token: 'x' })],
    ['a reply without token', () => answerUserDetails(200, userReply)],
    ['no network', () => server.use(http.get(`${apiBase}/*`, () => HttpResponse.error()))],
  ])('answers false on %s and keeps the unexpired token and the user', async (_, reply) => {
    const token = tokenExpiringIn(3600);
    fakePlatform.store.set('jwtToken', token);
    // A good reply comes first so that a user is loaded; the failing reply then replaces it for
    // the second explicit check.
    answerUserDetails(200);
    const { provider } = await settledProvider();
    await provider.validateUserToken();
    const user = provider.user;
    reply();
    await expect(provider.validateUserToken()).resolves.toBe(false);
    // A failed check still starts a clearing step. Waiting for it proves that the step leaves an
    // unexpired token alone, and not merely that it has yet to run.
    await provider.idle();
    expect(fakePlatform.store.get('jwtToken')).toBe(token);
    expect(provider.user).toBe(user);
  });

  // The text has one part instead of three, so the expiry test throws before any clearing starts.
  // The same error in the start-up check is swallowed by the constructor.
  it('fails when the stored token cannot be tested, clearing nothing', async () => {
    fakePlatform.store.set('jwtToken', 'not-a-token');
    const { provider } = await settledProvider();
    await expect(provider.validateUserToken()).rejects.toThrow('Invalid token');
    expect(fakePlatform.store.get('jwtToken')).toBe('not-a-token');
  });
});

describe('logout', () => {
  it('deletes the token and notifies even without a navigator', async () => {
    fakePlatform.store.set('jwtToken', tokenExpiringIn(3600));
    answerUserDetails(200);
    const { provider, log } = await settledProvider();
    const notified = jest.fn();
    provider.subscribe(notified);
    await provider.logout();
    expect(fakePlatform.store.has('jwtToken')).toBe(false);
    expect(provider.user).toBeNull();
    // Logout empties the user without setUser, so listeners hear of it once, at the end.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual([
      'Logout initiated',
      'Deleting JWT token',
      'JWT token deleted',
      'User set to null',
      'Navigator state is null',
      'Listeners notified of logout',
    ]);
  });

  it('logs a failing delete and still notifies', async () => {
    const { provider, log } = await settledProvider();
    // The fake store's write failure also covers deletes, so clearToken rejects and logout goes to
    // its catch.
    fakePlatform.storeFails.write = true;
    const notified = jest.fn();
    provider.subscribe(notified);
    await provider.logout();
    expect(log.lines).toContain(
      'An error occurred during logout: Error: secure store write failed',
    );
    expect(notified).toHaveBeenCalled();
  });
});
