import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { auditScreen } from './audit';
import { expect, test } from './fixtures';
import { openSignedIn, shown, tokenFor } from './support';

const sizes = [
  { width: 412, height: 915 },
  { width: 810, height: 1080 },
  { width: 1080, height: 810 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

const shotsDir = join(__dirname, '..', 'screenshots', 'wide');

/**
 * Every element on show that reaches past the window's sides, unless a scroller it sits in
 * (a carousel, a table) is the part meant to move it into view. Hidden screens under the top
 * one and closed drawers (inert, and parked beside the window) do not count.
 */
function spillsPastWindow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const scrolls = (node: Element) => {
      const overflow = getComputedStyle(node).overflowX;
      return overflow === 'auto' || overflow === 'scroll';
    };
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) {
      found.push(`the page is ${document.documentElement.scrollWidth} wide`);
    }
    for (const node of Array.from(document.body.querySelectorAll('*'))) {
      if (node.closest('[inert]') || !node.checkVisibility({ visibilityProperty: true })) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left >= -1 && box.right <= width + 1) continue;
      // The frame of a closed drawer, parked beside the window round its inert content.
      if ((box.right <= 0 || box.left >= width) && node.querySelector('[inert]')) continue;
      let inScroller = false;
      for (let up = node.parentElement; up && !inScroller; up = up.parentElement) {
        inScroller = scrolls(up);
      }
      if (inScroller) continue;
      const name = node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? '';
      found.push(
        `${node.tagName.toLowerCase()} ${name} ${Math.round(box.left)}..${Math.round(box.right)}`,
      );
    }
    return found.slice(0, 12);
  });
}

async function look(page: Page, name: string, size: { width: number; height: number }) {
  const label = `${name}-${size.width}x${size.height}`;
  await expect.poll(() => spillsPastWindow(page), { message: label }).toEqual([]);
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${label}.png`) });
  await auditScreen(page, label, { keepSize: true });
}

test.describe('wide windows', () => {
  test('home in a window 320 wide', async ({ page, request }) => {
    const size = { width: 320, height: 640 };
    await page.setViewportSize(size);
    await openSignedIn(page, await tokenFor(request, 'qalen'));
    await expect(shown(page, 'home-screen')).toBeVisible();
    await expect(page.getByTestId('smart-start')).not.toHaveAttribute('aria-busy', 'true');
    await expect.poll(() => spillsPastWindow(page)).toEqual([]);
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: join(shotsDir, 'home-320x640.png') });
  });

  for (const size of sizes) {
    test(`home, the catalogue, the scripts and settings at ${size.width} × ${size.height}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(size);
      await openSignedIn(page, await tokenFor(request, 'qalen'));
      const home = shown(page, 'home-screen');
      await expect(home).toBeVisible();
      await expect(page.getByTestId('smart-start')).not.toHaveAttribute('aria-busy', 'true');
      await expect(page.getByTestId('smart-streaks')).not.toHaveAttribute('aria-busy', 'true');

      const tiles = page.getByTestId('zaded-udezu').getByRole('button');
      await expect(tiles).toHaveCount(9);
      const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
      if (size.width >= 1024) {
        // The drawer stays open beside the content and takes the bottom bar's places.
        await expect(menuButton).toHaveCount(0);
        await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
        const drawer = page.getByTestId('home-nav-destinations');
        for (const name of ['Recent activity', 'Search', 'Notifications', 'Settings']) {
          await expect(drawer.getByRole('button', { name })).toBeVisible();
        }
      } else {
        await expect(menuButton).toBeVisible();
        await expect(page.getByTestId('bottom-bar')).toBeVisible();
      }
      if (size.width >= 600) {
        // All nine tiles are in the window, none scrolled out of view.
        for (const tile of await tiles.all()) await expect(tile).toBeInViewport({ ratio: 1 });
      }
      await look(page, 'home', size);

      // A click opens the catalogue: its title takes the focus without a ring.
      await tiles.first().click();
      await expect(shown(page, 'smart-sets-screen')).toBeVisible();
      const title = shown(page, 'app-bar-title');
      await expect(title).toBeFocused();
      await expect(title).toHaveCSS('outline-style', 'none');
      await page.getByRole('button', { name: 'Cardiovascular' }).click();
      await expect(page.getByRole('checkbox').first()).toBeVisible();
      await look(page, 'catalogue', size);

      // Back by keyboard, then into the scripts: the next title's ring shows.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).focus();
      await page.keyboard.press('Enter');
      await expect(home).toBeVisible();
      await page.getByRole('button', { name: /^Smart\s+Scripts$/ }).focus();
      await page.keyboard.press('Enter');
      await expect(shown(page, 'smart-scripts-screen')).toBeVisible();
      const scriptsTitle = shown(page, 'app-bar-title');
      await expect(scriptsTitle).toBeFocused();
      await expect(scriptsTitle).not.toHaveCSS('outline-style', 'none');
      await look(page, 'scripts', size);

      await page.goto('/settings');
      await expect(shown(page, 'settings-screen')).toBeVisible();
      await look(page, 'settings', size);

      // The other lists that take two columns on wider windows.
      for (const [path, id, name] of [
        ['/smart_summaries', 'summaries-list', 'summaries'],
        ['/smart_scans', 'smart-scans-screen', 'scans'],
        ['/osces', 'osce-list', 'osces'],
        ['/smart_saves', 'smart-saves-screen', 'saves'],
        ['/recent_activity', 'vertical-smart-start', 'recent'],
      ] as const) {
        await page.goto(path);
        await expect(shown(page, id)).toBeVisible();
        await expect
          .poll(() => spillsPastWindow(page), { message: `${name} ${size.width}` })
          .toEqual([]);
        await page.screenshot({ path: join(shotsDir, `${name}-${size.width}x${size.height}.png`) });
      }
    });
  }
});
