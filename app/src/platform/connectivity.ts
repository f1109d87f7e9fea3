import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

/**
 * `browser`: a browser tells only whether it is online, not how, so an online state of an
 * unknown kind counts as a wired link there; on a device an unknown kind stays 'other'.
 */
export function connectionKinds(state: NetInfoState, browser: boolean): ConnectionKind[] {
  if (state.isConnected === false) return ['none'];
  switch (state.type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['cellular'];
    case 'ethernet':
      return ['ethernet'];
    case 'vpn':
      return ['vpn'];
    case 'none':
      return ['none'];
    case 'bluetooth':
      return ['bluetooth'];
    default:
      return browser && state.isConnected === true ? ['ethernet'] : ['other'];
  }
}

let configured = false;

// Nothing reads NetInfo's internet reachability; its polling would only publish extra changes.
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** NetInfo has a web implementation of its own, which follows the browser's online state. */
export function createConnectivity(browser: boolean): Connectivity {
  return {
    subscribe(listener) {
      configureOnce();
      const unsubscribe = NetInfo.addEventListener((state) =>
        listener(connectionKinds(state, browser)),
      );
      if (!browser || typeof window === 'undefined') return unsubscribe;
      // Chromium does not always raise the connection's change event when it goes offline;
      // the window's events then make NetInfo read and publish the state again.
      const refresh = () => void NetInfo.refresh();
      window.addEventListener('online', refresh);
      window.addEventListener('offline', refresh);
      return () => {
        unsubscribe();
        window.removeEventListener('online', refresh);
        window.removeEventListener('offline', refresh);
      };
    },
    async current() {
      configureOnce();
      return connectionKinds(await NetInfo.fetch(), browser);
    },
  };
}
