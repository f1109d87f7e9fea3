export const brandRed = '#EA5757';
export const brandBlue = '#599BFF';
export const brandGreen = '#73C382';

/** Backgrounds of app bars, bottom bars, banners and tags. */
export const brandGradient = [brandRed, brandBlue, brandGreen] as const;

/** Material red, blue and green (shade 500): fills heading and title glyphs. */
export const redBlueGreenGradient = ['#F44336', '#2196F3', '#4CAF50'] as const;

export const spinnerRed = '#EA4335';

/**
 * Text and icon variants of the brand colours. The brand colours stay on surfaces (gradients,
 * confetti, rings); anything that must be read uses these, which keep 4.5:1 against every surface
 * of their theme.
 */
export interface BrandInk {
  red: string;
  blue: string;
  green: string;
  /** Text and icons drawn on the brand gradient, in every theme. */
  onBrand: string;
}

/** Text and icons on the brand gradient: black reads on all three of its colours. */
export const onBrandInk = '#000000';

export const lightInk: BrandInk = {
  red: '#C62828',
  blue: '#1A5FCC',
  green: '#1B7A34',
  onBrand: onBrandInk,
};

export const darkInk: BrandInk = {
  red: '#FF8A80',
  blue: '#7AB0FF',
  green: '#81C995',
  onBrand: onBrandInk,
};

/** Solid fills that carry white text (a right or wrong answer, a streak day, an active chip). */
export const brandFill = { red: '#C62828', blue: '#1A5FCC', green: '#1B7A34' } as const;

/** Colours of the progress discs: each holds white text at 4.5:1 and black large text at 3:1. */
export const discPalette = [
  '#C62828',
  '#AD1457',
  '#C2185B',
  '#AA00FF',
  '#2962FF',
  '#1565C0',
  '#0277BD',
  '#00838F',
  '#00796B',
  '#2E7D32',
  '#BF360C',
  '#546E7A',
] as const;
