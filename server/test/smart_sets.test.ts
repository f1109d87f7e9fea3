/*
 * Drives the smart set, answer, glossary and question routes through app.inject, which hands
 * requests to the app without opening a port, and checks the seed content those routes serve. A
 * route test builds an app with createTestApp, signs in where a token is needed, sends requests
 * through the small helpers at the top, and then reads the reply or the tables. Refusals are
 * mostly tables of cases that share one loop, with the case name as the assertion message. The
 * same set and question ids recur across tests, so each test depends on starting from data that no
 * other test has ticked or answered.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { wordsOf } from '../src/terms.js';
import { isLocalIsoTime } from '../src/validation.js';
import { LEARNING_PATH_COLLECTIONS } from '../src/seed/content/catalogue.js';
import { LEARNING_LINE_TERMS } from '../src/seed/content/terms.js';
import {
  AMARA_ID,
  API,
  QALEN_ID,
  bearer,
  countRows,
  createTestApp,
  getJson,
  signIn,
  testDatabase,
} from './helpers.js';

/**
 * Hands back the raw reply instead of parsed data, because ticks compares the body text itself.
 * The token and the user id are separate arguments, so callers must pass a matching pair to get a
 * 200.
 */
function catalogue(app: FastifyInstance, token: string, userId = QALEN_ID) {
  return app.inject({
    method: 'GET',
    url: `${API}/smart-sets/personalization?user_id=${userId}`,
    headers: bearer(token),
  });
}

/** The completion tick of each set, by secure id, as the catalogue shows it. */
async function ticks(app: FastifyInstance, token: string, userId: number) {
  const response = await catalogue(app, token, userId);
  assert.equal(response.statusCode, 200);
  // the ticks are spliced into a text written once: it must still be plain JSON.stringify's
  assert.equal(response.body, JSON.stringify(response.json()));
  // Flattens collections, groups and sets into one record. Two sets sharing a secure id would
  // overwrite each other here, which the uniqueness test on the seed rules out.
  const result: Record<string, boolean> = {};
  for (const entry of response.json().data) {
    for (const collection of entry.learning_path_collections) {
      for (const group of collection.question_set_groups) {
        for (const set of group.question_sets) result[set.secure_id] = set.is_completed;
      }
    }
  }
  return result;
}

/**
 * Sends the two ids in the query string and the tick as a form body, the mix this route takes. Ids
 * may be strings and the token may be null so that refusal cases can pass 'one' or leave out the
 * authorization header. It asserts nothing, so callers must check the status themselves.
 */
