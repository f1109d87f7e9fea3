import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { a11yState } from '../../core/util/a11y_state';
import { brandGradient, onBrandInk } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';
import { keepArrow } from '../../ui/arrow_label';

export const buttonGrey = fixed.disabledFill;

export interface GradientButtonProps {
  /** The white caption; `children` replaces it (for example with a progress indicator). */
  label?: string;
  children?: ReactNode;
  onPress?: () => void;
  /** Left-to-right fill; one colour paints it solid. */
  colors?: readonly string[];
  accessibilityLabel?: string;
  /** Only announced: callers decide what a tap does, so a disabled look can still be pressed. */
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A full-width flat button, 48 high with radius 8, filled with the brand gradient by default. */
export function GradientButton({
  label,
  children,
  onPress,
  colors = brandGradient,
  accessibilityLabel,
  disabled = false,
  busy = false,
  testID,
  style,
}: GradientButtonProps) {
  const fill = (colors.length > 1 ? colors : [colors[0], colors[0]]) as [
    string,
    string,
    ...string[],
  ];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...a11yState({ disabled, busy })}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <LinearGradient
        colors={fill}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.content}>
        {children ?? (
          <Text style={styles.label} numberOfLines={2}>
            {label === undefined ? null : keepArrow(label)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  content: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
  label: { ...inter(700), color: onBrandInk, fontSize: sp(16), textAlign: 'center' },
});
