/*
 * Walks the search screen and the summaries catalogue in a browser, against a backend that answers
 * the queries. The search journeys go through openSearch and then searchOn, which types on one
 * tab, waits for the hits and the log entry, and returns the search request so that embeddedIn can
 * read the key it carried. Each search needs the search screen on show, so a journey that opened a
 * hit goes back before the next query. The catalogue journey is one long chain whose later steps,
 * down to the recent sheet, lean on what earlier steps opened.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import { auditScreen } from './audit';
import { openSignedIn, settle, shot, shown, tokenFor } from './support';

async function back(page: Page) {
  // A Playwright click fails when its locator matches more than one element, so Back buttons on
  // hidden screens are filtered out first.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
}

async function openSearch(page: Page) {
  // The greeting shows that home is up, so this helper works only when called from the home
  // screen.
  await expect(page.getByText('What will you learn today?')).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(shown(page, 'search-screen')).toBeVisible();
}

/** Types a query into the search field of the tab and waits for its hits. */
async function searchOn(page: Page, tab: string, query: string) {
  await shown(page, tab).click();
  const field = shown(page, 'search-field');
  // Both waits are set up before the query is typed, since waitForResponse sees only replies that
  // come after it is called. Awaiting the log first costs nothing: the wait for the hits is
  // already running and keeps its reply.
  const searched = page.waitForResponse((r) => r.url().includes('/documents/search'));
  const logged = page.waitForResponse((r) => r.url().includes('/smart-search-logs'));
  await field.fill(query);
  expect((await logged).status()).toBe(201);
  const search = await searched;
  expect(search.status()).toBe(200);
  await expect(shown(page, 'search-result').first()).toBeVisible();
  // Callers that only need the hits on screen ignore this; the first journey reads the search key
  // from the request's headers.
  return search.request();
}

/** The parameters a scoped search key embeds after its digest and its parent's prefix. */
function embeddedIn(key: string): unknown {
  // The decoded key starts with a base64 SHA-256 digest of 44 characters and a 4-character prefix
  // of the parent key, 48 in all. What follows is the JSON of the embedded parameters, and
  // JSON.parse throws if the key has another layout.
  return JSON.parse(Buffer.from(key, 'base64').toString('utf8').slice(48));
}

