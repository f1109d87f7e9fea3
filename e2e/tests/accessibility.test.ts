/*
 * Walks a signed-out visitor and a student through the app and hands the screens reached to
 * auditScreen. A step first waits for something that proves the screen is there, or that a sheet
 * has stopped moving, so the audit does not see a half-drawn page. Sheets and the drawer come with
 * a reopen function that can bring them up again. The last test looks at the tab title, main
 * region, banner and top heading instead of running the audit.
 */
import { expect, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';

import { auditScreen } from './audit';
import { openSignedIn, shown, tokenFor } from './support';

// The journeys here answer questions, so they use their own student and leave the sample user's
// records to the other journeys.
const student = 'amara';
const setId = 'ss-cardio-01';

async function home(page: Page) {
  await expect(shown(page, 'home-screen').getByText('What will you learn today?')).toBeVisible();
}

/** Lets a sheet or drawer finish sliding. */
async function slidIn(locator: Locator) {
  // Visible is not enough here, because a sheet already counts as visible while it is still on its
  // way in.
  await expect(locator).toBeVisible();
  await expect
    .poll(async () => {
      // Two readings 50 ms apart must agree in x and y: y 600 and then 580 gives false, and the
      // poll tries again. A null box, meaning the element is not rendered, counts as not settled.
      const first = await locator.boundingBox();
      await new Promise((resolve) => setTimeout(resolve, 50));
      const second = await locator.boundingBox();
      return first !== null && second !== null && first.x === second.x && first.y === second.y;
    })
    .toBe(true);
}

async function back(page: Page) {
  // click() insists on a single match, so Back buttons that are in the page but not visible are
  // filtered out.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
}

test.describe('accessibility audit', () => {
  // Each audit runs three themes.
  test.describe.configure({ timeout: 240_000 });

  test('sign-in screens', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Login by Dozer Idu ->')).toBeVisible();
    await auditScreen(page, 'login');
    // Called here and also handed to auditScreen as reopen, so it must do all its steps itself,
    // starting from the closed sheet.
    const openSheet = async () => {
      await page.getByTestId('open-pin-sheet').click();
      await slidIn(page.getByTestId('username-input'));
    };
    // Reaches the PIN field from the bare login screen, going through openSheet first, because as
    // a reopen function it cannot count on a username typed earlier.
    const pinStep = async () => {
      await openSheet();
      await page.getByTestId('username-input').fill(student);
      await page.getByTestId('pin-action-button').click();
      await expect(page.getByTestId('pin-input')).toBeVisible();
    };
    await openSheet();
    await auditScreen(page, 'login-username', { reopen: openSheet });
    await page.keyboard.press('Escape');
    // Loads the login screen afresh, so that pinStep starts with the sheet closed and the username
    // step ahead of it.
    await page.reload();
    await pinStep();
    await auditScreen(page, 'login-pin', { reopen: pinStep });
  });

  test('home, drawer and the screens they open', async ({ page, request }) => {
    await openSignedIn(page, await tokenFor(request, student));
    await home(page);
    await auditScreen(page, 'home');

    // Waits on a text inside the drawer, whose position moves along with it.
    const openDrawer = async () => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await slidIn(page.getByText('The Zaded Udezu'));
    };
    await openDrawer();
    await auditScreen(page, 'drawer', { reopen: openDrawer });
    await page.keyboard.press('Escape');
    // Starts the page over, so no part of the drawer covers the home buttons used next.
    await page.reload();
    await home(page);

    // The button's name on the home screen, the name given to the audit, and the test id that
    // shows the screen is ready.
    const opened: [string, string, string][] = [
      ['Smart Stats', 'smart-stats', 'heat-map-card'],
      ['Recent activity', 'recent-activity', 'recent-tab-summaries'],
      ['Clinical Corner', 'wards', 'wards-learning-labs'],
    ];
    // A round has to end on home again, because the next button is looked up there.
    for (const [button, screen, ready] of opened) {
      await shown(page, 'home-screen').getByRole('button', { name: button, exact: true }).click();
      await expect(shown(page, ready)).toBeVisible();
      await auditScreen(page, screen);
      await back(page);
      await home(page);
    }

    await page.getByRole('link', { name: 'Smart Saves' }).click();
    await expect(shown(page, 'saves-tab-mcqs')).toBeVisible();
    await auditScreen(page, 'smart-saves');
  });

  test('Smart Sets, the player, its sheets, Learning Labs and a saved question', async ({
    page,
    request,
  }) => {
    // One long journey: the audits below depend on the state the earlier steps leave behind, so
    // steps cannot be reordered freely.
    await openSignedIn(page, await tokenFor(request, student));
    await home(page);
    await page.getByRole('button', { name: 'Smart Sets' }).click();
    await expect(page.getByTestId('smart-sets-tab-0')).toBeVisible();
    await page.getByTestId('question-set-group-0:0').click();
    await expect(page.getByTestId(`question-set-${setId}`)).toBeVisible();
    await auditScreen(page, 'smart-sets');

    await page.getByTestId(`question-set-${setId}`).click();
    await expect(page.getByTestId('question-badge')).toHaveText('1/20');
    await auditScreen(page, 'player-question');
    await page.getByTestId('choice-0').click();
    // Once answered, the choice carries its result in the test id. The pattern takes
    // choice-0-correct and choice-0-wrong alike, so the test does not depend on which answer is
    // right.
    await expect(page.getByTestId(/^choice-0-(correct|wrong)$/)).toBeVisible();
    await auditScreen(page, 'player-answered');
    await page.getByTestId('highlight-mode-button').click();
    await page.getByTestId('question-word-1').click();
    // The mark on the word proves that the highlight was made before the audit runs.
    await expect(page.getByTestId('question-word-mark-1')).toBeVisible();
    await auditScreen(page, 'player-highlight-mode');
    await page.getByTestId('highlight-mode-button').click();

    await page.getByTestId('show-explanation').click();
    // toBeVisible would also pass for an element outside the visible area, so the viewport check
    // is what tells that the explanation has come into view.
    await expect(page.getByTestId('show-question')).toBeInViewport();
    await auditScreen(page, 'player-explanation');
    await page.getByTestId('show-question').click();

    await page.getByTestId('jump-button').click();
    await slidIn(page.getByTestId('jump-sheet'));
    await auditScreen(page, 'player-jump-sheet');
    // Tiles count from 0 and the badge from 1, so jump-tile-1 leads to question 2 and the badge
    // reads 2/20.
    await page.getByTestId('jump-tile-1').click();
    await expect(page.getByTestId('question-badge')).toHaveText('2/20');

    await page.getByTestId('labs-button').click();
    await expect(page.getByTestId('learning-labs-screen')).toBeVisible();
    await auditScreen(page, 'learning-labs');
    await back(page);

    // Saved here, then opened on its own from Smart Saves.
    await page.getByTestId('save-heart').click();
    // Waits for the filled heart before leaving the player, because the saved question is needed
    // in Smart Saves below.
    await expect(page.getByTestId('save-heart-filled')).toBeVisible();
    // Leads straight to home, without a stop at the catalogue.
    await page.getByTestId('smart-set-back').click();
    await home(page);
    await page.getByRole('link', { name: 'Smart Saves' }).click();
    await shown(page, 'saved-mcq-0').click();
    await expect(page.getByTestId('mcq-question')).toBeVisible();
    await page.getByTestId('mcq-choice-0').click();
    await expect(page.getByTestId(/^mcq-choice-0-(correct|wrong)$/)).toBeVisible();
    await auditScreen(page, 'mcq');
  });
});

