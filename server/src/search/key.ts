import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const SEARCH_KEY_FILE = 'search-api-key';
const KEY_LENGTH = 32;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 32 letters and digits, the form of the keys a Typesense cluster generates. */
export function randomSearchKey(): string {
  let key = '';
  while (key.length < KEY_LENGTH) {
    for (const byte of crypto.randomBytes(KEY_LENGTH)) {
      // Dropping the bytes past the last whole multiple keeps every character equally likely.
      if (byte < 248 && key.length < KEY_LENGTH) key += ALPHABET[byte % ALPHABET.length];
    }
  }
  return key;
}

/**
 * The parent search key: the setting when given, otherwise one generated once into the data
 * directory, kept across restarts. Instances on one PostgreSQL database each hand out keys that
 * the others' search services must accept, so there it must be configured.
 */
export function loadSearchKey(settings: {
  searchApiKey: string | undefined;
  dataDir: string;
  databaseUrl?: string | undefined;
}) {
  if (settings.searchApiKey !== undefined) return settings.searchApiKey;
  if (settings.databaseUrl !== undefined) {
    throw new Error(
      'SEARCH_API_KEY must be set with DATABASE_URL: every instance scopes search keys with it',
    );
  }
  const file = path.join(settings.dataDir, SEARCH_KEY_FILE);
  let key = '';
  try {
    key = fs.readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  // An empty or cut-short file (a start interrupted) is replaced.
  if (key.length < KEY_LENGTH) {
    fs.mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
    key = randomSearchKey();
    const temporary = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, key + '\n', { mode: 0o600 });
    fs.renameSync(temporary, file);
  }
  return key;
}

export function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}