function toggle(
  app: FastifyInstance,
  token: string | null,
  setId: number | string,
  userId: number | string,
  payload = 'isCompleted=true',
) {
  return app.inject({
    method: 'POST',
    url: `${API}/smart-sets/update-completion?question_set_id=${setId}&user_id=${userId}`,
    headers: {
      ...(token ? bearer(token) : {}),
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    payload,
  });
}

/**
 * An object payload goes out as JSON, so numbers stay numbers, and a field set to undefined is
 * left out of the body altogether.
 */
function answer(app: FastifyInstance, token: string | null, payload: Record<string, unknown>) {
  return app.inject({
    method: 'POST',
    url: `${API}/smart-sets/store_user_answer`,
    headers: token ? bearer(token) : {},
    payload,
  });
}

/**
 * Builds a valid answer to question 1, with the overrides spread last so that they win. tap({
 * choice: undefined }) therefore sends a body with no choice at all. init_time ends up in the
 * shown_at column and selection_time in answered_at.
 */
const tap = (overrides: Record<string, unknown> = {}) => ({
  choice: 'Atrial fibrillation',
  multiple_choice_question_id: 1,
  user_id: QALEN_ID,
  platform: 'android',
  init_time: '2024-05-01T14:03:22.123456',
  selection_time: '2024-05-01T14:03:29.871',
  ...overrides,
});

describe('sample content', () => {
  // Content is nested as collections, groups, sets and questions. Flattening it here lets the
  // checks below compare ids across the whole seed and not just within one parent.
  const sets = LEARNING_PATH_COLLECTIONS.flatMap((c) => c.groups.flatMap((g) => g.sets));
  const questions = sets.flatMap((s) => s.questions);

  test('ids are unique, so no row is silently dropped by the seed', () => {
    // A Set drops repeats, so [1, 1, 2] has size 2 against length 3 and fails.
    const unique = (values: unknown[]) => new Set(values).size === values.length;
    assert.ok(unique(LEARNING_PATH_COLLECTIONS.map((c) => c.id)), 'collection ids');
    assert.ok(unique(LEARNING_PATH_COLLECTIONS.flatMap((c) => c.groups.map((g) => g.id))));
    assert.ok(unique(sets.map((s) => s.id)), 'set ids');
    assert.ok(unique(sets.map((s) => s.secure_id)), 'secure ids');
    assert.ok(unique(questions.map((q) => q.id)), 'question ids');
    // Compared in lower case because the word lookup ignores letter case: two terms that differ
    // only in case would compete for the same tapped word.
    assert.ok(unique(LEARNING_LINE_TERMS.map((t) => t.term.toLowerCase())), 'terms');
  });

  test('holds the sets that the practice records and browser tests name', () => {
    const bySecureId = new Map(sets.map((s) => [s.secure_id, s]));
    // The set route test below expects exactly these 20 questions, so a change in the count has to
    // be made in both places. Passing this line also proves that the set exists, which the
    // non-null assertion further down relies on.
    assert.equal(bySecureId.get('ss-cardio-01')?.questions.length, 20);
    assert.ok(bySecureId.has('ss-resp-01') && bySecureId.has('ss-renal-01'));
    assert.ok(
      bySecureId.get('ss-cardio-01')!.questions.some((q) => q.question.length > 140),
      'a question the jump list shortens',
    );
  });

  test('questions are well formed and every term is underlined somewhere', () => {
    for (const q of questions) {
      // The right answer is kept apart from the wrong ones, so listing it among them would offer
      // the same choice twice.
      assert.ok(!q.wrong.includes(q.answer_correct), `question ${q.id} repeats its answer`);
    }
    // The app underlines a term only where it stands as a whole space-separated word.
    const words = new Set(questions.flatMap((q) => q.answer_explanation.split(' ')));
    for (const { term } of LEARNING_LINE_TERMS) {
      // The tokenizer must give the term back whole and unchanged. A term with a space would come
      // back as several words and could not match a single word of a text.
      assert.deepEqual(wordsOf(term), [term], `"${term}" is a single word`);
      // The match is exact in case and punctuation, since the explanations were split on spaces
      // alone: 'tachycardia,' with its comma does not count as 'tachycardia'.
      assert.ok(words.has(term), `"${term}" stands alone in some explanation`);
    }
    // The class covers the printable ASCII range from space to tilde, so a letter such as β
    // satisfies the check. It keeps at least one such term in the seed for the matching code to
    // deal with.
    assert.ok(
      LEARNING_LINE_TERMS.some((t) => /[^\x20-\x7e]/.test(t.term)),
      'a term beyond ASCII',
    );
  });

  test('a second start keeps one copy of everything and the students data', async (t) => {
    // Both apps receive this same database, which is what turns the second createTestApp into a
    // restart instead of a fresh install.
    const database = await testDatabase(t);
    const first = (await createTestApp(t, { database })).app;
    const token = await signIn(first, 'qalen');
    // One tick stands in for student data that seeding again must not reset.
    assert.equal((await toggle(first, token, 1, QALEN_ID)).statusCode, 200);
    const tables = [
      'multiple_choice_questions',
      'learning_line_terms',
      'lab_values',
      'saved_items',
      'answers',
      'smart_start_sessions',
    ] as const;
    // Takes the app as an argument so that the same tables can be counted before and after the
    // restart. Promise.all keeps the order of the table list, so the two arrays line up position
    // by position.
    const counts = (app: FastifyInstance) =>
      Promise.all(tables.map((table) => countRows(app, table)));
    const before = await counts(first);
    // The first app is closed before the second one starts, as in a real restart, so the two never
    // work on the database together.
    await first.close();

    const again = (await createTestApp(t, { database })).app;
    assert.deepEqual(await counts(again), before);
    // Reads the table directly. The expected array has one row, so this catches a lost tick as
    // well as a duplicate row for the student. The column holds 1 where the route replies with
    // true.
    const stillTicked = await again.db
      .selectFrom('question_set_completions')
      .select('is_completed')
      .where('user_id', '=', QALEN_ID)
      .execute();
    assert.deepEqual(stillTicked, [{ is_completed: 1 }]);
  });
});

describe('GET smart-sets/personalization', () => {
  test('lists the collections, groups and sets in order with the keys the app reads', async (t) => {
    const { app } = await createTestApp(t);
    const response = await catalogue(app, await signIn(app, 'qalen'));
    assert.equal(response.statusCode, 200);
    const { data } = response.json();
    assert.equal(data.length, 1);
    const collections = data[0].learning_path_collections;
    // Arrays are compared by position, so the reply must keep the order of the content file as
    // well as its names.
    assert.deepEqual(
      collections.map((c: { name: string }) => c.name),
      LEARNING_PATH_COLLECTIONS.map((c) => c.name),
    );
    const firstGroup = collections[0].question_set_groups[0];
    assert.equal(firstGroup.name, 'Cardiovascular');
    // A strict deep comparison also fails on an additional key, so a new field in the reply has to
    // be added here. The tick is false because this test has toggled nothing.
    assert.deepEqual(firstGroup.question_sets[0], {
      id: 1,
      secure_id: 'ss-cardio-01',
      name: 'Cardiology Essentials',
      is_completed: false,
    });
  });

  test('needs a token and answers only for its owner', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    // Separates the three refusals: 401 when the token is absent or does not verify, 403 when a
    // good token asks for someone else's id, and 400 when a good token comes without any user id.
    const cases = [
      { name: 'no token', headers: {}, url: `?user_id=${QALEN_ID}`, status: 401 },
      { name: 'forged token', headers: bearer('x.y.z'), url: `?user_id=1`, status: 401 },
      {
        name: "another user's id",
        headers: bearer(token),
        url: `?user_id=${AMARA_ID}`,
        status: 403,
      },
      { name: 'no user id', headers: bearer(token), url: '', status: 400 },
    ];
    for (const c of cases) {
      const response = await app.inject({
        method: 'GET',
        url: `${API}/smart-sets/personalization${c.url}`,
        headers: c.headers,
      });
      assert.equal(response.statusCode, c.status, c.name);
    }
  });
});

