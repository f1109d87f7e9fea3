// In-memory device services for tests; each field can be steered by the test.
import type {
  BiometricKind,
  ConnectionKind,
  DeviceInfo,
  HapticKind,
  LifecycleState,
  Platform,
} from './types';

/**
 * Adds two sorts of members to the real interface: switches that a test sets to steer the
 * services, and records of what the code under test did. The methods read the switches at call
 * time, so a change takes effect on the next call, even in the middle of a test.
 */
export interface FakePlatform extends Platform {
  store: Map<string, string>;
  /** Makes the next secure-store operations fail. */
  storeFails: { read: boolean; write: boolean };
  /** The plain device store's entries; they outlive a test's "restart" when kept. */
  deviceEntries: Map<string, string>;
  /**
   * Separate from storeFails, so one store can fail while the other works. In both, write covers
   * deletes too.
   */
  deviceStoreFails: { read: boolean; write: boolean };
  /**
   * An Error in either field makes the matching call reject with it instead of returning a value.
   */
  biometricState: { kinds: BiometricKind[] | Error; confirm: boolean | Error };
  deviceInfo: DeviceInfo | Error;
  version: string;
  /**
   * Event names only, in the order they were logged.
   */
  events: string[];
  /** When set, every analytics event rejects with it (and is not recorded). */
  analyticsFailure: Error | null;
  haptic: HapticKind[];
  opened: string[];
  /**
   * When false, canOpen answers false and open rejects without recording the address.
   */
  openable: boolean;
  systemBarStyles: ('light' | 'dark')[];
  /** What the screen reader was told, oldest first. */
  announced: string[];
  focused: unknown[];
  /**
   * Reaches subscribers only; current() goes on answering wifi.
   */
  emitConnectivity(kinds: ConnectionKind[]): void;
  /** Acts as another tab writing the entry. */
  emitStoreChange(key: string, value: string): void;
  emitScreenshot(): void;
  emitLifecycle(state: LifecycleState): void;
}

/**
 * The listeners, the id counter and the lifecycle state live in this call's closure, so two fakes
 * share nothing.
 */
export function createFakePlatform(): FakePlatform {
  // As with the other listener sets, adding the same function twice keeps it once, and a single
  // unsubscribe then removes it.
  const connectivityListeners = new Set<(kinds: ConnectionKind[]) => void>();
  const screenshotListeners = new Set<() => void>();
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  const storeListeners = new Set<(key: string) => void>();
  let uuidCounter = 0;
  let lifecycleState: LifecycleState = 'active';

  // The methods go through this variable and not through this, so they work when passed around on
  // their own, and a test may replace a whole field, such as the store map.
  const fake: FakePlatform = {
    store: new Map(),
    storeFails: { read: false, write: false },
    deviceEntries: new Map(),
    deviceStoreFails: { read: false, write: false },
    biometricState: { kinds: [], confirm: false },
    deviceInfo: {
      model: 'Pixel 8',
      buildId: 'AP1A.240405.002',
      isPhysicalDevice: true,
      systemFeatures: [],
    },
    version: '1.0.0',
    events: [],
    analyticsFailure: null,
    haptic: [],
    opened: [],
    openable: true,
    systemBarStyles: [],
    announced: [],
    focused: [],
    secureStore: {
      async getItem(key) {
        if (fake.storeFails.read) throw new Error('secure store read failed');
        // A missing key gives null, while a stored empty string comes back as it is.
        return fake.store.get(key) ?? null;
      },
      async setItem(key, value) {
        if (fake.storeFails.write) throw new Error('secure store write failed');
        fake.store.set(key, value);
      },
      async deleteItem(key) {
        if (fake.storeFails.write) throw new Error('secure store write failed');
        fake.store.delete(key);
      },
      // Called only through emitStoreChange: the fake's own setItem and deleteItem do not notify,
      // since they stand for this tab's writes.
      onOutsideChange(listener) {
        storeListeners.add(listener);
        return () => storeListeners.delete(listener);
      },
    },
    deviceStore: {
      async getItem(key) {
        if (fake.deviceStoreFails.read) throw new Error('device store read failed');
        return fake.deviceEntries.get(key) ?? null;
      },
      async setItem(key, value) {
        if (fake.deviceStoreFails.write) throw new Error('device store write failed');
        fake.deviceEntries.set(key, value);
      },
      async deleteItem(key) {
        if (fake.deviceStoreFails.write) throw new Error('device store write failed');
        fake.deviceEntries.delete(key);
      },
    },
    biometrics: {
      // Being async, it turns the throw into a rejected promise.
      async enrolledKinds() {
        const { kinds } = fake.biometricState;
        if (kinds instanceof Error) throw kinds;
        return kinds;
      },
      async authenticate() {
        const { confirm } = fake.biometricState;
        if (confirm instanceof Error) throw confirm;
        return confirm;
      },
    },
    device: {
      async info() {
        if (fake.deviceInfo instanceof Error) throw fake.deviceInfo;
        return fake.deviceInfo;
      },
    },
    packageInfo: { versionName: async () => fake.version },
    analytics: {
      // Resolves at once, whatever analyticsFailure holds.
      async initialize() {},
      async logEvent(name) {
        if (fake.analyticsFailure) throw fake.analyticsFailure;
        fake.events.push(name);
      },
    },
    haptics: {
      feedback(kind) {
        fake.haptic.push(kind);
      },
    },
    connectivity: {
      subscribe(listener) {
        connectivityListeners.add(listener);
        return () => connectivityListeners.delete(listener);
      },
      async current() {
        return ['wifi'];
      },
    },
    screenshots: {
      addListener(listener) {
        screenshotListeners.add(listener);
        return () => screenshotListeners.delete(listener);
      },
    },
    lifecycle: {
      current: () => lifecycleState,
      subscribe(listener) {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    opener: {
      canOpen: async () => fake.openable,
      async open(url) {
        if (!fake.openable) throw new Error(`cannot open ${url}`);
        fake.opened.push(url);
      },
    },
    ids: {
      // Predictable ids in the version 4 shape: the first call gives
      // 00000000-0000-4000-8000-000000000001, the second ends in 2. Each new fake starts again
      // from 1.
      uuidV4() {
        uuidCounter += 1;
        return `00000000-0000-4000-8000-${uuidCounter.toString().padStart(12, '0')}`;
      },
    },
    screenReader: {
      announce: (message) => fake.announced.push(message),
      focus: (view) => fake.focused.push(view),
      // The view focused last, or null before any focus call.
      current: () => fake.focused.at(-1) ?? null,
    },
    systemBars: {
      apply(brightness) {
        fake.systemBarStyles.push(brightness);
      },
    },
    emitConnectivity: (kinds) => connectivityListeners.forEach((l) => l(kinds)),
    emitStoreChange(key, value) {
      // Stored before the listeners run, so one that reads the key at once sees the new value. It
      // writes to the map directly, so storeFails does not stop it.
      fake.store.set(key, value);
      storeListeners.forEach((l) => l(key));
    },
    emitScreenshot: () => screenshotListeners.forEach((l) => l()),
    emitLifecycle(state) {
      // Set first, so a listener that asks current() gets the state it is being told about.
      lifecycleState = state;
      lifecycleListeners.forEach((l) => l(state));
    },
  };
  return fake;
}
