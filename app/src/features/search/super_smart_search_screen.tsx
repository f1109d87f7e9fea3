import { StyleSheet, Text, View } from 'react-native';

import { GradientAppBar, GradientBarBackButton } from '../../ui/gradient_app_bar';
import { useAppNavigation } from '../../core/navigation/navigation';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';

/** A preview of a search still to come. */
export function SuperSmartSearchScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.custom.canvas }]}
      testID="super-smart-search-screen"
    >
      <GradientAppBar
        title="Super Smart Search"
        leading={navigation.canGoBack() ? <GradientBarBackButton tooltip={false} /> : undefined}
      />
      <View style={styles.centre}>
        <Text style={[styles.text, { color: theme.custom.text }]}>Super Smart Search</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...inter(700), fontSize: 20, textAlign: 'center' },
});
