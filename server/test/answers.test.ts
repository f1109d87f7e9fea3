import assert from 'node:assert/strict';
import { test } from 'node:test';
import { recordAnswer, type NewAnswer } from '../src/queries/answers.js';
import { AMARA_ID, QALEN_ID, createTestApp } from './helpers.js';

const answer = (userId: number, choice: string): NewAnswer => ({
  userId,
  kind: 'mcq',
  questionId: 1,
  choice,
  correct: false,
  createdAt: new Date('2026-03-02T09:00:00Z'),
});

async function storedChoices(app: Awaited<ReturnType<typeof createTestApp>>['app']) {
  const rows = await app.db.selectFrom('answers').select(['id', 'choice']).execute();
  return new Map(rows.map((row) => [row.id, row.choice]));
}

test('answers sent together each get the id of their own row', async (t) => {
  const { app } = await createTestApp(t);
  const before = await storedChoices(app);
  const choices = Array.from({ length: 25 }, (_, i) => `choice ${i}`);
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
  const [first, , last] = results as PromiseFulfilledResult<number>[];
  assert.equal(after.get(first!.value), 'first');
  assert.equal(after.get(last!.value), 'last');
  assert.ok(![...after.values()].includes('no such user'));
});
