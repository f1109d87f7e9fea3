/*
 * Keeps the signed-in student in memory and decides whether the stored session token still stands.
 * A check reads the token, tests its expiry on the device and only then asks the backend; success
 * sets the user, failure hands the token to a clearing step in the background. That step tests the
 * expiry again, so a failed request leaves an unexpired token and the user in place. Construction
 * starts one check, and idle() waits for it and for the clearings tracked in pending.
 */
import type { User } from './user';
import { clearToken, readToken, storeToken } from './session_token';
import { forgetSearchKey } from './search_keys';
import { fetchUserDetails } from './sessions';
import { debugLog } from '../util/debug_log';
import { isTokenExpired } from './jwt';
import { replaceWholeStack, type NavigatorKey } from '../navigation/navigator_key';
import { holderKey } from '../state/holders';
import { Observable } from '../state/observable';

export const rootRoute = '/';

/** Holds the signed-in student and the session checks. */
export class UserProvider extends Observable {
  private currentUser: User | null = null;
  /** The start-up check and every clearing begun since, so a caller can wait for them. */
  private pending = new Set<Promise<unknown>>();

  constructor(private readonly navigatorKey: NavigatorKey) {
    super();
    // The check can reject, for example on a token with too few parts; nobody awaits it here, so
    // the rejection is swallowed.
    this.track(this.validateUserToken().catch(() => undefined));
  }

  /** Resolves once the start-up check and the clearing steps it started have all finished. */
  async idle(): Promise<void> {
    // A settled check may have added a clearing step in the meantime, so the set is looked at
    // again until it is empty.
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  private track(work: Promise<unknown>): void {
    // The callback runs only after work settles, by which time done is assigned and in the set.
    const done = work.finally(() => this.pending.delete(done));
    this.pending.add(done);
  }

  get user(): User | null {
    return this.currentUser;
  }

  setUser(user: User | null): void {
    this.currentUser = user;
    this.notifyListeners();
  }

  async validateUserToken(): Promise<boolean> {
    const token = await readToken();
    // The expiry test stands outside the try: a token that cannot be tested makes this method
    // reject and clears nothing.
    if (token && !isTokenExpired(token)) {
      try {
        await this.fetchUserDetails(token);
        return true;
      } catch {
        this.clearInBackground(token);
        return false;
      }
    }
    this.clearInBackground(token);
    return false;
  }

  /**
   * Throws for every failed result, which is how validateUserToken learns that the check did not
   * succeed.
   */
  async fetchUserDetails(token: string): Promise<void> {
    const result = await fetchUserDetails(token, new AbortController().signal);
    if (result.ok) {
      debugLog('successfully authenticated user');
      this.setUser(result.data);
      await storeToken(token);
      return;
    }
    const { failure } = result;
    if (failure.kind === 'status' && failure.code === 401) {
      this.clearInBackground(token);
      throw new Error('Failed to load user details: Unauthorized');
    }
    if (failure.kind === 'malformed') debugLog('successfully authenticated user');
    throw new Error(failure.kind === 'status' ? 'Failed to load user details' : failure.message);
  }

  async checkTokenExpiryAndClearUserData(token?: string | null): Promise<void> {
    if (token && !isTokenExpired(token)) return;
    debugLog('Long Login has expired. Clearing Long login.');
    // With no token and no user there is no session to end; re-opening the gate then would
    // make it check and clear again, forever.
    const hadSession = Boolean(token) || this.currentUser !== null;
    // The session flag is worked out before these steps, because the user is gone once they have
    // run.
    await clearToken();
    forgetSearchKey();
    this.setUser(null);
    this.notifyListeners();
    if (hadSession) {
      replaceWholeStack(this.navigatorKey, rootRoute);
    }
  }

  async logout(): Promise<void> {
    debugLog('Logout initiated');
    try {
      debugLog('Deleting JWT token');
      await clearToken();
      debugLog('JWT token deleted');
      forgetSearchKey();
      // Set directly instead of through setUser, so that listeners are told once, after the
      // navigation.
      this.currentUser = null;
      debugLog('User set to null');
      if (!this.navigatorKey.isReady()) {
        debugLog('Navigator state is null');
      } else {
        debugLog('Navigating to login screen');
        replaceWholeStack(this.navigatorKey, rootRoute);
        debugLog('Navigation to login screen completed');
      }
    } catch (error) {
      debugLog(`An error occurred during logout: ${String(error)}`);
    }
    // Outside the try, so listeners are notified even when deleting the token failed.
    this.notifyListeners();
    debugLog('Listeners notified of logout');
  }

  /**
   * Callers do not wait for the clearing, so its errors go to the log instead of becoming
   * unhandled rejections.
   */
  private clearInBackground(token: string | null | undefined): void {
    this.track(
      this.checkTokenExpiryAndClearUserData(token).catch((error) => debugLog(String(error))),
    );
  }
}

export const userProviderKey = holderKey<UserProvider>('UserProvider');