describe('POST smart-sets/update-completion', () => {
  test('ticks and unticks a set for that student only', async (t) => {
    const { app } = await createTestApp(t);
    const qalen = await signIn(app, 'qalen');
    const amara = await signIn(app, 'amara');

    const on = await toggle(app, qalen, 2, QALEN_ID, 'isCompleted=true');
    assert.equal(on.statusCode, 200);
    // The ids travelled as query text but come back as numbers, and the tick as a boolean, not the
    // form's 'true'.
    assert.deepEqual(on.json(), { question_set_id: 2, user_id: QALEN_ID, is_completed: true });
    assert.equal((await ticks(app, qalen, QALEN_ID))['ss-cardio-02'], true);
    // The second student reads their own catalogue with their own token, so a tick stored per set
    // instead of per student and set would show up here.
    assert.equal((await ticks(app, amara, AMARA_ID))['ss-cardio-02'], false);
    // the ticks come joined into one text with the user's row: two must both show
    assert.equal((await toggle(app, qalen, 1, QALEN_ID, 'isCompleted=true')).statusCode, 200);
    // Set 2 was ticked before set 1, so a lookup that found only the first or the last entry of
    // the joined text would miss one of them.
    const both = await ticks(app, qalen, QALEN_ID);
    assert.deepEqual([both['ss-cardio-01'], both['ss-cardio-02']], [true, true]);

    assert.equal((await toggle(app, qalen, 2, QALEN_ID, 'isCompleted=false')).statusCode, 200);
    assert.equal((await ticks(app, qalen, QALEN_ID))['ss-cardio-02'], false);
    // Unticking set 2 must leave set 1 alone. An untick that cleared the student's other rows
    // would fail here.
    assert.equal((await ticks(app, qalen, QALEN_ID))['ss-cardio-01'], true);
  });

  test('refuses bad toggles', async (t) => {
    const { app } = await createTestApp(t);
    const qalen = await signIn(app, 'qalen');
    // Each case departs from a valid toggle in one respect, so the status can be put down to that
    // one thing. A well-formed but unknown id, 999, gets 404, while 'one', which cannot be an id,
    // gets 400.
    const cases = [
      {
        name: 'no token',
        token: null,
        set: 1,
        user: QALEN_ID,
        body: 'isCompleted=true',
        status: 401,
      },
      {
        name: "another user's id",
        token: qalen,
        set: 1,
        user: AMARA_ID,
        body: 'isCompleted=true',
        status: 403,
      },
      {
        name: 'not true or false',
        token: qalen,
        set: 1,
        user: QALEN_ID,
        body: 'isCompleted=yes',
        status: 400,
      },
      {
        name: 'no field',
        token: qalen,
        set: 1,
        user: QALEN_ID,
        body: 'completed=true',
        status: 400,
      },
      {
        name: 'set id not a number',
        token: qalen,
        set: 'one',
        user: QALEN_ID,
        body: 'isCompleted=true',
        status: 400,
      },
      {
        name: 'unknown set',
        token: qalen,
        set: 999,
        user: QALEN_ID,
        body: 'isCompleted=true',
        status: 404,
      },
    ];
    for (const c of cases) {
      const response = await toggle(app, c.token, c.set, c.user, c.body);
      assert.equal(response.statusCode, c.status, c.name);
    }
    // Set 1 is ss-cardio-01, the target of the refused 'isCompleted=yes' and 'completed=true'
    // requests. It must still be unticked, which shows that a refusal leaves no write behind.
    assert.equal((await ticks(app, qalen, QALEN_ID))['ss-cardio-01'], false);
  });
});

