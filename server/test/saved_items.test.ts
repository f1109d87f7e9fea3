/*
 * Exercises saving, listing and checking saved items through injected requests, then compares the
 * replies with the rows in the table. Small helpers send the three kinds of request, and body
 * builders make the accepted save forms, which tests vary to provoke refusals. Each HTTP test
 * starts an app of its own and signs in the seeded students amara and qalen, who differ in access
 * and in sample saves. The last test needs no app: it plants old rows in a database that stands
 * before one migration, then migrates it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { migrate } from '../src/db/migrate.js';
import { runSeeds, seeds } from '../src/seed/index.js';
import {
  AMARA_ID,
  API,
  QALEN_ID,
  bearer,
  countRows,
  createTestApp,
  databaseBefore,
  signIn,
} from './helpers.js';

/**
 * Returns the response without checking its status, so that refusals can be tested too. A null
 * token sends no authorization header, and the payload is unknown because some tests send bodies
 * of no valid form.
 */
function save(app: FastifyInstance, token: string | null, payload: unknown) {
  return app.inject({
    method: 'POST',
    url: `${API}/saved_items`,
    headers: token ? bearer(token) : {},
    payload: payload as object,
  });
}

/**
 * Just the fields the tests read. They are typed unknown where a test checks the value itself, so
 * the type promises nothing in advance.
 */
interface SavedJson {
  id: number;
  /**
   * A number for questions, although the table stores text: 42 in the reply is '42' in the row.
   */
  item_saveable_id: unknown;
  saved_item_notes: unknown;
  item_saveable?: Record<string, unknown>;
}

/**
 * Asserts the 200 itself, so callers can use the array at once. Tests of refused lists must
 * therefore inject their requests directly.
 */
async function list(app: FastifyInstance, token: string, what: string, userId: number) {
  const response = await app.inject({
    method: 'GET',
    url: `${API}/saved_items/${what}?user_id=${userId}`,
    headers: bearer(token),
  });
  assert.equal(response.statusCode, 200);
  return response.json<SavedJson[]>();
}

/**
 * The query parameter carries the same short id that a save sends as summaryId. The status is left
 * to the caller.
 */
function check(app: FastifyInstance, token: string, shortId: string, userId: number) {
  return app.inject({
    method: 'GET',
    url: `${API}/saved_items/check_saved_item`,
    query: { smartSummarySecureId: shortId, user_id: String(userId) },
    headers: bearer(token),
  });
}

// The three forms the app sends: a question from the player, a tested question, a summary.
const questionSave = (userId: unknown, questionId = '42') => ({
  saved_item: {
    user_id: userId,
    item_saveable_id: questionId,
    item_saveable_type: 'MultipleChoiceQuestion',
  },
});
/**
 * The id goes out as a number here and as text in questionSave. The row holds text either way,
 * '4001' for the default.
 */
const testedQuestionSave = (userId: unknown, questionId = 4001) => ({
  saved_item: {
    item_saveable_id: questionId,
    item_saveable_type: 'TestedQuestion',
    user_id: userId,
  },
});
/**
 * This form has no item_saveable_type: the server knows it by summaryId and stores the type
 * SmartSummary.
 */
const summarySave = (userId: unknown, shortId = 'asthma') => ({
  saved_item: { summaryId: shortId, user_id: userId },
});

