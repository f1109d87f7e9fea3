/*
 * Sends requests to the endpoints the mobile app uses around its main content, through app.inject
 * and so without a network port. The tests check the status of each reply and, for the two logging
 * endpoints, the rows left in the database, so that a refused request is also shown to store
 * nothing. Each test builds its own app, and a token from signIn is good for the user it was
 * issued to. The state report may carry that token in its body or in a header; the other endpoints
 * here get it in the header.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AMARA_ID, API, QALEN_ID, bearer, countRows, createTestApp, signIn } from './helpers.js';
import { INFO_PAGES } from '../src/web.js';

/**
 * The overrides are spread last, so a case changes just the fields it names. With jwtToken null by
 * default, a report is anonymous unless the case adds a token.
 */
function appStateReport(overrides: Record<string, unknown> = {}) {
  return {
    user_id: QALEN_ID,
    platform: 'android',
    app_version: '1.0.0',
    device: 'Pixel 8',
    device_uuid: 'AP1A.240405.002',
    ssid: '3b241101-e2bb-4255-8caf-4136c566a962',
    state_open: false,
    appOpened: false,
    appClosed: true,
    jwtToken: null,
    state_theme: 'night',
    state_open_duration: 42,
    ...overrides,
  };
}

const screenshot = (userId: number) => ({
  user_id: userId,
  platform: 'android',
  device: 'Pixel 8',
  device_uuid: 'AP1A.240405.002',
  interface_context: '',
});

describe('GET app-version', () => {
  test('retires exactly the listed versions', async (t) => {
    // The blank after the comma is part of the check: entries must match without it. Matching is
    // on the whole version, so 1.0.0-beta is retired while 1.0.0 stays supported.
    const { app } = await createTestApp(t, { env: { RETIRED_APP_VERSIONS: '0.9.0, 1.0.0-beta' } });
    for (const [version, status] of [
      ['0.9.0', 'unsupported'],
      ['1.0.0-beta', 'unsupported'],
      ['1.0.0', 'supported'],
      ['', 'supported'],
    ]) {
      const response = await app.inject({ url: `${API}/app-version?version=${version}` });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { status }, version);
    }
    // An empty version is an accepted value and counts as supported, but leaving the parameter out
    // is a bad request.
    const missing = await app.inject({ url: `${API}/app-version` });
    assert.equal(missing.statusCode, 400);
  });
});

describe('POST app-state-log', () => {
  test('stores a report whose token names its user, and never the token', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    // Exactly one of the two places holds the token in each round, so each is shown to be enough
    // by itself.
    for (const how of ['body', 'header'] as const) {
      const response = await app.inject({
        method: 'POST',
        url: `${API}/app-state-log`,
        payload: appStateReport(how === 'body' ? { jwtToken: token } : {}),
        headers: how === 'header' ? bearer(token) : {},
      });
      assert.equal(response.statusCode, 201, how);
    }
    const rows = await app.db.selectFrom('app_state_logs').selectAll().execute();
    assert.equal(rows.length, 2);
    // The id and arrival time differ between runs. They are set to undefined on both sides rather
    // than removed, because the strict comparison also looks at which keys exist. Booleans come
    // back as 0 and 1, so appClosed true is app_closed 1, and any extra column, such as one for
    // the token, would fail the comparison.
    assert.deepEqual(
      { ...rows[0], id: undefined, received_at: undefined },
      {
        id: undefined,
        received_at: undefined,
        user_id: QALEN_ID,
        platform: 'android',
        app_version: '1.0.0',
        device: 'Pixel 8',
        device_uuid: 'AP1A.240405.002',
        ssid: '3b241101-e2bb-4255-8caf-4136c566a962',
        state_open: 0,
        app_opened: 0,
        app_closed: 1,
        state_theme: 'night',
        state_open_duration: 42,
      },
    );
    // Searches the text of both rows, so a token copied into any column, from the body or the
    // header, is found.
    assert.ok(!JSON.stringify(rows).includes(token));
  });

  test('refuses a report without a valid token, or for another user', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    // Each case gives the changed fields, the headers and the expected status. One added character
    // breaks the token's signature and gives 401; a good token with another user's id gives 403.
    // The last two carry a good token, so their 400 comes from the field itself: 1.5 is not a
    // whole number and 'yes' is not a boolean.
    const cases: [Record<string, unknown>, Record<string, string>, number][] = [
      [{}, {}, 401],
      [{ jwtToken: `${token}x` }, {}, 401],
      [{ jwtToken: token, user_id: AMARA_ID }, {}, 403],
      [{ state_open_duration: 1.5, jwtToken: token }, {}, 400],
      [{ appOpened: 'yes', jwtToken: token }, {}, 400],
    ];
    for (const [change, headers, status] of cases) {
      const response = await app.inject({
        method: 'POST',
        url: `${API}/app-state-log`,
        payload: appStateReport(change),
        headers,
      });
      assert.equal(response.statusCode, status, JSON.stringify(change));
    }
    // A report must be refused before it is written, so after five refusals the table is still
    // empty.
    assert.equal(await countRows(app, 'app_state_logs'), 0);
  });
});

