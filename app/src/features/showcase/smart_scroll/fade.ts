import { fixed } from '../../../core/theme/tokens';

export const factRowHeight = 100;

/**
 * How opaque row `index` is: fully within a quarter screen of the middle, then fading linearly
 * over the next quarter, invisible beyond. Runs on the UI thread for every scroll frame.
 */
export function factOpacity(
  index: number,
  scrollOffset: number,
  screenHeight: number,
  rowHeight = factRowHeight,
): number {
  'worklet';
  const centre = rowHeight * index + rowHeight / 2 - scrollOffset;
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

/** Below this share of its colour a row's text is not shown, rather than shown faint. */
export const textShownFrom = 0.5;

function channel(hex: string, at: number): number {
  'worklet';
  return parseInt(hex.slice(at, at + 2), 16);
}

function linear(value: number): number {
  'worklet';
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * The text of a row whose `background` shows at `opacity` over `canvas` (both "#RRGGBB"): black
 * or white, whichever reads on the mix (either holds 4.5:1 on one side of luminance 0.179), and
 * hidden once the row has faded below `textShownFrom`, so the text is readable or not there.
 */
export function fadedText(
  background: string,
  canvas: string,
  opacity: number,
): { color: string; opacity: number } {
  'worklet';
  const mix = [1, 3, 5].map((at) =>
    linear(channel(background, at) * opacity + channel(canvas, at) * (1 - opacity)),
  );
  const luminance = 0.2126 * mix[0]! + 0.7152 * mix[1]! + 0.0722 * mix[2]!;
  return {
    color: luminance > 0.179 ? fixed.onPale : fixed.onFill,
    opacity: opacity >= textShownFrom ? 1 : 0,
  };
}
