import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import { openSignedIn, settle, shot, shown, tokenFor } from './support';

const laterScreensFile = '**/_expo/static/js/web/later_screens-*.js';

async function openSummaries(page: Page) {
  await expect(page.getByText('What will you learn today?')).toBeVisible();
  await page
    .getByRole('button', { name: /Smart\s+Summaries/ })
    .first()
    .click();
  await expect(shown(page, 'summaries-list')).toBeVisible();
}

/** The reader's own Back, pressed where a student would tap it: a cover over it fails the click. */
async function pressBack(page: Page) {
  const backButton = page
    .getByRole('button', { name: 'Back', exact: true })
    .filter({ visible: true });
  await backButton.click({ timeout: 3000 });
}

test.describe('sheets over their screen', () => {
  test('the headings sheet opens the reader in front of it, and Back finds the sheet again', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await tokenFor(request, 'amara'), 'light');
    await openSummaries(page);
    await shown(page, 'summary-cardiac-cycle').click({ delay: 900 });
    await expect(shown(page, 'headings-sheet')).toBeVisible();
    await settle(page);

    await shown(page, 'headings-open').click();
    await expect(page).toHaveURL(/\/smart_summaries\/cardiac-cycle$/);
    await expect(shown(page, 'summary-body')).toContainText(/cardiac/i);
    // Nothing of the sheet is drawn over the reader.
    await expect(shown(page, 'headings-sheet')).toHaveCount(0);
    await settle(page);
    await shot(page, 'sheets-reader-in-front');

    await pressBack(page);
    await expect(page).toHaveURL(/\/smart_summaries$/);
    // The push did not close the sheet: it is there as it was left.
    await expect(shown(page, 'headings-sheet')).toBeVisible();
    await expect(shown(page, 'headings-open')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(shown(page, 'headings-sheet')).toHaveCount(0);
    await expect(shown(page, 'summaries-list')).toBeVisible();
  });
});

test.describe('focus on opening', () => {
  test('Smart Search takes typing at once in its field', async ({ page, request }) => {
    await openSignedIn(page, await tokenFor(request, 'qalen'), 'light');
    await expect(page.getByText('What will you learn today?')).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(shown(page, 'search-screen')).toBeVisible();
    await expect(shown(page, 'search-field')).toBeFocused();
    // Straight to the keyboard, without a click in the field first.
    await page.keyboard.type('cardiac');
    await expect(shown(page, 'search-field')).toHaveValue('cardiac');
    await expect(shown(page, 'search-result').first()).toBeVisible();
    await expect(shown(page, 'search-highlight').first()).toHaveText(/cardiac/i);
  });

  test('other screens still give it to their title', async ({ page, request }) => {
    await openSignedIn(page, await tokenFor(request, 'amara'), 'light');
    await openSummaries(page);
    await expect(shown(page, 'app-bar-title')).toBeFocused();
  });
});

test.describe('screens whose code does not arrive', () => {
  test('a retired version still shows the update screen, with no way past it', async ({
    page,
    request,
  }) => {
    let asked = 0;
    await page.route(laterScreensFile, (route) => {
      asked += 1;
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    // The server retires 0.9.0; the build's own version is asked as if it were that one.
    await page.route('**/api/v0/app-version?**', (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('version', '0.9.0');
      return route.continue({ url: url.toString() });
    });
    await openSignedIn(page, await tokenFor(request, 'qalen'), 'light');
    await expect(page.getByText('New Software Available')).toBeVisible();
    await expect(page.getByText(/Your current version is: \d+\.\d+\.\d+/)).toBeVisible();
    await expect(page).toHaveURL(/\/update_app$/);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back to home' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByText('New Software Available')).toBeVisible();
    await expect(page.getByText('What will you learn today?')).toBeHidden();
    await shot(page, 'update-app-without-later-screens');
    // The signed-in home tried to fetch the later screens ahead, and got nothing.
    expect(asked).toBeGreaterThan(0);
  });

  test('a later screen whose code fails offers Retry, which loads it', async ({
    page,
    request,
  }) => {
    await page.route(laterScreensFile, (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await openSignedIn(page, await tokenFor(request, 'amara'), 'light');
    await expect(page.getByText('What will you learn today?')).toBeVisible();
    await page
      .getByRole('button', { name: /Smart\s+Summaries/ })
      .first()
      .click();
    await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
    await shot(page, 'later-screen-failed');

    await page.unroute(laterScreensFile);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(shown(page, 'summaries-list')).toBeVisible();
    await expect(page.getByText('This screen could not be loaded.')).toHaveCount(0);
  });
});

test.describe('tooltips in a browser', () => {
  test('a tooltip goes when the pointer leaves or presses, and never takes a click', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await tokenFor(request, 'amara'), 'light');
    await openSummaries(page);
    // The button's name is its label, not text: the only text of these words is the tooltip.
    const tooltip = page.getByText('Sort by title', { exact: true });

    await shown(page, 'summaries-sort').hover();
    await expect(tooltip).toBeVisible();
    await expect(tooltip).toHaveCSS('pointer-events', 'none');
    await shot(page, 'tooltip-sort');
    // The tab under it takes the click at once; the pointer moving there took the tooltip away.
    await shown(page, 'summaries-tab-clinical').click({ timeout: 1000 });
    await expect(tooltip).toHaveCount(0, { timeout: 300 });
    await expect(shown(page, 'summaries-tab-clinical')).toHaveAttribute('aria-selected', 'true');

    // Pressed, the button's tooltip goes and stays away while the pointer rests on it.
    await shown(page, 'summaries-sort').hover();
    await expect(tooltip).toBeVisible();
    await shown(page, 'summaries-sort').click();
    await expect(tooltip).toHaveCount(0, { timeout: 300 });
    await page.waitForTimeout(800);
    await expect(tooltip).toHaveCount(0);
  });
});
