/*
 * Checks localIsoTime on single-digit parts and on months, which Date counts from zero.
 */
import { localIsoTime } from './smart_sets';

it('writes local times without a zone, with milliseconds', () => {
  expect(localIsoTime(new Date(2024, 4, 1, 14, 3, 22, 123))).toBe('2024-05-01T14:03:22.123');
  expect(localIsoTime(new Date(2024, 11, 9, 4, 5, 6, 7))).toBe('2024-12-09T04:05:06.007');
});
