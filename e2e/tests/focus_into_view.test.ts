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

// qalen has five practice records, so the Smart Start strip runs past the window's edge, as the
// nine feature tiles do.
test("Tab brings each tile of home's sideways strips wholly into view, its ring included", async ({
  page,
  request,
}) => {
  await openSignedIn(page, await tokenFor(request, 'qalen'));
  const home = shown(page, 'home-screen');
  await expect(home.getByText('What will you learn today?')).toBeVisible();
  await expect(home.getByTestId(/^smart-start-tile-\d+$/)).toHaveCount(5);

  const seen = new Set<string>();
  // The ring is drawn 4 px outside the control.
  const ring = 4;
  for (let presses = 0; presses < 80 && seen.size < 14; presses += 1) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    if (!at?.tile) continue;
    seen.add(at.tile);
    expect(at.left - ring, `${at.tile} starts in the window`).toBeGreaterThanOrEqual(0);
    expect(at.right + ring, `${at.tile} ends in the window`).toBeLessThanOrEqual(at.width);
    expect(at.top - ring, `${at.tile} top`).toBeGreaterThanOrEqual(0);
    expect(at.bottom + ring, `${at.tile} bottom`).toBeLessThanOrEqual(at.height);
    if (at.tile === 'smart-start-tile-3') await shot(page, 'focus-into-view-smart-start-3');
  }
  expect(seen.size).toBe(14);
});
