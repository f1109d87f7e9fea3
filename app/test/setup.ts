import 'react-native-gesture-handler/jestSetup';
import { act, configure } from '@testing-library/react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
// Every glyph, as after the later file loads: a test of one screen renders it alone.
import '../src/ui/icon_glyphs';

import { bindPlatform } from '../src/platform';
import { createFakePlatform, type FakePlatform } from '../src/platform/fakes';
import { setDebugConsoleEnabled } from '../src/core/util/debug_log';

// The real provider renders nothing until the native side reports insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Worklets has no native side under Jest; its own mock runs worklets on the JS thread.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

setDebugConsoleEnabled(false);

// A loaded machine runs the whole suite in parallel; a second is too short a wait for a
// reply through MSW there, and a passing wait returns as soon as it holds.
configure({ asyncUtilTimeout: 10_000 });

declare global {
  var fakePlatform: FakePlatform;
}

beforeEach(() => {
  globalThis.fakePlatform = createFakePlatform();
  bindPlatform(globalThis.fakePlatform);
});

// Animation frames (the loading spinner, the endless strip) redraw between test steps; each
// runs inside act, as a renderer frame would, so React applies it and does not warn. Modules
// and fake timers that install their own frame source later are wrapped the same way.
let frameSource = globalThis.requestAnimationFrame;
const inAct: typeof requestAnimationFrame = (callback) =>
  frameSource((time) => act(() => callback(time)));
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  get: () => inAct,
  set: (next: typeof requestAnimationFrame) => {
    frameSource = next;
  },
});

// The icon fonts load once per test file; loaded up front, no icon redraws after a test's last
// step when its font arrives.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

// expo-video's players are native objects; tests drive fakes instead.
jest.mock('expo-video', () => jest.requireActual('./fake_video'));
