import { StyleSheet, Text, View } from 'react-native';

import { CustomLoadingSpinner } from '../../../ui/custom_loading_spinner';
import { fixed } from '../../../core/theme/tokens';

/** The viewer's state: loading, ready, or the failure's text ("Error: ..."). */
export type ViewerState = 'loading' | 'ready' | string;

/** Over the drawing surface: the spinner while the model loads, or why it failed. */
export function ViewerOverlay({ state }: { state: ViewerState }) {
  if (state === 'ready') return null;
  return (
    <View style={styles.overlay}>
      {state === 'loading' ? <CustomLoadingSpinner /> : <Text style={styles.error}>{state}</Text>}
    </View>
  );
}

export const viewerStyles = StyleSheet.create({
  box: { flex: 1, borderRadius: 20, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  error: { color: fixed.onFill, textAlign: 'center', padding: 16 },
});
