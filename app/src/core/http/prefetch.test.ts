/*
 * Drives the store of early replies with a clock moved by hand and requests that stay open until a
 * test answers them. A case starts a prefetch, usually settles it through `sent`, lets the promise
 * handlers run, then takes the reply or asks again. The store is one map for the whole module and
 * no case empties it, so keys must not repeat between cases.
 */
import { forgetPrefetched, prefetch, prefetchMaxAgeMs, takePrefetched } from './prefetch';
import { succeeded, type Result } from './result';

/** A clock the test moves, and a request that counts its sends and answers when told. */
function setUp() {
  let now = 1_000_000;
  const clock = () => now;
  const sent: ((result: Result<string>) => void)[] = [];
  // The resolver is pushed while the promise is being built, so the length of `sent` counts the
  // calls and `sent[0]` answers the first.
  const load = () => new Promise<Result<string>>((answer) => sent.push(answer));
  return {
    clock,
    sent,
    load,
    later: (ms: number) => {
      now += ms;
    },
  };
}

/** Lets a reply that came pass through the kept entry. */
const answered = () => new Promise((done) => setImmediate(done));

let keys = 0;
const freshKey = () => `key-${(keys += 1)}`;

describe('a reply asked for ahead', () => {
  it('is used once: a second take finds nothing', async () => {
    const { clock, sent, load } = setUp();
    const key = freshKey();
    void prefetch(key, load, clock);
    sent[0]!(succeeded('catalogue'));
    await answered();
    const taken = takePrefetched<string>(key, clock);
    expect(taken?.result).toEqual(succeeded('catalogue'));
    expect(takePrefetched(key, clock)).toBeUndefined();
  });

  it('is sent once while one is on its way', () => {
    const { clock, sent, load, later } = setUp();
    const key = freshKey();
    void prefetch(key, load, clock);
    // Half the age keeps the unanswered entry fresh by its send time. Past the full age, the sweep
    // at the start of `prefetch` would drop it and a second request would go out.
    later(prefetchMaxAgeMs / 2);
    void prefetch(key, load, clock);
    expect(sent).toHaveLength(1);
  });

  it('gives a reply still on its way as the wait for it', async () => {
    const { clock, sent, load } = setUp();
    const key = freshKey();
    void prefetch(key, load, clock);
    const taken = takePrefetched<string>(key, clock)!;
    // The result is read at the moment of taking, so it stays undefined here even after the
    // answer; only the promise delivers it.
    expect(taken.result).toBeUndefined();
    sent[0]!(succeeded('questions'));
    await expect(taken.reply).resolves.toEqual(succeeded('questions'));
  });

  it.each([
    ['just within its age', prefetchMaxAgeMs, true],
    ['older than its age', prefetchMaxAgeMs + 1, false],
  ])('counted from its answer, is taken when %s', async (_, age, taken) => {
    const { clock, sent, load, later } = setUp();
    const key = freshKey();
    void prefetch(key, load, clock);
    // The wait before the answer must not count. With an age of 10,000 the take comes 15,000 ms
    // after the send and still succeeds; one millisecond more fails.
    later(5_000);
    sent[0]!(succeeded('catalogue'));
    // The answer time is set in a promise handler, so the clock may move on only after that has
    // run.
    await answered();
    later(age);
    expect(takePrefetched(key, clock) !== undefined).toBe(taken);
  });

  it('is asked for again once the kept one is stale', async () => {
    const { clock, sent, load, later } = setUp();
    const key = freshKey();
    void prefetch(key, load, clock);
    sent[0]!(succeeded('old'));
    await answered();
    later(prefetchMaxAgeMs + 1);
    void prefetch(key, load, clock);
    expect(sent).toHaveLength(2);
  });

  it('is asked for again once the kept one has come, so a later call sees later data', async () => {
    const { clock, sent, load } = setUp();
    const key = freshKey();
    void prefetch(key, load, clock);
    sent[0]!(succeeded('before the save'));
    await answered();
    // No time has passed, so the kept reply is still fresh; having been answered is enough for a
    // new request to replace it.
    void prefetch(key, load, clock);
    sent[1]!(succeeded('after the save'));
    await answered();
    expect(takePrefetched(key, clock)?.result).toEqual(succeeded('after the save'));
  });

  it('is dropped by a write under its prefix, and only then', async () => {
    const { clock, sent, load } = setUp();
    const saves = `saved_items/${freshKey()}`;
    const other = freshKey();
    void prefetch(saves, load, clock);
    void prefetch(other, load, clock);
    sent.forEach((answer) => answer(succeeded('list')));
    await answered();
    forgetPrefetched('saved_items/');
    expect(takePrefetched(saves, clock)).toBeUndefined();
    expect(takePrefetched(other, clock)?.result).toEqual(succeeded('list'));
  });

  it('turns a request that throws into a transport failure', async () => {
    const { clock } = setUp();
    const key = freshKey();
    // The rejection is turned into a result before the promise is stored, so awaiting the reply
    // below does not throw.
    void prefetch(key, () => Promise.reject(new Error('offline')), clock);
    const result = await takePrefetched<string>(key, clock)!.reply;
    expect(result).toMatchObject({ ok: false, failure: { kind: 'transport' } });
  });
});
