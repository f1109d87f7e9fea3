import { MaterialIcons } from '../../../ui/icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { a11yState } from '../../../core/util/a11y_state';
import { inter } from '../../../core/theme/fonts';
import { sp, useTextScale } from '../../../core/theme/text_size';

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
  pressed,
  testID,
}: {
  icon?: IconName;
  /** Drawn instead of `icon` (the Save heart brings its own). */
  iconView?: ReactNode;
  label: string;
  accessibilityLabel: string;
  color: string;
  onPress: () => void;
  onLongPress?: () => void;
  /** Makes the control a toggle that is on or off. */
  pressed?: boolean;
  testID?: string;
}) {
  // Wider with large text, so the label keeps its room and the bar wraps instead.
  const minWidth = 56 * useTextScale();
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...(pressed === undefined ? null : a11yState({ pressed }))}
      testID={testID}
      hitSlop={4}
      style={({ pressed: down }) => [
        styles.control,
        { minWidth },
        // A toggle that is on is outlined, so its state does not rest on its name alone.
        pressed && [styles.on, { borderColor: color }],
        down && styles.pressed,
      ]}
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
    minHeight: 56,
    borderRadius: 12,
  },
  pressed: { opacity: 0.6 },
  on: { borderWidth: 2 },
  label: { fontSize: sp(12), marginTop: 3 },
});
