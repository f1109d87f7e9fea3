/*
 * Shows a fixed message in a glass card centred on a red background. It takes no props and holds
 * no state, so whatever renders it decides when it comes and goes.
 */
import { MaterialIcons } from '../../ui/icons';
import { StyleSheet, Text, View } from 'react-native';

import { GlassmorphicCard } from './glassmorphic_card';
import { brandRed } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

/** Covers the app while the device has no connection; it has no controls. */
export function OfflineScreen() {
  // The modal flag keeps VoiceOver from reaching sibling views underneath. The icon is hidden from
  // screen readers on both platforms, as the heading already says the same.
  return (
    <View style={styles.screen} testID="offline-screen" accessibilityViewIsModal>
      <GlassmorphicCard>
        <MaterialIcons
          name="wifi-off"
          size={125}
          color={fixed.onMediaFaint}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text accessibilityRole="header" style={[styles.heading, inter(700)]}>
          {"You're offline :-("}
        </Text>
        <Text style={styles.body}>Please check your Wi-Fi or cellular data connection</Text>
      </GlassmorphicCard>
    </View>
  );
}

/**
 * The card's two one-pixel borders leave 316 of its 320 width, and the body's side padding leaves
 * 284 for text.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  // Full white, and bold body text, keep both readable on the red (large-text contrast).
  heading: { color: fixed.onFill, fontSize: sp(24), marginTop: 8 },
  body: {
    color: fixed.onFill,
    fontSize: sp(20),
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
    ...inter(700),
  },
});
