import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { debugLog } from '../core/util/debug_log';
import { contentColumn } from '../core/theme/layout';

/** What a view shows instead of a screen that failed to draw. */
export function SomethingWentWrong({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.fill} testID="something-went-wrong">
      <View style={[contentColumn, styles.body]}>
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.text}>
          Something went wrong
        </Text>
        <Text variant="bodyLarge" style={styles.text}>
          This screen could not be shown. Your progress is kept on your account.
        </Text>
        <Button mode="contained" onPress={onHome} accessibilityLabel="Back to home">
          Back to home
        </Button>
      </View>
    </View>
  );
}

interface Props {
  children: ReactNode;
  /** Leaves the failed view; the boundary draws its children again afterwards. */
  onHome: () => void;
}

/**
 * Catches an error thrown while drawing its children, logs it, and shows a way back home
 * instead of a blank page.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    debugLog(`Render error: ${String(error)}${where ? ` (${where})` : ''}`);
  }

  private goHome = () => {
    this.setState({ failed: false });
    this.props.onHome();
  };

  render(): ReactNode {
    return this.state.failed ? <SomethingWentWrong onHome={this.goHome} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  body: { alignItems: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
