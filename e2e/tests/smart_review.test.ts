import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { auditScreen } from './audit';
import {
  apiGet,
  apiPathsAsked,
  openSignedIn,
  settle,
  shot,
  shown,
  signedInUser,
  tokenFor,
} from './support';

interface DueQuestion {
  kind: 'smart_set' | 'tested';
  id: number;
  question: string;
  answer_correct?: string;
  tested_question_choices?: { choice: string; correct: boolean }[];
  retrievability: number;
}

interface Summary {
  due_now: number;
  scheduled: number;
  next_due_at: string | null;
  forecast: { date: string; due: number }[];
}

/** Presses Tab until the focused element matches, as a keyboard user moves through the page. */
async function tabTo(page: Page, name: RegExp, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '') : '';
    });
    if (name.test(focused)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** How far the page reaches past the window's right side, in CSS px (0 or less: it fits). */
const pageSpill = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

const focusOnBody = (page: Page) => page.evaluate(() => document.activeElement === document.body);

test.describe('Smart Review', () => {
  test('a wrong answer in a Smart Set is scheduled and shows on the home card', async ({
    page,
    request,
  }) => {
    // A set no other journey answers, so amara's first answer in it is new to the schedule
    // whatever ran before on this worker's server.
    const setId = 'ss-dental-02';
    const token = await tokenFor(request, 'amara');
    const user = await signedInUser(request, token);
    const scheduled = async () =>
      (await apiGet<Summary>(request, token, `smart-review/summary?user_id=${user.id}`)).scheduled;
    const before = await scheduled();

    await openSignedIn(page, token, 'light');
    await expect(shown(page, 'smart-review-count')).toHaveText(
      before === 0 ? 'All caught up' : /^(Next in .+|\d+ due|All caught up)$/,
    );
    const set = await apiGet<{ multiple_choice_questions: { answer_correct: string }[] }>(
      request,
      token,
      `smart-sets/${setId}`,
      { user_id: String(user.id) },
    );
    const right = set.multiple_choice_questions[0]!.answer_correct;
    await page.goto(`/smart_set/${setId}`);
    const wrong = page
      .getByRole('button', { name: /^Choice [A-E]|^[A-E], / })
      .filter({ hasNotText: right })
      .first();
    await wrong.click();
    await expect.poll(scheduled).toBe(before + 1);

    await page.goto('/');
    await expect(shown(page, 'smart-review-count')).toHaveText(/^(Next in .+|\d+ due)$/);
  });

  test('home asks the summary once, and the review it opens draws its first question at once', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'qalen');
    const asked = apiPathsAsked(page, 'smart-review/');
    const due = page.waitForResponse((reply) => reply.url().includes('/api/v0/smart-review/due'));
    await openSignedIn(page, token, 'light');
    await expect(shown(page, 'smart-review-count')).toHaveText(/^\d+ due$/);
    // The due list is asked for while home is idle, before any tap.
    await due;
    await page.evaluate(() => {
      const seen = { spinner: false };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="loading-spinner"]')) seen.spinner = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await shown(page, 'smart-review-open').click();
    await expect(shown(page, 'review-position')).toHaveText(/^Question 1 of \d+$/);
    expect(
      await page.evaluate(() => (window as { seen?: { spinner: boolean } }).seen?.spinner),
    ).toBe(false);
    const times = (path: string) => asked.filter((p) => p === path).length;
    expect(times('smart-review/summary')).toBe(1);
    expect(times('smart-review/due')).toBe(1);
  });

  test('due questions reviewed by keyboard alone, graded, with the forecast', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'qalen');
    const user = await signedInUser(request, token);
    const summary = await apiGet<Summary>(
      request,
      token,
      `smart-review/summary?user_id=${user.id}`,
    );
    expect(summary.due_now).toBeGreaterThan(0);
    expect(summary.forecast).toHaveLength(14);
    const { questions } = await apiGet<{ questions: DueQuestion[] }>(
      request,
      token,
      `smart-review/due?user_id=${user.id}`,
    );
    expect(questions.length).toBeGreaterThan(0);
    const sorted = [...questions].sort((a, b) => a.retrievability - b.retrievability);
    const first = sorted[0]!;

    await openSignedIn(page, token, 'light');
    const card = shown(page, 'smart-review-open');
    await expect(card).toHaveAccessibleName(`Smart Review, ${summary.due_now} due`);
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'smart-review-home-card');

    // From the home card by keyboard.
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(shown(page, 'review-position')).toHaveText(
      `Question 1 of ${Math.min(20, questions.length)}`,
    );
    await expect(shown(page, 'review-question')).toContainText(first.question.slice(0, 40));
    await auditScreen(page, 'smart-review-question');

    // The right answer by Tab and Enter, then Easy.
    const rightText =
      first.kind === 'smart_set'
        ? first.answer_correct!
        : first.tested_question_choices!.find((choice) => choice.correct)!.choice;
    const escaped = rightText.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await tabTo(page, new RegExp(escaped));
    const grades = page.waitForResponse((r) => r.url().includes('/smart-review/grades'));
    await page.keyboard.press('Enter');
    await expect(shown(page, 'review-back-in')).toHaveText(/^Back in .+/);
    await expect(page.locator('#announcer')).toContainText(/Correct|Back in/);
    await tabTo(page, /^Easy$/);
    await page.keyboard.press('Enter');
    expect((await grades).status()).toBe(201);
    await expect(shown(page, 'review-grade-easy')).toHaveAttribute('aria-pressed', 'true');
    await settle(page);
    await shot(page, 'smart-review-answered');
    await auditScreen(page, 'smart-review-answered');

    // Next: the focus moves to the next question, never to the page.
    await tabTo(page, /^(Next question|Finish the session)$/);
    await page.keyboard.press('Enter');
    // The pressed button leaves with its question; the next view takes the focus a frame later.
    await expect.poll(() => focusOnBody(page)).toBe(false);

    const forecast = shown(page, 'review-forecast-chart');
    await forecast.scrollIntoViewIfNeeded();
    await expect(forecast).toHaveAttribute('aria-label', /^Forecast: \d+ questions? due today/);
    await expect(shown(page, 'review-forecast-today')).toBeAttached();
    await shot(page, 'smart-review-forecast-graded');
  });

  test('wrong answers come due once the server clock moves on, and are reviewed by keyboard', async ({
    page,
    request,
  }) => {
    // The clock belongs to this worker's server: put it back whatever happens, for the
    // journeys that run after this one.
    const moveClock = async (offsetMs: number) =>
      expect((await request.post('/dev/clock', { data: { offset_ms: offsetMs } })).status()).toBe(
        200,
      );
    await moveClock(0);
    try {
      // A set no other journey answers.
      const setId = 'ss-micro-01';
      const token = await tokenFor(request, 'amara');
      const user = await signedInUser(request, token);
      const summary = () =>
        apiGet<Summary>(request, token, `smart-review/summary?user_id=${user.id}`);
      const dueIds = async () =>
        (
          await apiGet<{ questions: DueQuestion[] }>(
            request,
            token,
            `smart-review/due?user_id=${user.id}`,
          )
        ).questions.map((q) => q.id);
      const set = await apiGet<{
        multiple_choice_questions: { id: number; answer_correct: string }[];
      }>(request, token, `smart-sets/${setId}`, { user_id: String(user.id) });
      const asked = set.multiple_choice_questions.slice(0, 2);
      expect(asked).toHaveLength(2);

      // Two questions answered wrong in the player.
      await openSignedIn(page, token, 'light');
      await page.goto(`/smart_set/${setId}`);
      for (const [index, question] of asked.entries()) {
        if (index > 0) await shown(page, 'next-button').click();
        await page
          .getByRole('button', { name: /^Choice [A-E]|^[A-E], / })
          .filter({ visible: true, hasNotText: question.answer_correct })
          .first()
          .click();
      }
      // Two days on, both are due (wrong is Again, back within minutes), in the due list and on
      // the home card, whenever the answer queue sent them.
      await moveClock(2 * 86_400_000);
      await expect.poll(dueIds).toEqual(expect.arrayContaining(asked.map((q) => q.id)));
      const due = await summary();
      expect(due.due_now).toBeGreaterThanOrEqual(2);
      expect(due.forecast[0]!.due).toBe(due.due_now);
      await page.goto('/');
      const card = shown(page, 'smart-review-open');
      await expect(card).toHaveAccessibleName(`Smart Review, ${due.due_now} due`);
      await expect(shown(page, 'smart-review-count')).toHaveText(`${due.due_now} due`);

      // Reviewed by keyboard alone: the card, a wrong choice, then on.
      await card.focus();
      await page.keyboard.press('Enter');
      await expect(shown(page, 'review-position')).toHaveText(
        `Question 1 of ${Math.min(20, due.due_now)}`,
      );
      await auditScreen(page, 'smart-review-due');
      const { questions } = await apiGet<{
        questions: (DueQuestion & { answer_one: string; answer_two: string })[];
      }>(request, token, `smart-review/due?user_id=${user.id}`);
      const first = questions[0]!;
      await expect(shown(page, 'review-question')).toContainText(first.question.slice(0, 40));
      const wrongText = [first.answer_one, first.answer_two].find(
        (choice) => choice !== first.answer_correct,
      )!;
      await tabTo(page, new RegExp(wrongText.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
      await page.keyboard.press('Enter');
      // Wrong is Again, back within minutes, said aloud as well as shown; no Hard or Easy after a
      // wrong tap. The words count from the server's clock: the browser's, which this journey
      // does not move, would read "Back in 2 days".
      await expect(shown(page, 'review-back-in')).toHaveText(
        /^Back in (less than a minute|\d+ minutes?)$/,
      );
      await expect(page.locator('#announcer')).toContainText(/Wrong|Back in/);
      await expect(shown(page, 'review-grade-easy')).toHaveCount(0);
      await tabTo(page, /^(Next question|Finish the session)$/);
      await page.keyboard.press('Enter');
      // The pressed button leaves with its question; the next view takes the focus a frame later.
      await expect.poll(() => focusOnBody(page)).toBe(false);

      // The forecast counts what is due today, overdue included.
      const forecast = shown(page, 'review-forecast-chart');
      await forecast.scrollIntoViewIfNeeded();
      await expect(forecast).toHaveAttribute(
        'aria-label',
        /^Forecast: [1-9]\d* questions? due today/,
      );
      await expect(shown(page, 'review-forecast-today')).toBeAttached();
      await settle(page);
      await shot(page, 'smart-review-forecast');

      // 200% zoom: the same screen in a window half as wide as a phone's.
      await page.setViewportSize({ width: 206, height: 457 });
      await page.goto('/smart_review');
      await expect(shown(page, 'review-question')).toBeVisible();
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
    } finally {
      await moveClock(0);
    }
  });

  test('the forecast below the question, beside it in an expanded window, in each theme', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'qalen');
    const sizes = [
      { width: 412, height: 915, beside: false },
      { width: 810, height: 1080, beside: false },
      { width: 1280, height: 800, beside: true },
    ];
    await openSignedIn(page, token, 'light');
    for (const { beside, ...size } of sizes) {
      await page.setViewportSize(size);
      await page.goto('/smart_review');
      const question = shown(page, 'review-question');
      await expect(question).toBeVisible();
      const chart = shown(page, 'review-forecast');
      const [q, f] = [(await question.boundingBox())!, (await chart.boundingBox())!];
      const label = `${size.width}x${size.height}`;
      if (beside) {
        // As in the players: the explanation beside the question, opened only by an answer.
        const pane = shown(page, 'review-explanation-pane');
        await expect(shown(page, 'review-explanation-pane-locked')).toBeVisible();
        const p = (await pane.boundingBox())!;
        expect(p.x, label).toBeGreaterThanOrEqual(q.x + q.width);
        expect(f.y, label).toBeGreaterThanOrEqual(p.y + p.height);
      } else {
        expect(f.y, label).toBeGreaterThanOrEqual(q.y + q.height);
        await expect(shown(page, 'review-explanation-pane')).toHaveCount(0);
      }
      expect(await pageSpill(page), label).toBeLessThanOrEqual(0);
      await auditScreen(page, `smart-review-${label}`, { keepSize: true });
    }
    // Answered, the expanded window shows the explanation in its pane.
    await shown(page, 'review-question').getByRole('button', { name: /^A, / }).click();
    await expect(shown(page, 'review-back-in')).toHaveText(/^Back in .+/);
    await expect(shown(page, 'review-explanation-pane-locked')).toHaveCount(0);
    await settle(page);
    await shot(page, 'smart-review-expanded-answered');
    await auditScreen(page, 'smart-review-expanded-answered', { keepSize: true });
  });

  test('at 200% zoom (a 206-wide window) the review fits it', async ({ page, request }) => {
    const token = await tokenFor(request, 'qalen');
    await page.setViewportSize({ width: 206, height: 457 });
    await openSignedIn(page, token, 'dark');
    await page.goto('/smart_review');
    await expect(shown(page, 'review-question')).toBeVisible();
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    await shot(page, 'smart-review-zoom');
  });

  test('at 200% text size the review words double and still fit, in each theme', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'qalen');
    const sizeOf = (testId: string) =>
      shown(page, testId).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await openSignedIn(page, token, 'light');
    await page.goto('/smart_review');
    const base = await sizeOf('review-position');

    // The browser's text size setting: its default font size, which the root font size follows.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await page.goto('/smart_review');
    await expect(shown(page, 'review-question')).toBeVisible();
    expect(await sizeOf('review-position')).toBeCloseTo(2 * base, 1);
    await shot(page, 'smart-review-text-200-question');
    await shown(page, 'review-question').getByRole('button', { name: /^A, / }).click();
    await expect(shown(page, 'review-back-in')).toHaveText(/^Back in .+/);
    await settle(page);
    expect(await pageSpill(page)).toBeLessThanOrEqual(0);
    await shown(page, 'review-back-in').scrollIntoViewIfNeeded();
    await shot(page, 'smart-review-text-200');
    await auditScreen(page, 'smart-review-text-200');
  });
});
