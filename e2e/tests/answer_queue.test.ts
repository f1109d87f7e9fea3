import { expect, test } from './fixtures';
import type { Page, Request } from '@playwright/test';
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { auditScreen } from './audit';
import { apiGet, openSignedIn, shot, signedInUser, tokenFor, type SetQuestion } from './support';

const setId = 'ss-cardio-01';
const answerUrl = '**/api/v0/smart-sets/store_user_answer';
const notice = (page: Page) => page.getByTestId('unsent-answers-notice');

interface Answer {
  choice: string;
  multiple_choice_question_id: number;
  user_id: number;
  platform: string;
  init_time: string;
  selection_time: string;
}

/** How many stored answers of the student carry exactly these shown-at and answered-at times. */
function storedCopies(userId: number, answer: Answer): number {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'corvana.db'), { readonly: true });
  try {
    const row = db
      .prepare(
        `SELECT count(*) AS n FROM answers WHERE user_id = ? AND kind = 'mcq'
         AND question_id = ? AND choice = ? AND shown_at = ? AND answered_at = ?`,
      )
      .get(
        userId,
        answer.multiple_choice_question_id,
        answer.choice,
        answer.init_time,
        answer.selection_time,
      ) as { n: number };
    return row.n;
  } finally {
    db.close();
  }
}

test('answers given while the server cannot be reached arrive once, in order, after it is back', async ({
  page,
  request,
}) => {
  // The notice is audited in three themes.
  test.setTimeout(120_000);
  const token = await tokenFor(request, 'qalen');
  const user = await signedInUser(request, token);
  const { multiple_choice_questions: questions } = await apiGet<{
    multiple_choice_questions: SetQuestion[];
  }>(request, token, `smart-sets/${setId}`, { user_id: String(user.id) });
  const attempts = async () =>
    (await apiGet<{ total_attempts: number }>(request, token, `smart-stats/${user.id}`))
      .total_attempts;
  const before = await attempts();

  // Every try of an answer, and the ones the server took.
  const tries: string[] = [];
  const stored: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/smart-sets/store_user_answer')) tries.push(r.postData() ?? '');
  });
  page.on('response', (r) => {
    if (r.url().endsWith('/smart-sets/store_user_answer') && r.status() === 201) {
      stored.push(r.request().postData() ?? '');
    }
  });

  await page.clock.install();
  await page.route(answerUrl, (route) => route.abort('connectionrefused'));
  await openSignedIn(page, token, 'light');
  await page.goto(`/smart_set/${setId}`);
  const badge = page.getByTestId('question-badge');
  await expect(badge).toHaveText('1/20');

  // Three answers, none of which gets through; the student sees nothing of it yet.
  const [first, second] = [questions[0]!, questions[1]!];
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const choice = (text: string) =>
    page.getByRole('button', { name: new RegExp(`^[A-E], ${escaped(text)}(,|$)`) });
  await choice(first.answer_one!).click();
  await expect(choice(first.answer_one!)).toHaveAccessibleName(/, wrong$/);
  await choice(first.answer_correct).click();
  await expect(choice(first.answer_correct)).toHaveAccessibleName(/, correct$/);
  await page.getByRole('button', { name: 'Next question' }).click();
  await expect(badge).toHaveText('2/20');
  await choice(second.answer_correct).click();
  await expect(choice(second.answer_correct)).toHaveAccessibleName(/, correct$/);
  await expect.poll(() => tries.length).toBeGreaterThanOrEqual(3);
  await expect(notice(page)).toHaveCount(0);

  // A restart: the kept answers are read back from the device.
  await page.reload();
  await expect(badge).toHaveText('1/20');
  await expect(notice(page)).toHaveCount(0);

  // A minute on, a small notice says so, and the screen reader hears it once.
  await page.clock.fastForward('01:01');
  const text =
    '3 answers not sent yet. They are kept on this device and will be sent automatically.';
  // The strip's icon is a glyph of its own, there once its font has loaded.
  await expect(notice(page).getByText(text, { exact: true })).toBeVisible();
  await expect(page.locator('#announcer')).toHaveText(text);
  await shot(page, 'unsent-answers-notice-light');
  await auditScreen(page, 'unsent-answers-notice');

  // At 200% text (half as many CSS pixels across) it wraps and stays whole.
  await page.setViewportSize({ width: 206, height: 457 });
  await expect(notice(page)).toBeInViewport({ ratio: 1 });
  await shot(page, 'unsent-answers-notice-zoom');
  await page.setViewportSize({ width: 412, height: 915 });

  // The server is back: at the next try (at most 2 minutes on) all three go, in order.
  expect(stored).toHaveLength(0);
  await page.unroute(answerUrl);
  await page.clock.fastForward('02:01');
  await expect.poll(() => stored.length).toBe(3);
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('#announcer')).toHaveText('All answers sent.');

  const answers = stored.map((body) => JSON.parse(body) as Answer);
  expect(answers.map((a) => [a.multiple_choice_question_id, a.choice])).toEqual([
    [first.id, first.answer_one],
    [first.id, first.answer_correct],
    [second.id, second.answer_correct],
  ]);
  // Each went out as it was first sent, and is stored exactly once.
  expect(new Set(tries)).toEqual(new Set(stored));
  for (const answer of answers) expect(storedCopies(user.id, answer)).toBe(1);
  expect(await attempts()).toBe(before + 3);
});
