import { expect, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';

import { openSignedIn, shot, shown, tokenFor } from './support';

/** Tabs until `target` holds the focus, at most `limit` times. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('never reached by Tab');
}

/**
 * The focused element's ring: the outline's width and colour, the shadow under it, and whether
 * any ancestor that clips its content cuts into the ring's box.
 */
function ringOf(target: Locator) {
  return target.evaluate((el) => {
    const style = getComputedStyle(el);
    const width = parseFloat(style.outlineWidth);
    const reach = width + parseFloat(style.outlineOffset);
    const box = el.getBoundingClientRect();
    let clipped = false;
    for (let up = el.parentElement; up; up = up.parentElement) {
      const upStyle = getComputedStyle(up);
      if (upStyle.overflow === 'visible' || up === document.body) continue;
      const clip = up.getBoundingClientRect();
      // A scrolling list's own edge is not a cut round the control.
      if (up.scrollHeight > up.clientHeight + 1 || up.scrollWidth > up.clientWidth + 1) continue;
      if (
        box.left - reach < clip.left ||
        box.top - reach < clip.top ||
        box.right + reach > clip.right ||
        box.bottom + reach > clip.bottom
      ) {
        clipped = true;
      }
    }
    return {
      width: style.outlineStyle === 'none' ? 0 : width,
      color: style.outlineColor,
      shadow: style.boxShadow,
      clipped,
    };
  });
}

test.describe('keyboard focus ring', () => {
  for (const theme of ['light', 'dark', 'night'] as const) {
    test(`a round icon button and a field show a 2 px ring after Tab, unclipped (${theme})`, async ({
      page,
      request,
    }) => {
      await openSignedIn(page, await tokenFor(request, 'qalen'), theme);
      await expect(page.getByText('What will you learn today?')).toBeVisible();
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      await tabTo(page, menu);
      const ring = await ringOf(menu);
      expect(ring.width).toBeGreaterThanOrEqual(2);
      // Black outside white: one of the two stands 3:1 off any ground.
      expect(ring.color).toBe('rgb(0, 0, 0)');
      expect(ring.shadow).toContain('rgb(255, 255, 255)');
      expect(ring.clipped).toBe(false);
      await shot(page, `focus-ring-menu-${theme}`);

      // A click takes the ring away again: it means keyboard focus only.
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const field = shown(page, 'search-field');
      await expect(field).toBeFocused();
      expect((await ringOf(field)).width).toBe(0);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(field).toBeFocused();
      const fieldRing = await ringOf(field);
      expect(fieldRing.width).toBeGreaterThanOrEqual(2);
      expect(fieldRing.clipped).toBe(false);
      await shot(page, `focus-ring-field-${theme}`);
    });
  }
});
