const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { readdirSync } = require('node:fs');
const path = require('node:path');
const reactNative = require('eslint-plugin-react-native');

const here = path.dirname(require.resolve('./package.json'));
const features = readdirSync(path.join(here, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*'],
  },
  {
    // Type-aware rules read the TypeScript program, so they run on the sources only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: here } },
    rules: {
      // A promise nobody awaits fails silently; mark a deliberate one with `void`.
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Nothing imports a test, so a test is in no cycle; following its imports would only cost time.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      // A cycle makes one side see the other half-initialised, depending on which loads first.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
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
    // Tests may reach anything they need to set up or inspect.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      // The layers of docs/architecture.md: imports only point down.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/features', './src/ui', './src/core', './src/platform'],
              from: [
                './src/main.tsx',
                './src/corvana.tsx',
                './src/routes.tsx',
                './src/later_screens.tsx',
                './src/root_services.ts',
              ],
              message: 'The app root registers the areas; nothing below it imports it.',
            },
            {
              target: './src/ui',
              from: './src/features',
              message: 'ui/ holds views that several areas share; it knows no area.',
            },
            {
              target: './src/core',
              from: ['./src/features', './src/ui'],
              message: 'core/ sits below the areas and their views.',
            },
            {
              target: './src/core/theme',
              from: './src',
              except: ['./core/theme'],
              message: 'The theme imports nothing else of the app.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './core/util/debug_log.ts'],
              message: 'The platform layer imports nothing of the app but the debug log.',
            },
          ],
        },
      ],
    },
  },
  {
    // An area uses another only through what that area's index exports, or its player_parts.ts
    // (views for later screens, kept out of the index that start-up screens import); tests may
    // reach in.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: features.map((area) => ({
            target: `./src/features/${area}`,
            from: './src/features',
            except: [
              `./${area}`,
              ...features.flatMap((other) => [`./${other}/index.ts`, `./${other}/player_parts.ts`]),
            ],
            message: `Import another area through its index (features/<area>/index.ts).`,
          })),
        },
      ],
    },
  },
  {
    // Screens and views take every colour from the theme's tokens (core/theme/tokens.ts), so a
    // colour has one value per theme and the contrast test sees it.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx', 'src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          'Literal[value=/^(?:rgba?|hsla?)\\(/]',
          'TemplateElement[value.raw=/(?:rgba?|hsla?)\\(/]',
          'JSXAttribute[name.name=/(?:[cC]olor|^stroke|^fill)$/] > Literal:not([value=/^(?:none|currentColor)$/])',
        ].map((selector) => ({
          selector,
          message: 'Colour literal: take the colour from the theme tokens (core/theme/tokens.ts).',
        })),
        // A px text size ignores the student's text size in a browser; sp() gives rem there.
        ...[
          'Literal',
          "BinaryExpression[left.type='Literal']",
          'UnaryExpression',
          'TemplateLiteral',
        ].map((kind) => ({
          selector: `Property[key.name=/^(?:fontSize|lineHeight)$/] > ${kind}.value`,
          message: 'Literal text size: wrap the px in sp() (core/theme/text_size.ts).',
        })),
      ],
    },
  },
]);
