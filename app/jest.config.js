const preset = require('jest-expo/jest-preset');

const babel = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  // Some of MSW's dependencies ship only ES modules (.mjs).
  transform: {
    ...preset.transform,
    '\\.mjs$': babel,
    // 3D models and material libraries are packaged assets like images.
    '\\.(obj|mtl)$': preset.transform[Object.keys(preset.transform).at(-1)],
  },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // A busy machine (parallel builds, CI runners) can take seconds to render a first screen.
  testTimeout: 30_000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/test/**/*.test.ts?(x)',
  ],
  // MSW publishes its Node build under the "node" export condition, which the React Native
  // preset does not ask for.
  testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-drawer-layout|@ronradtke/react-native-markdown-display|react-native-fit-image|msw|@mswjs|until-async|@bundled-es-modules|rettime|outvariant|strict-event-emitter|headers-polyfill|@open-draft))',
  ],
};
