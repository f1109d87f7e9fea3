/*
 * Renders a fixed screen, a gradient app bar above one centred line of text in the theme's colour,
 * with no input and no search behind it.
 */
import { StyleSheet, Text } from 'react-native';

import { GradientAppBar, GradientBarBackButton } from '../../ui/gradient_app_bar';
import { Screen } from '../../ui/screen';
import { useAppNavigation } from '../../core/navigation/navigation';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { sp } from '../../core/theme/text_size';

/** A preview of a search still to come. */
export function SuperSmartSearchScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  // The back button depends on the navigation history: with nothing to go back to, the bar has no
  // leading control.
  return (
    <Screen
      appBar={
        <GradientAppBar
          title="Super Smart Search"
          leading={navigation.canGoBack() ? <GradientBarBackButton tooltip={false} /> : undefined}
        />
      }
      contentStyle={styles.centre}
      testID="super-smart-search-screen"
    >
      <Text style={[styles.text, { color: theme.custom.text }]}>Super Smart Search</Text>
    </Screen>
  );
}

/**
 * flex: 1 makes the content fill the height; without it there would be no spare room to centre the
 * text in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...inter(700), fontSize: sp(20), textAlign: 'center' },
});
