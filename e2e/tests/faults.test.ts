import { expect, test } from './fixtures';
import type { Locator, Page, Route } from '@playwright/test';

import { auditScreen } from './audit';
import { api, shot, shown, tokenFor } from './support';

/**
 * Fault injection: the browser's requests to each endpoint the app calls are answered with a
 * fault, and each screen that calls it must show its error view (or keep its spinner where that
 * is the screen's rule); nothing may throw uncaught or leave the page blank. Endpoints are grouped
 * by the screen that calls them, so one page load covers all of that screen's endpoints at once.
 */

type FaultName = '500' | 'not JSON' | 'wrong shape' | 'dropped';

const faults: Record<FaultName, (route: Route) => Promise<void>> = {
  '500': (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'Internal Server Error' }),
    }),
  'not JSON': (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>',
    }),
  // A list where an object is expected, and elements with none of the expected keys.
  'wrong shape': (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify([{ unexpected: true }]),
    }),
  dropped: (route) => route.abort('connectionreset'),
};
const faultNames = Object.keys(faults) as FaultName[];

/** What the screen shows once the faulted replies have arrived. */
type Outcome = (page: Page) => Promise<void>;

function visible(page: Page, locator: Locator): Promise<void> {
  return expect(locator.filter({ visible: true }).first()).toBeVisible();
}
const textShown =
  (text: string | RegExp): Outcome =>
  (page) =>
    visible(page, page.getByText(text));
const testIdShown =
  (id: string): Outcome =>
  (page) =>
    visible(page, page.getByTestId(id));
/** The spinner is still up after the failed reply was handled (inside `scope` if given). */
const spinnerStays =
  (scope?: string): Outcome =>
  async (page) => {
    const within = scope ? shown(page, scope) : page;
    await visible(page, within.getByTestId('loading-spinner'));
  };
/** A load error line with its Retry button. */
const errorLine =
  (id: string): Outcome =>
  async (page) => {
    const line = shown(page, id);
    await expect(line).toBeVisible();
    await expect(line.getByRole('button', { name: 'Retry' })).toBeVisible();
  };
const all =
  (...outcomes: Outcome[]): Outcome =>
  async (page) => {
    for (const outcome of outcomes) await outcome(page);
  };

interface Endpoint {
  name: string;
  method: string;
  match: (url: URL) => boolean;
}

interface ScreenCase {
  screen: string;
  /** The address opened; the session is signed in unless `signedOut`. */
  path: string;
  signedOut?: boolean;
  /** Endpoints faulted on this screen: a name for the table and a test of the request. */
  endpoints: Endpoint[];
  /** What the student does to make the screen send its requests, after the page loaded. */
  steps?: (page: Page) => Promise<void>;
  /** The outcome for every fault, or per fault. */
  outcome: Outcome | Record<FaultName, Outcome>;
}

/** An API endpoint by its path after the base; "{id}" stands for a number, "{any}" for a segment. */
function apiPath(endpoint: string, method = 'GET'): Endpoint {
  const pattern = new RegExp(
    `^${api}/${endpoint.replace(/[.?+]/g, '\\$&').replace('{id}', '\\d+').replace('{any}', '[^/]+')}$`,
  );
  // Endpoints written with a leading "/" reach the server as "/api/v0//…".
  return {
    name: `${method} ${endpoint}`,
    method,
    match: (url) => pattern.test(url.pathname.replace(/\/{2,}/g, '/')),
  };
}

const searchEngine: Endpoint = {
  name: 'search engine: collections/*/documents/search',
  method: 'ANY',
  match: (url) => /^\/collections\/[^/]+\/documents\/search$/.test(url.pathname),
};

const openPinSheet = async (page: Page) => {
  await page.getByTestId('open-pin-sheet').click();
  await page.getByTestId('username-input').fill('qalen');
  await page.getByTestId('pin-action-button').click();
};

/** The completion tick's state before the tap of its case. */
let tickWas = false;

const tick = (page: Page) => page.getByTestId(/^completion-tick-/).first();
const tickKept: Outcome = (page) => expect(tick(page)).toBeChecked({ checked: !tickWas });
const tickReverted: Outcome = async (page) => {
  await textShown('Failed to update completion status')(page);
  await expect(tick(page)).toBeChecked({ checked: tickWas });
};

async function openExplanation(page: Page): Promise<void> {
  await expect(page.getByTestId('question-badge')).toHaveText('1/20');
  await page.getByTestId('show-explanation').click();
}

