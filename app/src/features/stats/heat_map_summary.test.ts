/*
 * Pins the exact wording of the map's summary sentence and of a single cell's name, including
 * singular forms and days without answers.
 */
import { heatCellName, heatMapSummary } from './heat_map_summary';

/**
 * Month index 11 is December, so day(3, 41) reads "Dec 3: 41 answers".
 */
const day = (date: number, count: number) => ({ day: new Date(2026, 11, date), count });

describe('heat map summary', () => {
  // The empty list must return before the busiest day is sought, since reduce without a start
  // value throws on an empty array.
  it.each([
    ['no day at all', [], '0 days, none active'],
    ['days without answers', [day(1, 0), day(2, 0)], '2 days, none active'],
    [
      'the busiest of several days',
      [day(1, 5), day(2, 0), day(3, 41), day(4, 7)],
      '4 days, 3 active, most on Dec 3: 41 answers',
    ],
    [
      'the latest of equally busy days',
      [day(1, 9), day(2, 9), day(3, 0)],
      '3 days, 2 active, most on Dec 2: 9 answers',
    ],
    ['a single answer', [day(5, 1)], '1 day, 1 active, most on Dec 5: 1 answer'],
  ])('sums up %s', (_, days, text) => {
    expect(heatMapSummary(days)).toBe(text);
  });

  it.each([
    [day(3, 41), 'Dec 3: 41 answers'],
    [day(4, 1), 'Dec 4: 1 answer'],
    [day(5, 0), 'Dec 5: no answers'],
  ])('names a cell', (cell, name) => {
    expect(heatCellName(cell)).toBe(name);
  });
});
