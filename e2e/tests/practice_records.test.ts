import { expect, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';

import { apiGet, openSignedIn, settle, shot, shown, signedInUser, tokenFor } from './support';

interface PracticeRecord {
  idempotency_key: string;
  parent_resource_kind: string;
  parent_resource_secure_id: string;
  session_name: string;
  current_position: number;
  percentage_complete: number;
}

/** qalen's seeded run of "ss-cardio-01", last answered at question 7 of 20. */
const cardioRunKey = '3f6c1d2e-7a4b-4c8d-9e0f-1a2b3c4d5e61';

const hour = 60 * 60 * 1000;

/** The label a record's tile reads out: kind, name and the percentage cut to a whole number. */
/** A tile's name: what it shows, in order: a home tile, or a wide row of recent activity. */
function tileName(record: PracticeRecord, shape: 'square' | 'wide'): RegExp {
  const kind = record.parent_resource_kind === 'TestedQuestionCollection' ? 'TQs' : 'Smart Set';
  const name = record.session_name
    ? `${record.session_name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `
    : '';
  const percent = `${Math.trunc(Number((record.percentage_complete * 100).toFixed(6)))}%, `;
  return shape === 'square'
    ? new RegExp(`^${name}${percent}.+ ago, Resume ${kind}$`)
    : new RegExp(`^${percent}${name}.+ ago, Resume$`);
}

/** The local calendar days of the last 60 that have answers, as the heat map shows them. */
function answeredDaysShown(heatmap: Record<string, number>): number {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 60);
  const days = new Set<string>();
  for (const [name, count] of Object.entries(heatmap)) {
    const when = new Date(/T/.test(name) ? name : `${name}T00:00:00`);
    if (count > 0 && when >= first && when <= now) days.add(when.toDateString());
  }
  return days.size;
}

