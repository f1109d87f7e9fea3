/*
 * Checks which tab numbers are refused and the exact JSON of the search log.
 */
import { getSearchConfig, searchLogBody } from './search_config';

describe('getSearchConfig', () => {
  // The tabs run from 0 to 3, so -1 and 4 fall just outside; 1.5 fails the integer check.
  test.each([-1, 4, 1.5])('refuses tab %p', (tab) => {
    expect(() => getSearchConfig(tab, 'ab')).toThrow(`Invalid tabIndex: ${tab}`);
  });
});

test('the search log carries its seven keys in order, the user id as text or null', () => {
  const details = { device: 'Pixel 8', platform: 'android' };
  const body = searchLogBody(3, 'aorta', 'u-1', 42, details);
  // Compared as text, since `toEqual` ignores key order.
  expect(JSON.stringify(body)).toBe(
    '{"query":"aorta","idempotent_key":"u-1","search_resource_kind":"MultipleChoiceQuestion",' +
      '"search_surface":"smart_search_screen","user_id":"42","device":"Pixel 8","platform":"android"}',
  );
  expect(searchLogBody(2, 'a', 'u-2', null, details).user_id).toBeNull();
});
