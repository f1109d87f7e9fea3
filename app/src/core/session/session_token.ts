// The session token's one owner: the only code that reads, writes or deletes its secure-store
// entry, and the end of a sign-in that stores it.
import { platform } from '../../platform';
import { debugLog } from '../util/debug_log';
import { resetToRoute, type AppNavigation } from '../navigation/navigation';
import { keepDeviceToken } from './device_tokens';
import type { User } from './user';

const tokenKey = 'jwtToken';

/** The stored token, null when there is none; rejects when the store cannot be read. */
export async function readToken(): Promise<string | null> {
  return (await platform().secureStore.getItem(tokenKey)) || null;
}

/** The stored token to send with a request; a store that cannot be read counts as none. */
export async function tokenOrNull(): Promise<string | null> {
  try {
    return await readToken();
  } catch {
    return null;
  }
}

export function storeToken(token: string): Promise<void> {
  return platform().secureStore.setItem(tokenKey, token);
}

export function clearToken(): Promise<void> {
  return platform().secureStore.deleteItem(tokenKey);
}

/** What a PIN sign-in hands back. */
interface SignedIn {
  user: User;
  token: string;
  /** The token this device sends with its next PIN checks for the name. */
  deviceToken?: string;
}

/**
 * Ends a sign-in: stores the token (a store that fails is only logged, the student is still
 * let in), keeps the device token, sets the user and leaves only the home screen on the stack.
 */
export async function completeSignIn(
  username: string,
  session: SignedIn,
  users: { setUser(user: User): void },
  navigation: AppNavigation,
): Promise<void> {
  try {
    await storeToken(session.token);
  } catch (error) {
    debugLog(`Error storing JWT token: ${String(error)}`);
  }
  if (session.deviceToken !== undefined) {
    await keepDeviceToken(username, session.deviceToken);
  }
  users.setUser(session.user);
  resetToRoute(navigation, '/home');
}
