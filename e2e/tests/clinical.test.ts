/*
 * Drives the clinical pages in a browser: scan cases with hold-to-reveal images, the filtered OSCE
 * list and the video sheet. Each test signs in with a fresh page, goes from home through the
 * corner to one card, checks the list it lands on, then opens an item from it. Audits run between
 * those steps and leave theme and window size as they found them, so the steps after them carry on
 * from the same screen. Audit violations are soft failures, so the journey continues past them.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import { auditScreen } from './audit';
import { openSignedIn, settle, shot, shown, titleOffCentre, tokenFor } from './support';

/** Opens one of the clinical corner's cards from the home screen. */
async function openCorner(page: Page, token: string, card: string) {
  await openSignedIn(page, token);
  // The card name is matched exactly as part of a test id, so "Smart Scans" looks for
  // "wards-card-Smart Scans", space and capitals included.
  await page.getByRole('button', { name: 'Smart Skills' }).first().click();
  await page.getByTestId(`wards-card-${card}`).click();
}

test.describe('clinical reference', () => {
  test('opens a scan and holds its first image to see the second', async ({ page, request }) => {
    await openCorner(page, await tokenFor(request, 'qalen'), 'Smart Scans');
    await expect(shown(page, 'smart-scans-screen')).toBeVisible();
    expect(await titleOffCentre(page)).toBeLessThan(2);
    // No `reopen` is passed: these screens lie beyond home, and only the first screen is rebuilt
    // when the theme changes.
    await auditScreen(page, 'smart-scans');
    await page.getByRole('button', { name: 'Cardiomegaly' }).click();

    const first = page.getByTestId('smart-scan-page-1');
    await expect(first.locator('img')).toHaveAttribute('src', /cardiomegaly-1\.svg$/);
    await expect(page.getByTestId('smart-scan-page-3')).toBeAttached();
    await expect(shown(page, 'app-bar-title')).toHaveText('Smart Scan');
    expect(await titleOffCentre(page)).toBeLessThan(2);
    await auditScreen(page, 'smart-scan');

    // Measured after the audit, which resizes the window and puts it back; a box taken earlier
    // could send the raw mouse events to the wrong spot. `boundingBox` gives null for an element
    // that is not visible.
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The last `img` is read because the page may hold more than one image while the reveal is on.
    await expect(first.locator('img').last()).toHaveAttribute('src', /cardiomegaly-2\.svg$/);
    await settle(page);
    await shot(page, 'smart-scan-held');
    await page.mouse.up();
    await expect(first.locator('img').last()).toHaveAttribute('src', /cardiomegaly-1\.svg$/);

    // A tap shows which image is on show.
    await first.click();
    await expect(page.getByTestId('smart-scan-overlay')).toHaveText('Image 1 of 3');

    // By keyboard: holding Enter (the key repeats) reveals too, until it is let go.
    await first.focus();
    await page.keyboard.down('Enter');
    // A second `down` without an `up` between is sent as an auto-repeat, so one `up` is enough to
    // end the hold.
    await page.keyboard.down('Enter');
    await expect(first.locator('img').last()).toHaveAttribute('src', /cardiomegaly-2\.svg$/);
    await page.keyboard.up('Enter');
    await expect(first.locator('img').last()).toHaveAttribute('src', /cardiomegaly-1\.svg$/);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a finger held on the first image shows the second until it lifts', async ({
      page,
      request,
    }) => {
      await openCorner(page, await tokenFor(request, 'qalen'), 'Smart Scans');
      await page.getByRole('button', { name: 'Cardiomegaly' }).click();
      const first = page.getByTestId('smart-scan-page-1');
      // A locator is looked up anew at each check, so this follows whichever image is last as the
      // reveal comes and goes.
      const shownImage = first.locator('img').last();
      await expect(shownImage).toHaveAttribute('src', /cardiomegaly-1\.svg$/);

      const box = (await first.boundingBox())!;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Raw protocol events let the finger stay down between steps, which a tap cannot do. CDP
      // sessions exist only in Chromium.
      const touch = await page.context().newCDPSession(page);
      // Lifted, or taken over by the browser (a scroll): either ends the reveal.
      for (const end of ['touchEnd', 'touchCancel', 'touchEnd'] as const) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [point],
        });
        await expect(shownImage).toHaveAttribute('src', /cardiomegaly-2\.svg$/);
        // A long press opens the browser's menu for what is under the finger: the finger is on
        // the page, not on an image, and the page keeps the menu shut.
        const held = await page.evaluate(({ x, y }) => {
          const target = document.elementFromPoint(x, y)!;
          const menu = new MouseEvent('contextmenu', {
            bubbles: true,
            cancelable: true,
            clientX: x,
            clientY: y,
          });
          // `dispatchEvent` returns false when a handler cancels the event, so `menuOpens: false`
          // means the page stopped the menu.
          return {
            target: target.getAttribute('data-testid'),
            menuOpens: target.dispatchEvent(menu),
          };
        }, point);
        expect(held).toEqual({ target: 'smart-scan-page-1', menuOpens: false });
        await touch.send('Input.dispatchTouchEvent', { type: end, touchPoints: [] });
        await expect(shownImage).toHaveAttribute('src', /cardiomegaly-1\.svg$/);
        // Back to a single image before the next round; the last round also shows that a cancelled
        // touch does not block a later reveal.
        await expect(first.locator('img')).toHaveCount(1);
      }
    });
  });

  test('filters the OSCE guides by tag and by title and opens one', async ({ page, request }) => {
    await openCorner(page, await tokenFor(request, 'qalen'), 'Smart Skills (OSCEs)');
    const rows = page.getByTestId('osce-list').getByRole('button');
    // A function, so that `expect.poll` reads the labels afresh on each try; the comparison covers
    // order as well as content.
    const titles = () =>
      rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-label')));
    await expect(rows).toHaveCount(12);
    expect(await titleOffCentre(page)).toBeLessThan(2);
    await auditScreen(page, 'osces');

    await page.getByRole('button', { name: 'Filter by Neurology' }).click();
    await expect
      .poll(titles)
      .toEqual(['Cranial nerves examination', 'Upper limb neurological examination']);
    await page.getByRole('button', { name: 'Filter by Ngms-year-4' }).click();
    await expect(rows).toHaveCount(0);
    // The list goes from two rows to none with the second tag, then to one on typing: the title
    // search is not confined to the rows the tags left.
    await page.getByLabel('Instantly filter by OSCE Title').fill('life');
    await expect.poll(titles).toEqual(['Basic life support']);
    await shot(page, 'osces-filtered');

    await rows.first().click();
    await expect(page.getByTestId('osce-title')).toHaveText('Basic life support');
    await expect(page.getByText('Adult sequence')).toBeVisible();
    await auditScreen(page, 'osce');
  });

  test('plays a clinical video in the sheet and closes it', async ({ page, request }) => {
    await openCorner(page, await tokenFor(request, 'qalen'), 'Clinical Videos');
    await expect(page.getByRole('button', { name: /^Play / })).toHaveCount(6);
    expect(await titleOffCentre(page)).toBeLessThan(2);
    await auditScreen(page, 'clinical-videos');

    await page.getByRole('button', { name: 'Play Cardiac auscultation' }).click();
    const video = page.getByTestId('clinical-player').locator('video');
    await expect(video).toHaveAttribute('src', /cardiac-auscultation\.mp4$/);
    // A moving clock proves that the video plays, not merely that its address was set; loading
    // gets up to 15 seconds.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    await settle(page);
    await shot(page, 'clinical-video-playing');

    await page.getByRole('button', { name: 'Close video' }).click();
    await expect(page.getByTestId('video-sheet')).toHaveCount(0);
    // Checked across the whole page, so no player can be left running once the sheet is gone.
    await expect(page.locator('video')).toHaveCount(0);
  });
});
