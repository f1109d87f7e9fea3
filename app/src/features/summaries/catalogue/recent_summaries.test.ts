/*
 * Runs the recent list against the fake platform's store, checking both the stored JSON and the
 * rows made from it. Each test counts on an empty store at its start and passes its own clock, so
 * the times are exact.
 */
import { recentSummariesKey } from '../../../core/util/recent_entries';
import { getRecentSummaries, recentRows, saveToRecent } from './recent_summaries';

/**
 * A missing entry reads as null instead of making the parse throw.
 */
const stored = () => JSON.parse(fakePlatform.store.get(recentSummariesKey) ?? 'null');

test('opening A, B, A keeps A first in the array with its time updated, and lists A before B', async () => {
  // `now` reads this variable at each call, so assigning it moves the time on.
  let clock = 1_000;
  const now = () => clock;
  await saveToRecent('a', 'Asthma', now);
  expect(stored()).toEqual([
    {
      smart_summary_short_uuid: 'a',
      smart_summary_title: 'Asthma',
      time_of_smart_summary_access: 1000,
    },
  ]);
  clock = 2_000;
  await saveToRecent('b', 'Bones', now);
  clock = 3_000;
  await saveToRecent('a', 'Asthma (new)', now);
  expect(stored()).toEqual([
    {
      smart_summary_short_uuid: 'a',
      smart_summary_title: 'Asthma (new)',
      time_of_smart_summary_access: 3000,
    },
    {
      smart_summary_short_uuid: 'b',
      smart_summary_title: 'Bones',
      time_of_smart_summary_access: 2000,
    },
  ]);
  // `toEqual` ignores key order, so the stored order is checked separately.
  expect(Object.keys(stored()[0])).toEqual([
    'smart_summary_short_uuid',
    'smart_summary_title',
    'time_of_smart_summary_access',
  ]);
  expect(recentRows(await getRecentSummaries()).map((row) => row.title)).toEqual([
    'Asthma (new)',
    'Bones',
  ]);
});

test('elements of the older text form are kept in their converted form and listed without an id', async () => {
  fakePlatform.store.set(
    recentSummariesKey,
    JSON.stringify([
      'Old summary',
      { smart_summary_short_uuid: 'a', smart_summary_title: 'A', time_of_smart_summary_access: 5 },
    ]),
  );
  // Saving rewrites the whole list, so the old text is stored as an object too, stamped with this
  // call's 9.
  await saveToRecent('b', 'B', () => 9);
  expect(stored()).toEqual([
    { summary: 'Old summary', time: 9 },
    { smart_summary_short_uuid: 'a', smart_summary_title: 'A', time_of_smart_summary_access: 5 },
    { smart_summary_short_uuid: 'b', smart_summary_title: 'B', time_of_smart_summary_access: 9 },
  ]);
  // The first two tie at 9 and keep their stored order, since the sort is stable.
  expect(recentRows(await getRecentSummaries(() => 9))).toEqual([
    { shortUuid: null, title: 'Old summary', accessedAt: 9 },
    { shortUuid: 'b', title: 'B', accessedAt: 9 },
    { shortUuid: 'a', title: 'A', accessedAt: 5 },
  ]);
});

test('an absent or unreadable entry reads as an empty list', async () => {
  expect(await getRecentSummaries()).toEqual([]);
  fakePlatform.store.set(recentSummariesKey, '{not json');
  expect(await getRecentSummaries()).toEqual([]);
  // The unreadable text counts as an empty list, so this save replaces it with a single element.
  await saveToRecent('a', 'A', () => 1);
  expect(stored()).toHaveLength(1);
});
