import { Platform } from 'react-native';

/**
 * Props for a one-line field whose Enter submits but keeps the focus in the field: by default
 * Enter also blurs it, and in a browser the focus then falls to the page body. The browser's
 * field still reads the older `blurOnSubmit`.
 */
export const keepFocusOnSubmit =
  Platform.OS === 'web' ? { blurOnSubmit: false } : { submitBehavior: 'submit' as const };
