/*
 * Fixes how answers are queued, sent, retried and kept across restarts. Most tests drive an
 * AnswerQueue with a scripted server in place of its post function and the fake device store
 * underneath, then compare three views: what was posted, what each submit resolved to and what is
 * still stored. Answers carry a number n, so order and repeats show up as plain lists. Timing
 * tests use fake timers and a fixed random value, which makes every delay exact. The last test
 * goes through real request code instead, to compare the bytes sent.
 */
import { waitFor } from '@testing-library/react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import type { ApiResponse } from '../http/api_service';
import {
  AnswerQueue,
  retryDelay,
  storageKeyFor,
  verdictFor,
  type AnswerEndpoint,
  type Delivery,
} from './answer_queue';
import { encodeJson } from '../http/json_body';
import { failed, succeeded, transportFailure, type Result } from '../http/result';

/**
 * A bare number is a reply with that status, 'network' a request that got no reply, and the object
 * form adds a Retry-After header.
 */
type Reply = number | 'network' | { status: number; retryAfter: string };

/**
 * A server for the queue to post to: each post takes the next scripted reply (the last one
 * repeats); `hold()` keeps the next reply back until released, to see what is in flight.
 */
function scriptedServer(...replies: Reply[]) {
  const posts: { endpoint: AnswerEndpoint; body: string }[] = [];
  let inFlight = 0;
  let gate: Promise<void> | null = null;
  const server = {
    posts,
    // Reduces each post to its answer number, so [1, 1, 2] reads as answer 1 sent twice and then
    // answer 2.
    bodies: () => posts.map((p) => JSON.parse(p.body) as { n: number }).map((b) => b.n),
    maxInFlight: 0,
    replies,
    hold() {
      // The promise callback runs at once and replaces this placeholder with the real resolver, so
      // the function returned below always releases the gate.
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return () => release();
    },
    async post(endpoint: AnswerEndpoint, body: string): Promise<Result<ApiResponse>> {
      posts.push({ endpoint, body });
      inFlight += 1;
      // Without a gate a post starts and ends in one synchronous run, so an overlap can show here
      // only while a reply is held back.
      server.maxInFlight = Math.max(server.maxInFlight, inFlight);
      if (gate) {
        const waitFor = gate;
        // Cleared before waiting, so the gate holds this one post and later ones pass. The local
        // waitFor hides the imported helper inside this block.
        gate = null;
        await waitFor;
      }
      inFlight -= 1;
      // Takes from the same array that is exposed as replies, so a test can change the script
      // midway by editing that array in place; a new array assigned to the property would not be
      // seen.
      const reply = replies.length > 1 ? replies.shift()! : replies[0]!;
      if (reply === 'network') return failed(transportFailure(new TypeError('Failed to fetch')));
      const { status, retryAfter } =
        typeof reply === 'number' ? { status: reply, retryAfter: null } : reply;
      const headers = new Headers(retryAfter ? { 'Retry-After': retryAfter } : {});
      return succeeded({ status, headers, body: '{}' });
    },
  };
  return server;
}

const userId = 7;
const answer = (n: number) => ({ n, user_id: userId });

/**
 * Queues to close after each test, including those a failed assertion kept from closing
 * themselves.
 */
const opened = new Set<AnswerQueue>();

function queueWith(server: ReturnType<typeof scriptedServer>) {
  const queue = new AnswerQueue({
    store: fakePlatform.deviceStore,
    post: (endpoint, body) => server.post(endpoint, body),
    // A random value of 1 takes nothing off a delay, so the first retry comes at exactly 5 s.
    random: () => 1,
  });
  queue.open(userId);
  opened.add(queue);
  return queue;
}

/**
 * The answer numbers in the store, in order. Each entry holds its body as JSON text, hence the
 * second parse; no entry at all reads as an empty list.
 */
const stored = () => {
  const text = fakePlatform.deviceEntries.get(storageKeyFor(userId));
  return text ? (JSON.parse(text) as { body: string }[]).map((a) => JSON.parse(a.body).n) : [];
};

afterEach(() => {
  // A queue left open would retry after its test.
  opened.forEach((queue) => queue.close());
  opened.clear();
  jest.useRealTimers();
});