describe('POST snts', () => {
  test('takes user 0 without a token and any other user only with its own', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    // User 0 needs no token. For a real user the missing token is answered with 401, and a token
    // of someone else with 403.
    const cases: [number, Record<string, string>, number][] = [
      [0, {}, 201],
      [QALEN_ID, {}, 401],
      [AMARA_ID, bearer(token), 403],
      [QALEN_ID, bearer(token), 201],
    ];
    for (const [userId, headers, status] of cases) {
      const response = await app.inject({
        method: 'POST',
        url: `${API}/snts`,
        payload: screenshot(userId),
        headers,
      });
      assert.equal(response.statusCode, status, `user ${userId}`);
    }
    const rows = await app.db.selectFrom('screenshot_logs').select('user_id').execute();
    // Two of the four requests were accepted, and only those leave a row.
    assert.deepEqual(
      rows.map((r) => r.user_id),
      [0, QALEN_ID],
    );
  });
});

describe('GET /notifications', () => {
  test("lists the student's own notifications, reached with two slashes", async (t) => {
    const { app } = await createTestApp(t);
    const qalen = await signIn(app, 'qalen');
    const amara = await signIn(app, 'amara');
    const own = await app.inject({
      url: `${API}//notifications?userId=${QALEN_ID}`,
      headers: bearer(qalen),
    });
    assert.equal(own.statusCode, 200);
    const items = own.json<{ name: string; action: string; created_at: string }[]>();
    // The count rests on the data a new test app holds: three notifications for qalen and none for
    // amara. Changing that data means changing these expectations.
    assert.equal(items.length, 3);
    for (const item of items) {
      assert.equal(typeof item.name, 'string');
      assert.equal(typeof item.action, 'string');
      assert.ok(!Number.isNaN(Date.parse(item.created_at)));
    }
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself. Comparing the dates as text gives time order as long as they share one ISO format.
    const sorted = [...items].sort((a, b) => b.created_at.localeCompare(a.created_at));
    assert.deepEqual(items, sorted, 'newest first');

    // A student without notifications gets an empty array, not an error.
    const none = await app.inject({
      url: `${API}//notifications?userId=${AMARA_ID}`,
      headers: bearer(amara),
    });
    assert.deepEqual(none.json(), []);
    const other = await app.inject({
      url: `${API}//notifications?userId=${AMARA_ID}`,
      headers: bearer(qalen),
    });
    assert.equal(other.statusCode, 403);
    const anonymous = await app.inject({ url: `${API}//notifications?userId=${QALEN_ID}` });
    assert.equal(anonymous.statusCode, 401);
  });
});

describe("the maker's information pages", () => {
  test('each page answers with HTML', async (t) => {
    const { app } = await createTestApp(t);
    // Walks the server's own list, so a page added to INFO_PAGES is checked without a change here.
    // No token is sent: the pages are open to anyone.
    for (const page of INFO_PAGES) {
      const response = await app.inject({ url: `/${page}` });
      assert.equal(response.statusCode, 200, page);
      assert.match(response.headers['content-type'] as string, /text\/html/);
      assert.match(response.body, /<h1>/);
    }
  });
});
