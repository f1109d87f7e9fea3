import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

function kinds(state: NetInfoState): ConnectionKind[] {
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
    default:
      return ['other'];
  }
}

// NetInfo has a web implementation of its own.
export const connectivity: Connectivity = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(kinds(state)));
  },
  async current() {
    return kinds(await NetInfo.fetch());
  },
};
