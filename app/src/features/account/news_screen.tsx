import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { GradientAppBar, GradientBarBackButton } from '../../ui/gradient_app_bar';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useAppTheme } from '../../core/theme/use_app_theme';

/** The news page; there is no news yet. */
export function NewsScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  return (
    <View style={[styles.screen, { backgroundColor: theme.custom.canvas }]} testID="news-screen">
      <GradientAppBar
        title="News & Updates"
        leading={navigation.canGoBack() ? <GradientBarBackButton /> : undefined}
      />
      <View style={styles.centre}>
        <Text>No current news.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