test('each screen names the browser tab and shows one main region, one banner and one h1', async ({
  page,
  request,
}) => {
  /** The tab's title and what the accessibility tree shows of the screen on top. */
  async function expectScreen(title: string, heading: string) {
    // These assertions retry until they hold, so a title that changes shortly after the screen
    // does not fail the test.
    await expect(page).toHaveTitle(title);
    // Role queries skip elements hidden from the accessibility tree, so a covered screen left in
    // the page does not count if it is hidden there.
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
  }

  await page.goto('/');
  await expect(page.getByText('Login by Dozer Idu ->')).toBeVisible();
  // No bar here: the welcome line is the heading.
  await expectScreen(
    'Sign in – Corvana',
    'Welcome to Corvana: The Super App for current and future doctors.',
  );

  await openSignedIn(page, await tokenFor(request, student));
  await home(page);
  await expectScreen('Corvana', 'Corvana');
  // Kept out of expectScreen because that helper also serves the login screen, which has no bar.
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'Bottom bar' })).toBeVisible();

  await page.getByRole('button', { name: 'Smart Sets' }).click();
  await expectScreen('Smart Sets – Corvana', 'Smart Sets');
  await expect(page.getByRole('banner')).toHaveCount(1);
  await back(page);
  await home(page);
  // Checked a second time after Back, since the title and heading must also return with the screen
  // and not just change on the way forward.
  await expectScreen('Corvana', 'Corvana');
});