describe('what a reply means', () => {
  // The line runs between answers that another try could save and those it could not: 401, 408,
  // 429, the 5xx rows and a lost connection are tried again, while 400, 403, 404 and 413 are
  // final.
  it.each<[string, Result<ApiResponse>, ReturnType<typeof verdictFor>]>([
    ['200', succeeded({ status: 200, headers: new Headers(), body: '' }), 'done'],
    ['201', succeeded({ status: 201, headers: new Headers(), body: '' }), 'done'],
    ['400', succeeded({ status: 400, headers: new Headers(), body: '' }), 'refused'],
    ['403', succeeded({ status: 403, headers: new Headers(), body: '' }), 'refused'],
    ['404', succeeded({ status: 404, headers: new Headers(), body: '' }), 'refused'],
    ['413', succeeded({ status: 413, headers: new Headers(), body: '' }), 'refused'],
    ['401', succeeded({ status: 401, headers: new Headers(), body: '' }), 'retry'],
    ['408', succeeded({ status: 408, headers: new Headers(), body: '' }), 'retry'],
    ['429', succeeded({ status: 429, headers: new Headers(), body: '' }), 'retry'],
    ['500', succeeded({ status: 500, headers: new Headers(), body: '' }), 'retry'],
    ['503', succeeded({ status: 503, headers: new Headers(), body: '' }), 'retry'],
    ['no connection', failed(transportFailure(new TypeError('Failed to fetch'))), 'retry'],
  ])('%s', (_, result, verdict) => {
    expect(verdictFor(result)).toBe(verdict);
  });

  it('backs off from 5 s, doubling, up to 2 minutes, with at most half taken off at random', () => {
    // Each delay is 5 s doubled n - 1 times: the fifth is 80 s, and the sixth would be 160 s but
    // is capped at 120 s.
    const delays = [1, 2, 3, 4, 5, 6, 7, 12].map((n) => retryDelay(n, () => 1));
    expect(delays).toEqual([5_000, 10_000, 20_000, 40_000, 80_000, 120_000, 120_000, 120_000]);
    expect(retryDelay(1, () => 0)).toBe(2_500);
    // A Retry-After in seconds replaces the 5 s, yet an hour is still cut to the 2-minute cap, and
    // the date form is ignored in favour of the usual delay.
    expect(retryDelay(1, () => 1, '30')).toBe(30_000);
    expect(retryDelay(1, () => 1, '3600')).toBe(120_000);
    expect(retryDelay(1, () => 1, 'Wed, 21 Oct 2015 07:28:00 GMT')).toBe(5_000);
  });
});

