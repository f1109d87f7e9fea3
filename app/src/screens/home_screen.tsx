/*
 * Draws a plain placeholder: a view holding the single word "Home".
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

export function HomeScreen() {
  return (
    <View>
      <Text>Home</Text>
    </View>
  );
}
