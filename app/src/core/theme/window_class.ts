import { useWindowDimensions } from 'react-native';

/**
 * How much room the window gives, after the Android window size classes: `compact` is a phone
 * (the phone layouts), `medium` a tablet held upright, `expanded` a tablet on its side or a laptop.
 */
export type WindowClass = 'compact' | 'medium' | 'expanded';

const mediumFrom = 600;
const expandedFrom = 1024;

export function windowClassOf(width: number): WindowClass {
  if (width >= expandedFrom) return 'expanded';
  if (width >= mediumFrom) return 'medium';
  return 'compact';
}

/** The window's class, redrawn when the window is resized or turned. */
export function useWindowClass(): WindowClass {
  return windowClassOf(useWindowDimensions().width);
}
