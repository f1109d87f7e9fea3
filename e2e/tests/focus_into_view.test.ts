import { expect, test } from './fixtures';
import { openSignedIn, shot, shown, tokenFor } from './support';

/** Where the control with the keyboard focus lies, and whether it is a tile of a sideways strip. */
function focused(page: import('@playwright/test').Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const tile = el.closest('[data-testid="zaded-udezu"]')
      ? `feature ${el.getAttribute('aria-label')}`
      : /^smart-start-tile-\d+$/.test(el.getAttribute('data-testid') ?? '')
        ? el.getAttribute('data-testid')
        : null;
    return {
      tile,
      left: box.left,
      right: box.right,
      top: box.top,
      bottom: box.bottom,
      width: window.innerWidth,
      height: window.innerHeight,
    };
  });
}

// qalen has at least five practice records (journeys before this one on the same server may add
// more), so the Smart Start strip runs past the window's edge, as the nine feature tiles do.
test("Tab brings each tile of home's sideways strips wholly into view, its ring included", async ({
  page,
  request,
}) => {
  await openSignedIn(page, await tokenFor(request, 'qalen'));
  const home = shown(page, 'home-screen');
  await expect(home.getByText('What will you learn today?')).toBeVisible();
  await expect(home.getByTestId(/^smart-start-tile-\d+$/).first()).toBeVisible();

  const features = new Set<string>();
  const tiles = new Set<string>();
  // The ring is drawn 4 px outside the control.
  const ring = 4;
  for (let presses = 0; presses < 120; presses += 1) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    // Past both strips: every feature seen, and the focus gone on from the Smart Start tiles.
    if (features.size === 9 && tiles.size > 0 && !at?.tile?.startsWith('smart-start-')) break;
    if (!at?.tile) continue;
    (at.tile.startsWith('feature ') ? features : tiles).add(at.tile);
    expect(at.left - ring, `${at.tile} starts in the window`).toBeGreaterThanOrEqual(0);
    expect(at.right + ring, `${at.tile} ends in the window`).toBeLessThanOrEqual(at.width);
    expect(at.top - ring, `${at.tile} top`).toBeGreaterThanOrEqual(0);
    expect(at.bottom + ring, `${at.tile} bottom`).toBeLessThanOrEqual(at.height);
    if (at.tile === 'smart-start-tile-3') await shot(page, 'focus-into-view-smart-start-3');
  }
  expect(features.size).toBe(9);
  expect(tiles.size).toBeGreaterThanOrEqual(5);
});
