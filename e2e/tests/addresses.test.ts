/*
 * Checks that the address and the visible screen agree in both directions: moving through the app
 * changes the address, and opening an address shows its screen. Browser history, reloads, direct
 * links, unknown paths and signed-out visits are covered. Screens are waited for before or along
 * with their address, so a changed address alone does not pass.
 */
import { expect, test } from './fixtures';

import { latestPin, openSignedIn, shot, shown, tokenFor } from './support';

const setId = 'ss-cardio-01';

test.describe('the address follows the screen', () => {
  test('sign in, open a set, go Back twice to home, reload on the catalogue', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await page.getByTestId('open-pin-sheet').click();
    await page.getByTestId('username-input').fill('qalen');
    await page.getByTestId('pin-action-button').click();
    await page.getByTestId('pin-input').fill(await latestPin(request, 'qalen'));
    // Looked up again at each use, so it still works after the reload further down.
    const home = shown(page, 'home-screen');
    await expect(home.getByText('What will you learn today?')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    await home.getByRole('button', { name: 'Smart Sets' }).click();
    await expect(page).toHaveURL(/\/smart_sets$/);
    await page.getByTestId('question-set-group-0:0').click();
    await page.getByTestId(`question-set-${setId}`).click();
    await expect(page.getByTestId('question-badge')).toHaveText('1/20');
    // The key differs between practice runs, so just its shape is checked: 36 hex digits and
    // dashes, the length of a UUID.
    await expect(page).toHaveURL(
      new RegExp(`/smart_set_player/${setId}\\?practiceKey=[0-9a-f-]{36}$`),
    );
    await shot(page, 'address-player');

    // One step back leads from the player to the catalogue and the next to home, so opening the
    // question set group must not add a history entry of its own.
    await page.goBack();
    await expect(shown(page, 'smart-sets-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/smart_sets$/);
    await page.goBack();
    await expect(home.getByText('What will you learn today?')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await shot(page, 'address-back-home');

    // Forward again, then a reload on the catalogue's address opens the catalogue.
    await page.goForward();
    await expect(page).toHaveURL(/\/smart_sets$/);
    await page.reload();
    await expect(shown(page, 'smart-sets-screen').getByText('Corvana Smart Sets')).toBeVisible();
    await expect(page.getByTestId('smart-sets-tab-0')).toBeVisible();
    await shot(page, 'address-reload-catalogue');
    // The app's own Back leads from a reloaded screen to home.
    await shown(page, 'smart-sets-screen').getByRole('button', { name: 'Back' }).click();
    await expect(home.getByText('What will you learn today?')).toBeVisible();
    // Home shows under / here, not under /home as after the browser's Back above.
    await expect(page).toHaveURL(/\/$/);
  });

  test('a shared link opens its screen after the session check', async ({ page, request }) => {
    await openSignedIn(page, await tokenFor(request, 'qalen'));
    // The link carries no practiceKey, and the set must open without one.
    await page.goto(`/smart_set_player/${setId}`);
    await expect(page.getByTestId('question-badge')).toHaveText('1/20');
    await page.goto('/mcq?id=1');
    await expect(page.getByTestId('mcq-question')).toBeVisible();
    await page.goto('/no_such_page');
    await expect(page.getByText('This page is not available.')).toBeVisible();
    await expect(page.getByText('/no_such_page')).toBeVisible();
    await shot(page, 'address-not-available');
  });

  test('a link opened while signed out shows the login screen', async ({ page }) => {
    await page.goto('/smart_sets');
    await expect(page.getByText('Login by Dozer Idu ->')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // Stricter than hidden: the catalogue must not be in the page at all.
    await expect(page.getByTestId('smart-sets-screen')).toHaveCount(0);
    await shot(page, 'address-signed-out');
  });
});
