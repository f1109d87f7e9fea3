/*
 * Opens the app's screens at two large-text sizes and fails a test when the layout checks list a
 * fault. The outer loop sets the viewport and the browser's font size, then registers the longer
 * journeys by hand and one more test per entry of the `screens` table. Apart from the root size
 * check, each test waits for a locator that marks the content as drawn before calling
 * `expectFits`, which settles the page, takes a shot and gathers the faults. Keep that order, or a
 * half-drawn screen gets measured.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { apiGet, openSignedIn, settle, shot, shown, signedInUser, tokenFor } from './support';
import { layoutFaults, textsSmallerThan, wordsBrokenAcrossLines } from './text_fit';

// Two ways a student gets large text: the whole page zoomed to 200% (a 412-wide phone then has
// 206 CSS px), and the browser's own text size at 200% (the root font size, 32 px), which only
// sizes given in rem follow.
const sizes = [
  { name: 'zoom', viewport: { width: 206, height: 457 }, deviceScaleFactor: 2, rootPx: 16 },
  { name: 'text', viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, rootPx: 32 },
] as const;

const setId = 'ss-cardio-01';

/**
 * Puts a backslash before each regex metacharacter so that text from the server matches literally
 * inside a RegExp: "pH 7.4 (low)" becomes "pH 7\.4 \(low\)".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * `name` labels both the shot and the attachment, so callers put the size in front to keep the two
 * runs apart. `pans` is a CSS selector passed on to `layoutFaults`, for a screen with a chart that
 * pans.
 */
async function expectFits(page: Page, info: TestInfo, name: string, pans?: string): Promise<void> {
  await settle(page);
  await shot(page, `large-${name}`);
  const faults = await layoutFaults(page, pans);
  // With the root size doubled, no text may stay at a px size.
  if (page.viewportSize()?.width === 412) {
    // Width 412 picks out the text run, as the zoom run is 206 wide. There 0.75rem computes to 24
    // px and clears the 19.5 limit, while a fixed 12px stays at 12 and is listed. A fixed size of
    // 20px or more is not caught here.
    faults.push(...(await textsSmallerThan(page, 19.5)).map((text) => `text not scaled: ${text}`));
  }
  await info.attach(`faults-${name}`, { body: faults.join('\n') });
  // A soft failure marks the test as failed but lets it run on, so a journey still measures its
  // later screens after one of them has faults.
  expect.soft(faults, `${name}: ${faults.join('; ')}`).toEqual([]);
}

const home = (page: Page) =>
  expect(shown(page, 'home-screen').getByText('What will you learn today?')).toBeVisible();

/** Opens `path` (signed in) and waits for what shows that it has drawn its content. */
const visit =
  (path: string, ready: (page: Page) => Locator) =>
  async (page: Page): Promise<void> => {
    await page.goto(path);
    // `ready` may match several elements, such as all the Play buttons of the videos page, and
    // `toBeVisible` rejects a locator with more than one match; hence `first()`.
    await expect(ready(page).first()).toBeVisible();
  };