describe('the queue', () => {
  it('sends answers one at a time, in the order given', async () => {
    const server = scriptedServer(201);
    const queue = queueWith(server);
    // Holding the first reply keeps all three answers in the queue at once; without it the
    // one-at-a-time check below could not fail.
    const release = server.hold();
    const deliveries = [1, 2, 3].map((n) =>
      queue.submit(userId, 'smart-sets/store_user_answer', answer(n)),
    );
    await waitFor(() => expect(server.posts).toHaveLength(1));
    // The count includes the answer in flight, not only those behind it.
    expect(queue.state().count).toBe(3);
    release();
    const states = (await Promise.all(deliveries)).map((d) => d.state);
    expect(states).toEqual(['delivered', 'delivered', 'delivered']);
    expect(server.bodies()).toEqual([1, 2, 3]);
    expect(server.maxInFlight).toBe(1);
    await queue.flushed();
    // An emptied queue removes its entry instead of storing an empty list.
    expect(fakePlatform.deviceEntries.has(storageKeyFor(userId))).toBe(false);
  });

  // The script delivers answer 1 and then fails every later post. Answer 3 is never posted, yet
  // its submit resolves as waiting with the transport failure that stopped answer 2, so a caller
  // is not left hanging.
  it('stops at the first failure and keeps that answer and the ones after it, in order', async () => {
    const server = scriptedServer(201, 'network');
    const queue = queueWith(server);
    const deliveries = await Promise.all(
      [1, 2, 3].map((n) => queue.submit(userId, 'tqs/store_tqa', answer(n))),
    );
    expect(deliveries.map((d) => d.state)).toEqual(['delivered', 'waiting', 'waiting']);
    expect((deliveries[2] as Extract<Delivery, { state: 'waiting' }>).failure.kind).toBe(
      'transport',
    );
    // The third was never tried: the second stopped the queue.
    expect(server.bodies()).toEqual([1, 2]);
    await queue.flushed();
    expect(stored()).toEqual([2, 3]);
    expect(queue.state().count).toBe(2);
  });

  // Status 422 is final like the other refusals. Were it retried, answer 1 would stay at the head
  // and block answer 2 for good.
  it('drops an answer refused for good, so the ones after it still go', async () => {
    const server = scriptedServer(422, 201);
    const queue = queueWith(server);
    const first = queue.submit(userId, 'smart-sets/store_user_answer', answer(1));
    const second = queue.submit(userId, 'smart-sets/store_user_answer', answer(2));
    expect((await first).state).toBe('refused');
    expect((await second).state).toBe('delivered');
    await queue.flushed();
    expect(stored()).toEqual([]);
  });

  it('keeps an answer whose session ran out (401) until a later try', async () => {
    const server = scriptedServer(401, 201);
    const queue = queueWith(server);
    expect((await queue.submit(userId, 'tqs/store_tqa', answer(1))).state).toBe('waiting');
    // Tries again at once, without waiting for the retry timer; the 201 is next in the script.
    queue.retryNow();
    await waitFor(() => expect(queue.state().count).toBe(0));
    expect(server.bodies()).toEqual([1, 1]);
  });

  it('retries with growing delays on a timer, and each try resends the head only', async () => {
    // Faked before the queue exists, so that its retry timers run on the fake clock.
    jest.useFakeTimers();
    const server = scriptedServer(503);
    const queue = queueWith(server);
    void queue.submit(userId, 'smart-sets/store_user_answer', answer(1));
    void queue.submit(userId, 'smart-sets/store_user_answer', answer(2));
    // Advancing by nothing lets the pending promise work run, which brings out the first post.
    await jest.advanceTimersByTimeAsync(0);
    // Moves the clock on from where it stands and returns the total number of posts so far, not
    // just the new ones.
    const triesAfter = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return server.posts.length;
    };
    expect(server.posts).toHaveLength(1);
    expect(await triesAfter(4_999)).toBe(1);
    expect(await triesAfter(1)).toBe(2);
    expect(await triesAfter(10_000)).toBe(3);
    expect(await triesAfter(20_000)).toBe(4);
    // Waits of 40, 80 and 120 s bring tries five, six and seven.
    expect(await triesAfter(40_000 + 80_000 + 120_000)).toBe(7);
    // At the cap it goes on every 2 minutes.
    expect(await triesAfter(120_000)).toBe(8);
    // Answer 2 has not been posted in any of the eight tries, because answer 1 still blocks the
    // head.
    expect(new Set(server.bodies())).toEqual(new Set([1]));

    // Once the server is back, the whole queue drains at the next try, in order.
    server.replies.splice(0, server.replies.length, 201);
    // The ninth post delivers answer 1, and the tenth sends answer 2 straight after it without a
    // wait of its own.
    expect(await triesAfter(120_000)).toBe(10);
    expect(server.bodies().slice(-2)).toEqual([1, 2]);
    expect(queue.state().count).toBe(0);
    queue.close();
  });

  it('waits as long as a 429 asks, and starts over from 5 s after a success', async () => {
    jest.useFakeTimers();
    // Answer 1 uses up the 429 and the first 201, answer 2 the lost connection and the last 201.
    const server = scriptedServer({ status: 429, retryAfter: '30' }, 201, 'network', 201);
    const queue = queueWith(server);
    void queue.submit(userId, 'tqs/store_tqa', answer(1));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(server.posts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.posts).toHaveLength(2);
    void queue.submit(userId, 'tqs/store_tqa', answer(2));
    // Answer 2 failed on its first post. Its retry is due after 5 s and not 10 s, which shows that
    // the delivery of answer 1 reset the count of failures.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(server.posts).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.bodies()).toEqual([1, 1, 2, 2]);
    queue.close();
  });
});

