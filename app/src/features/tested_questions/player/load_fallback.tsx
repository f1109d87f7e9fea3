import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomLoadingSpinner } from '../../../ui/custom_loading_spinner';
import type { FailureLook } from '../../../ui/load_view';
import { failureText } from '../../../core/http/result';
import { inter } from '../../../core/theme/fonts';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { sp } from '../../../core/theme/text_size';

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
 * The tested questions' looks for a `LoadView`: a centred spinner, then "Error: " and the failure
 * for a transport failure, and "No data available" for a refused request. A reply of the wrong
 * shape shows as an error where `malformed` is "error", as no data otherwise.
 */
export function tqLoadLooks(malformed: 'error' | 'no data' = 'no data'): {
  loading: ReactElement;
  failure: FailureLook;
} {
  return {
    loading: (
      <View style={styles.center}>
        <CustomLoadingSpinner />
      </View>
    ),
    failure: {
      own: (failure) => {
        const error =
          failure.kind === 'transport' || (failure.kind === 'malformed' && malformed === 'error');
        return (
          <CenteredText text={error ? `Error: ${failureText(failure)}` : 'No data available'} />
        );
      },
    },
  };
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: sp(16), textAlign: 'center' },
});
