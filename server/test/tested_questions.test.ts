/*
 * Sends requests to the tested-question routes and checks what comes back: packages and
 * collections, questions picked by tag list, stored answers and filed reports. Each test builds
 * its own app and signs in before it asks for anything, and the tests that read tables back expect
 * to find only rows they caused. The user qalen stands for someone with access and amara for
 * someone without. Bodies are read through getJson, while refusals go through the raw helpers
 * below, which hand back the whole response so its status can be compared.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { TQ_COLLECTIONS } from '../src/seed/content/tested_questions.js';
import { API, QALEN_ID, bearer, createTestApp, getJson, signIn } from './helpers.js';

/**
 * The optional fields are absent from the JSON when a question lacks them, not sent as null, so a
 * reader has to allow for a missing key.
 */
interface Question {
  id: number;
  question: string;
  tested_question_choices: { choice: string; correct: boolean }[];
  correct_explanation?: string;
  source?: string;
}

/**
 * Gives the raw response, whatever its status. A null token sends the request without headers,
 * which is how the 401 case below is made.
 */
function get(app: FastifyInstance, token: string | null, url: string) {
  return app.inject({ method: 'GET', url: `${API}/${url}`, headers: token ? bearer(token) : {} });
}

function post(app: FastifyInstance, token: string, url: string, payload: object) {
  return app.inject({ method: 'POST', url: `${API}/${url}`, headers: bearer(token), payload });
}

/**
 * A valid wrong answer to question 4001. The overrides are spread last, so `user_id: null`
 * replaces the default with null instead of dropping the field. Two calls without overrides give
 * equal bodies, and the retry test relies on that.
 */
const answer = (overrides: object = {}) => ({
  tested_question_id: 4001,
  user_id: QALEN_ID,
  correct: false,
  selected_choice: 'Left main stem',
  platform_context: 'super_app_android',
  first_attempt_correct: false,
  init_time: '2024-05-01T14:03:07.123',
  ...overrides,
});

/**
 * The overrides land inside `reported_item`, next to the fields they replace. The spaces around
 * the reason matter: a server that trimmed it would fail the stored-as-sent test.
 */
const report = (overrides: object = {}) => ({
  reported_item: {
    item_reportable_id: 4001,
    item_reportable_type: 'TestedQuestion',
    classification: 'Other',
    user_id: QALEN_ID,
    reason: '  the table is cut off  ',
    ...overrides,
  },
});

describe('packages and collections', () => {
  test("lists the school's packages and each package's collections by kind", async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    assert.deepEqual(await getJson(app, token, 'tqs?username=qalen'), [
      { tqp_key: 'ngms-finals', name: 'Northgate MBBS Finals' },
      { tqp_key: 'ngms-phase1', name: 'Northgate Phase 1 Examinations' },
    ]);
    // The ids are compared by position, so a reply of 102 before 101 fails as surely as a missing
    // collection.
    const kinds = [
      ['yearly', [101, 102]],
      ['subject-wise', [103]],
    ] as const;
    for (const [kind, ids] of kinds) {
      const collections = await getJson<{ id: number; desc: string; tag_list: unknown }[]>(
        app,
        token,
        `tqcs?username=qalen&lookup_key=ngms-finals&tq_kind=${kind}`,
      );
      assert.deepEqual(
        collections.map((c) => c.id),
        ids,
        kind,
      );
    }
    const yearly = await getJson<{ tag_list: unknown }[]>(
      app,
      token,
      'tqcs?username=qalen&lookup_key=ngms-finals&tq_kind=yearly',
    );
    // Both forms of a tag list reach the app as stored.
    assert.deepEqual(
      yearly.map((c) => c.tag_list),
      [[101], '102'],
    );
  });

  test('answers only the token user with access, and refuses malformed queries', async (t) => {
    const { app } = await createTestApp(t);
    const qalen = await signIn(app, 'qalen');
    const amara = await signIn(app, 'amara');
    // The package list needs a user name and gives 400 without one. For `tqs/<tags>` it is
    // optional: amara's request without a name gets as far as the access check (403), and a name
    // that is not the token's user is refused with 403 too.
    const cases: [string, string | null, string, number][] = [
      ['no token', null, 'tqs?username=qalen', 401],
      ['another user name', qalen, 'tqs?username=amara', 403],
      ['no user name', qalen, 'tqs', 400],
      ['a user without access', amara, 'tqs?username=amara', 403],
      [
        'collections without access',
        amara,
        'tqcs?username=amara&lookup_key=ngms-finals&tq_kind=yearly',
        403,
      ],
      ['an unknown kind', qalen, 'tqcs?username=qalen&lookup_key=ngms-finals&tq_kind=weekly', 400],
      ['an unknown package', qalen, 'tqcs?username=qalen&lookup_key=elsewhere&tq_kind=yearly', 404],
      ['questions without access', amara, 'tqs/101', 403],
      ['questions of another user', qalen, 'tqs/101?username=amara', 403],
      ['a tag that is not an id', qalen, 'tqs/101,cardio', 400],
    ];
    for (const [name, token, url, status] of cases) {
      assert.equal((await get(app, token, url)).statusCode, status, name);
    }
  });
});

