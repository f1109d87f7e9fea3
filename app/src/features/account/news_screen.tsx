/*
 * Shows a static page: an app bar and one centred line of text, with nothing fetched and no state
 * kept.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { GradientAppBar, GradientBarBackButton } from '../../ui/gradient_app_bar';
import { useAppNavigation } from '../../core/navigation/navigation';
import { Screen } from '../../ui/screen';
import { sp } from '../../core/theme/text_size';

/** The news page; there is no news yet. */
export function NewsScreen() {
  const navigation = useAppNavigation();
  // The back button is drawn only when the navigator has a screen to return to, so a page that
  // stands first on the stack gets no leading control.
  return (
    <Screen
      appBar={
        <GradientAppBar
          title="News & Updates"
          leading={navigation.canGoBack() ? <GradientBarBackButton /> : undefined}
        />
      }
      contentStyle={styles.centre}
      testID="news-screen"
    >
      <Text style={styles.note}>No current news.</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  note: { fontSize: sp(14) },
});
