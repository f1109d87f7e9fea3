/*
 * Runs `searchDocuments` against mocked HTTP, standing in for both the backend that issues search
 * keys and the engine that checks them. `backend` installs the two handlers and records what
 * reached each, so the tests judge the traffic as well as the result. The session token in the
 * fake platform's store, the clock in `now` and the kept search key are the state that steers each
 * case.
 */
import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { captureDebugLog } from '../../core/util/debug_log';
import { tokenExpiringIn, userReply } from '../../../test/tokens';
import { UserProvider } from '../../core/session/user_provider';
import { createNavigatorKey } from '../../core/navigation/navigator_key';
import { searchDocuments } from './search_client';
import { getSearchConfig } from './search_config';
import { failed, statusFailure, succeeded } from '../../core/http/result';
import { uncancelled } from '../../core/http/request';
import { forgetSearchKey, RENEW_BEFORE_MS } from '../../core/session/search_keys';

const server = setupHttpServer();
/**
 * `:name` matches any collection, so one handler answers for whichever tab is searched.
 */
const engine = 'http://localhost:3000/collections/:name/documents/search';
const MINUTE = 60_000;
const start = Date.parse('2026-03-02T09:00:00Z');
/**
 * Read through the mocked `Date.now`, so assigning it moves time both for the code under test and
 * for the expiry the backend hands out.
 */
let now = start;

const hit = { document: { title: 'Cardiac cycle', short_uuid: 'a1' } };

interface Seen {
  /** The session token each key request carried. */
  keyRequests: (string | null)[];
  /** The key each search carried, and whether one came in the address. */
  searches: { key: string | null; inQuery: boolean }[];
}

/**
 * A backend that hands out "key-1", "key-2", ... (each living an hour from the test's clock) and
 * an engine that accepts the keys in `accepted` (all when absent).
 */
function backend({ accepted, keyStatus = 200 }: { accepted?: string[]; keyStatus?: number } = {}) {
  const seen: Seen = { keyRequests: [], searches: [] };
  server.use(
    http.get(`${apiBase}/search-key`, ({ request }) => {
      seen.keyRequests.push(request.headers.get('authorization'));
      if (keyStatus !== 200)
        return HttpResponse.json({ error: 'Unauthorized' }, { status: keyStatus });
      const key = `key-${seen.keyRequests.length}`;
      // In whole seconds, hence the division: a key issued at 09:00:00 expires at 10:00:00.
      return HttpResponse.json({ key, expires_at: Math.floor(now / 1000) + 3600 });
    }),
    http.get(engine, ({ request }) => {
      const key = request.headers.get('x-typesense-api-key');
      const inQuery = new URL(request.url).searchParams.has('x-typesense-api-key');
      seen.searches.push({ key, inQuery });
      // An empty `accepted` refuses every key, while leaving it out accepts any; a search with no
      // key is refused either way.
      if (key === null || (accepted && !accepted.includes(key))) {
        return HttpResponse.json(
          { message: 'Forbidden - a valid `x-typesense-api-key` header must be sent.' },
          { status: 401 },
        );
      }
      return HttpResponse.json({ found: 1, hits: [hit] });
    }),
  );
  // The handlers keep adding to this object after it is returned, so read it once the searches
  // have been awaited.
  return seen;
}

const search = () => searchDocuments(getSearchConfig(0, 'cardiac'), uncancelled());
const found = succeeded([hit.document]);
const signIn = (token = tokenExpiringIn(30 * 24 * 3600)) => {
  fakePlatform.store.set('jwtToken', token);
  return token;
};

beforeEach(() => {
  now = start;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  // The key is kept between searches, so without this a later test could start with an earlier
  // one's key and make no key request.
  forgetSearchKey();
  jest.restoreAllMocks();
});

