/*
 * Checks the wording of time spans against one fixed instant, so no case depends on when it runs.
 * The first table passes raw milliseconds to `spanWords`; the other two pass dates built from that
 * instant, so their words rest on the difference between two dates.
 */
import { backInWords, dueCountWords, spanWords } from './review_words';

const now = new Date('2027-01-02T10:00:00.000Z');
const later = (ms: number) => new Date(now.getTime() + ms);
const min = 60_000;
const hour = 60 * min;
const day = 24 * hour;

describe('spanWords', () => {
  // Most rows sit near an edge between units. 23.6 hours rounds to 24, which is too many for
  // hours, so it reads as 1 day; 200 days is 6.67 months of 30 days, so 7.
  it.each([
    [0, 'less than a minute'],
    [29_999, 'less than a minute'],
    [30_000, '1 minute'],
    [10 * min, '10 minutes'],
    [59.4 * min, '59 minutes'],
    // Rounds up into the next unit instead of "60 minutes" or "24 hours".
    [59.6 * min, '1 hour'],
    [3 * hour + 20 * min, '3 hours'],
    [23.6 * hour, '1 day'],
    [4 * day, '4 days'],
    [29 * day, '29 days'],
    [30 * day, '1 month'],
    [200 * day, '7 months'],
    [400 * day, '1 year'],
    [3 * 365 * day, '3 years'],
  ])('%d ms reads "%s"', (ms, words) => {
    expect(spanWords(ms)).toBe(words);
  });
});

describe('dueCountWords', () => {
  it.each([
    ['questions due now', '12 due', 12, later(day)],
    ['one due now', '1 due', 1, null],
    ['nothing scheduled', 'All caught up', 0, null],
    ['nothing due yet', 'Next in 3 hours', 0, later(3 * hour)],
    ['a next time just past', 'Next in less than a minute', 0, later(-5 * min)],
  ])('with %s it reads "%s"', (_, words, dueNow, nextDueAt) => {
    // The row five minutes in the past gives a negative difference, which is raised to 0 before it
    // is worded.
    expect(dueCountWords({ dueNow, nextDueAt, now })).toBe(words);
  });
});

describe('backInWords', () => {
  const preview = {
    now,
    due: {
      again: later(10 * min),
      hard: later(2 * day),
      good: later(4 * day),
      easy: later(9 * day),
    },
  };
  it.each([
    ['again', 'Back in 10 minutes'],
    ['hard', 'Back in 2 days'],
    ['good', 'Back in 4 days'],
    ['easy', 'Back in 9 days'],
  ] as const)('%s reads "%s", the span from the preview\'s own now', (grade, words) => {
    expect(backInWords(preview, grade)).toBe(words);
  });
});
