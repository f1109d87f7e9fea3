import type { ImageSourcePropType } from 'react-native';

// Packaged assets by the path the app's tables name them with. Metro needs literal requires,
// so each asset is listed here once, in path order.
/* eslint-disable @typescript-eslint/no-require-imports */
const assets: Record<string, ImageSourcePropType> = {
  'assets/icons/face-id.svg': require('../../assets/icons/face-id.svg'),
  'assets/icons/touch-id.svg': require('../../assets/icons/touch-id.svg'),
  'assets/images/icon.png': require('../../assets/images/icon.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The packaged asset at a path such as "assets/icons/smart-sets.svg", or undefined. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  // The path must match a key letter for letter: "assets/icons/osces.svg" finds its entry, while
  // "/assets/icons/osces.svg" or "assets/icons/Osces.svg" gives undefined. A miss neither throws
  // nor logs, so callers have to deal with undefined themselves. The icon folders for light and
  // dark mode are separate keys with no fallback between them; "smart-start.svg", for one, is
  // listed under smart_suite but not under smart_suite_dark_mode.
  return assets[path];
}