describe('questions by tag list', () => {
  test('gives the union of the tags, once each, in question order', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    // Keeps the ids in reply order and with any repeats, so the comparisons below also check
    // sorting and that no question comes twice.
    const of = async (tags: string) =>
      (await getJson<Question[]>(app, token, `tqs/${tags}`)).map((q) => q.id);
    const finals2023 = await of('101');
    assert.equal(finals2023.length, 12);
    const cardio = await of('103');
    const both = await of('101,103');
    // The set drops a question found under both tags, and the numeric comparator is needed because
    // a plain sort compares as text. Lists [1, 10] and [10, 2] become 1, 10, 2 in the set and 1,
    // 2, 10 after sorting, where a plain sort would leave 1, 10, 2.
    assert.deepEqual(
      both,
      [...new Set([...finals2023, ...cardio])].sort((a, b) => a - b),
    );
    // Older clients escaped the commas; both forms name the same tags.
    assert.deepEqual(await of('101%2C103'), both);
    // Spaces around a tag and an empty entry between commas are ignored, so this still means 101
    // and 103.
    assert.deepEqual(await of(encodeURIComponent(' 101 , ,103')), both);
    // A well-formed tag that matches nothing gives an empty list, unlike `cardio` above, which is
    // refused with 400.
    assert.deepEqual(await of('999'), []);
  });

  test("a collection's tag list and its own id give the same questions", async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    let total = 0;
    for (const c of TQ_COLLECTIONS) {
      // The seed holds a tag list either as an array or as ready text: [101] becomes "101", and
      // '102' is used as it is.
      const tags = Array.isArray(c.tag_list) ? c.tag_list.join(',') : c.tag_list;
      const byTags = await getJson<Question[]>(app, token, `tqs/${tags}`);
      const byId = await getJson<Question[]>(app, token, `tqs/${c.id}`);
      assert.ok(byTags.length > 0, c.desc);
      assert.deepEqual(byId, byTags, c.desc);
      // Adds up list lengths, so a question that belongs to two collections counts twice in the
      // total.
      total += byTags.length;
    }
    assert.ok(total >= 60);
  });

  test('sends choices with their flags and leaves out what a question lacks', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    const questions = await getJson<Question[]>(app, token, 'tqs/101,102');
    const byId = new Map(questions.map((q) => [q.id, q]));
    const first = byId.get(4001)!;
    assert.equal(first.tested_question_choices.filter((c) => c.correct).length, 1);
    // The line breaks on both sides are part of the check: the table's header row has to arrive on
    // a line of its own.
    assert.match(first.correct_explanation!, /\n\| Leads \| Wall \| Usual artery \|\n/);
    // A question may have no choice flagged correct, and its flags are passed on that way.
    assert.ok(byId.get(4017)!.tested_question_choices.every((c) => !c.correct));
    assert.equal(byId.get(4004)!.correct_explanation, '.');
    // `in` tells a missing key from one sent as null; `source: null` would fail here.
    assert.equal('source' in byId.get(4024)!, false);
    assert.equal('correct_explanation' in byId.get(4024)!, false);
  });
});

