import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedIn, shot, shown, tokenFor } from './support';

/**
 * The text of every icon on show: the icon fonts draw a glyph as one private-use character, and a
 * set that lacks the name draws "?". An icon whose font has not loaded yet draws nothing.
 */
function iconTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('div, span')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          /^"?material(-community)?"?$/.test(getComputedStyle(element).fontFamily) &&
          element.children.length === 0
        );
      })
      .map((element) => element.textContent ?? ''),
  );
}

async function expectEveryIconDrawn(page: Page, atLeast: number) {
  await expect
    .poll(async () => {
      const texts = await iconTexts(page);
      return texts.length >= atLeast &&
        texts.every((text) => /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]$/u.test(text))
        ? 'drawn'
        : texts;
    })
    .toBe('drawn');
}

test.describe('icons', () => {
  test('the start-up and later screens draw every icon, none as "?"', async ({ page, request }) => {
    await page.goto('/');
    await page.getByTestId('open-pin-sheet').click();
    await expect(page.getByTestId('username-input')).toBeVisible();
    await expectEveryIconDrawn(page, 1);
    await shot(page, 'icons-login');

    await openSignedIn(page, await tokenFor(request, 'qalen'));
    await expect(shown(page, 'home-screen')).toBeVisible();
    await expectEveryIconDrawn(page, 5);
    await shot(page, 'icons-home');

    // A later screen, with an icon of a shared bar that the start-up screens never draw.
    await shown(page, 'home-screen').getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(shown(page, 'settings-screen')).toBeVisible();
    await expectEveryIconDrawn(page, 2);
    await shot(page, 'icons-settings');
  });
});
