/*
 * Runs answer storage against a real database and checks what ends up in the tables. The first
 * tests call recordAnswer several times at once and use the ids it resolves to in order to find
 * the stored rows, so a mixed-up id or a failure that spreads shows in the data. The later ones
 * follow answer_hours, the count of answers per user and hour, through a rebuild, through repeated
 * sends and through the migrations that remove repeats. Tests start from their own app or
 * database, but that may already hold answers, so several compare with a count taken before.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { recordAnswer, type AnswerKind, type NewAnswer } from '../src/queries/answers.js';
import { answerHours } from '../src/db/migrations/013_answer_hours.js';
import { migrate } from '../src/db/migrate.js';
import { AMARA_ID, QALEN_ID, createTestApp, databaseBefore } from './helpers.js';

/**
 * Carries no shownAt or answeredAt, so answers built here have no device times to be matched as
 * repeats. The fixed createdAt puts them all in the hour 2026-03-02T09.
 */
const answer = (userId: number, choice: string): NewAnswer => ({
  userId,
  kind: 'mcq',
  questionId: 1,
  choice,
  correct: false,
  createdAt: new Date('2026-03-02T09:00:00Z'),
});

/**
 * Keyed by row id, so an id returned by recordAnswer leads straight to the choice stored under it,
 * and the size of the map is the number of rows.
 */
async function storedChoices(app: Awaited<ReturnType<typeof createTestApp>>['app']) {
  const rows = await app.db.selectFrom('answers').select(['id', 'choice']).execute();
  return new Map(rows.map((row) => [row.id, row.choice]));
}

test('answers sent together each get the id of their own row', async (t) => {
  const { app } = await createTestApp(t);
  const before = await storedChoices(app);
  const choices = Array.from({ length: 25 }, (_, i) => `choice ${i}`);
  // All 25 calls are made before any is awaited. Promise.all keeps the order of its input, so
  // ids[i] belongs to choices[i] whichever write finishes first; alternating the two users mixes
  // their answers in one burst.
  const ids = await Promise.all(
    choices.map((choice, i) => recordAnswer(app.db, answer(i % 2 ? QALEN_ID : AMARA_ID, choice))),
  );
  const after = await storedChoices(app);
  assert.equal(after.size - before.size, choices.length);
  assert.deepEqual(
    ids.map((id) => after.get(id)),
    choices,
  );
});

test('an answer that cannot be stored fails alone, not the ones sent with it', async (t) => {
  const { app } = await createTestApp(t);
  // allSettled waits for all three outcomes, where Promise.all would reject at the failing one and
  // hide what became of its neighbours. The failing answer sits in the middle so that both an
  // earlier and a later one are checked.
  const results = await Promise.allSettled([
    recordAnswer(app.db, answer(QALEN_ID, 'first')),
    recordAnswer(app.db, answer(999_999, 'no such user')),
    recordAnswer(app.db, answer(AMARA_ID, 'last')),
  ]);
  assert.deepEqual(
    results.map((r) => r.status),
    ['fulfilled', 'rejected', 'fulfilled'],
  );
  const after = await storedChoices(app);
  // The cast holds only because the statuses were asserted just before; the gap in the pattern
  // skips the rejected result, which has no value.
  const [first, , last] = results as PromiseFulfilledResult<number>[];
  assert.equal(after.get(first!.value), 'first');
  assert.equal(after.get(last!.value), 'last');
  assert.ok(![...after.values()].includes('no such user'));
});

test('the hourly counts are built from the answers a database already holds', async (t) => {
  const { app } = await createTestApp(t);
  // The table has to go first because up builds it again. The answers are inserted while it is
  // absent, so the counts read below can only come from up reading the answers table.
  await app.db.schema.dropTable('answer_hours').execute();
  await app.db
    .insertInto('answers')
    .values(
      ['2026-01-05T10:15:00.000Z', '2026-01-05T10:45:00.000Z', '2026-01-05T11:00:00.000Z'].map(
        (at) => ({ user_id: AMARA_ID, kind: 'mcq', question_id: 1, choice: 'A', created_at: at }),
      ),
    )
    .execute();
  await answerHours.up(app.db);
  const rows = await app.db
    .selectFrom('answer_hours')
    .select(['hour', 'n'])
    .where('user_id', '=', AMARA_ID)
    .where('hour', 'like', '2026-01-05%')
    .orderBy('hour')
    .execute();
  // 10:15 and 10:45 share the hour 2026-01-05T10 and give 2, while 11:00 exactly opens the next
  // hour and gives 1.
  assert.deepEqual(rows, [
    { hour: '2026-01-05T10', n: 2 },
    { hour: '2026-01-05T11', n: 1 },
  ]);
});

