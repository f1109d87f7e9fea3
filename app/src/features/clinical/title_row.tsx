import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { GradientText } from '../../ui/gradient_text';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { sp } from '../../core/theme/text_size';

/**
 * A list row of the reference screens: a title painted with the theme's title gradient, which
 * reads at every point, and a forward arrow.
 */
export function TitleRow({
  title,
  onPress,
  stops,
  numberOfLines,
  testID,
}: {
  title: string;
  onPress: () => void;
  /** Where the gradient ends across the row (0 to 1); its last colour continues beyond. */
  stops: number;
  numberOfLines?: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.title}>
        <GradientText
          colors={theme.tokens.titleGradient}
          end={{ x: stops, y: 0.5 }}
          numberOfLines={numberOfLines}
          style={[styles.text, inter(800)]}
        >
          {title}
        </GradientText>
      </View>
      <MaterialIcons
        name="arrow-forward-ios"
        size={18}
        color={theme.custom.text}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 48,
    gap: 12,
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1 },
  text: { fontSize: sp(20), lineHeight: sp(26) },
});
