/*
 * Pins down which date texts are read or refused, then the labels and day steps, building expected
 * values from local parts unless the text names a zone.
 */
import { daysBefore, formatMonthDay, formatWeekday, parseIsoDateTime } from './calendar_days';

describe('ISO dates', () => {
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123456', new Date(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01 10:20', new Date(2024, 4, 1, 10, 20)],
    ['2024-05-01T10:20:30Z', new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
    ['2024-05-01T10:20:30+02:00', new Date(Date.UTC(2024, 4, 1, 8, 20, 30))],
  ])('reads %s', (text, expected) => {
    // For the "+02:00" row the offset is subtracted, so 10:20:30 becomes 08:20:30 UTC, whatever
    // zone the tests run in.
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it.each(['yesterday', '2024-13-01', '2024-02-30', '2024-05-01T25:00', '01/05/2024', ''])(
    'refuses %s',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});

describe('day labels', () => {
  it('formats "E" and "MMMd" in US English', () => {
    const day = new Date(2024, 0, 5, 15, 0);
    expect(formatWeekday(day)).toBe('Fri');
    expect(formatMonthDay(day)).toBe('Jan 5');
  });

  it('steps back whole calendar days at the same time of day', () => {
    const now = new Date(2024, 2, 1, 9, 30);
    // 2024 is a leap year: one day before 1 March is 29 February, and 21 days before is 9
    // February.
    expect(daysBefore(now, 1)).toEqual(new Date(2024, 1, 29, 9, 30));
    expect(daysBefore(now, 21)).toEqual(new Date(2024, 1, 9, 9, 30));
  });
});