describe('answer records and reports', () => {
  test('an exact repeat (a retry) is the same record, counted once', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    const total = async () =>
      (await getJson<{ total_attempts: number }>(app, token, `smart-stats/${QALEN_ID}`))
        .total_attempts;
    // Only the difference from this count is checked, so answers the user already has do not
    // matter.
    const before = await total();
    // The first two go out together and the third once both are answered, covering repeats that
    // race each other as well as one that comes later.
    const replies = await Promise.all([
      post(app, token, 'tqs/store_tqa', answer()),
      post(app, token, 'tqs/store_tqa', answer()),
    ]);
    replies.push(await post(app, token, 'tqs/store_tqa', answer()));
    assert.deepEqual(
      replies.map((r) => r.statusCode),
      [201, 201, 201],
    );
    assert.equal(new Set(replies.map((r) => r.json().id)).size, 1, 'one record');
    // Another choice, or the question shown again (another shown-at time), is another answer.
    const others = [
      answer({ selected_choice: 'Right coronary artery', correct: true }),
      answer({ init_time: '2024-05-01T14:09:00.000' }),
    ];
    for (const body of others) {
      const reply = await post(app, token, 'tqs/store_tqa', body);
      assert.notEqual(reply.json().id, replies[0]!.json().id);
    }
    // Three equal posts add 1 and the two differing answers add 1 each: 1 + 2 = 3.
    assert.equal((await total()) - before, 3);
  });

  test('stores each answer of the token user, right or wrong', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    assert.equal((await post(app, token, 'tqs/store_tqa', answer())).statusCode, 201);
    // With a null user_id the answer is stored for the token's user, as the second row below
    // shows. The six-digit fraction checks that the shown-at time is kept as text, not cut to
    // milliseconds.
    const right = answer({
      correct: true,
      selected_choice: 'Right coronary artery',
      first_attempt_correct: true,
      user_id: null,
      init_time: '2024-05-01T14:03:07.123456',
    });
    assert.equal((await post(app, token, 'tqs/store_tqa', right)).statusCode, 201);
    // Sorting by id fixes the row order for the comparison, the wrong answer first. The flags come
    // back as 0 and 1, not as booleans.
    const rows = await app.db
      .selectFrom('answers')
      .select([
        'user_id',
        'question_id',
        'correct',
        'first_attempt_correct',
        'platform',
        'shown_at',
      ])
      .where('kind', '=', 'tested_question')
      .where('question_id', '=', 4001)
      .orderBy('id')
      .execute();
    assert.deepEqual(rows, [
      {
        user_id: QALEN_ID,
        question_id: 4001,
        correct: 0,
        first_attempt_correct: 0,
        platform: 'super_app_android',
        shown_at: '2024-05-01T14:03:07.123',
      },
      {
        user_id: QALEN_ID,
        question_id: 4001,
        correct: 1,
        first_attempt_correct: 1,
        platform: 'super_app_android',
        shown_at: '2024-05-01T14:03:07.123456',
      },
    ]);
  });

  test('refuses answers for others, without access, of unknown questions or malformed', async (t) => {
    const { app } = await createTestApp(t);
    const qalen = await signIn(app, 'qalen');
    const amara = await signIn(app, 'amara');
    // Each body differs from a valid one in one field. For amara that is a null user_id, so her
    // 403 comes from lacking access and not from naming another user.
    const cases: [string, string, object, number][] = [
      ['another user', qalen, answer({ user_id: 2 }), 403],
      ['no access', amara, answer({ user_id: null }), 403],
      ['unknown question', qalen, answer({ tested_question_id: 9999 }), 404],
      ['a zoned time', qalen, answer({ init_time: '2024-05-01T14:03:07Z' }), 400],
      ['an unknown platform', qalen, answer({ platform_context: 'ios' }), 400],
      ['the id as text', qalen, answer({ tested_question_id: '4001' }), 400],
    ];
    for (const [name, token, body, status] of cases) {
      assert.equal((await post(app, token, 'tqs/store_tqa', body)).statusCode, status, name);
    }
    // Filters by question and not by user, so a refused answer stored under anyone's id would show
    // up, including one for the unknown question 9999.
    const stored = await app.db
      .selectFrom('answers')
      .select('id')
      .where('kind', '=', 'tested_question')
      .where('question_id', 'in', [4001, 9999])
      .execute();
    assert.deepEqual(stored, []);
  });

  test('stores reports as sent, spaces and empty reasons included', async (t) => {
    const { app } = await createTestApp(t);
    const qalen = await signIn(app, 'qalen');
    const amara = await signIn(app, 'amara');
    const sent = await post(app, qalen, 'reported-items', report());
    assert.equal(sent.statusCode, 201);
    const blank = await post(
      app,
      qalen,
      'reported-items',
      report({ classification: '', reason: '' }),
    );
    assert.equal(blank.statusCode, 201);
    assert.deepEqual(
      await app.db
        .selectFrom('reported_items')
        .select(['user_id', 'classification', 'reason'])
        .orderBy('id')
        .execute(),
      [
        { user_id: QALEN_ID, classification: 'Other', reason: '  the table is cut off  ' },
        { user_id: QALEN_ID, classification: '', reason: '' },
      ],
    );
    assert.equal(
      (await post(app, qalen, 'reported-items', report({ user_id: 2 }))).statusCode,
      403,
    );
    assert.equal(
      (await post(app, amara, 'reported-items', report({ user_id: 2 }))).statusCode,
      403,
    );
    // A report on another type of item fails as a malformed body (400), not as a missing item.
    const other = report({ item_reportable_type: 'SmartSummary' });
    assert.equal((await post(app, qalen, 'reported-items', other)).statusCode, 400);
  });
});
