import { dragTarget, flingTarget } from './paging';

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

test.each([
  // a slow drag over a quarter of a 400-wide page moves on; a short one stays
  [0, 0, -120, 1],
  [0, 0, -80, 0],
  [1, 0, 150, 0],
  [1, 0, -300, 1],
  // a fling decides by its velocity, whatever the distance
  [0, -500, -10, 1],
  [1, 500, -200, 0],
])(
  'on page %i a drag (velocity %i, distance %i) ends on page %i',
  (page, velocity, distance, expected) => {
    expect(dragTarget(page, velocity, distance, 400) ?? page).toBe(expected);
  },
);
