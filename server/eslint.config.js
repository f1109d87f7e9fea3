import js from '@eslint/js';
import tsPlugin from '@typescript-eslint/eslint-plugin';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';

export default [
  { ignores: ['data/**', 'public/**'] },
  js.configs.recommended,
  ...tsPlugin.configs['flat/recommended'],
  {
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Type-aware rules read the TypeScript program, so they run on what tsconfig.json covers.
    files: ['{src,test,scripts,bench}/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // A promise nobody awaits fails silently; mark a deliberate one with `void`.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test awaits its own suites and tests.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: ['{src,test,scripts,bench}/**/*.ts'],
    // Nothing imports a test, so a test is in no cycle; following its imports would only cost time.
    ignores: ['test/**/*.test.ts'],
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import/resolver': { typescript: { project: import.meta.dirname } },
    },
    rules: {
      // A cycle makes one side see the other half-initialised, depending on which loads first.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
];
