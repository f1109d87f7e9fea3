/*
 * Supplies the two text pieces of a catalogue sheet: a gradient title and a centred message. Both
 * take plain strings, and the message takes its colour from the caller, so neither reads the theme
 * itself.
 */
import { StyleSheet, Text } from 'react-native';

import { GradientText } from '../../../ui/gradient_text';
import { redBlueGreenGradient } from '../../../core/theme/colors';
import { inter } from '../../../core/theme/fonts';
import { sp } from '../../../core/theme/text_size';

/** A sheet heading painted with the red-blue-green gradient. */
export function SheetHeading({ children, testID }: { children: string; testID?: string }) {
  return (
    <GradientText
      colors={redBlueGreenGradient}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0 }}
      style={styles.heading}
      accessibilityRole="header"
      aria-level={2}
      testID={testID}
    >
      {children}
    </GradientText>
  );
}

/**
 * The colour comes after the shared style in the array, so the caller's value is the one applied.
 */
export function SheetMessage({ children, color }: { children: string; color: string }) {
  return <Text style={[styles.message, { color }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  heading: { ...inter(700), fontSize: sp(20), marginBottom: 12 },
  message: { ...inter(500), fontSize: sp(16), textAlign: 'center', padding: 24 },
});
