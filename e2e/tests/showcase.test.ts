/*
 * Opens each showcase screen by its path, checks what is particular to it, and takes screenshots
 * and audits on the way. One token, fetched before the tests, signs every page in. Each test
 * starts with open, which hands back a list that keeps filling with the page's errors, and ends by
 * expecting that list to be empty. The drawn and animated screens are judged by pixels and
 * computed styles, polled until they settle.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import { auditScreen } from './audit';
import { openSignedIn, shot, shown, tokenFor } from './support';

/**
 * Set once by beforeAll and only read afterwards, by open; the tests can share it because each
 * gets its own page.
 */
let token: string;

test.beforeAll(async ({ request }) => {
  token = await tokenFor(request, 'qalen');
});

/** Collects what the page reports as errors, to assert at the end that there were none. */
function watchErrors(page: Page): string[] {
  // The caller gets this same array, not a copy, so errors pushed after the return still show in
  // the assertion at a test's end.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive as pageerror and not as console messages, so both events are
  // needed.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function open(page: Page, path: string): Promise<string[]> {
  // Listening starts before the first navigation, so errors raised while signing in count against
  // the test as well.
  const errors = watchErrors(page);
  await openSignedIn(page, token);
  await page.goto(path);
  return errors;
}

/** Every image in the screen has loaded (the sample photos and logos from the asset host). */
async function imagesLoaded(page: Page, testId: string, count: number): Promise<void> {
  const images = shown(page, testId).locator('img');
  // The count comes first because every() is true for an empty list: with no images at all, the
  // check below would pass. An image that is still loading or has failed has a naturalWidth of 0.
  await expect(images).toHaveCount(count);
  await expect
    .poll(() =>
      images.evaluateAll((list) =>
        list.every((image) => (image as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
}

test.describe('showcase screens', () => {
  test('research: the studies, then a fellow student to collaborate with', async ({ page }) => {
    const errors = await open(page, '/research');
    const research = shown(page, 'research-screen');
    await expect(research.getByText('15 days ago')).toBeVisible();
    await expect(research.getByText('30 days ago')).toBeVisible();
    await shot(page, 'research');
    await auditScreen(page, 'research');

    await research.getByRole('button', { name: 'Collaborate' }).click();
    const collaborate = shown(page, 'research-collaborate-screen');
    await expect(collaborate.getByText('Class of 2023')).toBeVisible();
    await imagesLoaded(page, 'research-collaborate-screen', 1);
    await shot(page, 'research-collaborate');
    await auditScreen(page, 'research-collaborate');
    expect(errors).toEqual([]);
  });

  test('Smart Shop: the categories and the four merchants with their logos', async ({ page }) => {
    const errors = await open(page, '/smart_shop');
    const shop = shown(page, 'smart-shop-screen');
    await expect(shop.getByRole('button', { name: 'Restaurants' })).toBeVisible();
    // A list here fixes the number and the order of the headings: the screen's title, then the
    // four merchants. One heading more or less fails.
    await expect(shop.getByRole('heading')).toHaveText([
      'Smart Shop',
      'Meduzo',
      'Veracity Dental Clinic',
      'Imito',
      'POISEwears',
    ]);
    await imagesLoaded(page, 'smart-shop-screen', 4);
    await shot(page, 'smart-shop');
    await auditScreen(page, 'smart-shop');
    expect(errors).toEqual([]);
  });

  test('Smart Skeleton draws the model and turns it on a drag', async ({ page }) => {
    const errors = await open(page, '/smart_skeleton');
    const viewer = shown(page, 'smart-skeleton-screen').getByTestId('model-viewer');
    await expect(viewer).toBeVisible();
    const canvas = viewer.getByTestId('model-canvas');

    // The share of pixels that differ from the dark stage behind the model.
    const drawn = () =>
      canvas.evaluate((element) => {
        const source = element as HTMLCanvasElement;
        // The pixels are read from a 2D copy, because a canvas that already has another kind of
        // context gives null for a 2D one.
        const copy = document.createElement('canvas');
        copy.width = source.width;
        copy.height = source.height;
        const context = copy.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(source, 0, 0);
        const { data } = context.getImageData(0, 0, copy.width, copy.height);
        let lit = 0;
        // Four bytes a pixel: red, green, blue and alpha, which is not looked at. The stage is 38,
        // 50, 56. A pixel of 60, 70, 80 differs by 22 + 20 + 24 = 66 and counts; one of 50, 60, 70
        // differs by 36 and does not.
        for (let i = 0; i < data.length; i += 4) {
          if (
            Math.abs(data[i] - 0x26) + Math.abs(data[i + 1] - 0x32) + Math.abs(data[i + 2] - 0x38) >
            60
          )
            lit++;
        }
        return lit / (data.length / 4);
      });
    // More than 2% of the canvas must differ: for 400 by 800 pixels, more than 6,400 of them.
    await expect.poll(drawn).toBeGreaterThan(0.02);
    await shot(page, 'smart-skeleton');

    const box = (await viewer.boundingBox())!;
    // Taken before the drag, to compare with afterwards. The drag goes 120 pixels to the right
    // from the viewer's middle, in steps of 15, with no change in height.
    const before = await canvas.screenshot();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await canvas.screenshot()).equals(before)).toBe(false);
    await shot(page, 'smart-skeleton-turned');
    await auditScreen(page, 'smart-skeleton');
    expect(errors).toEqual([]);
  });

  test('Smart Spaces opens on the middle card and turns by keyboard', async ({ page }) => {
    const errors = await open(page, '/smart_spaces');
    const spaces = shown(page, 'smart-spaces-screen');
    const pager = spaces.getByRole('slider', { name: 'Flashcards' });
    // The spoken value counts from one and the test ids from zero, so card 2 is spaces-page-1.
    await expect(pager).toHaveAttribute('aria-valuetext', 'Card 2 of 3');
    await expect(spaces.getByRole('img', { name: 'Page 2 of 3' })).toBeVisible();
    await expect(
      spaces.getByTestId('spaces-page-1').getByText('This is coming soon.'),
    ).toBeVisible();
    // The cards beside it are out of the screen readers' way.
    await expect(spaces.getByTestId('spaces-page-0')).toHaveAttribute('aria-hidden', 'true');
    await shot(page, 'smart-spaces');

    await pager.focus();
    await page.keyboard.press('ArrowRight');
    await expect(pager).toHaveAttribute('aria-valuetext', 'Card 3 of 3');
    // A second press on the last card must change nothing: the pager stops there and does not wrap
    // round to the first.
    await page.keyboard.press('ArrowRight');
    await expect(pager).toHaveAttribute('aria-valuetext', 'Card 3 of 3');
    await expect(spaces.getByRole('img', { name: 'Page 3 of 3' })).toBeVisible();
    await auditScreen(page, 'smart-spaces');
    expect(errors).toEqual([]);
  });

  test('Smart Scroll fades the rows towards the edges as it scrolls', async ({ page }) => {
    const errors = await open(page, '/smart_scroll');
    const list = shown(page, 'smart-scroll-screen');
    const opacity = (index: number) =>
      list
        .getByTestId(`fact-row-${index}-fill`)
        .evaluate((fill) => Number(getComputedStyle(fill).opacity));
    // 915 high: the band of full opacity runs from 228.75 to 686.25.
    await expect.poll(() => opacity(4)).toBe(1);
    // Rows are 100 apart and row 0 has its centre at 50, so it stands at 50 / 228.75 = 0.219 of
    // the way to the full band. The 2 asks for a match within 0.005.
    await expect.poll(() => opacity(0)).toBeCloseTo(0.219, 2);
    await shot(page, 'smart-scroll');

    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 1000);
    // Row 14's centre is now at 450, near the middle; row 4 has left at the top.
    await expect.poll(() => opacity(14)).toBe(1);
    await expect.poll(() => opacity(4)).toBe(0);
    await shot(page, 'smart-scroll-scrolled');
    // A fading row's text is never faint: shown in full while the row keeps half its colour,
    // gone below that. Row 18's centre is at 850, fading (0.22); row 17's at 750, at 0.66.
    const textOpacity = (index: number) =>
      list
        .getByTestId(`fact-row-${index}`)
        .getByText(/./)
        .evaluate((text) => Number(getComputedStyle(text).opacity));
    await expect.poll(() => textOpacity(17)).toBe(1);
    await expect.poll(() => textOpacity(18)).toBe(0);
    await auditScreen(page, 'smart-scroll');
    expect(errors).toEqual([]);
  });

  test('Smart Sequences: tapping "P" opens its dialog', async ({ page }) => {
    const errors = await open(page, '/smart_sequences');
    const chart = shown(page, 'smart-sequences-screen');
    await expect(chart.getByRole('button', { name: 'First seizure' })).toBeVisible();
    await shot(page, 'smart-sequences');
    await auditScreen(page, 'smart-sequences');

    // Without exact, the name would match any button with a p in its label, in either case.
    await chart.getByRole('button', { name: 'P', exact: true }).click();
    const dialog = page.getByTestId('node-dialog');
    await expect(dialog.getByRole('heading', { name: 'P', exact: true })).toBeVisible();
    // The dialog fades in; look once it is fully there.
    await expect
      .poll(() =>
        dialog.evaluate((element) => {
          // Computed opacity does not include that of the ancestors, so the values are multiplied
          // up to the root. A dialog at 1 inside a wrapper at 0.5 gives 0.5, and the poll goes on.
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        }),
      )
      .toBe(1);
    await shot(page, 'smart-sequences-dialog');
    await auditScreen(page, 'smart-sequences-dialog');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    // By keyboard: a node far down takes the focus, Enter opens it and Escape closes it.
    const last = chart.getByRole('button', { name: 'M', exact: true });
    // Focusing an element scrolls it into view, which the next check relies on; no scrolling is
    // done by hand.
    await last.focus();
    await expect(last).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('heading', { name: 'M', exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // Makes one test for each entry, with the path in its title to keep the names apart. The test id
  // also names the screenshot and the audit.
  for (const [path, testId, notice] of [
    ['/smart_surgery', 'smart-surgery-screen', 'Smart Surgery. Coming soon.'],
    ['/verbal_questions', 'verbal-questions-screen', 'Verbal Questions (Coming Soon)'],
  ] as const) {
    test(`${path} shows its notice`, async ({ page }) => {
      const errors = await open(page, path);
      await expect(shown(page, testId).getByText(notice)).toBeVisible();
      await shot(page, testId);
      await auditScreen(page, testId);
      expect(errors).toEqual([]);
    });
  }
});
