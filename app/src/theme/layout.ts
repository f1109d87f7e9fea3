import { Platform, type TextStyle } from 'react-native';

/** Wide windows (tablets, browsers) keep text, lists and cards to one readable column. */
export const readingWidth = 720;

export const contentColumn = {
  width: '100%',
  maxWidth: readingWidth,
  alignSelf: 'center',
} as const;

/** Lets a word longer than its line wrap instead of running off the screen (browsers need it). */
export const breakLongWords: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : {};
