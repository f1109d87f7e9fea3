/*
 * Draws a summary title in large gradient text, announced to assistive technology as a
 * second-level header.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { redBlueGreenGradient } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { sp } from '../../core/theme/text_size';
import { GradientText } from '../../ui/gradient_text';

/** A large title whose glyphs are painted with the red-blue-green gradient, rising to the right. */
export function GradientHeading({ title, style }: { title: string; style?: StyleProp<TextStyle> }) {
  // The gradient runs from the bottom left corner to the top right one. The caller's style comes
  // last, so it can override the base font and size as well as add margins.
  return (
    <GradientText
      accessibilityRole="header"
      aria-level={2}
      colors={redBlueGreenGradient}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0 }}
      style={[styles.heading, style]}
    >
      {title}
    </GradientText>
  );
}

const styles = StyleSheet.create({
  heading: { ...inter(800), fontSize: sp(24), lineHeight: sp(24 * 1.2) },
});
