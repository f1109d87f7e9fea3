/*
 * Fills a rounded pill with the brand gradient, left to right because both ends sit at y 0.5, and
 * applies the caller's style after the pill's own so that it can override it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { brandGradient, onBrandInk } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { sp } from '../../core/theme/text_size';

/** A small label on a pill of the brand gradient. */
export function GradientTag({ label, style }: { label: string; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  return (
    <LinearGradient
      colors={brandGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.pill, style]}
    >
      <Text style={[theme.fonts.labelMedium, styles.label]}>{label}</Text>
    </LinearGradient>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its label; a column parent would otherwise stretch it.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  label: { ...inter(700), fontSize: sp(14), lineHeight: sp(18), color: onBrandInk },
});
