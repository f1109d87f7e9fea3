/*
 * Drives the Smart Set player and the tested-question player in a real browser, checking that
 * their layout follows the window's width. From 1024 pixels up the explanation stands beside the
 * question and sheets open at the right edge; below that the explanation is reached by a button
 * and sheets rise from the bottom. The tests sign in with a token, wait for the home screen, then
 * go to a player's address. Right answers for the set come from the API, while those for the
 * tested question are constants here. The size loop ends its stages with a spill check, a
 * screenshot and often an audit; the last two tests cover the keyboard and turning the window.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { auditScreen } from './audit';
import { expect, test } from './fixtures';
import {
  apiGet,
  openSignedIn,
  settle,
  shown,
  signedInUser,
  tokenFor,
  type SetQuestion,
} from './support';
import { spillsPastWindow, wideSizes as sizes } from './window_spill';

/**
 * The two widths lie on either side of the 1024 limit in expanded(), so turning from one to the
 * other swaps the whole layout, not just its proportions.
 */
const portrait = { width: 810, height: 1080 };
const landscape = { width: 1080, height: 810 };

const shotsDir = join(__dirname, '..', 'screenshots', 'wide');
const setId = 'ss-cardio-01';
/** The Cardiology and Respiratory collection; its first question's right answer is known. */
const tqTags = '103';
/**
 * Both texts must be choices of the first question under tqTags, since tqChoice looks on page 0
 * unless told otherwise.
 */
const tqRight = 'Right coronary artery';
const tqWrong = 'Left main stem';

/**
 * The limit itself counts as wide. Of the sizes looped over, 412 and 810 take the narrow branches;
 * 1080, 1280 and 1920 take the wide ones.
 */
const expanded = (size: { width: number }) => size.width >= 1024;

/**
 * Callers rely on the reply having the player's order: index 0 is the question shown at 1/20,
 * index 1 the one at 2/20.
 */
async function setQuestions(request: APIRequestContext, token: string) {
  const user = await signedInUser(request, token);
  const set = await apiGet<{ multiple_choice_questions: SetQuestion[] }>(
    request,
    token,
    `smart-sets/${setId}`,
    { user_id: String(user.id) },
  );
  return set.multiple_choice_questions;
}

/**
 * Answer texts go into a RegExp, where a bracket or plus sign would change the pattern. "K+ (low)"
 * becomes "K\+ \(low\)" and so matches literally.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A Smart Set choice box by its text ("C, text[, correct]"). */
function choice(page: Page, text: string): Locator {
  // The ending (,|$) stops one answer matching another that merely begins with it: "Sodium" finds
  // "B, Sodium" and "B, Sodium, correct" but not "B, Sodium chloride". The same locator therefore
  // works before and after the box is marked.
  return page.getByRole('button', { name: new RegExp(`^[A-E], ${escape(text)}(,|$)`) });
}

/** A tested question's choice on the page of the question at `index`. */
function tqChoice(page: Page, text: string, index = 0): Locator {
  // Nothing closes this pattern, so a mark such as ", right" may follow the text, but so may any
  // other words: the text given must not be the start of another choice on that page.
  return shown(page, 'tq-player')
    .getByTestId(`tq-page-${index}`)
    .getByRole('button', { name: new RegExp(`^[A-J], ${escape(text)}`) });
}

/** Where a sheet sits: at the right edge from top to bottom, or along the bottom edge. */
async function sheetPlace(sheet: Locator, size: { width: number; height: number }) {
  // The box is read once, without retries, so the page has to come to rest first; a sheet still
  // sliding in would be measured short of its place.
  await settle(sheet.page());
  const box = (await sheet.boundingBox())!;
  const right = Math.abs(box.x + box.width - size.width) <= 1;
  const bottom = Math.abs(box.y + box.height - size.height) <= 1;
  // A sheet at the side also touches the bottom edge, so the top tells the two apart. At 1080 ×
  // 810, a box at x 680, y 0, 400 wide and 810 high ends at 1080 and is narrower than 540: "side".
  // One starting at y 300 and ending at 810 is "bottom".
  if (right && box.y <= 1 && box.width < size.width / 2) return 'side';
  if (bottom && box.y > 1) return 'bottom';
  // Returned rather than thrown, so the caller's failed toBe prints the actual box.
  return `elsewhere ${JSON.stringify(box)}`;
}

