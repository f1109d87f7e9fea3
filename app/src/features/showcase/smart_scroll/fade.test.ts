import { contrastRatio, over } from '../../../core/theme/contrast';
import { themeFor, ThemeModeType } from '../../../core/theme/themes';
import { fixed } from '../../../core/theme/tokens';
import { factOpacity, fadedText, textShownFrom } from './fade';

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

  it('places the rows by their height when large text has made them taller', () => {
    // Rows 200 high: row 4's centre is at 900, off an 800 screen, where 100-high rows put it
    // in the middle.
    expect(factOpacity(4, 50, 800)).toBe(1);
    expect(factOpacity(4, 50, 800, 200)).toBe(0);
    expect(factOpacity(4, 500, 800, 200)).toBe(1);
  });
});

describe('fadedText', () => {
  const canvases = [ThemeModeType.Light, ThemeModeType.Dark, ThemeModeType.Night].map(
    (mode) => themeFor(mode).custom.canvas,
  );
  const alpha = (opacity: number) =>
    Math.round(opacity * 255)
      .toString(16)
      .padStart(2, '0');

  it('reads at 4.5:1 on every shade, over every canvas, at every opacity it is shown at', () => {
    const weak = fixed.fadeGreens.flatMap((shade) =>
      canvases.flatMap((canvas) =>
        Array.from({ length: 51 }, (_, step) => textShownFrom + step / 100)
          .filter((opacity) => opacity <= 1)
          .map((opacity) => {
            const behind = over(`${shade}${alpha(opacity)}`, canvas);
            const text = fadedText(shade, canvas, opacity);
            return { shade, canvas, opacity, ratio: contrastRatio(text.color, behind), text };
          })
          .filter(({ ratio, text }) => text.opacity !== 1 || ratio < 4.5),
      ),
    );
    expect(weak).toEqual([]);
  });

  it.each([
    // A pale shade fading into the dark canvas turns from black to white text.
    ['the palest shade, opaque, on black', '#C8E6C9', '#000000', 1, fixed.onPale, 1],
    ['the palest shade, half faded, on black', '#C8E6C9', '#000000', 0.5, fixed.onFill, 1],
    ['the darkest shade, opaque, on white', '#1B5E20', '#FFFFFF', 1, fixed.onFill, 1],
    ['the darkest shade, mostly faded, on white', '#1B5E20', '#FFFFFF', 0.55, fixed.onPale, 1],
    ['any row faded past half', '#4CAF50', '#FFFFFF', 0.49, fixed.onPale, 0],
  ])('%s', (_, shade, canvas, opacity, color, shown) => {
    expect(fadedText(shade, canvas, opacity)).toEqual({ color, opacity: shown });
  });
});
