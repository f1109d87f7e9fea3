export const brandRed = '#EA5757';
export const brandBlue = '#599BFF';
export const brandGreen = '#73C382';

/** Backgrounds of app bars, bottom bars, banners and tags. */
export const brandGradient = [brandRed, brandBlue, brandGreen] as const;

/** Material red, blue and green (shade 500): fills heading and title glyphs. */
export const redBlueGreenGradient = ['#F44336', '#2196F3', '#4CAF50'] as const;

export const spinnerRed = '#EA4335';