test('the hourly counts take each stored answer once, repeats and later arrivals too', async (t) => {
  const { app } = await createTestApp(t);
  // An hour without answers may have no row at all, which counts as 0 here.
  const hourCount = async () =>
    (
      await app.db
        .selectFrom('answer_hours')
        .select('n')
        .where('user_id', '=', QALEN_ID)
        .where('hour', '=', '2026-03-02T09')
        .executeTakeFirst()
    )?.n ?? 0;
  const before = await hourCount();
  const timed = (choice: string): NewAnswer => ({
    ...answer(QALEN_ID, choice),
    shownAt: '2026-03-02T09:00:00.000',
    answeredAt: '2026-03-02T09:00:04.000',
  });
  // A retry in the same batch as its first send, and answers that come while it commits.
  const first = [recordAnswer(app.db, timed('A')), recordAnswer(app.db, timed('A'))];
  // Lets the event loop turn once, so the later pair is not sent in the same turn as the first
  // pair.
  await new Promise((resolve) => setImmediate(resolve));
  const later = [recordAnswer(app.db, timed('B')), recordAnswer(app.db, timed('A'))];
  const ids = await Promise.all([...first, ...later]);
  // ids[2] is the B answer and the other three are A with the same device times. Four sends
  // therefore make two rows, and the hour rises by 2, not 4.
  assert.equal(new Set([ids[0], ids[1], ids[3]]).size, 1, 'the repeats are the first answer');
  assert.notEqual(ids[2], ids[0]);
  assert.equal((await hourCount()) - before, 2);
});

test('migrating a database that holds repeats keeps one of each, for both kinds of answer', async (t) => {
  // Up to the migrations that remove repeats and add the keys against them.
  const db = await databaseBefore(t, '015_answer_repeats');
  // Builds a raw table row, so the repeats go in directly without passing through recordAnswer.
  const row = (
    kind: AnswerKind,
    choice: string,
    shownAt: string | null,
    answeredAt: string | null,
  ) => ({
    user_id: 1,
    kind,
    question_id: 7,
    choice,
    correct: 0,
    shown_at: shownAt,
    answered_at: answeredAt,
    created_at: '2026-03-02T09:00:00.000Z',
  });
  const shown = '2026-03-02T09:00:00.000';
  const answered = '2026-03-02T09:00:04.000';
  const rows = [
    // a Smart Set answer three times, and one answered later
    ...Array(3).fill(row('mcq', 'A', shown, answered)),
    row('mcq', 'A', shown, '2026-03-02T09:00:09.000'),
    // a tested-question answer (shown-at time only) twice, and another choice
    ...Array(2).fill(row('tested_question', 'B', shown, null)),
    row('tested_question', 'C', shown, null),
    // answers without device times cannot be told apart: both stay
    ...Array(2).fill(row('mcq', 'D', null, null)),
  ];
  await db.insertInto('answers').values(rows).execute();
  await migrate(db);

  const kept = await db
    .selectFrom('answers')
    .select(['kind', 'choice', 'answered_at'])
    .orderBy('id')
    .execute();
  assert.deepEqual(
    kept.map((r) => `${r.kind} ${r.choice} ${r.answered_at ?? '-'}`),
    [
      `mcq A ${answered}`,
      'mcq A 2026-03-02T09:00:09.000',
      'tested_question B -',
      'tested_question C -',
      'mcq D -',
      'mcq D -',
    ],
  );
  const hours = await db.selectFrom('answer_hours').select(['hour', 'n']).execute();
  // Nine rows went in and six stay: two of the three equal A rows and one of the two B rows are
  // dropped. All share one created_at hour, so n must be 6; a count taken over the repeats would
  // give 9.
  assert.deepEqual(hours, [{ hour: '2026-03-02T09', n: 6 }]);
  // The keys now hold: a repeat of either kind is refused by the database itself.
  for (const repeat of [
    row('mcq', 'A', shown, answered),
    row('tested_question', 'B', shown, null),
  ]) {
    // SQLite words the error as "UNIQUE constraint failed" and PostgreSQL as "violates unique
    // constraint", hence both spellings.
    await assert.rejects(db.insertInto('answers').values(repeat).execute(), /unique|UNIQUE/);
  }
});
