/*
 * Draws a pressable list row and supplies the accent colour for its arrow. The row keeps no state:
 * the caller gives the texts, the icon and the press handler, and the theme decides the colours.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inter } from '../../../core/theme/fonts';
import { mutedColor } from '../../../core/theme/themes';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { tokensForDark } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

/** The blue of the TQ screens' arrows and tabs, deepened on light surfaces to stay readable. */
export function tqBlue(dark: boolean): string {
  // Takes a plain flag instead of reading the theme hook, so it can also be called outside a
  // component.
  return tokensForDark(dark).tqAccent;
}

/** A package or collection row: a bold title, a grey subtitle and a blue arrow. */
export function TqRow({
  title,
  subtitle,
  titleSize,
  icon,
  label,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  /**
   * The size before sp is applied; callers should not scale it themselves, or it would be scaled
   * twice.
   */
  titleSize: number;
  icon: 'open-in-new' | 'arrow-forward';
  /**
   * Spoken in place of the title and subtitle, so it has to carry whatever a listener needs from
   * both.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.text}>
        <Text style={[{ fontSize: sp(titleSize) }, inter(700), { color: theme.custom.text }]}>
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: mutedColor(theme) }]}>{subtitle}</Text>
      </View>
      <MaterialIcons name={icon} size={22} color={tqBlue(theme.dark)} />
    </Pressable>
  );
}

/**
 * The text block's flex takes the spare width, which keeps the icon at the right edge and wraps
 * long titles before it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.6 },
  text: { flex: 1 },
  subtitle: { fontSize: sp(14), marginTop: 2 },
});
