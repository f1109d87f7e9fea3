// What the app needs of the device. Screens reach these only through `platform()`.

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Calls the listener with the key of an entry that changed outside this app instance (another
   * browser tab); returns the unsubscribe function. Nothing else writes a device's store.
   */
  onOutsideChange(listener: (key: string) => void): () => void;
}

/**
 * Plain device storage for what the app keeps between starts that is no secret (answers not
 * yet sent); values may be large.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface Biometrics {
  /** The kinds enrolled on the device; empty when none. */
  enrolledKinds(): Promise<BiometricKind[]>;
  /** Confirms the device owner (biometric or device credential). */
  authenticate(reason: string): Promise<boolean>;
}

export interface DeviceInfo {
  model: string;
  buildId: string;
  isPhysicalDevice: boolean;
  systemFeatures: string[];
}

export interface Device {
  /** Fails when the device information cannot be read. */
  info(): Promise<DeviceInfo>;
}

export interface PackageInfo {
  versionName(): Promise<string>;
}

export interface Analytics {
  initialize(): Promise<void>;
  logEvent(name: string): Promise<void>;
}

export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy' | 'success' | 'error';

export interface Haptics {
  feedback(kind: HapticKind): void;
}

export type ConnectionKind =
  'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'none' | 'other';

export interface Connectivity {
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void;
  current(): Promise<ConnectionKind[]>;
}

export interface Screenshots {
  addListener(listener: () => void): () => void;
}

export type LifecycleState = 'active' | 'inactive' | 'background';

export interface Lifecycle {
  current(): LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface AddressOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the external browser. */
  open(url: string): Promise<void>;
}

export interface Ids {
  uuidV4(): string;
}

export interface ScreenReader {
  /** Speaks a short message without moving focus (a polite live region in a browser). */
  announce(message: string): void;
  /** Moves keyboard and screen-reader focus to a mounted view (a heading, a sheet). */
  focus(view: unknown): void;
  /** What has focus now, to hand back to `focus` later; null where that cannot be known. */
  current(): unknown;
}

export interface Platform {
  secureStore: SecureStore;
  deviceStore: KeyValueStore;
  biometrics: Biometrics;
  device: Device;
  packageInfo: PackageInfo;
  analytics: Analytics;
  haptics: Haptics;
  connectivity: Connectivity;
  screenshots: Screenshots;
  lifecycle: Lifecycle;
  opener: AddressOpener;
  ids: Ids;
  systemBars: SystemBars;
  screenReader: ScreenReader;
}

export interface SystemBars {
  /**
   * Styles the status and navigation bars for a light or dark theme; a browser also takes the
   * theme's canvas colour for the page behind the app and its own controls (scroll bars).
   */
  apply(brightness: 'light' | 'dark', canvas?: string): void;
}