async function shoot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  // The answer's confetti has fallen before the picture is taken.
  await expect(page.getByTestId('confetti-burst')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

test.describe('the players in wide windows', () => {
  for (const size of sizes) {
    test(`a set answered right with the explanation beside it at ${size.width} × ${size.height}`, async ({
      page,
      request,
    }) => {
      // Two screens audited in three themes.
      test.setTimeout(120_000);
      const label = `${size.width}x${size.height}`;
      await page.setViewportSize(size);
      const token = await tokenFor(request, 'qalen');
      // Fetched before the player opens, so the test knows which choice to click without reading
      // it off the screen.
      const [first] = await setQuestions(request, token);
      await openSignedIn(page, token);
      await expect(shown(page, 'home-screen')).toBeVisible();
      await page.goto(`/smart_set/${setId}`);
      await expect(page.getByTestId('question-badge')).toHaveText('1/20');

      const pane = page.getByTestId('explanation-pane');
      if (expanded(size)) {
        // In the wide layout there is no pager to swipe, and the explanation's pane is there from
        // the start, covered until the question is answered.
        await expect(page.getByTestId('smart-set-pager')).toHaveCount(0);
        await expect(page.getByTestId('explanation-pane-covered')).toBeVisible();
      } else {
        await expect(pane).toHaveCount(0);
      }
      await choice(page, first!.answer_correct).click();
      // The name now ends in the mark, as in "C, text, correct".
      await expect(choice(page, first!.answer_correct)).toHaveAccessibleName(/, correct$/);
      if (expanded(size)) {
        // Right answered, the explanation stands beside the question, the question still in view.
        await expect(pane.getByTestId('learning-lines')).toBeVisible();
        await expect(choice(page, first!.answer_correct)).toBeInViewport();
        await expect(page.getByTestId('page-dot-1')).toBeVisible();
      } else {
        await expect(page.getByTestId('show-explanation')).toBeVisible();
      }
      // Polled because the layout may still be moving after the click. An empty list means nothing
      // sticks out; otherwise the failure lists the offending elements under this label.
      await expect.poll(() => spillsPastWindow(page), { message: label }).toEqual([]);
      await shoot(page, `player-${label}`);
      await auditScreen(page, `player-${label}`, { keepSize: true });

      if (!expanded(size)) {
        // A swipe away, as on a phone.
        await page.getByTestId('show-explanation').click();
        await expect(page.getByRole('heading', { name: 'Explanation' })).toBeInViewport();
      }

      // The jump list: from the right edge beside the question, or from the bottom.
      await page.getByTestId('jump-button').click();
      const jump = page.getByTestId('jump-sheet');
      await expect(jump).toBeVisible();
      expect(await sheetPlace(jump, size)).toBe(expanded(size) ? 'side' : 'bottom');
      await expect.poll(() => spillsPastWindow(page), { message: `jump ${label}` }).toEqual([]);
      if (expanded(size)) await shoot(page, `player-jump-${label}`);
      // The sheet has to be gone before the next step, which clicks a button on the player itself.
      await page.keyboard.press('Escape');
      await expect(jump).toBeHidden();

      if (expanded(size)) {
        // Learning Labs beside the question, searchable there, instead of a screen over it.
        await page.getByTestId('labs-button').click();
        const labs = page.getByTestId('labs-sheet');
        await expect(labs.getByTestId('labs-list')).toBeVisible();
        expect(await sheetPlace(labs, size)).toBe('side');
        await labs.getByTestId('labs-search').fill('sodium');
        await expect(labs.getByRole('button', { name: /^Sodium,/ }).first()).toBeVisible();
        await expect.poll(() => spillsPastWindow(page), { message: `labs ${label}` }).toEqual([]);
        await shoot(page, `player-labs-${label}`);
        await auditScreen(page, `player-labs-${label}`, { keepSize: true });
        await labs.getByTestId('labs-sheet-close').click();
        await expect(labs).toBeHidden();
        // Opening, searching and closing the labs must leave the player on the same question.
        await expect(page.getByTestId('question-badge')).toHaveText('1/20');
      }

      // A tested question: its explanation locked beside it until answered right.
      await page.goto(`/tested_questions/${tqTags}`);
      await expect(shown(page, 'tq-player').getByTestId('tq-counter')).toHaveText('1/10');
      const tqPane = page.getByTestId('tq-explanation-pane');
      // A locator is looked up anew at each use, so this one can be checked as absent or disabled
      // now and as enabled after the right answer.
      const button = shown(page, 'tq-player')
        .getByTestId('tq-page-0')
        .getByRole('button', { name: 'Show TQ Explanation' });
      if (expanded(size)) {
        await expect(page.getByTestId('tq-explanation-pane-locked')).toBeVisible();
        await expect(button).toHaveCount(0);
        await shoot(page, `tq-player-locked-${label}`);
      } else {
        await expect(tqPane).toHaveCount(0);
        await expect(button).toBeDisabled();
      }
      // A wrong pick does not end the question: the right choice can still be clicked afterwards,
      // and the explanation is expected only then.
      await tqChoice(page, tqWrong).click();
      await tqChoice(page, tqRight).click();
      await expect(tqChoice(page, tqRight)).toHaveAccessibleName(/, right$/);
      if (expanded(size)) {
        await expect(tqPane.getByRole('heading', { name: 'Inferior STEMI' })).toBeVisible();
      } else {
        await expect(button).toBeEnabled();
      }
      await expect.poll(() => spillsPastWindow(page), { message: `tq ${label}` }).toEqual([]);
      await shoot(page, `tq-player-${label}`);
      if (expanded(size)) await auditScreen(page, `tq-player-${label}`, { keepSize: true });
    });
  }

  test('E uncovers and covers the explanation beside the question, taking the focus along', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const token = await tokenFor(request, 'qalen');
    await openSignedIn(page, token);
    await expect(shown(page, 'home-screen')).toBeVisible();
    await page.goto(`/smart_set/${setId}`);
    await expect(page.getByTestId('question-badge')).toHaveText('1/20');
    await expect(page.getByTestId('explanation-pane-covered')).toBeVisible();
    await shoot(page, 'player-covered-1280x800');
    // The same key works both ways without any answer given. Focus moves to the explanation's
    // heading when it is uncovered, and to the button that would show it again when it is covered.
    await page.keyboard.press('e');
    await expect(page.getByTestId('explanation-pane').getByTestId('learning-lines')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Explanation' })).toBeFocused();
    await page.keyboard.press('e');
    await expect(page.getByTestId('explanation-pane-covered')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Show the explanation' })).toBeFocused();
  });

  test('turning the window keeps the question, its answers and an open sheet', async ({
    page,
    request,
  }) => {
    await page.setViewportSize(portrait);
    const token = await tokenFor(request, 'qalen');
    const questions = await setQuestions(request, token);
    const second = questions[1]!;
    await openSignedIn(page, token);
    await expect(shown(page, 'home-screen')).toBeVisible();
    await page.goto(`/smart_set/${setId}`);
    await expect(page.getByTestId('question-badge')).toHaveText('1/20');
    await page.getByTestId('next-button').click();
    await expect(page.getByTestId('question-badge')).toHaveText('2/20');
    // Wrong first, then right, leaves two different marks on the question, and both must survive
    // the turn. This needs answer_one to be a wrong choice of the second question.
    await choice(page, second.answer_one!).click();
    await choice(page, second.answer_correct).click();
    await page.keyboard.press('j');
    const jump = page.getByTestId('jump-sheet');
    expect(await sheetPlace(jump, portrait)).toBe('bottom');

    // Tablet on its side: the same question and marks, the explanation beside, the list at the side.
    await page.setViewportSize(landscape);
    // The sheet was never closed, so the same open sheet has to move from the bottom edge to the
    // side.
    expect(await sheetPlace(jump, landscape)).toBe('side');
    await expect(page.getByTestId('question-badge')).toHaveText('2/20');
    await expect(choice(page, second.answer_one!)).toHaveAccessibleName(/, wrong$/);
    await expect(choice(page, second.answer_correct)).toHaveAccessibleName(/, correct$/);
    await page.keyboard.press('Escape');
    await expect(jump).toBeHidden();
    // The explanation shows without pressing E, because the question had already been answered
    // right in the narrow layout.
    await expect(page.getByTestId('explanation-pane').getByTestId('learning-lines')).toBeVisible();

    // And back upright: the pager, on the question, still answered.
    await page.setViewportSize(portrait);
    await expect(page.getByTestId('smart-set-pager')).toBeVisible();
    await expect(page.getByTestId('question-badge')).toHaveText('2/20');
    await expect(choice(page, second.answer_correct)).toHaveAccessibleName(/, correct$/);
    // Being marked is not enough: the pager has to come back on the question's page, not on the
    // explanation's.
    await expect(choice(page, second.answer_correct)).toBeInViewport();

    // A tested question turned with its question list open.
    await page.goto(`/tested_questions/${tqTags}`);
    const counter = shown(page, 'tq-player').getByTestId('tq-counter');
    await expect(counter).toHaveText('1/10');
    // Answered before the turn, so that the mark and the unlocked explanation can be checked in
    // the wide layout at the end.
    await tqChoice(page, tqRight).click();
    await page.getByTestId('tq-skip').click();
    const skip = page.getByTestId('tq-skip-sheet-box');
    expect(await sheetPlace(skip, portrait)).toBe('bottom');
    await page.setViewportSize(landscape);
    expect(await sheetPlace(skip, landscape)).toBe('side');
    await expect(counter).toHaveText('1/10');
    await page.keyboard.press('Escape');
    await expect(skip).toBeHidden();
    await expect(tqChoice(page, tqRight)).toHaveAccessibleName(/, right$/);
    await expect(
      page.getByTestId('tq-explanation-pane').getByRole('heading', { name: 'Inferior STEMI' }),
    ).toBeVisible();
  });
});