/** The other screens a student can reach, each opened and waited for as it is drawn. */
const screens: {
  /**
   * Goes into the test title and the shot name, so it must be unique here and differ from the
   * names the longer journeys use, as "osce" does from "osces".
   */
  name: string;
  open: (page: Page) => Promise<void>;
  /** A chart that pans: what it holds is in reach by drag and focus. */
  pans?: string;
}[] = [
  {
    name: 'drawer',
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // Visibility in Playwright ignores the viewport, so a drawer parked beyond the edge could
      // already count as visible. Being in the viewport shows that it has slid in.
      await expect(page.getByText('The Zaded Udezu')).toBeInViewport();
    },
  },
  {
    name: 'search-results',
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await shown(page, 'search-tab-summaries').click();
      await shown(page, 'search-field').fill('cardiac');
      await expect(shown(page, 'search-result').first()).toBeVisible();
    },
  },
  {
    name: 'super-search',
    open: visit('/super_smart_search', (page) => shown(page, 'super-smart-search-screen')),
  },
  {
    name: 'smart-sets',
    open: visit('/smart_sets', (page) => shown(page, 'smart-sets-tab-0')),
  },
  {
    name: 'scans',
    open: visit('/smart_scans', (page) => page.getByRole('button', { name: 'Cardiomegaly' })),
  },
  {
    name: 'scan',
    open: async (page) => {
      // `visit` returns a function, so it is called at once with this page; the list has to be
      // drawn before its entry is clicked.
      await visit('/smart_scans', (p) => p.getByRole('button', { name: 'Cardiomegaly' }))(page);
      await page.getByRole('button', { name: 'Cardiomegaly' }).click();
      await expect(page.getByTestId('smart-scan-page-1').locator('img')).toBeVisible();
    },
  },
  {
    name: 'scripts',
    open: visit('/smart_scripts', (page) => shown(page, 'script-row')),
  },
  {
    name: 'script',
    open: visit('/smart_scripts/vancomycin-script', (page) =>
      shown(page, 'summary-screen').getByText('Key points'),
    ),
  },
  {
    name: 'osce',
    open: async (page) => {
      await visit('/osces', (p) => p.getByTestId('osce-list').getByRole('button'))(page);
      await page.getByTestId('osce-list').getByRole('button').first().click();
      await expect(shown(page, 'osce-title')).toBeVisible();
    },
  },
  {
    name: 'videos',
    open: visit('/clinical_videos', (page) => page.getByRole('button', { name: /^Play / })),
  },
  { name: 'saves', open: visit('/smart_saves', (page) => shown(page, 'saves-tab-mcqs')) },
  {
    name: 'recent',
    open: visit('/recent_activity', (page) => shown(page, 'recent-tab-summaries')),
  },
  { name: 'stats', open: visit('/smart_stats', (page) => shown(page, 'heat-map-card')) },
  {
    name: 'news',
    open: visit('/news', (page) => shown(page, 'news-screen').getByText('No current news.')),
  },
  { name: 'wards', open: visit('/wards', (page) => shown(page, 'wards-learning-labs')) },
  { name: 'usmle', open: visit('/usmle', (page) => shown(page, 'usmle-progress-card')) },
  {
    name: 'settings-summary',
    open: visit('/settings_summary', (page) =>
      shown(page, 'settings-summary-screen').getByRole('button'),
    ),
  },
  { name: 'review', open: visit('/smart_review', (page) => shown(page, 'review-position')) },
  {
    name: 'research',
    open: visit('/research', (page) => shown(page, 'research-screen').getByText('15 days ago')),
  },
  {
    name: 'research-collaborate',
    open: visit('/research_collaborate', (page) =>
      shown(page, 'research-collaborate-screen').getByText('Class of 2023'),
    ),
  },
  {
    name: 'shop',
    open: visit('/smart_shop', (page) =>
      shown(page, 'smart-shop-screen').getByRole('button', { name: 'Restaurants' }),
    ),
  },
  {
    name: 'skeleton',
    open: visit('/smart_skeleton', (page) => shown(page, 'smart-skeleton-screen')),
  },
  {
    name: 'spaces',
    open: visit('/smart_spaces', (page) => page.getByRole('slider', { name: 'Flashcards' })),
  },
  { name: 'scroll', open: visit('/smart_scroll', (page) => shown(page, 'fact-row-0-fill')) },
  {
    name: 'sequences',
    open: visit('/smart_sequences', (page) => page.getByRole('button', { name: 'First seizure' })),
    pans: '[data-testid="sequence-viewport"]',
  },
  { name: 'streams', open: visit('/smart_streams', (page) => shown(page, 'smart-streams-screen')) },
  {
    name: 'surgery',
    open: visit('/smart_surgery', (page) => page.getByText('Smart Surgery. Coming soon.')),
  },
  {
    name: 'verbal',
    open: visit('/verbal_questions', (page) => page.getByText('Verbal Questions (Coming Soon)')),
  },
];

