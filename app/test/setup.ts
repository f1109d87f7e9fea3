import 'react-native-gesture-handler/jestSetup';

import { bindPlatform } from '../src/platform';
import { createFakePlatform, type FakePlatform } from '../src/platform/fakes';
import { setDebugConsoleEnabled } from '../src/shared/debug_log';

// The real provider renders nothing until the native side reports insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Worklets has no native side under Jest; its own mock runs worklets on the JS thread.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

setDebugConsoleEnabled(false);

declare global {
  var fakePlatform: FakePlatform;
}

beforeEach(() => {
  globalThis.fakePlatform = createFakePlatform();
  bindPlatform(globalThis.fakePlatform);
});