test.describe('Smart Search', () => {
  test('a hit of each kind opens its screen, and a set replaces the search screen', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'qalen');
    await openSignedIn(page, token, 'light');
    await openSearch(page);
    await expect(shown(page, 'search-placeholder')).toBeVisible();
    await auditScreen(page, 'search-placeholder');

    // A summary, found with a typo in its title; the query is highlighted in the row. The search
    // carries the key the backend scoped after sign-in, good for about an hour.
    const sent = await searchOn(page, 'search-tab-summaries', 'cardiac');
    const embedded = embeddedIn(sent.headers()['x-typesense-api-key'] ?? '');
    // The exact match also proves that the key embeds no other parameter: one more property would
    // fail it.
    expect(embedded).toEqual({ expires_at: expect.any(Number) });
    // The expiry is in seconds and Date.now() in milliseconds, hence the division. A key issued
    // for 3600 s and used 5 s later has 3595 s left, which lies between the bounds of 3000 and
    // 3600.
    const left = (embedded as { expires_at: number }).expires_at - Date.now() / 1000;
    expect(left).toBeGreaterThan(50 * 60);
    expect(left).toBeLessThanOrEqual(60 * 60);
    await expect(shown(page, 'search-highlight').first()).toHaveText(/cardiac/i);
    await shot(page, 'search-summaries-light');
    await auditScreen(page, 'search-results');
    await shown(page, 'search-result').first().click();
    await expect(shown(page, 'summary-screen')).toBeVisible();
    await expect(shown(page, 'summary-body')).toContainText(/cardiac/i);
    await back(page);

    // A drug script opens in the same reader.
    await searchOn(page, 'search-tab-scripts', 'warfrin');
    await expect(shown(page, 'search-result').first()).toHaveText(/Warfarin/);
    await shown(page, 'search-result').first().click();
    await expect(shown(page, 'summary-body')).toContainText('Warfarin');
    await back(page);

    // A question opens the single question screen.
    await searchOn(page, 'search-tab-mcqs', 'heart');
    await shown(page, 'search-result').first().click();
    // The search screen is out of view while the question is open but returns on Back, unlike with
    // a set further down, where going back leads home.
    await expect(shown(page, 'search-screen')).toHaveCount(0);
    await back(page);
    await expect(shown(page, 'search-screen')).toBeVisible();

    // A set replaces the search screen with the player: going back skips the search.
    await searchOn(page, 'search-tab-sets', 'cardio');
    await expect(shown(page, 'search-highlight').first()).toHaveText('Cardio');
    await expect(shown(page, 'search-highlight').first()).toHaveCSS(
      'background-color',
      'rgb(230, 81, 0)',
    );
    await shot(page, 'search-sets-light');
    // The method is checked because the same path also serves a GET that lists the sessions; only
    // the POST creates one.
    const created = page.waitForResponse(
      (r) => r.url().includes('/smart-start-sessions') && r.request().method() === 'POST',
    );
    await shown(page, 'search-result').first().click();
    expect((await created).status()).toBe(201);
    await expect(page.getByRole('heading', { name: 'Smart Set' })).toBeVisible();
    await expect(shown(page, 'search-screen')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back to home' }).click();
    // More than one home screen can be in the page at once, so the greeting is looked for among
    // the visible ones only.
    await expect(
      page.getByText('What will you learn today?').filter({ visible: true }),
    ).toBeVisible();
  });

  test('a long press opens Super Smart Search; clearing the field brings the placeholder back', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'qalen');
    await openSignedIn(page, token, 'dark');
    await expect(page.getByText('What will you learn today?')).toBeVisible();
    // The delay holds the button down for 900 ms between press and release, which turns the tap
    // that openSearch makes on this same button into a long press.
    await page.getByRole('button', { name: 'Search', exact: true }).click({ delay: 900 });
    await expect(shown(page, 'super-smart-search-screen')).toContainText('Super Smart Search');
    await auditScreen(page, 'super-smart-search');
    await back(page);
    await openSearch(page);
    await searchOn(page, 'search-tab-summaries', 'asthma');
    await expect(page.locator('#announcer')).toHaveText(/^\d+ results?$/);
    // Nothing found reads as such, on the screen and to a screen reader, not as the placeholder.
    await shown(page, 'search-field').fill('qqxqqz');
    // The query was filled in directly because searchOn waits for a first hit, and this query has
    // none.
    await expect(shown(page, 'search-no-results')).toHaveText('No results for “qqxqqz”');
    await expect(page.locator('#announcer')).toHaveText('No results for “qqxqqz”');
    await expect(shown(page, 'search-placeholder')).toHaveCount(0);
    await shot(page, 'search-no-results-dark');
    await auditScreen(page, 'search-no-results');
    await shown(page, 'search-clear').click();
    await expect(shown(page, 'search-placeholder')).toBeVisible();
    // The clear button is there only while the field holds text, so it goes together with the
    // query.
    await expect(shown(page, 'search-clear')).toHaveCount(0);
  });
});

