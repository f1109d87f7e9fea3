import { Platform, type TextStyle } from 'react-native';

/** Wide windows (tablets, browsers) keep text, lists and cards to one readable column. */
export const readingWidth = 720;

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
