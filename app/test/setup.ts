import { bindPlatform } from '../src/platform';
import { createFakePlatform, type FakePlatform } from '../src/platform/fakes';
import { setDebugConsoleEnabled } from '../src/shared/debug_log';

setDebugConsoleEnabled(false);

declare global {
  var fakePlatform: FakePlatform;
}

beforeEach(() => {
  globalThis.fakePlatform = createFakePlatform();
  bindPlatform(globalThis.fakePlatform);
});