test.describe('Smart Summaries', () => {
  test('filter, sort, tag search, headings, reading, related, saving and the recent sheet', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'amara');
    await openSignedIn(page, token, 'light');
    await expect(page.getByText('What will you learn today?')).toBeVisible();
    await page
      .getByRole('button', { name: /Smart\s+Summaries/ })
      .first()
      .click();
    // A locator is looked up afresh on each use, so this one constant serves the list before and
    // after filtering, sorting and narrowing.
    const list = shown(page, 'summaries-list');
    await expect(list).toBeVisible();
    await auditScreen(page, 'summaries-catalogue');

    // Filter by title, without regard to case.
    await shown(page, 'summaries-search').fill('CARD');
    await expect(shown(page, 'summary-cardiac-cycle')).toBeVisible();
    await expect(shown(page, 'summary-acid-base')).toHaveCount(0);
    await shown(page, 'summaries-clear').click();

    // The first sort is Z to A.
    await shown(page, 'summaries-sort').click();
    const firstTitle = list.getByRole('button').first();
    await expect(firstTitle).toHaveAccessibleName(/^Thyroid axis|^The/);
    // A second press turns the order round, which brings Acid-base to the top.
    await shown(page, 'summaries-sort').click();
    await expect(list.getByRole('button').first()).toHaveAccessibleName(/^Acid-base/);

    // Narrow the Preclinical list to one tag.
    await shown(page, 'summaries-tags').click();
    await expect(shown(page, 'tag-sheet-heading')).toHaveText('No tag selected');
    await shown(page, 'tag-filter').fill('Oral');
    // The heading follows the text typed in the filter, before any tag is picked: "Oral" already
    // gives "Oral Smart Summaries", though the tag is "Oral Health".
    await expect(shown(page, 'tag-sheet-heading')).toHaveText('Oral Smart Summaries');
    await settle(page);
    await shot(page, 'summaries-tag-sheet-light');
    await shown(page, 'tag-chip-Oral Health').click();
    await expect(shown(page, 'tag-sheet')).toHaveCount(0);
    await expect(list.getByRole('button')).toHaveCount(2);

    // A long press peeks at the headings.
    await shown(page, 'summary-dental-caries').click({ delay: 900 });
    await expect(shown(page, 'headings-sheet')).toBeVisible();
    await shown(page, 'heading-tab-1').click();
    await expect(shown(page, 'heading-tab-1')).toHaveAttribute('aria-selected', 'true');
    await settle(page);
    await shot(page, 'summaries-headings-light');
    // A tap above the sheet closes it.
    await page.mouse.click(200, 40);
    await expect(shown(page, 'headings-sheet')).toHaveCount(0);

    // Open a summary with a wide table, scroll the table sideways.
    await shown(page, 'summaries-tab-clinical').click();
    // Heart failure is opened from the Clinical tab, which matters at the end, when the recent
    // sheet is expected to name it first.
    await shown(page, 'summary-heart-failure').click();
    await expect(shown(page, 'summary-body')).toContainText('Heart failure');
    const table = shown(page, 'markdown-table').first();
    await table.scrollIntoViewIfNeeded();
    await table.evaluate((node) => node.scrollBy({ left: 400 }));
    // A table that fitted its box would stay at scrollLeft 0 and fail here, so this also proves
    // that the content is more than 100 px wider than the box. Polling allows for a scroll that
    // takes a moment.
    await expect.poll(() => table.evaluate((node) => node.scrollLeft)).toBeGreaterThan(100);
    await shot(page, 'summary-wide-table-scrolled');
    await auditScreen(page, 'summary-reader');

    // Save it: the star fills and stays filled.
    const saved = page.waitForResponse(
      (r) => r.url().includes('/saved_items') && r.request().method() === 'POST',
    );
    await shown(page, 'save-summary').click();
    expect((await saved).status()).toBe(201);
    await expect(shown(page, 'save-summary-saved')).toBeVisible();

    // Swipe to the related page and open one.
    const pages = shown(page, 'summary-pages');
    const box = (await pages.boundingBox())!;
    // The drag covers 60% of the pager's width, leftwards at mid-height: on a pager 400 px wide
    // starting at x 0, from 320 to 80. The four steps send moves in between, so the page sees a
    // drag and not a single leap.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect(shown(page, 'page-dot-1')).toHaveAttribute('aria-current', 'true');
    await expect(shown(page, 'related-summary').first()).toBeVisible();
    await settle(page);
    await shot(page, 'summary-related-light');
    await shown(page, 'related-summary').first().click();
    // The related summary opens on top of the one being read, so the last body is taken, and two
    // Back presses are needed to reach the catalogue again.
    await expect(shown(page, 'summary-body').last()).toContainText('Cardiac cycle');
    await back(page);
    await back(page);

    // The recent sheet lists what the catalogue opened.
    await expect(list).toBeVisible();
    await shown(page, 'app-bar-title-button').click();
    // Cardiac cycle was opened later than Heart failure, but from a related link and not from the
    // catalogue, so it does not lead this list.
    await expect(shown(page, 'recent-summary').first()).toContainText('Heart failure');
    await settle(page);
    await shot(page, 'summaries-recent-light');
    await shown(page, 'recent-summary').first().click();
    await expect(shown(page, 'summary-body')).toContainText('Heart failure');
  });
});