describe('POST saved_items', () => {
  test('takes the three saved-item forms and lists each where it belongs', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'amara');

    const question = await save(app, token, questionSave(String(AMARA_ID)));
    assert.equal(question.statusCode, 201);
    assert.equal(question.json().item_saveable_id, 42);
    assert.equal(question.json().item_saveable_type, 'MultipleChoiceQuestion');
    // amara's school has no tested questions; qalen saves one.
    assert.equal((await save(app, token, testedQuestionSave(AMARA_ID))).statusCode, 403);
    assert.equal((await save(app, token, summarySave(String(AMARA_ID)))).statusCode, 201);
    const qalen = await signIn(app, 'qalen');
    assert.equal((await save(app, qalen, testedQuestionSave(null))).statusCode, 201);

    const questions = await list(app, token, 'mcqs', AMARA_ID);
    assert.equal(questions.length, 1, 'tested questions do not open as questions');
    const [saved] = questions;
    assert.equal(saved!.item_saveable_id, 42);
    assert.equal(saved!.saved_item_notes, null);
    assert.equal(saved!.item_saveable?.id, 42);
    assert.equal(typeof saved!.item_saveable?.question, 'string');

    const summaries = await list(app, token, 'smart_summaries', AMARA_ID);
    assert.deepEqual(
      summaries.map((s) => s.item_saveable),
      [{ short_uuid: 'asthma', title: 'Asthma' }],
    );
    // Ordering by id gives the order of saving. Exactly two rows also shows that the refused
    // tested question left nothing behind.
    const stored = await app.db
      .selectFrom('saved_items')
      .select(['item_saveable_type', 'item_saveable_id'])
      .where('user_id', '=', AMARA_ID)
      .orderBy('id')
      .execute();
    assert.deepEqual(stored, [
      { item_saveable_type: 'MultipleChoiceQuestion', item_saveable_id: '42' },
      { item_saveable_type: 'SmartSummary', item_saveable_id: 'asthma' },
    ]);
    const tested = await app.db
      .selectFrom('saved_items')
      .select(['user_id', 'item_saveable_id'])
      .where('item_saveable_type', '=', 'TestedQuestion')
      .execute();
    // The save was sent with a null user id, so this also shows that the row went to the student
    // whose token came with it.
    assert.deepEqual(tested, [{ user_id: QALEN_ID, item_saveable_id: '4001' }]);
  });

  test('a null user id means the signed-in student', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'amara');
    assert.equal((await save(app, token, summarySave(null, 'copd'))).statusCode, 201);
    // Qalen's sample saves are there from the start and are left out. Had the null id been put
    // down to some third user, that user would show up here beside amara or in her place.
    const owners = await app.db
      .selectFrom('saved_items')
      .select('user_id')
      .distinct()
      .where('user_id', '<>', QALEN_ID)
      .execute();
    assert.deepEqual(
      owners.map((row) => row.user_id),
      [AMARA_ID],
    );
  });

  test('saving again keeps one item and its first time; sent notes replace the old ones', async (t) => {
    const { app, clock } = await createTestApp(t);
    const token = await signIn(app, 'amara');
    const first = await save(app, token, questionSave('2', '5'));
    // Moves the app's clock on by a minute. If it stood still, a row replaced by the second save
    // could carry the same created_at, and the comparison below would prove nothing.
    clock.advance(60_000);
    const second = await save(app, token, questionSave('2', '5'));
    assert.equal(second.statusCode, 201);
    assert.equal(second.json().id, first.json().id);
    assert.equal(second.json().created_at, first.json().created_at);

    const noted = questionSave('2', '5');
    (noted.saved_item as Record<string, unknown>).saved_item_notes = 'Peaked T waves first';
    assert.equal((await save(app, token, noted)).json().saved_item_notes, 'Peaked T waves first');
    // This body has no notes field at all, which must leave the stored notes alone and not clear
    // them.
    assert.equal(
      (await save(app, token, questionSave('2', '5'))).json().saved_item_notes,
      'Peaked T waves first',
    );
    assert.equal((await list(app, token, 'mcqs', AMARA_ID)).length, 1);
  });

  test('refuses saves for others, unknown questions and bodies of no known form', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'amara');
    const count = () => countRows(app, 'saved_items');
    const before = await count();
    // '2' is amara's own id and '1' another student's. A user id that is not hers gives 403, and
    // so does an empty one, unlike null, which means herself. A body or id of no usable form gives
    // 400, and a well-formed id that names nothing gives 404; the path counts as such an id.
    const cases = [
      { name: 'no token', token: null, body: questionSave('2'), status: 401 },
      { name: 'question for another user', token, body: questionSave('1'), status: 403 },
      { name: 'tested question for another user', token, body: testedQuestionSave(1), status: 403 },
      { name: 'tested question without access', token, body: testedQuestionSave(2), status: 403 },
      { name: 'summary for another user', token, body: summarySave('1'), status: 403 },
      { name: 'empty user id', token, body: questionSave(''), status: 403 },
      { name: 'unknown question', token, body: questionSave('2', '9999'), status: 404 },
      { name: 'question id not a number', token, body: questionSave('2', 'abc'), status: 400 },
      { name: 'blank summary id', token, body: summarySave('2', ' '), status: 400 },
      { name: 'unknown summary', token, body: summarySave('2', 'c0ffee12'), status: 404 },
      {
        name: 'a path for a summary id',
        token,
        body: summarySave('2', '../../../../etc/passwd'),
        status: 404,
      },
      {
        name: 'unknown type',
        token,
        body: { saved_item: { item_saveable_id: '1', item_saveable_type: 'Video', user_id: '2' } },
        status: 400,
      },
      { name: 'no saved_item', token, body: { item_saveable_id: '1' }, status: 400 },
    ];
    for (const c of cases) {
      const response = await save(app, c.token, c.body);
      assert.equal(response.statusCode, c.status, c.name);
    }
    // Comparing the whole table once after the loop shows that no refusal wrote a row, whichever
    // user it might have gone to.
    assert.equal(await count(), before);
  });
});