describe('GET smart-sets/:secure_id', () => {
  test("gives the set's questions when the user_id header is the caller's", async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    // On this route the user id travels in a header called user_id beside the token, not in the
    // query string. Header values are text, hence the String call.
    const response = await app.inject({
      method: 'GET',
      url: `${API}/smart-sets/ss-cardio-01`,
      headers: { ...bearer(token), user_id: String(QALEN_ID) },
    });
    assert.equal(response.statusCode, 200);
    const set = response.json();
    assert.equal(set.secure_id, 'ss-cardio-01');
    assert.equal(set.multiple_choice_questions.length, 20);
    // The expected list is built as i + 1 for i from 0 to 19, giving 1 to 20, so both the ids and
    // their order are fixed.
    assert.deepEqual(
      set.multiple_choice_questions.map((q: { id: number }) => q.id),
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    // The keys are sorted first because their order in the reply does not matter here, but the set
    // of nine must match exactly. A missing or additional field fails.
    assert.deepEqual(Object.keys(set.multiple_choice_questions[0]).sort(), [
      'answer_correct',
      'answer_explanation',
      'answer_four',
      'answer_one',
      'answer_three',
      'answer_two',
      'id',
      'question',
      'source',
    ]);

    const hypertension = await app.inject({
      method: 'GET',
      url: `${API}/smart-sets/ss-cardio-02`,
      headers: { ...bearer(token), user_id: String(QALEN_ID) },
    });
    const recall = hypertension
      .json()
      .multiple_choice_questions.find((q: { id: number }) => q.id === 21);
    assert.equal(recall.answer_one, 'HAS-BLED score');
    // Strict equality with null tells a field sent as null from one left out, which would read as
    // undefined.
    assert.equal(recall.source, null);
  });

  test('answers 400 without the header, 403 for another user, 404 for an unknown set', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    // The token is judged together with the header: a good token with user_id '2' gets 403, with
    // 'me' or no header 400, and a valid header without any token still gets 401.
    const cases = [
      { name: 'no header', url: 'ss-cardio-01', headers: bearer(token), status: 400 },
      {
        name: 'other user',
        url: 'ss-cardio-01',
        headers: { ...bearer(token), user_id: '2' },
        status: 403,
      },
      {
        name: 'not an id',
        url: 'ss-cardio-01',
        headers: { ...bearer(token), user_id: 'me' },
        status: 400,
      },
      { name: 'no token', url: 'ss-cardio-01', headers: { user_id: '1' }, status: 401 },
      {
        name: 'unknown set',
        url: 'ss-none-01',
        headers: { ...bearer(token), user_id: '1' },
        status: 404,
      },
    ];
    for (const c of cases) {
      const response = await app.inject({
        method: 'GET',
        url: `${API}/smart-sets/${c.url}`,
        headers: c.headers,
      });
      assert.equal(response.statusCode, c.status, c.name);
    }
  });
});

