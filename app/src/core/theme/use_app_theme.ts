/*
 * Gives components the Paper theme typed as `CustomTheme`, and tests its brightness.
 */
import { useTheme } from 'react-native-paper';

import type { CustomTheme } from './themes';

export function useAppTheme(): CustomTheme {
  return useTheme<CustomTheme>();
}

export function isDark(theme: CustomTheme): boolean {
  return theme.brightness === 'dark';
}
