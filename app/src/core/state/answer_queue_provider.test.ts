/*
 * Drives an AnswerQueueProvider against a fake server and the fake platform, and checks when kept
 * answers are sent again and when the notice shows. Each test starts from setUp, which turns on
 * fake timers and signs testUser in, so that a queue is open before answers are given. The server
 * is down at first: a first try fails and the answer stays queued until a test sets `up` and
 * causes another try. Advancing the fake clock also lets the pending promises of the store and the
 * post run.
 */
import { testUser } from '../../../test/tokens';
import type { ApiResponse } from '../http/api_service';
import { storageKeyFor } from './answer_queue';
import { failed, succeeded, transportFailure, type Result } from '../http/result';
import { createNavigatorKey } from '../navigation/navigator_key';
import { AnswerQueueProvider, noticeAfterMs } from './answer_queue_provider';
import { ConnectivityProvider } from './connectivity_provider';
import { UserProvider } from '../session/user_provider';

/** A server that is down until `up` is set; it counts what reaches it. */
function server() {
  const state = {
    up: false,
    bodies: [] as number[],
    // Failure is a returned result, not a rejection, so the queue judges it as 'retry'. The body
    // is noted before `up` is looked at, so failed tries count too.
    async post(_: string, body: string): Promise<Result<ApiResponse>> {
      state.bodies.push((JSON.parse(body) as { n: number }).n);
      return state.up
        ? succeeded({ status: 201, headers: new Headers(), body: '{}' })
        : failed(transportFailure(new TypeError('Failed to fetch')));
    },
  };
  return state;
}

const providers: AnswerQueueProvider[] = [];

async function setUp() {
  jest.useFakeTimers();
  const backend = server();
  const users = new UserProvider(createNavigatorKey());
  await users.idle();
  users.setUser(testUser);
  const provider = new AnswerQueueProvider(users, new ConnectivityProvider(), {
    post: (endpoint, body) => backend.post(endpoint, body),
    // With 1 the delay factor is 0.5 + 1/2 = 1, so the first retry comes after the full 5000 ms; 0
    // would halve it to 2500.
    random: () => 1,
  });
  providers.push(provider);
  const give = (n: number) =>
    void provider.queue.submit(testUser.id, 'tqs/store_tqa', { n, user_id: testUser.id });
  return { backend, users, provider, give };
}

afterEach(() => {
  // splice(0) empties the list as it hands the providers over, so none is disposed twice. They go
  // before the real timers return, while clearTimeout still belongs to the fake clock that made
  // their timers.
  providers.splice(0).forEach((provider) => provider.dispose());
  jest.useRealTimers();
});

describe('when kept answers are sent again', () => {
  it.each([
    ['the app comes back to the front', () => fakePlatform.emitLifecycle('active')],
    ['the network comes back', () => fakePlatform.emitConnectivity(['wifi'])],
  ])('at once when %s', async (_, trigger) => {
    const { backend, give } = await setUp();
    give(1);
    give(2);
    await jest.advanceTimersByTimeAsync(0);
    // Answer 2 has not been tried: the failure of answer 1 stopped the queue.
    expect(backend.bodies).toEqual([1]);
    backend.up = true;
    trigger();
    // Well before the 5 s retry.
    await jest.advanceTimersByTimeAsync(10);
    expect(backend.bodies).toEqual([1, 1, 2]);
  });

  it.each([
    ['the app goes to the background', () => fakePlatform.emitLifecycle('background')],
    ['the network is lost', () => fakePlatform.emitConnectivity(['none'])],
  ])('not when %s', async (_, trigger) => {
    const { backend, give } = await setUp();
    give(1);
    await jest.advanceTimersByTimeAsync(0);
    trigger();
    await jest.advanceTimersByTimeAsync(10);
    expect(backend.bodies).toEqual([1]);
  });

  it('only while the student is signed in, and again once the same student is back', async () => {
    const { backend, users, give } = await setUp();
    give(1);
    await jest.advanceTimersByTimeAsync(0);
    users.setUser(null);
    backend.up = true;
    fakePlatform.emitLifecycle('active');
    // Ten minutes is well past the 2 minute cap on delays, so a retry timer that survived the
    // sign-out would have fired.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(backend.bodies).toEqual([1]);
    expect(fakePlatform.deviceEntries.has(storageKeyFor(testUser.id))).toBe(true);

    users.setUser({ ...testUser, id: 8 });
    await jest.advanceTimersByTimeAsync(10);
    // Student 8 has a storage key of their own, so the other student's answer is not sent even
    // though the server is up.
    expect(backend.bodies).toEqual([1]);

    users.setUser(testUser);
    await jest.advanceTimersByTimeAsync(10);
    expect(backend.bodies).toEqual([1, 1]);
    expect(fakePlatform.deviceEntries.has(storageKeyFor(testUser.id))).toBe(false);
  });
});

describe('the notice', () => {
  it('shows once answers have waited a minute, and goes when they are sent', async () => {
    const { backend, provider, give } = await setUp();
    give(1);
    await jest.advanceTimersByTimeAsync(30_000);
    give(2);
    // Brings the clock to 59,999 ms after the first answer. The second one does not restart the
    // minute, because the wait is counted from the oldest.
    await jest.advanceTimersByTimeAsync(noticeAfterMs - 30_000 - 1);
    expect(provider.noticeShown).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(provider.noticeShown).toBe(true);
    expect(provider.unsentCount).toBe(2);

    backend.up = true;
    fakePlatform.emitConnectivity(['cellular']);
    await jest.advanceTimersByTimeAsync(10);
    expect(provider.unsentCount).toBe(0);
    expect(provider.noticeShown).toBe(false);
  });

  it('never shows for answers that go through', async () => {
    const { backend, provider, give } = await setUp();
    backend.up = true;
    // The check sits in the listener so that it runs at every notification, not just at the end.
    const heard = jest.fn(() => expect(provider.noticeShown).toBe(false));
    provider.subscribe(heard);
    give(1);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(heard).toHaveBeenCalled();
    expect(provider.unsentCount).toBe(0);
  });

  it('shows at once for answers an earlier run kept over a minute ago', async () => {
    const key = storageKeyFor(testUser.id);
    // The wait works out as 60,000 - 90,000 = -30,000 ms, so the first update after loading shows
    // the notice without a timer.
    const kept = { endpoint: 'tqs/store_tqa', body: '{"n":1}', queuedAt: Date.now() - 90_000 };
    fakePlatform.deviceEntries.set(key, JSON.stringify([kept]));
    const { provider } = await setUp();
    await jest.advanceTimersByTimeAsync(0);
    expect(provider.unsentCount).toBe(1);
    expect(provider.noticeShown).toBe(true);
  });
});
