/*
 * Sends good and bad texts through a table of routes and expects every bad one to be refused. Each
 * entry builds a full request around one given text, and the good text goes first, so a later 400
 * can be put down to the text and not to the rest of the request. The last test covers two edges:
 * a bad member name, and a bad text sent without a token.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { InjectOptions } from 'fastify';
import { API, QALEN_ID, bearer, createTestApp, signIn } from './helpers.js';

// PostgreSQL refuses U+0000 (a 500) and stores an unpaired surrogate as U+FFFD, where SQLite
// kept both as sent: every route refuses them alike, on both engines.
const BAD_TEXTS: [name: string, text: string][] = [
  ['U+0000 alone', '\u0000'],
  ['U+0000 inside', 'qa\u0000len'],
  ['a lone high surrogate', 'x\ud83d'],
  ['a lone low surrogate', '\ude00y'],
  ['a pair in the wrong order', '\ude00\ud83d'],
];
/**
 * The emoji is a proper surrogate pair in UTF-16, so a check that refused surrogates outright, not
 * just unpaired ones, would fail on it.
 */
const GOOD_TEXT = 'Grüße 😀 ok';

type Route = {
  name: string;
  signedIn: boolean;
  /** The request carrying `text` where the route stores or looks it up. */
  request: (text: string, token: string) => InjectOptions;
  /**
   * The status for GOOD_TEXT, which need not be a success: 404 means the text passed the check and
   * was looked up without a match.
   */
  ok: number;
  /** Only U+0000 has a form in a path or query (%00); the surrogates are body-only. */
  inUrl?: boolean;
};

/**
 * An empty token is falsy and gives no headers, just like a missing one; the last test uses this.
 */
const post = (url: string, payload: object, token?: string): InjectOptions => ({
  method: 'POST',
  url: `${API}/${url}`,
  payload,
  headers: token ? bearer(token) : {},
});

const ROUTES: Route[] = [
  {
    name: 'PIN request',
    signedIn: false,
    request: (text) => post('sessions/create-login-pin', { username: text, kind: 'corvana_app' }),
    ok: 404,
  },
  {
    name: 'screenshot report, signed out',
    signedIn: false,
    request: (text) =>
      post('snts', {
        user_id: 0,
        platform: 'android',
        device: text,
        device_uuid: 'AP1A',
        interface_context: '',
      }),
    ok: 201,
  },
  {
    name: 'search log, signed out',
    signedIn: false,
    // A new key for each call keeps one send from passing for a repeat of another.
    request: (text) =>
      post('smart-search-logs', {
        query: text,
        idempotent_key: `k-${Math.random()}`,
        search_resource_kind: 'SmartSummary',
        search_surface: 'smart_search_screen',
        user_id: null,
        device: 'Pixel 8',
        platform: 'android',
      }),
    ok: 201,
  },
  {
    name: 'app version',
    signedIn: false,
    // encodeURIComponent turns U+0000 into %00 but throws a URIError on an unpaired surrogate, so
    // those texts cannot even be built into this request.
    request: (text) => ({
      method: 'GET',
      url: `${API}/app-version?version=${encodeURIComponent(text)}`,
    }),
    ok: 200,
    inUrl: true,
  },
  {
    name: 'Smart Set answer',
    signedIn: true,
    // The selection time varies between calls: a random digit 7 and a clock ending in 123 give
    // 09:00:07.123.
    request: (text, token) =>
      post(
        'smart-sets/store_user_answer',
        {
          choice: text,
          multiple_choice_question_id: 1,
          user_id: QALEN_ID,
          platform: 'android',
          init_time: '2026-03-02T09:00:00.000',
          selection_time: `2026-03-02T09:00:0${Math.floor(Math.random() * 10)}.${Date.now() % 1000}`,
        },
        token,
      ),
    ok: 201,
  },
  {
    name: 'practice record',
    signedIn: true,
    // Here user_id travels as text, while the Smart Set answer above sends a number.
    request: (text, token) =>
      post(
        'smart-start-sessions',
        {
          idempotency_key: `key-${Math.random()}`,
          parent_resource_kind: 'QuestionSet',
          resource_kind: 'MultipleChoiceQuestion',
          user_id: String(QALEN_ID),
          percentage_complete: 0.0001,
          starting_platform: 'android',
          starting_context: 'smart_sets',
          current_position: 1,
          parent_resource_secure_id: 'ss-cardio-01',
          session_name: text,
        },
        token,
      ),
    ok: 201,
  },
  {
    name: 'saved summary notes',
    signedIn: true,
    // The text sits one level down, inside `saved_item`, so a check of the top-level members alone
    // would miss it.
    request: (text, token) =>
      post(
        'saved_items',
        { saved_item: { summaryId: 'asthma', user_id: String(QALEN_ID), saved_item_notes: text } },
        token,
      ),
    ok: 201,
  },
  {
    name: 'summary by id',
    signedIn: true,
    request: (text, token) => ({
      method: 'GET',
      url: `${API}/smart-summaries/${encodeURIComponent(text)}`,
      headers: bearer(token),
    }),
    ok: 404,
    inUrl: true,
  },
];

test('texts the engines store differently are refused with 400 on every route', async (t) => {
  const { app } = await createTestApp(t);
  const token = await signIn(app, 'qalen');
  for (const route of ROUTES) {
    const good = await app.inject(route.request(GOOD_TEXT, token));
    assert.equal(good.statusCode, route.ok, `${route.name}: a good text`);
    for (const [name, text] of BAD_TEXTS) {
      // Leaves two of the five bad texts for the routes that carry the text in their URL.
      if (route.inUrl && !text.includes('\u0000')) continue;
      const response = await app.inject(route.request(text, token));
      assert.equal(response.statusCode, 400, `${route.name}: ${name}`);
      assert.equal(response.json().error.startsWith('Invalid'), true, `${route.name}: ${name}`);
    }
  }
});

test('a member name holding U+0000 is refused too, and signed-in areas still ask for a token first', async (t) => {
  const { app } = await createTestApp(t);
  // The user name and kind are fine here; only the extra member's name is bad, and the issue path
  // has to point at that name.
  const named = await app.inject(
    post('sessions/create-login-pin', { username: 'qalen', kind: 'corvana_app', 'x\u0000': 1 }),
  );
  assert.equal(named.statusCode, 400);
  assert.deepEqual(named.json().issues[0].path, ['x\u0000']);
  // The text is bad as well, so 401 instead of 400 shows that the token is checked first.
  const stranger = await app.inject(
    ROUTES.find((route) => route.name === 'practice record')!.request('\u0000', ''),
  );
  assert.equal(stranger.statusCode, 401);
});
