import { Platform, type TextStyle } from 'react-native';

/** Wide windows (tablets, browsers) keep text, lists and cards to one readable column. */
export const readingWidth = 720;

/**
 * The longest line of running text in a wide window, in units: about 70 characters of 16-unit
 * body text, growing with the user's text size so a line keeps its count of words.
 */
export function readingMeasure(fontScale: number): number {
  return Math.round(34 * 16 * Math.max(1, fontScale));
}

export const contentColumn = {
  width: '100%',
  maxWidth: readingWidth,
  alignSelf: 'center',
} as const;

/**
 * Lets a word longer than its line wrap instead of running off the screen (browsers need it):
 * between syllables with a hyphen where the browser knows the language's hyphenation, and only
 * where nothing else fits at any other place in the word.
 */
export const breakLongWords: TextStyle =
  Platform.OS === 'web' ? ({ hyphens: 'auto', overflowWrap: 'break-word' } as TextStyle) : {};
