import { Platform, useWindowDimensions } from 'react-native';

/** The root size the design's px are counted against: the browsers' default text size. */
const rootPx = 16;

/**
 * A text size (or line height) given in the design's px, made to follow the student's text size.
 * In a browser it becomes rem, so the browser's text size setting scales it (react-native-web
 * passes a string size through); on Android the number stays, as Text already scales it (and its
 * line height) by the system font scale. The result is opaque on the web: do any arithmetic on
 * the px before, never on what comes back.
 */
export function sp(px: number): number {
  if (Platform.OS !== 'web') return px;
  return `${Math.round((px / rootPx) * 10000) / 10000}rem` as unknown as number;
}

/**
 * How many times the student's text size is the design's, as a number for layout arithmetic
 * (rows of a fixed height fit fewer lines): the root font size over 16 in a browser, the system
 * font scale on Android.
 */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  if (Platform.OS !== 'web' || typeof document === 'undefined') return fontScale;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / rootPx : 1;
}

/**
 * A text size as a plain number, for a view that computes with it (Paper's TextInput places its
 * label and height from the size): px at the student's text size in a browser, the design's px
 * on Android, which scales it itself.
 */
export function useTextPx(px: number): number {
  const scale = useTextScale();
  return Platform.OS === 'web' ? px * scale : px;
}
