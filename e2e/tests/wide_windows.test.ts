import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { auditScreen } from './audit';
import { expect, test } from './fixtures';
import { openSignedIn, shown, tokenFor } from './support';
import { spillsPastWindow, wideSizes as sizes } from './window_spill';

const shotsDir = join(__dirname, '..', 'screenshots', 'wide');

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
        ['/clinical_videos', 'clinical-videos-screen', 'videos'],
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

/** The lines of a paragraph as the browser broke them: the characters of each line box. */
function linesOf(paragraph: Locator): Promise<number[]> {
  return paragraph.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const counts = new Map<number, number>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      for (let i = 0; i < (node.textContent ?? '').length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width === 0) continue;
        const line = Math.round(box.top / 4);
        counts.set(line, (counts.get(line) ?? 0) + 1);
      }
    }
    return [...counts.entries()].sort((a, b) => a[0] - b[0]).map(([, count]) => count);
  });
}

/** Left and right edges of a test id's element on show, with the room it has (its scroller's content). */
async function edges(page: Page, testId: string) {
  return shown(page, testId)
    .first()
    .evaluate((node) => {
      const box = node.getBoundingClientRect();
      return {
        left: box.left,
        right: box.right,
        width: box.width,
        scrolls: node.scrollWidth > node.clientWidth + 1,
      };
    });
}

/** The block of the summary's text at the top of its scroller: the words it starts with. */
function textAtTop(page: Page): Promise<string> {
  return shown(page, 'summary-body').evaluate((scroller) => {
    const box = scroller.getBoundingClientRect();
    const x = box.left + box.width / 2;
    for (let y = box.top + 2; y < box.bottom; y += 4) {
      const hit = document.elementFromPoint(x, y);
      const words = hit?.textContent?.trim();
      if (hit && scroller.contains(hit) && words) return words.slice(0, 40);
    }
    return '';
  });
}

