import { factOpacity } from './fade';

// Screen 800 high: the middle is at 400, fully opaque between 200 and 600, fading to nothing at
// 0 and 800. Row i's centre on screen is 100 × i + 50 − offset.
describe('factOpacity', () => {
  it.each([
    // index, scroll offset, centre on screen, opacity
    [3, 0, 350, 1],
    [4, 50, 400, 1],
    [5, -50, 600, 1],
    [6, 0, 650, 0.75],
    [0, 0, 50, 0.25],
    [7, 0, 750, 0.25],
    [8, 50, 800, 0],
    [8, 0, 850, 0],
    [20, 1650, 400, 1],
    [20, 1300, 750, 0.25],
  ])('row %d at offset %d (centre %d) has opacity %d', (index, offset, _centre, expected) => {
    expect(factOpacity(index, offset, 800)).toBeCloseTo(expected, 10);
  });

  it('keeps the middle row opaque and hides one a little over half a screen away', () => {
    for (const height of [640, 915, 1280]) {
      const middleOffset = 100 * 10 + 50 - height / 2;
      expect(factOpacity(10, middleOffset, height)).toBe(1);
      const far = height / 2 + 1;
      expect(factOpacity(10, middleOffset - far, height)).toBe(0);
      expect(factOpacity(10, middleOffset + far, height)).toBe(0);
    }
  });
});
