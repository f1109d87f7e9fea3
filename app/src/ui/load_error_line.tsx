import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { inter } from '../core/theme/fonts';
import { useAppTheme } from '../core/theme/use_app_theme';
import { sp } from '../core/theme/text_size';

/** One line saying a load failed, with a Retry button; shown instead of data that never came. */
export function LoadErrorLine({
  message,
  onRetry,
  testID,
  fill = false,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
  /** Centred in all the space it is given, in place of a screen's list. */
  fill?: boolean;
}) {
  const theme = useAppTheme();
  const line = (
    <View style={styles.row} testID={testID} accessibilityRole="alert">
      <Text style={[styles.text, { color: theme.custom.text }]}>{message}</Text>
      <Button mode="text" onPress={onRetry} compact accessibilityLabel="Retry">
        Retry
      </Button>
    </View>
  );
  return fill ? <View style={styles.fill}>{line}</View> : line;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 24 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    gap: 4,
  },
  text: { ...inter(500), fontSize: sp(15) },
});
