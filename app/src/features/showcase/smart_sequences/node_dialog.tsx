/*
 * Shows a modal whose visibility is derived from `text`: a string opens it and `undefined` closes
 * it. It holds no state, so every way out just calls `onClose`, and the dialog stays up until the
 * parent clears `text`. Escape, the system's close request, a tap on the scrim, the accessibility
 * escape gesture and the button all lead there.
 */
import { Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import { useEscape } from '../../../ui/use_escape';
import { inter } from '../../../core/theme/fonts';
import { cardColor } from '../../../core/theme/themes';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { fixed } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

/** A flow-chart node's text, large, in a dialog that covers most of the screen. */
export function NodeDialog({ text, onClose }: { text: string | undefined; onClose: () => void }) {
  const theme = useAppTheme();
  // The hook re-renders on rotation or window resize, so the box stays at 80% of each side: a 400
  // × 800 window gives 320 × 640.
  const { width, height } = useWindowDimensions();
  // Called on every render, as hooks must be, with the first argument saying whether the dialog is
  // open.
  useEscape(text !== undefined, onClose);
  // The scrim is a sibling placed before the dialog, not its parent. The dialog is therefore drawn
  // above it, and a tap inside the box does not reach the scrim's close handler.
  return (
    <Modal
      visible={text !== undefined}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      // In a browser the modal itself is the dialog, so it carries the name.
      {...({ 'aria-label': text } as object)}
    >
      <View style={styles.root}>
        {/* A tap outside closes; not a control, so nothing hidden can take the focus. */}
        <View
          style={styles.scrim}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          importantForAccessibility="no"
          accessibilityElementsHidden
          aria-hidden
        />
        <View
          style={[
            styles.dialog,
            { width: width * 0.8, height: height * 0.8, backgroundColor: cardColor(theme) },
          ]}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          accessibilityLabel={text}
          onAccessibilityEscape={onClose}
          testID="node-dialog"
        >
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[styles.text, { color: theme.custom.text }]}
          >
            {text}
          </Text>
          <Button
            mode="contained"
            onPress={onClose}
            accessibilityLabel="Close"
            testID="node-dialog-close"
          >
            Close
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim is positioned absolutely, so it takes no part in the root's centring and the dialog
 * alone is centred.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: fixed.dialogScrim },
  dialog: {
    borderRadius: 20,
    padding: 20,
    elevation: 5,
    shadowColor: fixed.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  text: { ...inter(600), fontSize: sp(24), textAlign: 'center' },
});
