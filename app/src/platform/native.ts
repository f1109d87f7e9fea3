// Device services on Android, built on Expo modules.
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import * as ExpoHaptics from 'expo-haptics';
import * as Linking from 'expo-linking';
import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import * as ExpoSecureStore from 'expo-secure-store';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import { debugLog } from '../core/util/debug_log';
import { appLifecycle } from './app_lifecycle';
import { createConnectivity } from './connectivity';
import { createFileStore } from './device_store';
import { ids } from './ids';
import type { Analytics, BiometricKind, Platform } from './types';

/**
 * Read once as the module loads; a missing config or flag counts as false.
 */
const firebaseEnabled = Boolean(
  (Constants.expoConfig?.extra as { firebaseEnabled?: boolean } | undefined)?.firebaseEnabled,
);

/**
 * Events reach the debug log and go no further, and `initialize` has nothing to prepare.
 */
function consoleAnalytics(): Analytics {
  return {
    async initialize() {},
    async logEvent(name) {
      debugLog(`Analytics event: ${name}`);
    },
  };
}

/**
 * The `require` runs when this function is called, which `createNativePlatform` does only with the
 * flag on. Moving it to a top-level import would load the module in every build.
 */
function firebaseAnalytics(): Analytics {
  // Loaded lazily: the native module exists only in builds that ship a Firebase config.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const firebase = require('@react-native-firebase/analytics');
  // A function rather than a value, so building the platform does not yet ask for the analytics
  // instance.
  const instance = () => firebase.getAnalytics();
  return {
    async initialize() {
      // Collection is switched on here and not in `logEvent`, which does not wait for this call.
      await firebase.setAnalyticsCollectionEnabled(instance(), true);
    },
    async logEvent(name) {
      await firebase.logEvent(instance(), name);
    },
  };
}

/**
 * Combines two answers in one list: the recognition types the device supports and the strength of
 * what is enrolled. A fingerprint device with a strong enrolment gives ['fingerprint', 'strong'].
 */
async function enrolledKinds(): Promise<BiometricKind[]> {
  // With nothing enrolled the list must be empty, although the device may still report supported
  // types.
  if (!(await LocalAuthentication.isEnrolledAsync())) return [];
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  const found: BiometricKind[] = [];
  const { AuthenticationType, SecurityLevel } = LocalAuthentication;
  if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) found.push('face');
  if (types.includes(AuthenticationType.FINGERPRINT)) found.push('fingerprint');
  if (types.includes(AuthenticationType.IRIS)) found.push('iris');
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  // The level is a single value, so at most one of 'strong' and 'weak' is added; any other level
  // adds neither.
  if (level === SecurityLevel.BIOMETRIC_STRONG) found.push('strong');
  if (level === SecurityLevel.BIOMETRIC_WEAK) found.push('weak');
  return found;
}

/**
 * Chooses the analytics and creates the file store and connectivity on each call, while `ids` and
 * `appLifecycle` are shared module values.
 */
export function createNativePlatform(): Platform {
  return {
    secureStore: {
      getItem: (key) => ExpoSecureStore.getItemAsync(key),
      setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
      deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
      // The listener is ignored, but callers still get an unsubscribe function they can call.
      onOutsideChange: () => () => undefined,
    },
    deviceStore: createFileStore(),
    biometrics: {
      enrolledKinds,
      async authenticate(reason) {
        // With the device fallback left on, the owner can also confirm with the device's PIN,
        // pattern or password.
        const result = await LocalAuthentication.authenticateAsync({
          promptMessage: reason,
          disableDeviceFallback: false,
          requireConfirmation: true,
        });
        // A cancelled or failed prompt comes back as a result, not an exception, so it turns into
        // false here.
        return result.success;
      },
    },
    device: {
      async info() {
        // A rejection is passed on to the caller, as the `Device` interface announces.
        const features = await ExpoDevice.getPlatformFeaturesAsync();
        return {
          model: ExpoDevice.modelName ?? 'Unknown',
          buildId: ExpoDevice.osBuildId ?? 'Unknown',
          isPhysicalDevice: ExpoDevice.isDevice,
          systemFeatures: features,
        };
      },
    },
    packageInfo: {
      // The native version can be null; the fallback keeps the promised string.
      versionName: async () => Application.nativeApplicationVersion ?? '0.0.0',
    },
    analytics: firebaseEnabled ? firebaseAnalytics() : consoleAnalytics(),
    haptics: {
      // Returns at once without waiting for the vibration, since the interface gives callers no
      // promise to await.
      feedback(kind) {
        // Wrapping the switch gives all kinds one promise, so a single catch below covers every
        // branch.
        const run = (): Promise<void> => {
          switch (kind) {
            case 'selection':
              return ExpoHaptics.selectionAsync();
            case 'success':
              return ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success);
            case 'error':
              return ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error);
            case 'heavy':
              return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy);
            case 'medium':
              return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium);
            // 'light' has no case of its own and lands here.
            default:
              return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
          }
        };
        // Feedback is optional, so a failed call is dropped rather than left as an unhandled
        // rejection.
        run().catch(() => undefined);
      },
    },
    connectivity: createConnectivity(false),
    screenshots: {
      addListener(listener) {
        const sub = ScreenCapture.addScreenshotListener(listener);
        return () => sub.remove();
      },
    },
    lifecycle: appLifecycle,
    opener: {
      canOpen: (url) => Linking.canOpenURL(url),
      async open(url) {
        await Linking.openURL(url);
      },
    },
    ids,
    screenReader: {
      announce: (message) => AccessibilityInfo.announceForAccessibility(message),
      focus(view) {
        // The accessibility call needs the numeric tag of the native view, not the reference. A
        // null view has no tag, so handing back the null from `current` moves nothing.
        const tag = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
        if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
      },
      current: () => null,
    },
    systemBars: {
      // Edge to edge, both bars are transparent and draw over the root view, so its colour is
      // the navigation bar's colour; contrast enforcement is set at build time (app.config.ts).
      apply(brightness) {
        const dark = brightness === 'dark';
        // The status bar style names the colour of the bar's own text and icons, so a dark theme
        // asks for 'light'. The navigation bar call below takes the theme's own name instead.
        setStatusBarStyle(dark ? 'light' : 'dark');
        NavigationBar.setStyle(dark ? 'dark' : 'light');
        // The colour follows from the brightness alone; the optional canvas colour of the
        // interface is not used here.
        SystemUI.setBackgroundColorAsync(dark ? '#000000' : '#FFFFFF').catch(() => undefined);
      },
    },
  };
}