describe('across a restart', () => {
  it('reads back what was kept, sends it first and in order, and only for the same student', async () => {
    const offline = scriptedServer('network');
    const before = queueWith(offline);
    // Submitted one after the other, each resolving as waiting, so the stored order is certain
    // before the queue is closed.
    for (const n of [1, 2, 3])
      await before.submit(userId, 'smart-sets/store_user_answer', answer(n));
    await before.flushed();
    before.close();
    expect(stored()).toEqual([1, 2, 3]);
    const keptBodies = offline.posts.map((p) => p.body);

    // Another student on the same device sends nothing of it.
    const online = scriptedServer(201);
    // A second queue over the same store plays the restarted app; it shares nothing in memory with
    // the first.
    const after = new AnswerQueue({
      store: fakePlatform.deviceStore,
      post: (endpoint, body) => online.post(endpoint, body),
    });
    opened.add(after);
    // Entries are stored per user id, so opening for student 8 finds nothing although student 7
    // has three answers kept.
    after.open(8);
    await after.flushed();
    expect(online.posts).toHaveLength(0);

    // The same student again: the kept answers go first, then one given while they were read.
    after.open(userId);
    // Submitted right after open, without waiting for the stored answers to be read; it must still
    // go behind them.
    const given = after.submit(userId, 'smart-sets/store_user_answer', answer(4));
    expect((await given).state).toBe('delivered');
    expect(online.bodies()).toEqual([1, 2, 3, 4]);
    // The kept text itself is sent again, not a fresh encoding of the answer.
    expect(online.posts[0]!.body).toBe(keptBodies[0]);
    await after.flushed();
    expect(stored()).toEqual([]);
  });

  // The bad entry is in place before the queue opens. It must neither make the submit fail nor
  // hold back the new answer.
  it('starts empty when what was stored cannot be read', async () => {
    fakePlatform.deviceEntries.set(storageKeyFor(userId), 'not json');
    const server = scriptedServer(201);
    const queue = queueWith(server);
    expect((await queue.submit(userId, 'tqs/store_tqa', answer(1))).state).toBe('delivered');
    expect(server.bodies()).toEqual([1]);
  });

  it('stops sending at sign-out and keeps the answers stored', async () => {
    jest.useFakeTimers();
    const server = scriptedServer('network');
    const queue = queueWith(server);
    void queue.submit(userId, 'tqs/store_tqa', answer(1));
    await jest.advanceTimersByTimeAsync(0);
    queue.close();
    // Ten minutes is five times the longest delay, so a retry timer that survived close would have
    // fired by now.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(server.posts).toHaveLength(1);
    expect(stored()).toEqual([1]);
    // A closed queue reports nothing waiting even though the answer is still in the store.
    expect(queue.state().count).toBe(0);
  });
});

describe('on the wire', () => {
  const server = setupHttpServer();

  it('sends a kept answer again byte for byte', async () => {
    const texts: string[] = [];
    let fail = true;
    server.use(
      http.post(`${apiBase}/smart-sets/store_user_answer`, async ({ request }) => {
        texts.push(await request.text());
        if (fail) return HttpResponse.error();
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    // No post function is passed, so this queue sends through the app's own request code to the
    // test server.
    const queue = new AnswerQueue({ store: fakePlatform.deviceStore });
    queue.open(12);
    // The quotation marks and the non-ASCII character are where decoding and encoding again could
    // change the bytes.
    const body = {
      choice: 'Ventricular "tachycardia" ½',
      multiple_choice_question_id: 101,
      user_id: 12,
      platform: 'android',
      init_time: '2024-05-01T14:03:22.123',
      selection_time: '2024-05-01T14:03:25.004',
    };
    expect((await queue.submit(12, 'smart-sets/store_user_answer', body)).state).toBe('waiting');
    // The handler reads this flag on every request, so the same handler now accepts the retry.
    fail = false;
    queue.retryNow();
    await waitFor(() => expect(queue.state().count).toBe(0));
    expect(texts).toHaveLength(2);
    expect(texts[1]).toBe(texts[0]);
    // The text on the wire is exactly what encodeJson makes of the body, so nothing between the
    // queue and the request encodes it a second time.
    expect(texts[0]).toBe(encodeJson(body));
    queue.close();
  });
});
