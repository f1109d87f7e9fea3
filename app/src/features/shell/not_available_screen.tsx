/*
 * A plain dead-end page whose only way on is back: the bar's arrow and the outlined button both
 * call goBack on the same navigation object.
 */
import { StyleSheet } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { Screen } from '../../ui/screen';
import { useAppNavigation } from '../../core/navigation/navigation';

/** Shown for a route name the app does not know, or one that has no screen. */
export function NotAvailableScreen({ name }: { name?: string }) {
  const navigation = useAppNavigation();
  // The name line is left out when name is undefined or empty, so the fixed sentence can stand
  // alone.
  return (
    <Screen
      appBar={
        <Appbar.Header>
          <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="Back" />
          <Appbar.Content title="Not available" />
        </Appbar.Header>
      }
      contentStyle={styles.body}
    >
      <Text variant="titleMedium" style={styles.text}>
        This page is not available.
      </Text>
      {name ? <Text style={styles.text}>{name}</Text> : null}
      <Button
        mode="outlined"
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Go back"
      >
        Go back
      </Button>
    </Screen>
  );
}

/**
 * The body fills the space under the bar, which lets its contents sit in the middle.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