describe('POST smart-sets/store_user_answer', () => {
  test('an exact repeat (a retry) is the same record, counted once', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    const before = await getJson<{ total_attempts: number }>(app, token, `smart-stats/${QALEN_ID}`);
    // The first two copies are sent without waiting for each other, so the requests can overlap.
    // The third goes out after both are done. A plain check before inserting could pass the third
    // and still store two rows for the first pair.
    const replies = await Promise.all([answer(app, token, tap()), answer(app, token, tap())]);
    const sequential = await answer(app, token, tap());
    const ids = [...replies, sequential].map((r) => {
      // A repeat must answer 201 just like the first copy, so a client that retries need not treat
      // it as a special case.
      assert.equal(r.statusCode, 201);
      return r.json().id;
    });
    assert.equal(new Set(ids).size, 1, 'one record');
    // Another answered-at time is another answer.
    const later = await answer(app, token, tap({ selection_time: '2024-05-01T14:03:40.000' }));
    assert.notEqual(later.json().id, ids[0]);
    const after = await getJson<{ total_attempts: number }>(app, token, `smart-stats/${QALEN_ID}`);
    // Four requests were sent, but the three identical ones count once and the later
    // selection_time once more, hence plus 2.
    assert.equal(after.total_attempts, before.total_attempts + 2);
  });

  test('stores each tap with both device times as sent and whether it was right', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    // Marks where the existing answers end, so that the rows added below can be picked out by id.
    // The maximum of an empty table is null, which is why the filter later falls back to 0.
    const { before } = await app.db
      .selectFrom('answers')
      .select((eb) => eb.fn.max('id').as('before'))
      .executeTakeFirstOrThrow();

    const right = await answer(app, token, tap());
    assert.equal(right.statusCode, 201);
    assert.equal(right.json().is_correct, true);
    // The same wrong choice twice: same shown time, different answered times.
    const wrong = tap({ choice: 'Sinus tachycardia', selection_time: '2024-05-01T14:03:30.002' });
    assert.equal((await answer(app, token, wrong)).statusCode, 201);
    // Only the answered time differs from the previous tap, and that is enough to make it a new
    // record instead of a retry.
    const again = { ...wrong, selection_time: '2024-05-01T14:03:31.500' };
    assert.equal((await answer(app, token, again)).statusCode, 201);
    // A blank choice of a question without wrong answers.
    assert.equal(
      (await answer(app, token, tap({ choice: '', multiple_choice_question_id: 21 }))).statusCode,
      201,
    );

    // The posts were awaited one after another, so ordering by id gives the rows in the order they
    // were sent.
    const rows = await app.db
      .selectFrom('answers')
      .select([
        'user_id',
        'kind',
        'question_id',
        'choice',
        'correct',
        'platform',
        'shown_at',
        'answered_at',
        'created_at',
      ])
      .where('id', '>', before ?? 0)
      .orderBy('id')
      .execute();
    // Builds a full expected row from the parts that vary. shown_at keeps all six fraction digits,
    // which a round trip through a JavaScript Date would cut to three. created_at is the same for
    // each row, so the test app's clock has to stand still.
    const stored = (choice: string, correct: number, answeredAt: string, questionId = 1) => ({
      user_id: QALEN_ID,
      kind: 'mcq',
      question_id: questionId,
      choice,
      correct,
      platform: 'android',
      shown_at: '2024-05-01T14:03:22.123456',
      answered_at: answeredAt,
      created_at: '2026-03-02T09:00:00.000Z',
    });
    // Correctness is stored as 1 or 0. The blank choice is kept as an empty string and counted as
    // wrong, not turned into null or refused.
    assert.deepEqual(rows, [
      stored('Atrial fibrillation', 1, '2024-05-01T14:03:29.871'),
      stored('Sinus tachycardia', 0, '2024-05-01T14:03:30.002'),
      stored('Sinus tachycardia', 0, '2024-05-01T14:03:31.500'),
      stored('', 0, '2024-05-01T14:03:29.871', 21),
    ]);
  });

  test('refuses answers for others, unknown questions and malformed bodies', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    // A function and not a value, because the table has to be counted again after the refusals.
    const count = () => countRows(app, 'answers');
    const before = await count();
    // The JSON body is read strictly: '1' is refused for both ids although its digits are fine.
    // The impossible day has the right shape, so checking the pattern alone would let it through.
    // The undefined fields vanish from the JSON and arrive as missing.
    const cases = [
      { name: 'no token', token: null, body: tap(), status: 401 },
      { name: "another user's id", token, body: tap({ user_id: AMARA_ID }), status: 403 },
      { name: 'user id as text', token, body: tap({ user_id: '1' }), status: 400 },
      {
        name: 'unknown question',
        token,
        body: tap({ multiple_choice_question_id: 9999 }),
        status: 404,
      },
      {
        name: 'question id as text',
        token,
        body: tap({ multiple_choice_question_id: '1' }),
        status: 400,
      },
      {
        name: 'time with a zone',
        token,
        body: tap({ init_time: '2024-05-01T14:03:22.123Z' }),
        status: 400,
      },
      {
        name: 'no such day',
        token,
        body: tap({ init_time: '2024-02-30T10:00:00.000' }),
        status: 400,
      },
      { name: 'no answered time', token, body: tap({ selection_time: undefined }), status: 400 },
      { name: 'no choice', token, body: tap({ choice: undefined }), status: 400 },
    ];
    for (const c of cases) {
      const response = await answer(app, c.token, c.body);
      assert.equal(response.statusCode, c.status, c.name);
      // Malformed input must come with a text under error. For the other refusals only the status
      // is checked.
      if (c.status === 400) assert.equal(typeof response.json().error, 'string', c.name);
    }
    assert.equal(await count(), before);
  });

  test('reads local times with and without fractions, and only real ones', () => {
    // 29 February passes in 2024, a leap year, and fails in 2023. Hour 24, a space instead of the
    // T, and a zone offset are refused. Fractions of three and six digits pass, while seven are
    // too many.
    const cases: [string, boolean][] = [
      ['2024-05-01T14:03:22.123456', true],
      ['2024-05-01T14:03:22.123', true],
      ['2024-05-01T14:03:22', true],
      ['2024-02-29T23:59:59.999', true],
      ['2023-02-29T10:00:00.000', false],
      ['2024-05-01T24:00:00.000', false],
      ['2024-05-01 14:03:22.123', false],
      ['2024-05-01T14:03:22.1234567', false],
      ['2024-05-01T14:03:22+02:00', false],
    ];
    for (const [text, valid] of cases) assert.equal(isLocalIsoTime(text), valid, text);
  });
});

