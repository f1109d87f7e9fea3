/*
 * Draws a plain placeholder: a view holding the single word "Login".
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

export function LoginScreen() {
  return (
    <View>
      <Text>Login</Text>
    </View>
  );
}