describe('GET saved_items lists and check', () => {
  test("shows qalen's sample saves, newest first, and nothing of them to amara", async (t) => {
    const { app } = await createTestApp(t);
    const qalen = await signIn(app, 'qalen');
    const questions = await list(app, qalen, 'mcqs', QALEN_ID);
    // Compares ids in order, but of the notes only whether there are any, so the sample wording
    // can change freely.
    assert.deepEqual(
      questions.map((q) => [q.item_saveable_id, q.saved_item_notes === null]),
      [
        [11, true],
        [1, false],
      ],
    );
    const summaries = await list(app, qalen, 'smart_summaries', QALEN_ID);
    assert.deepEqual(
      summaries.map((s) => s.item_saveable),
      [
        { short_uuid: 'acid-base', title: 'Acid-base balance' },
        { short_uuid: 'heart-failure', title: 'Heart failure' },
      ],
    );

    const amara = await signIn(app, 'amara');
    // A student without saves gets an empty list with status 200, not an error. The tests above
    // that expect exactly one item after a save rely on this empty start.
    assert.deepEqual(await list(app, amara, 'mcqs', AMARA_ID), []);
    assert.deepEqual(await list(app, amara, 'smart_summaries', AMARA_ID), []);
  });

  test('check_saved_item tells whether this student saved the summary', async (t) => {
    const { app } = await createTestApp(t);
    const qalen = await signIn(app, 'qalen');
    const amara = await signIn(app, 'amara');
    // 'c0ffee12' names no summary, and saving it gives 404, but the check simply answers false.
    // The third case asks for a summary that only qalen has saved, so the answer must depend on
    // the student.
    const cases = [
      { token: qalen, user: QALEN_ID, id: 'heart-failure', saved: true },
      { token: qalen, user: QALEN_ID, id: 'c0ffee12', saved: false },
      { token: amara, user: AMARA_ID, id: 'heart-failure', saved: false },
    ];
    for (const c of cases) {
      const response = await check(app, c.token, c.id, c.user);
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { isSaved: c.saved }, `${c.user} ${c.id}`);
    }
    assert.equal((await save(app, amara, summarySave('2', 'heart-failure'))).statusCode, 201);
    // The same request answered false in the loop above, so the check must see a save made a
    // moment ago.
    assert.deepEqual((await check(app, amara, 'heart-failure', AMARA_ID)).json(), {
      isSaved: true,
    });
  });

  test('the list and check requests need the owner and their parameters', async (t) => {
    const { app } = await createTestApp(t);
    const amara = await signIn(app, 'amara');
    // Another student's id gives 403 even with a valid token, a missing token gives 401 even with
    // a matching id, and a missing parameter gives 400. The last case sends the user id but leaves
    // out the summary id.
    const cases = [
      { url: `mcqs?user_id=${QALEN_ID}`, headers: bearer(amara), status: 403 },
      { url: `smart_summaries?user_id=${QALEN_ID}`, headers: bearer(amara), status: 403 },
      {
        url: `check_saved_item?smartSummarySecureId=heart-failure&user_id=1`,
        headers: bearer(amara),
        status: 403,
      },
      { url: `mcqs?user_id=${AMARA_ID}`, headers: {}, status: 401 },
      { url: 'mcqs', headers: bearer(amara), status: 400 },
      { url: `check_saved_item?user_id=${AMARA_ID}`, headers: bearer(amara), status: 400 },
    ];
    for (const c of cases) {
      const response = await app.inject({
        method: 'GET',
        url: `${API}/saved_items/${c.url}`,
        headers: c.headers,
      });
      assert.equal(response.statusCode, c.status, c.url);
    }
  });
});

