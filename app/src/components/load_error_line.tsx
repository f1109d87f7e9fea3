/*
 * Draws a message and a Retry button side by side and leaves the retry itself to the caller. It
 * holds no state, so the caller decides when the line appears and has to take it away once the
 * data arrives.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { inter } from '../theme/fonts';
import { useAppTheme } from '../theme/use_app_theme';

/** One line saying a load failed, with a Retry button; shown instead of data that never came. */
export function LoadErrorLine({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID} accessibilityRole="alert">
      <Text style={[styles.text, { color: theme.custom.text }]}>{message}</Text>
      <Button mode="text" onPress={onRetry} compact accessibilityLabel="Retry">
        Retry
      </Button>
    </View>
  );
}

/**
 * Wrapping lets the button drop below a message too long for one row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    gap: 4,
  },
  text: { ...inter(500), fontSize: 15 },
});
