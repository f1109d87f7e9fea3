import { flingTarget } from './paging';

test.each([
  [0, -800, 1],
  [1, 800, 0],
  // past either end nothing changes, so the dots never show a third page
  [1, -800, null],
  [0, 800, null],
  [0, 0, null],
  [1, 0, null],
])('on page %i a fling of %i asks for %p', (page, velocity, expected) => {
  expect(flingTarget(page, velocity)).toBe(expected);
});
