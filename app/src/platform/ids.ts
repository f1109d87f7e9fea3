/*
 * Supplies random version 4 UUIDs from Expo's crypto module.
 */
import * as Crypto from 'expo-crypto';

import type { Ids } from './types';

export const ids: Ids = {
  uuidV4: () => Crypto.randomUUID(),
};