test.describe('a summary in wide windows', () => {
  // The cardiac cycle's table has seven columns: wider than the text's measure.
  const summary = '/smart_summaries/cardiac-cycle';
  const overviewStart = 'One beat runs through';
  const overviewEnd = 'pressure differences alone';

  for (const size of sizes) {
    test(`a summary with its table at ${size.width} × ${size.height}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(size);
      await openSignedIn(page, await tokenFor(request, 'qalen'));
      await expect(shown(page, 'home-screen')).toBeVisible();
      await page.goto(summary);
      const body = shown(page, 'summary-body');
      await expect(body).toContainText('At a glance');
      const text = await edges(page, 'summary-body');
      // The innermost view holding the whole overview paragraph.
      const overview = body
        .locator('div')
        .filter({ hasText: overviewStart })
        .filter({ hasText: overviewEnd })
        .last();
      const lines = await linesOf(overview);
      const table = await edges(page, 'markdown-table');
      const outline = shown(page, 'summary-outline');

      if (size.width < 600) {
        // The phone's page: the text and the table take the whole width, the table scrolls.
        expect(Math.max(...lines)).toBeGreaterThan(40);
        expect(table.width).toBeGreaterThan(text.width - 40);
        expect(table.scrolls).toBe(true);
        await expect(outline).toHaveCount(0);
      } else {
        // A reading measure in the middle of the text's room.
        const longest = Math.max(...lines.slice(0, -1));
        expect(longest, `characters per line ${lines.join(', ')}`).toBeGreaterThanOrEqual(55);
        expect(longest).toBeLessThanOrEqual(80);
        const paragraph = await overview.evaluate((node) => node.getBoundingClientRect());
        const leftGap = paragraph.left - text.left;
        const rightGap = text.right - paragraph.right;
        expect(Math.abs(leftGap - rightGap)).toBeLessThanOrEqual(24);
        // The table widens past the measure, up to the room beside the gutters, and scrolls
        // only when it is wider still.
        expect(table.width).toBeGreaterThan(paragraph.width + 40);
        expect(table.left).toBeGreaterThanOrEqual(text.left + 15);
        expect(table.right).toBeLessThanOrEqual(text.right - 15);
        if (table.scrolls) expect(table.width).toBeGreaterThan(text.width - 34);
      }

      if (size.width >= 1024) {
        // The headings as an outline beside the text: a press scrolls to its section, focuses
        // its heading and marks it current.
        const nav = page.getByRole('navigation', { name: 'Contents' });
        await expect(nav).toBeVisible();
        const entries = nav.getByRole('button');
        await expect(entries).toHaveText(['Key points', 'At a glance', 'Pearls']);
        await entries.nth(1).click();
        const heading = body.getByRole('heading', { name: 'At a glance' });
        await expect(heading).toBeFocused();
        await expect(entries.nth(1)).toHaveAttribute('aria-current', 'true');
        await expect(entries.nth(0)).not.toHaveAttribute('aria-current', 'true');
        // At the top of the text, or as near as the text's end lets it come.
        await expect(heading).toBeInViewport();
        const reach = await body.evaluate((node, title) => {
          const top = [...node.querySelectorAll('[role=heading]')]
            .find((h) => h.textContent === title)!
            .getBoundingClientRect().top;
          return {
            fromTop: top - node.getBoundingClientRect().top,
            atEnd: node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
          };
        }, 'At a glance');
        expect(reach.fromTop < 40 || reach.atEnd, JSON.stringify(reach)).toBe(true);
        if (await body.evaluate((node) => node.scrollTop > 0)) {
          // Scrolling back up marks the section read there.
          await body.evaluate((node) => node.scrollTo({ top: 0 }));
          await expect(entries.nth(1)).not.toHaveAttribute('aria-current', 'true');
        }
        // By keyboard: the last entry, whose short section ends the text.
        await entries.nth(2).focus();
        await page.keyboard.press('Enter');
        await expect(body.getByRole('heading', { name: 'Pearls' })).toBeFocused();
        await expect(entries.nth(2)).toHaveAttribute('aria-current', 'true');
        await entries.nth(1).click();
      } else {
        await expect(outline).toHaveCount(0);
      }

      await shown(page, 'markdown-table').first().scrollIntoViewIfNeeded();
      await expect.poll(() => spillsPastWindow(page), { message: 'summary' }).toEqual([]);
      mkdirSync(shotsDir, { recursive: true });
      await page.screenshot({
        path: join(shotsDir, `summary-${size.width}x${size.height}.png`),
      });
      await auditScreen(page, `summary-${size.width}x${size.height}`, { keepSize: true });
    });
  }

  test('turning a tablet keeps the place in a summary and the page shown', async ({
    page,
    request,
  }) => {
    const upright = { width: 810, height: 1080 };
    const sideways = { width: 1080, height: 810 };
    // The sample summaries fit a tablet held upright: this one is lengthened, so it scrolls in
    // both orientations.
    await page.route('**/api/v0/smart-summaries/cardiac-cycle?*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { content: string };
      const more = Array.from({ length: 4 }, (_, i) => `## More ${i + 1}\n\n${body.content}`);
      await route.fulfill({ response: reply, json: { ...body, content: more.join('\n\n') } });
    });
    await page.setViewportSize(upright);
    await openSignedIn(page, await tokenFor(request, 'qalen'));
    await expect(shown(page, 'home-screen')).toBeVisible();
    await page.goto(summary);
    // Android's scrollers keep no anchor through a new layout: nor does the browser here, so the
    // place kept is the reader's own doing.
    await page.addStyleTag({ content: '* { overflow-anchor: none !important; }' });
    const body = shown(page, 'summary-body');
    await expect(body).toContainText('More 4');
    // A heading half-way down at the top, as a reader scrolled there.
    await body
      .getByRole('heading', { name: 'At a glance' })
      .nth(2)
      .evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await expect.poll(() => textAtTop(page)).toMatch(/^At a glance/);
    const before = await textAtTop(page);

    // A tablet, then a phone, whose turn lays the text out anew (the phone's page has no measure).
    const phone = { width: 412, height: 915 };
    const phoneSideways = { width: 915, height: 412 };
    for (const size of [sideways, upright, sideways, phone, phoneSideways, phone]) {
      await page.setViewportSize(size);
      await expect.poll(() => textAtTop(page), { message: `${size.width}` }).toBe(before);
    }

    // On the related page, a turn keeps that page in view.
    await shown(page, 'summary-page-switch').click();
    await expect(shown(page, 'page-dot-1')).toHaveAttribute('aria-current', 'true');
    const related = shown(page, 'related-page');
    await expect(related).toBeInViewport({ ratio: 0.9 });
    await page.setViewportSize(upright);
    await expect(shown(page, 'page-dot-1')).toHaveAttribute('aria-current', 'true');
    await expect(related).toBeInViewport({ ratio: 0.9 });
    // And back on the summary, its place is where it was.
    await shown(page, 'summary-page-switch').click();
    await expect(shown(page, 'summary-page')).toBeInViewport({ ratio: 0.9 });
    await expect.poll(() => textAtTop(page)).toBe(before);
  });
});
