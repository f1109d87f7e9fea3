/*
 * These two journeys check what moving between home, the Smart Sets catalogue and the player
 * costs: how much stays in the page, and how often data is fetched. The first walks the same round
 * trip repeatedly and compares element counts. The second starts its response waiters and a page
 * observer before the taps they watch, because a reply or a spinner that has already passed can't
 * be seen afterwards.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { apiPathsAsked, openSignedIn, settle, shot, shown, tokenFor } from './support';

const setId = 'ss-cardio-01';

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Home → catalogue → a set's first question → the player's back arrow home. */
async function loop(page: Page) {
  await expect(shown(page, 'home-screen').getByText('What will you learn today?')).toBeVisible();
  await shown(page, 'home-screen').getByRole('button', { name: 'Smart Sets' }).click();
  await shown(page, 'question-set-group-0:0').click();
  await shown(page, `question-set-${setId}`).click();
  await expect(shown(page, 'question-badge')).toHaveText('1/20');
  await shown(page, 'smart-set-back').click();
  await expect(shown(page, 'home-screen').getByText('What will you learn today?')).toBeVisible();
  // Home shows its greeting before the Smart Start strip has necessarily loaded, so the trip ends
  // only when the strip is no longer busy and its tiles can be counted.
  await expect(shown(page, 'smart-start')).not.toHaveAttribute('aria-busy', 'true');
}

test.describe('Going home from the player', () => {
  test('five trips home keep the page as large as one did', async ({ page, request }) => {
    const token = await tokenFor(request, 'qalen');
    await openSignedIn(page, token, 'light');

    // The first trip comes before the baseline, so whatever one visit leaves mounted is in both
    // counts. With 1000 elements after one trip, 1299 after five still pass and 1300 fail.
    await loop(page);
    await settle(page);
    const afterOne = await domNodes(page);
    for (let trip = 2; trip <= 5; trip += 1) await loop(page);
    await settle(page);
    const afterFive = await domNodes(page);

    // Every home walked through stays mounted when each trip stacks a new one.
    expect(afterFive / afterOne).toBeLessThan(1.3);
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
    await shot(page, 'home-after-five-trips');
  });
});

test.describe('Data before the push', () => {
  test('the catalogue and the first question come with their content, each asked for once', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'qalen');
    const asked = apiPathsAsked(page, 'smart-sets/');
    const catalogue = page.waitForResponse((reply) =>
      reply.url().includes('/api/v0/smart-sets/personalization'),
    );
    await openSignedIn(page, token, 'light');
    // Home asks for the catalogue while it is idle, before any tap.
    await catalogue;
    // The flag is only ever set to true, so a spinner that comes and goes between two checks is
    // still caught.
    await page.evaluate(() => {
      const seen = { spinner: false };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="loading-spinner"]')) seen.spinner = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    const spinnerSeen = () =>
      page.evaluate(() => (window as { seen?: { spinner: boolean } }).seen?.spinner);

    await shown(page, 'home-screen').getByRole('button', { name: 'Smart Sets' }).click();
    await expect(shown(page, 'smart-sets-tab-0')).toBeVisible();
    expect(await spinnerSeen()).toBe(false);

    // The set is fetched when its group opens, not when the set itself is tapped, so the waiter
    // stands before the group's click.
    const questions = page.waitForResponse((reply) =>
      reply.url().includes(`/api/v0/smart-sets/${setId}`),
    );
    await shown(page, 'question-set-group-0:0').click();
    await questions;
    await shown(page, `question-set-${setId}`).click();
    await expect(shown(page, 'question-badge')).toHaveText('1/20');
    expect(await spinnerSeen()).toBe(false);
    expect(asked.filter((path) => path === 'smart-sets/personalization')).toHaveLength(1);
    expect(asked.filter((path) => path === `smart-sets/${setId}`)).toHaveLength(1);
  });
});
