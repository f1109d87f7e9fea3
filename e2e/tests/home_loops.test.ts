import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedIn, settle, shot, shown, tokenFor } from './support';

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
  await expect(shown(page, 'smart-start')).not.toHaveAttribute('aria-busy', 'true');
}

test.describe('Going home from the player', () => {
  test('five trips home keep the page as large as one did', async ({ page, request }) => {
    const token = await tokenFor(request, 'qalen');
    await openSignedIn(page, token, 'light');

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