for (const size of sizes) {
  test.describe(`large text (${size.name})`, () => {
    // Both are options of the browser context, fixed when it is created, so they are set here and
    // not in `beforeEach`, which already receives a page. At zoom, 206 CSS px times 2 gives 412
    // device px.
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test.beforeEach(async ({ page }) => {
      // The browser's text size setting: the default font size the root's rem is counted from.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: size.rootPx } });
      // An init script runs again on each page load, ahead of the page's own scripts, so whatever
      // one screen stored locally is wiped at the next `goto`.
      await page.addInitScript(() => localStorage.clear());
    });

    test('the root size the app sees', async ({ page }) => {
      await page.goto('/');
      // The computed size comes back in px, "32px" in the text run. If the browser setting did not
      // reach the root, the other text tests would be measuring a page of ordinary size.
      const root = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
      expect(root).toBe(`${size.rootPx}px`);
    });

    test('sign-in and its Did you know? sheet', async ({ page }, info) => {
      await page.goto('/');
      await expect(page.getByTestId('open-pin-sheet')).toBeVisible();
      await expectFits(page, info, `${size.name}-login`);
      await page.getByTestId('open-pin-sheet').click();
      await expect(page.getByTestId('did-you-know')).toBeVisible();
      await expectFits(page, info, `${size.name}-pin-sheet`);
    });

    test('the Smart Set player, its explanation and Learning Labs', async ({
      page,
      request,
    }, info) => {
      const token = await tokenFor(request, 'amara');
      const { id } = await signedInUser(request, token);
      const set = await apiGet<{ multiple_choice_questions: { answer_correct: string }[] }>(
        request,
        token,
        `smart-sets/${setId}`,
        { user_id: String(id) },
      );
      // Reading the answer from the server keeps it out of the test. The `!` only satisfies the
      // compiler: a set without questions would throw here.
      const answer = set.multiple_choice_questions[0]!.answer_correct;
      await openSignedIn(page, token);
      await expect(
        shown(page, 'home-screen').getByText('What will you learn today?'),
      ).toBeVisible();
      await expectFits(page, info, `${size.name}-home`);
      await page.goto(`/smart_set/${setId}`);
      // The answer above belongs to the question at index 0, so the player has to stand at 1 for
      // the option lookup below to find it.
      await expect(page.getByTestId('question-badge')).toHaveText('1/20');
      await expectFits(page, info, `${size.name}-player`);
      // The locator is looked up afresh at each use, so it must match before and after the answer
      // is marked: "B, Digoxin" ends at `$`, "B, Digoxin, correct" goes on at the comma. The same
      // ending stops a longer option that merely starts with the answer from matching.
      const right = page.getByRole('button', {
        name: new RegExp(`^[A-E], ${escape(answer)}(,|$)`),
      });
      await right.click();
      await expect(right).toHaveAccessibleName(/, correct$/);
      await page.getByTestId('show-explanation').click();
      await expect(page.getByRole('heading', { name: 'Explanation' })).toBeInViewport();
      await expectFits(page, info, `${size.name}-player-explanation`);
      await page.getByTestId('show-question').click();
      const next = page.getByTestId('next-button');
      // Ratio 1 asks for the whole button to be on screen. The click alone would not prove that,
      // since Playwright scrolls its target into view first.
      await expect(next).toBeInViewport({ ratio: 1 });
      await next.click();
      await expect(page.getByTestId('question-badge')).toHaveText('2/20');
      await page.getByTestId('labs-button').click();
      await expect(page.getByTestId('learning-labs-screen')).toBeVisible();
      await expectFits(page, info, `${size.name}-player-labs`);
    });

    test('the tested-question player, Next included', async ({ page, request }, info) => {
      await openSignedIn(page, await tokenFor(request, 'qalen'));
      await expect(
        shown(page, 'home-screen').getByText('What will you learn today?'),
      ).toBeVisible();
      await page.goto('/tested_questions');
      await page.getByRole('button', { name: 'Northgate MBBS Finals, Tested Questions' }).click();
      const collections = page.getByTestId('tq-collection-sheet');
      await collections.getByRole('tab', { name: 'Subject-wise TQs' }).click();
      await expectFits(page, info, `${size.name}-tq-collections`);
      await collections.getByRole('button', { name: /^Cardiology and Respiratory/ }).click();
      const player = shown(page, 'tq-player');
      await expect(player.getByTestId('tq-counter')).toHaveText('1/10');
      await expectFits(page, info, `${size.name}-tq-player`);
      // Next stays in the bar's one row, on screen, and moves on.
      const forward = player.getByTestId('tq-forward');
      await expect(forward).toBeInViewport({ ratio: 1 });
      const rowTop = async (testId: string) => (await player.getByTestId(testId).boundingBox())!.y;
      // Equal tops mean one row; a button wrapped below would have a larger y. The comparison is
      // exact and not retried, so it relies on `expectFits` having settled the page.
      expect(await rowTop('tq-forward')).toBe(await rowTop('tq-back'));
      await forward.click();
      await expect(player.getByTestId('tq-counter')).toHaveText('2/10');
    });

    test('Learning Labs, the OSCEs, settings, notifications and the summaries', async ({
      page,
      request,
    }, info) => {
      await openSignedIn(page, await tokenFor(request, 'qalen'));
      await expect(
        shown(page, 'home-screen').getByText('What will you learn today?'),
      ).toBeVisible();
      await page.goto('/learning_labs');
      await expect(page.getByTestId('learning-labs-screen')).toBeVisible();
      await expectFits(page, info, `${size.name}-labs`);
      await page.goto('/osces');
      await expect(page.getByTestId('osce-list').getByRole('button').first()).toBeVisible();
      await expectFits(page, info, `${size.name}-osces`);
      // A title too long for its line at this size is set smaller rather than cut mid-word.
      expect(await wordsBrokenAcrossLines(page, '[data-testid="osce-list"]')).toEqual([]);
      await page.goto('/settings');
      await expect(page.getByTestId('app-version')).toBeVisible();
      await expectFits(page, info, `${size.name}-settings`);
      await page.goto('/notifications');
      await expect(page.getByText('Your streak is on')).toBeVisible();
      await expectFits(page, info, `${size.name}-notifications`);
      await page.goto('/smart_summaries');
      await expect(page.getByTestId('summaries-search')).toBeVisible();
      await expectFits(page, info, `${size.name}-summaries`);
    });

    test('the sign-in PIN step', async ({ page }, info) => {
      await page.goto('/');
      await page.getByTestId('open-pin-sheet').click();
      await page.getByTestId('username-input').fill('qalen');
      // Submitting the user name brings up the PIN field. No PIN is typed, so the journey ends
      // before signing in.
      await page.getByTestId('pin-action-button').click();
      await expect(page.getByTestId('pin-input')).toBeVisible();
      await expectFits(page, info, `${size.name}-pin-step`);
    });

    for (const screen of screens) {
      test(`the ${screen.name} screen`, async ({ page, request }, info) => {
        await openSignedIn(page, await tokenFor(request, 'qalen'));
        await screen.open(page);
        await expectFits(page, info, `${size.name}-${screen.name}`, screen.pans);
      });
    }
  });
}