const cases: ScreenCase[] = [
  {
    screen: 'session gate',
    path: '/',
    endpoints: [apiPath('sessions/authenticate_user_endpoint')],
    // A failed check shows the login screen; the stored token stays.
    outcome: textShown('Login by Dozer Idu ->'),
  },
  {
    screen: 'sign-in, PIN request',
    path: '/',
    signedOut: true,
    endpoints: [apiPath('sessions/create-login-pin', 'POST')],
    steps: openPinSheet,
    // A 200 reply is not read: the PIN step appears whatever its body.
    outcome: {
      '500': textShown('Invalid username or not found'),
      'not JSON': testIdShown('pin-input'),
      'wrong shape': testIdShown('pin-input'),
      dropped: textShown('Invalid username or not found'),
    },
  },
  {
    screen: 'sign-in, PIN sign-in',
    path: '/',
    signedOut: true,
    endpoints: [apiPath('sessions/validate-login-pin', 'POST')],
    steps: async (page) => {
      await openPinSheet(page);
      await page.getByTestId('pin-input').fill('123456');
    },
    outcome: textShown('Invalid pin or username'),
  },
  {
    screen: 'home',
    path: '/',
    endpoints: [
      apiPath('smart-start-sessions'),
      apiPath('smart-streak'),
      apiPath('app-version'),
      apiPath('smart-review/summary'),
    ],
    // The practice card keeps its spinner; the streak and the review count say they failed; the
    // version check is silent.
    outcome: all(
      textShown('What will you learn today?'),
      spinnerStays('smart-start'),
      errorLine('streak-error'),
      errorLine('smart-review-error'),
    ),
  },
  {
    screen: 'Smart Review',
    path: '/smart_review',
    endpoints: [apiPath('smart-review/due'), apiPath('smart-review/summary')],
    outcome: errorLine('review-error'),
  },
  {
    screen: 'Smart Review, answering',
    path: '/smart_review',
    endpoints: [apiPath('smart-review/preview')],
    steps: async (page) => {
      await shown(page, 'review-question').getByRole('button', { name: /^A, / }).click();
    },
    // The answer still goes through; only the next date is not known.
    outcome: textShown('Answer saved; next date not known yet'),
  },
  {
    screen: 'Smart Sets catalogue',
    path: '/smart_sets',
    endpoints: [apiPath('smart-sets/personalization')],
    // A refused request shows the empty card with its message; anything else keeps the spinner.
    outcome: {
      '500': testIdShown('smart-sets-empty'),
      'not JSON': spinnerStays(),
      'wrong shape': spinnerStays(),
      dropped: spinnerStays(),
    },
  },
  {
    screen: 'Smart Sets catalogue, opening a set',
    path: '/smart_sets',
    endpoints: [apiPath('smart-start-sessions', 'POST')],
    steps: async (page) => {
      await page.getByTestId('question-set-group-0:0').click();
      await page.getByTestId('question-set-ss-cardio-01').click();
    },
    // The practice record is made in the background: the player opens regardless.
    outcome: (page) => expect(page.getByTestId('question-badge')).toHaveText('1/20'),
  },
  {
    screen: 'Smart Sets catalogue, the completion tick',
    path: '/smart_sets',
    endpoints: [apiPath('smart-sets/update-completion', 'POST')],
    steps: async (page) => {
      await page.getByTestId('question-set-group-0:0').click();
      tickWas = await tick(page).isChecked();
      await tick(page).click();
    },
    // A refused or lost toggle shows the kept state again and says so; a 200 is not read.
    outcome: {
      '500': tickReverted,
      'not JSON': tickKept,
      'wrong shape': tickKept,
      dropped: tickReverted,
    },
  },
  {
    screen: 'Smart Set player',
    path: '/smart_set/ss-cardio-01',
    endpoints: [apiPath('smart-sets/ss-cardio-01')],
    outcome: spinnerStays(),
  },
  {
    screen: 'Smart Set player, explanation terms',
    path: '/smart_set/ss-cardio-01',
    endpoints: [apiPath('learning-lines')],
    steps: openExplanation,
    // The explanation shows without its terms.
    outcome: testIdShown('explanation-page'),
  },
  {
    screen: 'Smart Set player, a term definition',
    path: '/smart_set/ss-cardio-01',
    endpoints: [apiPath('learning-lines/{any}')],
    steps: async (page) => {
      await openExplanation(page);
      await page.getByTestId('term-tachycardia').click();
    },
    outcome: textShown('Failed to fetch term definition'),
  },
  {
    screen: 'Smart Set player, saving a question',
    path: '/smart_set/ss-cardio-01',
    endpoints: [apiPath('saved_items', 'POST')],
    steps: async (page) => {
      await expect(page.getByTestId('question-badge')).toHaveText('1/20');
      await page.getByTestId('save-heart').click();
    },
    // Only a 201 saves: the heart stays outlined.
    outcome: async (page) => {
      await expect(page.getByTestId('save-heart')).toBeVisible();
      await expect(page.getByTestId('save-heart-filled')).toHaveCount(0);
    },
  },
  {
    screen: 'single question',
    path: '/mcq?id=1',
    endpoints: [apiPath('mcq/1')],
    outcome: textShown(
      'Error: Something went wrong or did not load. Contact Corvana customer success if this issue persists.',
    ),
  },
  {
    screen: 'Smart Saves',
    path: '/smart_saves',
    endpoints: [apiPath('saved_items/mcqs'), apiPath('saved_items/smart_summaries')],
    // Rows are read by key: an element without "item_saveable" is listed as "N/A".
    outcome: {
      '500': testIdShown('saves-mcqs-failure'),
      'not JSON': testIdShown('saves-mcqs-failure'),
      'wrong shape': textShown('N/A'),
      dropped: testIdShown('saves-mcqs-failure'),
    },
  },
  {
    screen: 'Smart Stats',
    path: '/smart_stats',
    endpoints: [apiPath('smart-stats/{id}'), apiPath('smart-stats/heatmap')],
    outcome: all(textShown('No smart stats data available.'), textShown(/^Error: /)),
  },
  {
    screen: 'recent activity',
    path: '/recent_activity',
    endpoints: [apiPath('smart-start-sessions')],
    outcome: errorLine('recent-activity-error'),
  },
  {
    screen: 'tested-question packages',
    path: '/tested_questions',
    endpoints: [apiPath('tqs')],
    outcome: {
      '500': textShown('No data available'),
      'not JSON': textShown('No data available'),
      'wrong shape': textShown('No data available'),
      dropped: textShown(/^Error: /),
    },
  },
  {
    screen: 'tested-question collections sheet',
    path: '/tested_questions',
    endpoints: [apiPath('tqcs')],
    steps: (page) =>
      page.getByRole('button', { name: 'Northgate MBBS Finals, Tested Questions' }).click(),
    // A collection without a description is listed untitled.
    outcome: {
      '500': textShown('No data available'),
      'not JSON': textShown('No data available'),
      'wrong shape': (page) =>
        visible(page, page.getByRole('button', { name: /^Untitled collection, / })),
      dropped: textShown(/^Error: /),
    },
  },
  {
    screen: 'tested-question player',
    path: '/tested_questions/101',
    endpoints: [apiPath('tqs/101')],
    outcome: {
      '500': textShown('No data available'),
      'not JSON': textShown(/^Error: /),
      'wrong shape': textShown(/^Error: /),
      dropped: textShown(/^Error: /),
    },
  },
  {
    screen: 'Smart Search',
    path: '/search',
    endpoints: [searchEngine, apiPath('smart-search-logs', 'POST')],
    steps: (page) => shown(page, 'search-field').fill('cardiac'),
    outcome: errorLine('search-error'),
  },
  {
    // Without a key the search never reaches the engine.
    screen: 'Smart Search, its key',
    path: '/search',
    endpoints: [apiPath('search-key')],
    steps: (page) => shown(page, 'search-field').fill('cardiac'),
    outcome: errorLine('search-error'),
  },
  {
    screen: 'Smart Summaries catalogue',
    path: '/smart_summaries',
    endpoints: [apiPath('smart-summaries')],
    // Items are read by key: one without "title" is listed as "No Title".
    outcome: {
      '500': spinnerStays(),
      'not JSON': spinnerStays(),
      'wrong shape': textShown('No Title'),
      dropped: spinnerStays(),
    },
  },
  {
    // The clinical list is asked for only once the preclinical one has arrived.
    screen: 'Smart Summaries catalogue, clinical list',
    path: '/smart_summaries',
    endpoints: [apiPath('smart-summaries/clinical')],
    outcome: {
      '500': spinnerStays(),
      'not JSON': spinnerStays(),
      'wrong shape': async (page) => {
        await page.getByTestId('summaries-tab-clinical').click();
        await textShown('No Title')(page);
      },
      dropped: spinnerStays(),
    },
  },
  {
    screen: 'summary reader',
    path: '/smart_summaries/cardiac-cycle',
    endpoints: [
      apiPath('smart-summaries/cardiac-cycle'),
      apiPath('smart-summaries/cardiac-cycle/related_summaries'),
      apiPath('saved_items/check_saved_item'),
    ],
    // A reply that is not an object is a summary of no data.
    outcome: {
      '500': textShown(/^Error: /),
      'not JSON': textShown(/^Error: /),
      'wrong shape': textShown('No Smart Summary available'),
      dropped: textShown(/^Error: /),
    },
  },
  {
    screen: 'Smart Scripts',
    path: '/smart_scripts',
    endpoints: [apiPath('smart-scripts')],
    outcome: errorLine('scripts-error'),
  },
  {
    screen: 'Smart Scans',
    path: '/smart_scans',
    endpoints: [apiPath('smart-scans')],
    outcome: errorLine('scans-error'),
  },
  {
    screen: 'Smart Scan case',
    path: '/smart_scans/1',
    endpoints: [apiPath('smart-scans/1'), apiPath('smart-scans/1/attachments')],
    outcome: textShown('Error'),
  },
  {
    screen: 'Learning Labs',
    path: '/learning_labs',
    endpoints: [apiPath('lab-values')],
    outcome: errorLine('labs-error'),
  },
  {
    screen: 'OSCEs',
    path: '/osces',
    endpoints: [apiPath('osces'), apiPath('osces/tags')],
    outcome: textShown('Failed to fetch OSCEs.'),
  },
  {
    screen: 'OSCE guide',
    path: '/osces/1',
    endpoints: [apiPath('osces/1')],
    outcome: textShown('Failed to fetch OSCE details.'),
  },
  {
    screen: 'clinical videos',
    path: '/clinical_videos',
    endpoints: [apiPath('clinical-videos')],
    outcome: errorLine('videos-error'),
  },
  {
    screen: 'notifications',
    path: '/notifications',
    endpoints: [apiPath('notifications')],
    // Only a good reply ends the wait; a list is listed, whatever its elements hold.
    outcome: {
      '500': spinnerStays(),
      'not JSON': spinnerStays(),
      'wrong shape': testIdShown('notification-row'),
      dropped: spinnerStays(),
    },
  },
];