test('the migration moves the sample saves to real summaries and drops saves of none', async (t) => {
  // Old ids can only be planted while the migration under test has not run yet, so the database is
  // taken from just before it.
  const db = await databaseBefore(t, '022_saved_summaries_that_exist');
  // The seeds that store answers keep tables a later migration makes.
  const withoutAnswers = seeds.filter((seed) => !['practice', 'smart_review'].includes(seed.name));
  // A fixed time keeps the seeded rows independent of the day the test runs.
  await runSeeds(db, new Date('2026-03-01T09:00:00.000Z'), withoutAnswers);
  // Hides the request helper of the same name inside this test: it builds a table row and sends
  // nothing. The const assertion keeps the type column a literal instead of a plain string.
  const save = (id: string, at: string) => ({
    user_id: QALEN_ID,
    item_saveable_type: 'SmartSummary' as const,
    item_saveable_id: id,
    saved_item_notes: null,
    title: null,
    created_at: at,
  });
  // Clears the seeded saves so that the final comparison sees only the five rows planted next.
  await db.deleteFrom('saved_items').execute();
  await db
    .insertInto('saved_items')
    .values([
      save('7f3a9c21', '2026-02-01T00:00:00.000Z'),
      // already saved under the real id too: that one stays, the old one goes
      save('b4e8d610', '2026-02-02T00:00:00.000Z'),
      save('acid-base', '2026-02-03T00:00:00.000Z'),
      save('../../../../etc/passwd', '2026-02-04T00:00:00.000Z'),
      save('asthma', '2026-02-05T00:00:00.000Z'),
    ])
    .execute();
  await migrate(db);
  // The planted times all differ, so the order is fixed and each time tells which planted row
  // survived.
  const kept = await db
    .selectFrom('saved_items')
    .select(['item_saveable_id', 'created_at'])
    .orderBy('created_at')
    .execute();
  // Five rows become three. '7f3a9c21' turns into 'heart-failure' and keeps its time, 'asthma'
  // stays as it was, and the path names no summary and is dropped. 'b4e8d610' also means
  // 'acid-base'; the time of 3 February, not 2 February, shows that the row already under the real
  // id was kept.
  assert.deepEqual(kept, [
    { item_saveable_id: 'heart-failure', created_at: '2026-02-01T00:00:00.000Z' },
    { item_saveable_id: 'acid-base', created_at: '2026-02-03T00:00:00.000Z' },
    { item_saveable_id: 'asthma', created_at: '2026-02-05T00:00:00.000Z' },
  ]);
});