describe('GET learning-lines', () => {
  // Sends no token, since these routes answer without signing in. Passing the text through the
  // query option leaves the encoding of spaces, asterisks and β to inject.
  function terms(app: FastifyInstance, text: string) {
    return app.inject({
      method: 'GET',
      url: `${API}/learning-lines`,
      query: { answer_explanation: text },
    });
  }

  test('lists the defined terms of a text as written there, each spelling once', async (t) => {
    const { app } = await createTestApp(t);
    const text =
      'Tachycardia, then **tachycardia** and tachycardia again; a β-blocker (not β-blockers) ' +
      'with a long half-life. Nothing here is a preloader or anti-agonist.';
    const response = await terms(app, text);
    assert.equal(response.statusCode, 200);
    const found = response.json().terms;
    // Spellings are told apart by case, so 'Tachycardia' and 'tachycardia' are both listed, but
    // the third mention repeats the second and is dropped. The asterisks and the final full stop
    // are stripped before matching, while the plural 'β-blockers' and the longer words find
    // nothing.
    assert.deepEqual(
      found.map((entry: { term: string }) => entry.term),
      ['Tachycardia', 'tachycardia', 'β-blocker', 'half-life'],
    );
    // The capitalised spelling still carries its definition, so the lookup ignores case even
    // though the reply keeps the text's own spelling.
    assert.match(found[0].term_info, /100 beats per minute/);
    // An empty text is valid and has no terms. Leaving the parameter out is an error, as the next
    // check shows.
    assert.deepEqual((await terms(app, '')).json(), { terms: [] });
    assert.equal(
      (await app.inject({ method: 'GET', url: `${API}/learning-lines` })).statusCode,
      400,
    );
  });

  test('finds a term by the word as tapped, in any letter case; 404 when unknown', async (t) => {
    const { app } = await createTestApp(t);
    // The capital in 'Β-BLOCKER' is the Greek letter, so lower-casing has to work beyond ASCII to
    // reach 'β-blocker'. Unlike the list route, this one strips no punctuation, so 'tachycardia.'
    // is unknown.
    const cases = [
      { word: 'tachycardia', status: 200, term: 'tachycardia' },
      { word: 'Tachycardia', status: 200, term: 'tachycardia' },
      { word: 'β₂-agonist', status: 200, term: 'β₂-agonist' },
      { word: 'Β-BLOCKER', status: 200, term: 'β-blocker' },
      { word: 'tachycardia.', status: 404 },
      { word: 'tachycardias', status: 404 },
    ];
    for (const c of cases) {
      const response = await app.inject({
        method: 'GET',
        url: `${API}/learning-lines/${encodeURIComponent(c.word)}`,
      });
      assert.equal(response.statusCode, c.status, c.word);
      if (c.status === 200) {
        const body = response.json();
        assert.deepEqual(Object.keys(body).sort(), [
          'part_of_speech',
          'reference',
          'term',
          'term_info',
        ]);
        // The reply gives the stored spelling, not the tapped one: 'Tachycardia' comes back as
        // 'tachycardia'.
        assert.equal(body.term, c.term, c.word);
        assert.equal(body.part_of_speech, 'noun');
      }
    }
  });
});

describe('GET mcq/:id', () => {
  test('gives one question with a null source kept null; 404 and 400 otherwise', async (t) => {
    const { app } = await createTestApp(t);
    const headers = bearer(await signIn(app, 'qalen'));
    const response = await app.inject({ method: 'GET', url: `${API}/mcq/21`, headers });
    assert.equal(response.statusCode, 200);
    const question = response.json();
    assert.equal(question.id, 21);
    assert.equal(question.answer_correct, 'CHA₂DS₂-VASc score');
    // Reads the four options by key to fix their order. The right answer is not among them and
    // comes separately in answer_correct.
    assert.deepEqual(
      ['answer_one', 'answer_two', 'answer_three', 'answer_four'].map((key) => question[key]),
      ['HAS-BLED score', 'CURB-65 score', 'Wells score', 'GRACE score'],
    );
    assert.equal(question.source, null);
    // The const assertion keeps each pair a tuple, so id is typed as text and status as a number
    // instead of both as either.
    for (const [id, status] of [
      ['9999', 404],
      ['abc', 400],
    ] as const) {
      const reply = await app.inject({ method: 'GET', url: `${API}/mcq/${id}`, headers });
      assert.equal(reply.statusCode, status, id);
    }
  });
});
