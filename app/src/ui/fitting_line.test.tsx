/*
 * Checks the size picked for a line from its width at the largest size.
 */
import { fittingFontSize } from './fitting_line';

describe('fittingFontSize', () => {
  // Width scales with size: 360 at 24 becomes 300 at 20, which just fits.
  it.each([
    // width at the largest size, available width, largest, smallest, size
    [200, 300, 24, 14, 24],
    [300, 300, 24, 14, 24],
    [301, 300, 24, 14, 23],
    [360, 300, 24, 14, 20],
    [514, 300, 24, 14, 14],
    [515, 300, 24, 14, 14],
    [900, 300, 24, 14, 14],
    [400, 300, 20, 16, 16],
    [330, 300, 20, 16, 18],
  ])(
    'text %d wide at the largest size in %d, from %d down to %d, gets size %d',
    (width, available, largest, smallest, size) => {
      expect(fittingFontSize(width, available, largest, smallest)).toBe(size);
    },
  );
});
