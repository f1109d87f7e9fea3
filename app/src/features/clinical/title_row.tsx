import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useLongestWordFit } from '../../ui/fitting_line';
import { GradientText } from '../../ui/gradient_text';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { useTextScale } from '../../core/theme/text_size';

/** The title's size and line height at the design's text size. */
const titleSize = 20;
const titleLine = 26 / 20;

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
  // A browser measures in px, so the size is first brought to the student's text size; a phone
  // scales the design's size itself.
  const textScale = useTextScale();
  const face = inter(800);
  const largest = titleSize * (Platform.OS === 'web' ? textScale : 1);
  const fit = useLongestWordFit(title, face.fontFamily, largest);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.title} onLayout={fit.onLayout}>
        <GradientText
          colors={theme.tokens.titleGradient}
          end={{ x: stops, y: 0.5 }}
          numberOfLines={numberOfLines}
          style={[face, { fontSize: fit.size, lineHeight: Math.round(fit.size * titleLine) }]}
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
});
