// Device services in a browser. The secure store is localStorage: a browser has no
// hardware-backed store, so the web build keeps its four entries there.
import Constants from 'expo-constants';

import { debugLog } from '../shared/debug_log';
import { appLifecycle } from './app_lifecycle';
import { createConnectivity } from './connectivity';
import { ids } from './ids';
import type { Platform } from './types';

const storage = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);

export function createWebPlatform(): Platform {
  return {
    secureStore: {
      async getItem(key) {
        return storage()?.getItem(key) ?? null;
      },
      async setItem(key, value) {
        storage()?.setItem(key, value);
      },
      async deleteItem(key) {
        storage()?.removeItem(key);
      },
      onOutsideChange(listener) {
        if (typeof window === 'undefined') return () => undefined;
        // Fired only for writes made by other tabs of the same site.
        const onStorage = (event: StorageEvent) => {
          if (event.key !== null) listener(event.key);
        };
        window.addEventListener('storage', onStorage);
        return () => window.removeEventListener('storage', onStorage);
      },
    },
    biometrics: {
      async enrolledKinds() {
        return [];
      },
      async authenticate() {
        return false;
      },
    },
    device: {
      async info() {
        const agent = typeof navigator === 'undefined' ? 'Unknown' : navigator.userAgent;
        return { model: agent, buildId: 'web', isPhysicalDevice: true, systemFeatures: [] };
      },
    },
    packageInfo: {
      versionName: async () => Constants.expoConfig?.version ?? '0.0.0',
    },
    analytics: {
      async initialize() {},
      async logEvent(name) {
        debugLog(`Analytics event: ${name}`);
      },
    },
    haptics: { feedback() {} },
    connectivity: createConnectivity(true),
    screenshots: { addListener: () => () => undefined },
    lifecycle: appLifecycle,
    opener: {
      canOpen: async () => typeof window !== 'undefined',
      async open(url) {
        window.open(url, '_blank', 'noopener,noreferrer');
      },
    },
    ids,
    systemBars: {
      apply(brightness, canvas) {
        if (typeof document === 'undefined') return;
        document.documentElement.style.colorScheme = brightness;
        if (canvas) document.body.style.backgroundColor = canvas;
      },
    },
  };
}
