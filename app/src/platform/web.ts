// Device services in a browser. The secure store is localStorage: a browser has no
// hardware-backed store, so the web build keeps its four entries there.
import Constants from 'expo-constants';

import { debugLog } from '../core/util/debug_log';
import { appLifecycle } from './app_lifecycle';
import { createConnectivity } from './connectivity';
import { focusWithRing, installFocusRing } from './focus_ring';
import { ids } from './ids';
import type { KeyValueStore, Platform } from './types';

/**
 * Looked up on every call, and through `typeof`, so that loading the module where there is no
 * localStorage does not throw.
 */
const storage = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);

/**
 * Both stores of the web platform use these functions, so they share one set of keys: an entry
 * written through one is read, overwritten or deleted through the other. Keys must therefore
 * differ between the two.
 */
const localEntries: KeyValueStore = {
  async getItem(key) {
    // Without storage the optional call gives undefined, which becomes the null that means no
    // entry.
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    // localStorage throws when its quota is full; inside an async function that becomes a rejected
    // promise. Without storage the write is dropped.
    storage()?.setItem(key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(key);
  },
};

const announcerId = 'announcer';

/** The page's one polite live region, made on first use and kept off screen. */
function announcer(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  // Finding the region by its id keeps it to one, however often messages are announced.
  let region = document.getElementById(announcerId);
  if (!region) {
    region = document.createElement('div');
    region.id = announcerId;
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    // The region is clipped to nothing visible rather than hidden with `display: none`, which
    // would also remove it from what screen readers announce.
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  return region;
}

/**
 * The pending fill, kept for the whole module because all announcements share one region.
 */
let announcement: ReturnType<typeof setTimeout> | undefined;

export function createWebPlatform(): Platform {
  if (typeof document !== 'undefined') installFocusRing(document);
  return {
    secureStore: {
      ...localEntries,
      onOutsideChange(listener) {
        if (typeof window === 'undefined') return () => undefined;
        // Fired only for writes made by other tabs of the same site.
        const onStorage = (event: StorageEvent) => {
          // Another tab's `clear()` arrives with a null key, which names no entry to report.
          if (event.key !== null) listener(event.key);
        };
        window.addEventListener('storage', onStorage);
        return () => window.removeEventListener('storage', onStorage);
      },
    },
    // The same localStorage: a browser has nothing better that outlives a reload.
    deviceStore: localEntries,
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
      // The address itself is not examined; the answer says only whether there is a window to open
      // it from.
      canOpen: async () => typeof window !== 'undefined',
      async open(url) {
        // `noopener` gives the new page no handle on this one, and `noreferrer` withholds the
        // referring address.
        window.open(url, '_blank', 'noopener,noreferrer');
      },
    },
    ids,
    screenReader: {
      announce(message) {
        const region = announcer();
        if (!region) return;
        // Emptied first and filled a moment later, so a repeated message is spoken again.
        region.textContent = '';
        // Of two messages within 100 ms only the later is spoken, since its call cancels the
        // earlier fill.
        if (announcement) clearTimeout(announcement);
        announcement = setTimeout(() => {
          region.textContent = message;
        }, 100);
      },
      focus(view) {
        const node = view as HTMLElement | null;
        // The view comes in as unknown, so null or anything without a `focus` method is ignored.
        if (!node || typeof node.focus !== 'function') return;
        // A heading cannot take focus without a tabindex. The value -1 allows focus by script
        // without adding a Tab stop, and an existing value is kept.
        if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
        focusWithRing(node);
      },
      // The element returned can later be handed to `focus` to restore the position.
      current: () => (typeof document === 'undefined' ? null : document.activeElement),
    },
    systemBars: {
      apply(brightness, canvas) {
        if (typeof document === 'undefined') return;
        document.documentElement.style.colorScheme = brightness;
        // Without a canvas colour the page keeps the background it had.
        if (canvas) document.body.style.backgroundColor = canvas;
      },
    },
  };
}
