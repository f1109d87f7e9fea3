/*
 * Drives the tested questions feature end to end in a browser, once for a student who has access
 * and once for one who does not. Both journeys get a session token through the API and store it
 * before the app loads, so no login screen is passed. The first is a single chain: each step
 * starts from the screen, sheet or dialog the previous one left, and the answers given early on
 * decide where the practice resumes at the end. Screenshots and audits are taken along the way,
 * once the screen in question has been seen.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import { auditScreen } from './audit';
import { openSignedIn, settle, shot, shown, tokenFor } from './support';

/** The page of the question at an index (its neighbours are laid out beside it). */
function questionPage(page: Page, index: number) {
  // Indexes count from 0 while the player's counter counts from 1, so index 8 is the page shown at
  // "9/10".
  return shown(page, 'tq-player').getByTestId(`tq-page-${index}`);
}

/** A choice button of the first question, by its text. */
function choice(page: Page, text: string) {
  // The pattern is tied to the start of the name only, so the same locator still matches once an
  // answer adds its result: "A, Left main stem" and "A, Left main stem, wrong" both fit. The text
  // goes into the pattern unescaped, so characters such as "(" or "?" would act as regex syntax.
  return questionPage(page, 0).getByRole('button', { name: new RegExp(`^[A-J], ${text}`) });
}

