/*
 * Follows links that open a second tab, then checks that going back from a feature finds the
 * drawer still open.
 */
import { expect, test } from './fixtures';

import { openSignedIn, shot, tokenFor } from './support';

test.describe("the maker's pages and the drawer", () => {
  test('the sign-in links open the waiting list and the user-name help', async ({ page }) => {
    await page.goto('/');
    // Listening starts before the click, because a popup that opened before the wait began would
    // be missed; the promise is awaited afterwards.
    const waitlist = page.waitForEvent('popup');
    await page.getByTestId('join-waitlist').click();
    const site = await waitlist;
    await expect(site).toHaveURL(/\/site$/);
    await site.close();

    await page.getByTestId('open-pin-sheet').click();
    const help = page.waitForEvent('popup');
    await page.getByTestId('forgot-username-link').click();
    const helpPage = await help;
    await expect(helpPage).toHaveURL(/\/my-username$/);
    await expect(helpPage.locator('body')).toContainText('user name');
    await helpPage.close();
  });

  test('a feature opened from the drawer returns to the drawer still open', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await tokenFor(request, 'qalen'), 'night');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const menu = page.getByTestId('home-nav-menu');
    await menu.getByText('Learning Labs').click();
    await expect(page.getByTestId('learning-labs-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    const header = page.getByText('The Clinical Corner');
    await expect(header).toBeVisible();
    // The header's left edge has a negative x while the drawer is partly off the left side, so
    // this polls until the slide ends. A missing box counts as -1 and keeps it polling.
    await expect.poll(async () => (await header.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
    await shot(page, 'drawer-night');
  });
});
