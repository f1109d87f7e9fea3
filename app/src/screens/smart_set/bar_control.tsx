/*
 * Renders one column of the bar: an icon above a one-line label, both inside a pressable that
 * fades while held. It keeps no state; the caller supplies the colour, the handlers and the text
 * read out by screen readers.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { inter } from '../../theme/fonts';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One control of the player's bottom bar: an icon over a small label. */
export function BarControl({
  icon,
  iconView,
  label,
  accessibilityLabel,
  color,
  onPress,
  onLongPress,
  testID,
}: {
  /**
   * May be left out: with neither `icon` nor `iconView` just the label is drawn, and `iconView`
   * wins when both are given.
   */
  icon?: IconName;
  /** Drawn instead of `icon` (the Save heart brings its own). */
  iconView?: ReactNode;
  label: string;
  accessibilityLabel: string;
  /**
   * Applied to the label and to the `icon` glyph; an `iconView` has to bring its own colour.
   */
  color: string;
  onPress: () => void;
  onLongPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      {iconView ?? (icon && <MaterialIcons name={icon} size={26} color={color} />)}
      <Text style={[styles.label, inter(600), { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    minWidth: 56,
    borderRadius: 12,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 12, marginTop: 3 },
});
