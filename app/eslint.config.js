const { defineConfig } = require('eslint/config');
/**
 * Must stay in the list below: the import/ rule there relies on this preset to register its
 * plugin.
 */
const expoConfig = require('eslint-config-expo/flat');

// An entry with nothing but ignores excludes those paths from linting altogether, while ignores
// beside files narrows that entry alone. In the zones, except is resolved relative to from.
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
            // Not a device service: the package root pulls in every family's glyph map.
            {
              name: '@expo/vector-icons',
              message: 'Import one family, e.g. @expo/vector-icons/MaterialIcons.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // The layers of docs/architecture.md: imports only point down.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/components',
              from: './src/screens',
              message:
                'Components are shared by screens; move what both need to components/ or shared/.',
            },
            {
              target: './src/providers',
              from: ['./src/screens', './src/components'],
              message: 'Providers hold state below the views.',
            },
            {
              target: './src/services',
              from: ['./src/screens', './src/components'],
              message: 'Services talk to the backend and know nothing of views.',
            },
            {
              target: './src/shared',
              from: './src/screens',
              message: 'Shared helpers sit below the screens.',
            },
            {
              target: './src/models',
              from: './src',
              except: ['./models', './shared/json.ts'],
              message: 'Models read JSON and import nothing else of the app.',
            },
            {
              target: './src/theme',
              from: './src',
              except: ['./theme'],
              message: 'The theme imports nothing else of the app.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './shared/debug_log.ts'],
              message: 'The platform layer imports nothing of the app but the debug log.',
            },
          ],
        },
      ],
    },
  },
]);
