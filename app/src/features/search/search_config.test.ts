import { getSearchConfig, searchLogBody } from './search_config';

describe('getSearchConfig', () => {
  test.each([
    [0, 'smart_summaries', { q: 'ab', query_by: 'title,content', hits_per_page: '3' }],
    [1, 'smart_scripts', { q: 'ab', query_by: 'title,content', hits_per_page: '3' }],
    [2, 'smart_sets', { q: 'ab', query_by: 'name' }],
    [
      3,
      'multiple_choice_questions',
      { q: 'ab', query_by: 'question,explanation', hits_per_page: '3' },
    ],
  ])('tab %i searches %s', (tab, collectionName, searchParameters) => {
    const config = getSearchConfig(tab, 'ab');
    expect(config).toEqual({ collectionName, searchParameters });
    // the order is part of what goes on the wire
    expect(Object.keys(config.searchParameters)).toEqual(Object.keys(searchParameters));
  });

  test.each([-1, 4, 1.5])('refuses tab %p', (tab) => {
    expect(() => getSearchConfig(tab, 'ab')).toThrow(`Invalid tabIndex: ${tab}`);
  });
});

test('the search log carries its seven keys in order, the user id as text or null', () => {
  const details = { device: 'Pixel 8', platform: 'android' };
  const body = searchLogBody(3, 'aorta', 'u-1', 42, details);
  expect(JSON.stringify(body)).toBe(
    '{"query":"aorta","idempotent_key":"u-1","search_resource_kind":"MultipleChoiceQuestion",' +
      '"search_surface":"smart_search_screen","user_id":"42","device":"Pixel 8","platform":"android"}',
  );
  expect(searchLogBody(2, 'a', 'u-2', null, details).user_id).toBeNull();
});
