import { Asset } from 'expo-asset';

import { interFamilies, type Weight } from './fonts';

// Google Fonts' "latin" range; app/scripts/make-web-fonts.mjs reads it from here to cut the files.
const latinRange =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

// Literal requires, so Metro packages each file. A browser fetches a face only when text on the
// page uses it, and the rest of a face only for a character outside the Latin range.
/* eslint-disable @typescript-eslint/no-require-imports -- the linter knows image requires only */
const files: Record<Weight, { latin: number; rest: number }> = {
  400: {
    latin: require('../../../assets/fonts/Inter_400Regular.latin.woff2'),
    rest: require('../../../assets/fonts/Inter_400Regular.rest.woff2'),
  },
  500: {
    latin: require('../../../assets/fonts/Inter_500Medium.latin.woff2'),
    rest: require('../../../assets/fonts/Inter_500Medium.rest.woff2'),
  },
  600: {
    latin: require('../../../assets/fonts/Inter_600SemiBold.latin.woff2'),
    rest: require('../../../assets/fonts/Inter_600SemiBold.rest.woff2'),
  },
  700: {
    latin: require('../../../assets/fonts/Inter_700Bold.latin.woff2'),
    rest: require('../../../assets/fonts/Inter_700Bold.rest.woff2'),
  },
  800: {
    latin: require('../../../assets/fonts/Inter_800ExtraBold.latin.woff2'),
    rest: require('../../../assets/fonts/Inter_800ExtraBold.rest.woff2'),
  },
  900: {
    latin: require('../../../assets/fonts/Inter_900Black.latin.woff2'),
    rest: require('../../../assets/fonts/Inter_900Black.rest.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

function faceRules(): string {
  const rule = (family: string, file: number, range?: string) =>
    `@font-face{font-family:${family};src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2");` +
    `font-display:swap;${range ? `unicode-range:${range};` : ''}}`;
  // The rest comes first, so the Latin rule, declared last, wins where the two overlap.
  return Object.entries(files)
    .map(([weight, { latin, rest }]) => {
      const family = interFamilies[Number(weight) as Weight];
      return rule(family, rest) + rule(family, latin, latinRange);
    })
    .join('\n');
}

let installed = false;

/**
 * Declares the Inter faces on the page. Nothing waits for them: text paints at once in the
 * fallback face and swaps when a face arrives, and a face no text uses is never fetched.
 */
export function useInterFaces(): boolean {
  if (!installed && typeof document !== 'undefined') {
    installed = true;
    const style = document.createElement('style');
    style.id = 'inter-faces';
    style.textContent = faceRules();
    document.head.appendChild(style);
  }
  return true;
}