describe('the search key', () => {
  it('is asked for once with the session token, then sent as a header with every search', async () => {
    const token = signIn();
    const seen = backend();
    // Searches at the same moment share one request.
    const replies = await Promise.all([search(), search()]);
    expect(replies).toEqual(Array(2).fill(found));
    await search();
    expect(seen.keyRequests).toEqual([`Bearer ${token}`]);
    expect(seen.searches).toEqual(Array(3).fill({ key: 'key-1', inQuery: false }));
  });

  it('is renewed shortly before it expires, not earlier', async () => {
    signIn();
    const seen = backend();
    await search();
    // A minute short of the renewal point, which lies `RENEW_BEFORE_MS` ahead of the first key's
    // expiry at `start` plus 60 minutes.
    now = start + 60 * MINUTE - RENEW_BEFORE_MS - MINUTE;
    await search();
    now = start + 60 * MINUTE - RENEW_BEFORE_MS + 1;
    await search();
    await search();
    // The fourth search reuses "key-2" because that key's hour is counted from the moved clock.
    expect(seen.searches.map((s) => s.key)).toEqual(['key-1', 'key-1', 'key-2', 'key-2']);
    expect(seen.keyRequests).toHaveLength(2);
  });

  it('is renewed once when the engine refuses it, and the search is sent again', async () => {
    signIn();
    // The first key is refused although the clock says it is still good, so only the engine's 401
    // can bring about the renewal.
    const seen = backend({ accepted: ['key-2'] });
    expect(await search()).toEqual(found);
    expect(seen.searches.map((s) => s.key)).toEqual(['key-1', 'key-2']);
    // The renewed key stays for the searches after.
    await search();
    expect(seen.keyRequests).toHaveLength(2);
  });

  it('is renewed only once for a refusal: a second one fails the search', async () => {
    signIn();
    const seen = backend({ accepted: [] });
    expect(await search()).toMatchObject({ ok: false, failure: { kind: 'status', code: 401 } });
    // Two searches in all: the second 401 is returned as it is, and the client's `numRetries` does
    // not repeat a refusal.
    expect(seen.searches.map((s) => s.key)).toEqual(['key-1', 'key-2']);
    expect(seen.keyRequests).toHaveLength(2);
  });

  it('belongs to one session: another token gets a key of its own', async () => {
    // Different lifetimes make the tokens differ. The clock stands still, so the second key
    // request can only come from the change of token.
    const first = signIn(tokenExpiringIn(3600));
    const seen = backend();
    await search();
    const second = signIn(tokenExpiringIn(7200));
    await search();
    expect(seen.keyRequests).toEqual([`Bearer ${first}`, `Bearer ${second}`]);
    expect(seen.searches.map((s) => s.key)).toEqual(['key-1', 'key-2']);
  });
});

describe('the reply', () => {
  it('is malformed without a list of hits, and says so', async () => {
    signIn();
    backend();
    // A handler added later takes precedence, so this replaces the engine's reply while the key
    // handler from `backend` still answers.
    server.use(http.get(engine, () => HttpResponse.json({ found: 0 })));
    const log = captureDebugLog();
    expect(await search()).toMatchObject({ ok: false, failure: { kind: 'malformed' } });
    expect(log.lines.slice(-2)).toEqual([
      'Number of search results received: 0',
      "Unexpected data structure for 'hits'",
    ]);
    log.stop();
  });

  it('is a transport failure when the engine cannot be reached', async () => {
    signIn();
    backend();
    // A network error carries no numeric `httpStatus`, which is what `engineFailure` needs to
    // report a status.
    server.use(http.get(engine, () => HttpResponse.error()));
    expect(await search()).toMatchObject({ ok: false, failure: { kind: 'transport' } });
  });
});

describe('signed out nothing is searchable', () => {
  it('sends nothing without a session', async () => {
    const seen = backend();
    expect(await search()).toEqual(failed(statusFailure(401, 'Signed out')));
    expect(seen).toEqual({ keyRequests: [], searches: [] });
  });

  it('fails the search without reaching the engine when the backend refuses the session', async () => {
    signIn();
    const seen = backend({ keyStatus: 401 });
    // The text is the backend's own reply body: a failed key request is passed on unchanged as the
    // result of the search.
    expect(await search()).toEqual(failed(statusFailure(401, '{"error":"Unauthorized"}')));
    expect(seen.searches).toEqual([]);
  });

  it('drops the key at logout, and a key that arrives after it is not kept', async () => {
    signIn();
    server.use(
      http.get(`${apiBase}/sessions/authenticate_user_endpoint`, () =>
        HttpResponse.json({ ...userReply, token: 'x' }),
      ),
    );
    const provider = new UserProvider(createNavigatorKey());
    await provider.idle();
    const seen = backend();
    await search();
    await provider.logout();
    expect(await search()).toEqual(failed(statusFailure(401, 'Signed out')));
    // Still the one search from before the logout; the second ended for want of a key.
    expect(seen.searches).toHaveLength(1);

    // Signed in again: a key asked for just before a logout is dropped with it.
    const token = signIn();
    // Two gates fix the order: `asked` resolves when the key request arrives, and `held` keeps its
    // reply back until `answer` is called. Promise executors run at once, so both functions are
    // set before the handler uses them, which the `!` relies on.
    let answer: (() => void) | undefined;
    let reached: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const asked = new Promise<void>((resolve) => (reached = resolve));
    server.use(
      http.get(`${apiBase}/search-key`, async () => {
        reached!();
        await held;
        return HttpResponse.json({ key: 'late', expires_at: Math.floor(now / 1000) + 3600 });
      }),
    );
    // Not awaited yet: the key's reply is held until `answer` is called, so waiting here would
    // hang.
    const late = search();
    await asked;
    await provider.logout();
    answer!();
    expect(await late).toMatchObject({ ok: false });
    // The same token as before the logout, so a late key wrongly kept for it would show up as
    // "late" in the search below.
    fakePlatform.store.set('jwtToken', token);
    // Removes the holding handler; the new `backend` counts from zero, so its first key is "key-1"
    // again.
    server.resetHandlers();
    const after = backend();
    await search();
    expect(after.searches.map((s) => s.key)).toEqual(['key-1']);
  });
});
