/*
 * Drives the drug scripts and the video streams in a browser, signed in as the same user in both
 * tests. The first narrows the script list, opens two scripts and checks that the recent sheet
 * lists them newest first. The second reads the video element itself for source, sound and playing
 * time, as the buttons alone do not show what plays. Before each move it lets the stream run on,
 * so that a restart shows up as a small time.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import { auditScreen } from './audit';
import { openSignedIn, settle, shot, shown, tokenFor } from './support';

/**
 * Where the stream on show is when it is first seen moving, or null if it does not move within
 * ten seconds.
 */
function firstPlayingTime(page: Page): Promise<number | null> {
  // The callback runs inside the page and evaluate waits for its promise, so the time is sampled
  // frame by frame there, without a round trip to the test between two looks.
  return page.evaluate(
    () =>
      new Promise<number | null>((resolve) => {
        const until = performance.now() + 10_000;
        const look = () => {
          // Looked up afresh in each frame, so a video element put in place of the old one is
          // found too.
          const video = document.querySelector<HTMLVideoElement>(
            '[data-testid="stream-player"] video',
          );
          if (video && !video.paused && video.currentTime > 0) resolve(video.currentTime);
          else if (performance.now() > until) resolve(null);
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

test.describe('drug scripts and streams', () => {
  test('searches and opens a script, then finds it in the recent sheet', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await tokenFor(request, 'qalen'));
    await page.goto('/smart_scripts');
    const list = shown(page, 'smart-scripts-screen');
    await expect(list.getByTestId('script-row')).toHaveCount(30);
    await auditScreen(page, 'smart-scripts');

    await list.getByLabel('Search for Smart Script or drug name').fill('MYCIN');
    // The search ignores case and matches inside the name: MYCIN leaves Vancomycin.
    await expect(list.getByTestId('script-row')).toHaveCount(1);
    await list.getByRole('button', { name: 'Vancomycin' }).click();
    await expect(page).toHaveURL(/\/smart_scripts\/vancomycin-script$/);
    // Scripts read in the summary reader.
    const reader = shown(page, 'summary-screen');
    await expect(reader.getByText('Vancomycin', { exact: true }).first()).toBeVisible();
    await expect(reader.getByText('Key points')).toBeVisible();
    await shot(page, 'script-reader');
    await page.goBack();
    await expect(page).toHaveURL(/\/smart_scripts$/);

    // A second opening, and the sheet lists the newest first; it opens again after closing.
    await list.getByRole('button', { name: 'Clear search' }).click();
    await list.getByRole('button', { name: 'Lithium' }).click();
    await page.goBack();
    // Title and arrow sit together in the middle of the bar, and either opens the sheet.
    const heading = list.getByTestId('app-bar-title-button');
    const bar = (await list.getByTestId('app-bar-row').boundingBox())!;
    const headingBox = (await heading.boundingBox())!;
    // Compares the two centres: a heading at x 100 and 200 wide has its centre at 200, a bar from
    // 0 to 398 at 199, and the difference of 1 passes.
    expect(Math.abs(headingBox.x + headingBox.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(2);
    const opens = [
      () => list.getByTestId('app-bar-title').click(),
      () => heading.click({ position: { x: headingBox.width - 10, y: headingBox.height / 2 } }),
    ];
    // Round 0 closes the sheet again, round 1 leaves it open for the row click after the loop.
    for (let round = 0; round < 2; round++) {
      await opens[round]!();
      const rows = page.getByTestId('recent-script-row');
      await expect(rows).toHaveCount(2);
      await expect(rows.first()).toHaveAccessibleName('Lithium, just now');
      await expect(rows.last()).toHaveAccessibleName(/^Vancomycin, /);
      await settle(page);
      if (round === 0) {
        await auditScreen(page, 'recent-scripts');
        await shot(page, 'recent-scripts');
        await page.keyboard.press('Escape');
        await expect(rows).toHaveCount(0);
      }
    }
    await page.getByTestId('recent-script-row').first().click();
    await expect(page).toHaveURL(/\/smart_scripts\/lithium-script$/);
  });

  test('the streams open muted, unmute, and a swipe moves to the second stream', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await tokenFor(request, 'qalen'));
    await page.goto('/smart_streams');
    const video = page.getByTestId('stream-player').locator('video');
    await expect(video).toHaveAttribute('src', /\/videos\/clinical\/vid11080p\.mov$/);
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0.3);
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted || v.volume === 0)).toBe(true);
    await auditScreen(page, 'smart-streams');

    await page.getByRole('button', { name: 'Unmute' }).click();
    await expect(page.getByRole('button', { name: 'Mute' })).toBeVisible();
    expect(await video.evaluate((v: HTMLVideoElement) => !v.muted && v.volume === 1)).toBe(true);

    // A drag 350 pixels upwards in 16 small moves: eight of 18.75 pixels, then eight of 25.
    const swipe = async () => {
      await page.mouse.move(200, 600);
      await page.mouse.down();
      await page.mouse.move(200, 450, { steps: 8 });
      await page.mouse.move(200, 250, { steps: 8 });
      await page.mouse.up();
    };
    const next = page.getByTestId('stream-player').locator('video');
    // Every swipe and every "Next stream" starts the second stream again from its start, also
    // when it is the stream already on show.
    const nextStream = () => page.getByRole('button', { name: 'Next stream' }).click();
    // From the second round on the source is already the expected one, so the time has to prove
    // the move. The stream first runs past 1.5 seconds; had it simply played on, the time found
    // would be above 1.5 and fail the limit of 1.
    for (const [index, move] of [swipe, swipe, nextStream, nextStream].entries()) {
      await expect
        .poll(() => next.evaluate((v: HTMLVideoElement) => v.currentTime))
        .toBeGreaterThan(1.5);
      await move();
      await expect(next).toHaveAttribute('src', /annual-meeting-2022-1080p-final\.mov$/);
      const start = await firstPlayingTime(page);
      expect(start, `the start after move ${index + 1}`).not.toBeNull();
      expect(start!, `the start after move ${index + 1}`).toBeLessThan(1);
    }
    // The sound setting carries over to the second stream.
    expect(await next.evaluate((v: HTMLVideoElement) => !v.muted && v.volume === 1)).toBe(true);
    await shot(page, 'smart-streams-second');
  });
});
