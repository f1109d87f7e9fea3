import { platform } from '../../platform';
import { debugLog } from '../util/debug_log';
import { isMap } from '../http/json';

/**
 * Secure-store entry holding the device tokens the backend gave this device, by user name.
 * A PIN check that sends the name's token counts its failures for this device alone, so
 * strangers guessing the student's PIN elsewhere cannot lock this device out.
 */
export const deviceTokensKey = 'deviceTokens';
/** Names kept on one shared device; the longest unused goes first. */
const keptNames = 10;

// The backend matches names without case and surrounding blanks.
const nameKey = (username: string) => username.trim().toLowerCase();

async function storedTokens(): Promise<Record<string, string>> {
  const stored = await platform().secureStore.getItem(deviceTokensKey);
  if (stored === null) return {};
  const json: unknown = JSON.parse(stored);
  if (!isMap(json)) return {};
  return Object.fromEntries(
    Object.entries(json).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** This device's token for the name; undefined when it has none or the store fails. */
export async function readDeviceToken(username: string): Promise<string | undefined> {
  try {
    return (await storedTokens())[nameKey(username)] || undefined;
  } catch (error) {
    debugLog(`Error reading device token: ${String(error)}`);
    return undefined;
  }
}

/** Keeps the token the backend gave this device for the name; a failure is only logged. */
export async function keepDeviceToken(username: string, token: string): Promise<void> {
  try {
    let tokens: Record<string, string> = {};
    try {
      tokens = await storedTokens();
    } catch {
      // An entry that cannot be read is written anew.
    }
    const name = nameKey(username);
    delete tokens[name];
    const kept = [...Object.entries(tokens), [name, token] as const].slice(-keptNames);
    await platform().secureStore.setItem(deviceTokensKey, JSON.stringify(Object.fromEntries(kept)));
  } catch (error) {
    debugLog(`Error storing device token: ${String(error)}`);
  }
}
