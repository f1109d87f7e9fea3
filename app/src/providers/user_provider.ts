/*
 * Keeps the current user in memory and the session token in the secure store, and tells listeners
 * when the session changes. Creating the provider starts a check of the stored token: one still in
 * date goes to the server, whose reply supplies the user. Ending a session deletes the token,
 * clears the user and resets navigation to the root route. The store comes from `platform()`, so
 * the platform must be bound before a provider is created.
 */
import { platform } from '../platform';
import { userFromJson, type User } from '../models/user';
import { ApiService, decodeJson, tokenKey } from '../services/api_service';
import { debugLog } from '../shared/debug_log';
import { isTokenExpired } from '../shared/jwt';
import { replaceWholeStack, type NavigatorKey } from '../shared/navigator_key';
import { holderKey } from './holders';
import { Observable } from './observable';

export const rootRoute = '/';

/** Holds the signed-in student and the session checks. */
export class UserProvider extends Observable {
  private currentUser: User | null = null;

  constructor(private readonly navigatorKey: NavigatorKey) {
    super();
    // A constructor cannot wait, so the check runs on its own, and a failing store read must not
    // surface as an unhandled rejection.
    this.validateUserToken().catch(() => undefined);
  }

  get user(): User | null {
    return this.currentUser;
  }

  setUser(user: User | null): void {
    this.currentUser = user;
    this.notifyListeners();
  }

  /**
   * True means the server accepted the token and the user is set. Every failure while fetching
   * gives false, while a failed read of the store rejects.
   */
  async validateUserToken(): Promise<boolean> {
    const token = await platform().secureStore.getItem(tokenKey);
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
   * Resolves once the user is set and the token stored; any status but 200 or 201 throws.
   */
  async fetchUserDetails(token: string): Promise<void> {
    try {
      const response = await new ApiService().fetchData(
        'sessions/authenticate_user_endpoint',
        undefined,
        token,
      );
      if (response.status === 200 || response.status === 201) {
        debugLog('successfully authenticated user');
        // Parsed before anything is changed, so an error here leaves both the user and the stored
        // token as they were.
        const user = userFromJson(decodeJson(response), 'userDetails');
        this.setUser(user);
        await platform().secureStore.setItem(tokenKey, token);
        return;
      }
      if (response.status === 401) {
        this.clearInBackground(token);
        // The catch below looks for the word Unauthorized, so this text and that check must change
        // together.
        throw new Error('Failed to load user details: Unauthorized');
      }
      throw new Error('Failed to load user details');
    } catch (error) {
      if (String(error).includes('Unauthorized')) this.clearInBackground(token);
      throw error;
    }
  }

  /**
   * A token still in date returns early and changes nothing. A missing one goes on to the
   * clearing, as on a first start.
   */
  async checkTokenExpiryAndClearUserData(token?: string | null): Promise<void> {
    if (token && !isTokenExpired(token)) return;
    debugLog('Long Login has expired. Clearing Long login.');
    // With no token and no user there is no session to end; re-opening the gate then would
    // make it check and clear again, forever.
    const hadSession = Boolean(token) || this.currentUser !== null;
    await platform().secureStore.deleteItem(tokenKey);
    this.setUser(null);
    this.notifyListeners();
    // The flag has to be worked out before `setUser(null)`, after which the user would no longer
    // count. A null token with a user still set gives true and navigates.
    if (hadSession) {
      replaceWholeStack(this.navigatorKey, rootRoute);
    }
  }

  /**
   * Errors from the store or the navigator are logged, not thrown, and listeners are notified
   * either way.
   */
  async logout(): Promise<void> {
    debugLog('Logout initiated');
    try {
      debugLog('Deleting JWT token');
      await platform().secureStore.deleteItem(tokenKey);
      debugLog('JWT token deleted');
      // Set directly, not through `setUser`, so that listeners hear of it once, after the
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
    this.notifyListeners();
    debugLog('Listeners notified of logout');
  }

  /**
   * Callers go on without waiting, so a failure is logged here, where the promise is last held.
   */
  private clearInBackground(token: string | null | undefined): void {
    this.checkTokenExpiryAndClearUserData(token).catch((error) => debugLog(String(error)));
  }
}

export const userProviderKey = holderKey<UserProvider>('UserProvider');
