import { StyleSheet, Text, View } from 'react-native';

import { GradientAppBar, GradientBarBackButton } from '../../../ui/gradient_app_bar';
import { useAppTheme } from '../../../core/theme/use_app_theme';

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
    <View style={[styles.fill, { backgroundColor: theme.custom.canvas }]} testID={testID}>
      <GradientAppBar title={title} leading={<GradientBarBackButton />} />
      <View style={styles.body}>
        <Text style={[styles.text, { color: theme.custom.text }]}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