/** Every faulted request has been answered and the app has had two frames to draw the result. */
async function faultsDelivered(page: Page, pending: Set<string>): Promise<void> {
  await expect.poll(() => [...pending], { message: 'faulted requests not sent' }).toEqual([]);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

function slug(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/** The root view still shows text: the app has not gone blank. */
async function notBlank(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator('#root').evaluate((root) => (root as HTMLElement).innerText.trim()))
    .not.toBe('');
}

test.describe('faults on every endpoint', () => {
  // Each case loads its own page and signs nothing in or out, so the cases spread over the
  // workers (each with its own server), instead of one worker taking the whole table.
  test.describe.configure({ mode: 'parallel' });
  let token: string;
  test.beforeAll(async ({ request }) => {
    token = await tokenFor(request, 'qalen');
  });

  for (const screenCase of cases) {
    test(screenCase.screen, async ({ page }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      if (!screenCase.signedOut) {
        await page.addInitScript((jwt) => localStorage.setItem('jwtToken', jwt), token);
      }

      for (const fault of faultNames) {
        await test.step(`${fault}: ${screenCase.endpoints.map((e) => e.name).join(', ')}`, async () => {
          // Each endpoint must be faulted at least once, by its first request after the load.
          const pending = new Set(screenCase.endpoints.map((e) => e.name));
          // Requests still in flight from the previous fault's page are dropped with it.
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await page.route(
            (url) => screenCase.endpoints.some((e) => e.match(url)),
            async (route) => {
              const request = route.request();
              const url = new URL(request.url());
              // CORS preflights and other methods on the same path pass.
              const endpoint = screenCase.endpoints.find(
                (e) => (e.method === 'ANY' || e.method === request.method()) && e.match(url),
              );
              if (!endpoint) return route.fallback();
              await faults[fault](route);
              pending.delete(endpoint.name);
            },
          );
          await page.goto(screenCase.path);
          await screenCase.steps?.(page);
          await faultsDelivered(page, pending);
          const outcome =
            typeof screenCase.outcome === 'function'
              ? screenCase.outcome
              : screenCase.outcome[fault];
          await outcome(page);
          await notBlank(page);
          expect(uncaught, 'uncaught errors in the page').toEqual([]);
          if (fault === '500') await shot(page, `fault-${slug(screenCase.screen)}`);
        });
      }
    });
  }

  test('an error line passes the audit', async ({ page }) => {
    await page.addInitScript((jwt) => localStorage.setItem('jwtToken', jwt), token);
    await page.route(`**${api}/lab-values`, faults['500']);
    await page.goto('/learning_labs');
    await errorLine('labs-error')(page);
    await auditScreen(page, 'learning-labs-error');
  });
});