test('an entitled student answers, reads, reports, saves and skips tested questions, then resumes', async ({
  page,
  request,
}) => {
  // Four screens are audited in three themes each.
  test.setTimeout(180_000);
  const token = await tokenFor(request, 'qalen');
  await openSignedIn(page, token);
  // A locator is looked up afresh at each use, so this one also serves after the return from the
  // player.
  const home = shown(page, 'home-screen');
  await expect(home.getByText('What will you learn today?')).toBeVisible();

  // From the drawer to the school's packages.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // Without `exact`, any entry merely containing these words would match too, and a click on
  // several matches fails.
  await page.getByTestId('home-nav-menu').getByText('Tested Questions', { exact: true }).click();
  const packages = page.getByTestId('tq-screen');
  await expect(packages.getByText('Northgate MBBS Finals')).toBeVisible();
  await expect(packages.getByText('Northgate Phase 1 Examinations')).toBeVisible();
  await auditScreen(page, 'tested-questions');

  // A package's sheet, its subject-wise tab, a collection.
  await packages.getByRole('button', { name: 'Northgate MBBS Finals, Tested Questions' }).click();
  const sheet = page.getByTestId('tq-collection-sheet');
  await expect(sheet.getByText('MBBS Finals 2023')).toBeVisible();
  await sheet.getByRole('tab', { name: 'Subject-wise TQs' }).click();
  // Waiting for the selected state keeps the screenshot from catching the previous tab.
  await expect(sheet.getByRole('tab', { name: 'Subject-wise TQs' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await settle(page);
  await shot(page, 'tq-collections-subject-wise');
  await sheet.getByRole('button', { name: /^Cardiology and Respiratory/ }).click();

  // The player: wrong, then right.
  const player = shown(page, 'tq-player');
  await expect(player.getByTestId('tq-counter')).toHaveText('1/10');
  const first = questionPage(page, 0);
  await expect(first.getByRole('heading', { name: /ST elevation in leads II, III/ })).toBeVisible();
  // Locked before any answer; the click further down waits for the button to be enabled, so it
  // also proves that answering unlocks it.
  await expect(first.getByRole('button', { name: 'Show TQ Explanation' })).toBeDisabled();
  await choice(page, 'Left main stem').click();
  await expect(choice(page, 'Left main stem')).toHaveAccessibleName(/, wrong$/);
  await choice(page, 'Right coronary artery').click();
  await expect(choice(page, 'Right coronary artery')).toHaveAccessibleName(/, right$/);
  // The earlier mistake must stay marked after the right choice is found.
  await expect(choice(page, 'Left main stem')).toHaveAccessibleName(/, wrong$/);
  await auditScreen(page, 'tested-questions-player');

  // The explanation, with its heading and table.
  await first.getByRole('button', { name: 'Show TQ Explanation' }).click();
  const explanation = page.getByTestId('tq-explanation-sheet');
  await expect(explanation.getByRole('heading', { name: 'Inferior STEMI' })).toBeVisible();
  await expect(explanation.getByText('Usual artery')).toBeVisible();
  await settle(page);
  await shot(page, 'tq-explanation');
  await auditScreen(page, 'tested-questions-explanation');
  await page.getByTestId('tq-explanation-sheet-close').click();
  await expect(explanation).toBeHidden();

  // Reporting with "Other": Submit waits for a reason.
  await player.getByRole('button', { name: 'Give TQ feedback' }).click();
  const dialog = page.getByTestId('tq-feedback-dialog');
  await expect(dialog.getByText('Please select feedback reason:')).toBeVisible();
  await dialog.getByRole('radio', { name: 'Other' }).click();
  const submit = dialog.getByTestId('tq-feedback-submit');
  await expect(submit).toBeDisabled();
  await dialog.getByTestId('tq-other-reason').fill('  The table is cut off ');
  await expect(submit).toBeEnabled();
  await settle(page);
  await shot(page, 'tq-feedback');
  await submit.click();
  await expect(dialog).toBeHidden();
  await expect(player.getByRole('button', { name: 'Reported' })).toBeDisabled();

  // Saving.
  await player.getByRole('button', { name: 'Save question' }).click();
  await expect(player.getByRole('button', { name: 'Saved' })).toBeDisabled();

  // The skip sheet: filter and jump to the second match's place in the whole collection.
  await player.getByRole('button', { name: 'Skip to a question' }).click();
  const skip = page.getByTestId('tq-skip-sheet');
  await skip.getByLabel('Instant filter within these TQs').fill('ECG');
  // Matching on the numbered name keeps the sheet's other buttons out of the count.
  const rows = skip.getByRole('button', { name: /^Question \d+:/ });
  await expect(rows).toHaveCount(2);
  await settle(page);
  await shot(page, 'tq-skip-filtered');
  await auditScreen(page, 'tested-questions-skip');
  // `nth` counts from 0, so this is the second of the two matches.
  await rows.nth(1).click();
  await expect(skip).toBeHidden();
  // The counter shows the place among all ten questions, not "2/2" within the filtered rows.
  await expect(player.getByTestId('tq-counter')).toHaveText('9/10');
  await expect(
    questionPage(page, 8).getByRole('heading', { name: /Wolff-Parkinson-White/ }),
  ).toBeVisible();
  // A new question: its bookmark and flag start afresh.
  await expect(player.getByRole('button', { name: 'Save question' })).toBeEnabled();
  await shot(page, 'tq-player-jumped');

  // Home again: the new practice record heads the Smart Start tiles and resumes.
  await page.getByTestId('tq-player-back').click();
  // The first back leads from the player to the packages, the second to home.
  await page.getByTestId('tq-screen-back').click();
  await expect(home.getByText('What will you learn today?')).toBeVisible();
  const tile = home.getByTestId('smart-start-tile-0');
  // The age is left open because it depends on how long the run took.
  await expect(tile).toHaveAccessibleName(/^Cardiology and Respiratory, 0%, .+ ago, Resume TQs$/);
  await shot(page, 'tq-smart-start-tile');
  await tile.click();
  const resumed = shown(page, 'tq-player');
  // Only the first question was answered, so practice resumes at the second, although the player
  // was left at "9/10".
  await expect(resumed.getByTestId('tq-counter')).toHaveText('2/10');
});

// Access is checked from two sides: the menu offers no entry, and opening the address directly
// shows the card instead of the packages.
test('a student without access sees the no-access card', async ({ page, request }) => {
  const token = await tokenFor(request, 'amara');
  await openSignedIn(page, token);
  await expect(shown(page, 'home-screen').getByText('What will you learn today?')).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByTestId('home-nav-menu').getByText('Tested Questions')).toHaveCount(0);
  // This is a full page load; the init script from `openSignedIn` runs again and stores the token
  // before the app starts.
  await page.goto('/tested_questions');
  await expect(page.getByText("You don't currently have access to TQs yet")).toBeVisible();
  await auditScreen(page, 'tested-questions-no-access');
});
