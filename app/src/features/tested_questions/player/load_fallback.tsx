import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomLoadingSpinner } from '../../../ui/custom_loading_spinner';
import { failureText } from '../../../core/http/result';
import type { Load } from '../../../core/util/use_load';
import { inter } from '../../../core/theme/fonts';
import { useAppTheme } from '../../../core/theme/use_app_theme';

/** A line of text in the middle of the space it is given. */
export function CenteredText({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <Text style={[styles.message, inter(500), { color: theme.custom.text }]}>{text}</Text>
    </View>
  );
}

/**
 * What a load shows before it has data: the spinner, then "Error: " and the failure for a
 * transport failure, and "No data available" for a refused request. A reply of the wrong shape
 * shows as an error where `malformed` is "error", as no data otherwise. Null once loaded.
 */
export function loadFallback(
  load: Load<unknown>,
  malformed: 'error' | 'no data' = 'no data',
): ReactElement | null {
  if (load.state === 'loaded') return null;
  if (load.state === 'loading') {
    return (
      <View style={styles.center}>
        <CustomLoadingSpinner />
      </View>
    );
  }
  const { failure } = load;
  const error =
    failure.kind === 'transport' || (failure.kind === 'malformed' && malformed === 'error');
  return <CenteredText text={error ? `Error: ${failureText(failure)}` : 'No data available'} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
});