/** Holds the pointer on an element until `until` shows, as a finger would. */
async function longPress(page: Page, target: Locator, until: Locator) {
  // Earlier journeys on this worker's server add records, which can push the tile past the
  // strip's edge; and home's cards arrive one by one and push the strip down: bring the tile
  // into view and press once it has stopped moving.
  await target.scrollIntoViewIfNeeded();
  let box = await target.boundingBox();
  await expect
    .poll(
      async () => {
        const now = await target.boundingBox();
        const still = now !== null && JSON.stringify(now) === JSON.stringify(box);
        box = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
  if (!box) throw new Error('The element to press is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(until).toBeVisible();
  await page.mouse.up();
}

for (const theme of ['light', 'dark', 'night'] as const) {
  test(`practice records in the ${theme} theme: Smart Start, its summary, recent activity, stats and the clinical corner`, async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'qalen');
    const user = await signedInUser(request, token);
    const records = await apiGet<PracticeRecord[]>(
      request,
      token,
      `smart-start-sessions?user_id=${user.id}`,
    );
    expect(records.length).toBeGreaterThanOrEqual(5);
    const { total_attempts: total } = await apiGet<{ total_attempts: number }>(
      request,
      token,
      `smart-stats/${user.id}`,
    );
    const { heatmap } = await apiGet<{ heatmap: Record<string, number> }>(
      request,
      token,
      `smart-stats/heatmap?user_id=${user.id}`,
    );

    // Two summaries read an hour apart and two scripts, one of them never opened.
    const now = Date.now();
    await page.addInitScript(
      ([summaries, scripts]) => {
        localStorage.setItem('recentSmartSummaries', summaries);
        localStorage.setItem('recentScripts', scripts);
      },
      [
        JSON.stringify([
          {
            smart_summary_short_uuid: '7f3a9c21',
            smart_summary_title: 'Heart Failure',
            time_of_smart_summary_access: now - 3 * hour,
          },
          {
            smart_summary_short_uuid: 'b4e8d610',
            smart_summary_title: 'Acid-Base Disorders',
            time_of_smart_summary_access: now - 2 * hour,
          },
        ]),
        JSON.stringify([
          { title: 'Amiodarone', short_uuid: 'c2d4e6f8', accessed_at: '2025-01-05T09:30:00' },
          { title: 'Never Opened', short_uuid: 'a1b2c3d4' },
        ]),
      ] as const,
    );
    await openSignedIn(page, token, theme);
    const home = shown(page, 'home-screen');
    await expect(home.getByText('What will you learn today?')).toBeVisible();

    // One Smart Start tile per record, in the order the backend lists them.
    const tiles = home.getByTestId(/^smart-start-tile-\d+$/);
    await expect(tiles).toHaveCount(records.length);
    for (const [index, record] of records.entries()) {
      await expect(home.getByTestId(`smart-start-tile-${index}`)).toHaveAccessibleName(
        tileName(record, 'square'),
      );
    }
    await expect(home.getByTestId('streak-count')).toHaveText('11 days');
    await shot(page, `home-smart-start-${theme}`);

    // A long press shows the record's summary.
    const cardioIndex = records.findIndex((r) => r.idempotency_key === cardioRunKey);
    expect(cardioIndex).toBeGreaterThanOrEqual(0);
    const summary = page.getByTestId('smart-start-summary');
    await longPress(page, home.getByTestId(`smart-start-tile-${cardioIndex}`), summary);
    await expect(summary).toContainText('Smart Set');
    await expect(summary).toContainText(/Started .+/);
    await expect(summary.getByTestId('smart-start-continue')).toHaveText(
      'Continue from question 7 ->',
    );
    await expect(summary.getByTestId('gradient-progress-circle')).toContainText('35%');
    await expect(summary).toContainText(/Your most recent activity was .+/);
    await settle(page);
    await shot(page, `smart-start-summary-${theme}`);

    // Continuing opens the player at the question after the last one answered.
    await summary.getByTestId('smart-start-continue').click();
    await expect(summary).toBeHidden();
    await expect(page.getByTestId('question-badge')).toHaveText('8/20');
    // One player: the long press that opened the sheet did not resume the record as well.
    await expect(page.getByTestId('smart-set-screen')).toHaveCount(1);
    await page.getByTestId('smart-set-back').click();
    await expect(home.getByText('What will you learn today?')).toBeVisible();

    // A finished run resumes past its last question: the player offers to start again.
    const finished = records.findIndex((r) => r.percentage_complete === 1);
    expect(finished).toBeGreaterThanOrEqual(0);
    await home.getByTestId(`smart-start-tile-${finished}`).click();
    await expect(page.getByTestId('smart-set-notice')).toContainText('Smart Set complete');
    await expect(page.getByTestId('smart-set-restart')).toBeVisible();
    await shot(page, `smart-set-finished-${theme}`);
    await page.getByTestId('smart-set-back').click();
    await expect(home.getByText('What will you learn today?')).toBeVisible();

    // My Recent Activity and its three tabs.
    await home.getByRole('button', { name: 'Recent activity', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My Recent Activity' })).toBeVisible();
    const practice = page.getByTestId(/^recent-practice-\d+$/);
    await expect(practice).toHaveCount(records.length);
    for (const [index, record] of records.entries()) {
      await expect(page.getByTestId(`recent-practice-${index}`)).toHaveAccessibleName(
        tileName(record, 'wide'),
      );
    }
    await shot(page, `recent-activity-sets-${theme}`);

    await page.getByTestId('recent-tab-summaries').click();
    await expect(page.getByTestId('recent-summary-0')).toHaveAccessibleName(
      'Open Acid-Base Disorders',
    );
    await expect(page.getByTestId('recent-summary-1')).toHaveAccessibleName('Open Heart Failure');
    await expect(page.getByTestId('recent-summary-0')).toContainText('2h');
    await shot(page, `recent-activity-summaries-${theme}`);

    await page.getByTestId('recent-tab-scripts').click();
    await expect(page.getByTestId('recent-script-0')).toHaveAccessibleName('Open Amiodarone');
    await expect(page.getByTestId(/^recent-script-\d+$/)).toHaveCount(1);
    await shot(page, `recent-activity-scripts-${theme}`);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(home.getByText('What will you learn today?')).toBeVisible();

    // Smart Stats: the server's total over the heat map of the last 60 days.
    await home.getByRole('button', { name: 'Smart Stats', exact: true }).click();
    await expect(page.getByTestId('smart-stats-total')).toHaveText(
      `You've answered questions ${total} times.`,
    );
    const heatMap = page.getByTestId('heat-map-card');
    await expect(heatMap.getByTestId('heat-map-legend')).toBeVisible();
    await expect(heatMap.getByTestId(/^heat-cell-/)).toHaveCount(answeredDaysShown(heatmap));
    await shot(page, `smart-stats-heat-map-${theme}`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(home.getByText('What will you learn today?')).toBeVisible();

    // The clinical corner, from the title bar.
    await home.getByRole('button', { name: 'Clinical Corner', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Clinical Corner' })).toBeVisible();
    for (const title of [
      'Smart Skills (OSCEs)',
      'Smart Scans',
      'Smart Scripts',
      'Clinical Videos',
    ]) {
      await expect(page.getByTestId(`wards-card-${title}`)).toBeVisible();
    }
    // The pointer rests where the home bar's button was, over this bar's flask: move it off.
    await page.mouse.move(206, 850, { steps: 5 });
    await shot(page, `clinical-corner-${theme}`);
  });
}
