import { fixed } from '../../../core/theme/tokens';

export const factRowHeight = 100;

/**
 * How opaque row `index` is: fully within a quarter screen of the middle, then fading linearly
 * over the next quarter, invisible beyond. Runs on the UI thread for every scroll frame.
 */
export function factOpacity(index: number, scrollOffset: number, screenHeight: number): number {
  'worklet';
  const centre = factRowHeight * index + factRowHeight / 2 - scrollOffset;
  const half = screenHeight / 2;
  const band = screenHeight / 4;
  if (half - band < centre && centre < half + band) return 1;
  const beyond = (Math.abs(centre - half) - band) / band;
  return 1 - Math.min(Math.max(beyond, 0), 1);
}

/** Material green shades 100 to 900 in turn. */
const greens = [...fixed.fadeGreens];

/** Row `index`'s background, shade ((index mod 9) + 1) × 100, and a text colour that reads on it. */
export function factRowColors(index: number): { background: string; text: string } {
  const shade = index % greens.length;
  // White lacks contrast on the lighter seven shades; they take black.
  return { background: greens[shade]!, text: shade >= 7 ? fixed.onFill : fixed.onPale };
}
