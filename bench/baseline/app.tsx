// The baseline of the web and Android figures: what every app of this stack carries (React
// Navigation, Paper, the Markdown renderer, a gradient), one screen with a button that shows a
// Snackbar and pushes a second screen. The bench looks for its texts, so keep them as they are.
import Markdown from '@ronradtke/react-native-markdown-display';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Snackbar, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();

function FirstScreen({ navigation }: NativeStackScreenProps<Routes, 'First'>) {
  const [snack, setSnack] = useState(false);
  return (
    <View style={styles.screen}>
      <LinearGradient colors={['#3f51b5', '#00bcd4']} style={styles.band} />
      <Text variant="titleLarge">Baseline</Text>
      <Markdown>{'A **Markdown** paragraph with a [link](https://example.org).'}</Markdown>
      <Button mode="contained" onPress={() => setSnack(true)} testID="show-snackbar">
        Show snackbar
      </Button>
      <Button mode="outlined" onPress={() => navigation.push('Second')} testID="push-second">
        Second screen
      </Button>
      <Snackbar visible={snack} onDismiss={() => setSnack(false)} duration={1500}>
        Snackbar shown
      </Snackbar>
    </View>
  );
}

function SecondScreen() {
  return (
    <View style={styles.screen}>
      <Text variant="titleLarge" testID="second-title">
        Second screen shown
      </Text>
    </View>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="First" component={FirstScreen} />
            <Stack.Screen name="Second" component={SecondScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, gap: 16, padding: 24 },
  band: { height: 8, borderRadius: 4 },
});
