/*
 * Checks the list rules of the catalogue: what the title and tag filters keep, how titles are
 * ordered, when the debounce sends a log and what that log contains. The filters and the sort run
 * on small literal lists, while the debounce runs on fake timers, so its waits are exact and take
 * no real time.
 */
import {
  SummarySearchLogDebounce,
  catalogueLogBody,
  filterSmartSummaries,
  filterTags,
  sortByTitle,
} from './catalogue';

const titles = (list: Record<string, unknown>[]) => list.map((item) => item.title ?? null);

describe('title filter', () => {
  const list = [
    { title: 'Cardiac cycle' },
    { title: 'Renal tubule' },
    { description: 'untitled' },
    { title: 'Heart  sounds' },
  ];

  // The two-space case shows that the text is not trimmed: it keeps only the title with a double
  // space inside.
  test.each([
    ['CARD', ['Cardiac cycle']],
    ['tub', ['Renal tubule']],
    ['  ', ['Heart  sounds']],
    // an item without a title is filtered as the "No Title" it shows
    ['no ti', [null]],
  ])('%p keeps %p', (text, expected) => {
    expect(titles(filterSmartSummaries(list, text))).toEqual(expected);
  });

  test('an empty text yields the list itself', () => {
    expect(filterSmartSummaries(list, '')).toBe(list);
  });
});

test('the sort compares code units: descending first, then small letters after capitals', () => {
  // By code unit B < N < Z < a, so the untitled item sorts as "No Title" between Bones and
  // Zoonoses.
  const list = [{ title: 'anatomy' }, { title: 'Zoonoses' }, { title: 'Bones' }, {}];
  expect(titles(sortByTitle(list, false))).toEqual(['anatomy', 'Zoonoses', null, 'Bones']);
  expect(titles(sortByTitle(list, true))).toEqual(['Bones', null, 'Zoonoses', 'anatomy']);
});

test('the tag filter is case-sensitive', () => {
  expect(filterTags(['Cardiology', 'cardiac', 'Renal'], 'card')).toEqual(['cardiac']);
  expect(filterTags(['Cardiology', 'Renal'], '')).toEqual(['Cardiology', 'Renal']);
});

describe('search log debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The debounce reads `text` when its timer fires, so `type` must store the new value before it
  // reports the change.
  function typing() {
    let text = '';
    const sent: string[] = [];
    const debounce = new SummarySearchLogDebounce(
      () => text,
      (query) => sent.push(query),
    );
    return {
      sent,
      type: (next: string) => {
        text = next;
        debounce.changed();
      },
    };
  }

  test.each([
    ['two letters', ['ab'], []],
    ['three letters', ['a', 'ab', 'abc'], ['abc']],
    ['two letters padded with spaces', ['  ab  '], []],
    ['three letters untrimmed', ['  abc '], ['  abc ']],
  ])('%s', (_name, keys, expected) => {
    const { sent, type } = typing();
    for (const key of keys) type(key);
    // 499 ms is one short of the delay; the next millisecond completes it.
    jest.advanceTimersByTime(499);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(expected);
  });

  test('three letters, a 300 ms pause and a fourth send one log, for four letters', () => {
    const { sent, type } = typing();
    type('ren');
    // The fourth letter cancels a timer with 200 ms left and starts a full 500 ms again, so "ren"
    // is never sent.
    jest.advanceTimersByTime(300);
    type('rena');
    jest.advanceTimersByTime(500);
    expect(sent).toEqual(['rena']);
  });
});

test('the catalogue log has its own key order and calls a TV-featured device a tablet', () => {
  const tablet = { buildId: 'B1', isPhysicalDevice: true, systemFeatures: ['FEATURE_TELEVISION'] };
  // Compared as a string because object matchers ignore key order.
  expect(JSON.stringify(catalogueLogBody('ren', 'u', tablet, 3))).toBe(
    '{"query":"ren","idempotent_key":"u","platform":"android_tablet","device":"B1",' +
      '"search_resource_kind":"SmartSummary","search_surface":"smart_summaries_screen","user_id":"3"}',
  );
  const emulator = { ...tablet, isPhysicalDevice: false };
  expect(catalogueLogBody('ren', 'u', emulator, null)).toMatchObject({
    platform: 'android',
    user_id: null,
  });
});
