/*
 * Checks how a NetInfo state maps to connection kinds: offline wins over the type, and the browser
 * flag matters for types that have no case of their own.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { connectionKinds } from './connectivity';

/**
 * Only the two members that `connectionKinds` reads are filled in, hence the cast.
 */
const state = (type: string, isConnected: boolean | null) =>
  ({ type, isConnected }) as unknown as NetInfoState;

describe('connectionKinds', () => {
  it.each([
    ['wifi', true, false, 'wifi'],
    ['cellular', true, false, 'cellular'],
    ['wifi', false, false, 'none'],
    ['bluetooth', true, false, 'bluetooth'],
    ['unknown', true, false, 'other'],
    // A browser says it is online but not how.
    ['other', true, true, 'ethernet'],
    ['unknown', true, true, 'ethernet'],
    ['unknown', false, true, 'none'],
    ['unknown', null, true, 'other'],
  ])('%s connected=%s in a browser=%s is %s', (type, connected, browser, kind) => {
    expect(connectionKinds(state(type, connected), browser)).toEqual([kind]);
  });
});
