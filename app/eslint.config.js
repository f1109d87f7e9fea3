const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*'],
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { Buffer: 'readonly', URL: 'readonly' } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      // Device services go through src/platform so that web and test builds can swap them.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'expo-secure-store',
            'expo-local-authentication',
            'expo-device',
            'expo-application',
            'expo-haptics',
            'expo-screen-capture',
            'expo-linking',
            'expo-crypto',
            '@react-native-community/netinfo',
            '@react-native-firebase/analytics',
            '@react-native-firebase/app',
          ],
        },
      ],
    },
  },
]);
