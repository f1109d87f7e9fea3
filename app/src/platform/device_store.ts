import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStore } from './types';

/**
 * Plain entries in the app's document folder, one file per key: unlike the secure store it has
 * no size limit per value, and the system never clears it to free space.
 */
export function createFileStore(
  folder = new Directory(Paths.document, 'device_store'),
): KeyValueStore {
  const fileFor = (key: string) => new File(folder, `${encodeURIComponent(key)}.json`);
  return {
    async getItem(key) {
      const file = fileFor(key);
      return file.exists ? file.text() : null;
    },
    async setItem(key, value) {
      folder.create({ intermediates: true, idempotent: true });
      // Written beside the entry and moved over it, so a kill mid-write leaves the old value.
      const next = new File(folder, `${encodeURIComponent(key)}.next`);
      next.create({ overwrite: true });
      next.write(value);
      next.moveSync(fileFor(key), { overwrite: true });
    },
    async deleteItem(key) {
      const file = fileFor(key);
      if (file.exists) file.delete();
    },
  };
}
