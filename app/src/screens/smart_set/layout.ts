import { Platform, type TextStyle } from 'react-native';

/** Wide windows keep the player and its sheets to a readable column. */
export const playerMaxWidth = 720;

/** Lets a word longer than its line wrap instead of running off the screen (browsers need it). */
export const breakLongWords: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : {};
