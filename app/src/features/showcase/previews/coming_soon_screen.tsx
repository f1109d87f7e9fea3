import { StyleSheet, Text } from 'react-native';

import { Screen } from '../../../ui/screen';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { sp } from '../../../core/theme/text_size';

/** A feature not offered yet: its title on the brand bar and one centred line. */
export function ComingSoonScreen({
  title,
  message,
  testID,
}: {
  title: string;
  message: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Screen title={title} contentStyle={styles.body} testID={testID}>
      <Text style={[styles.text, { color: theme.custom.text }]}>{message}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: sp(16), textAlign: 'center' },
});
