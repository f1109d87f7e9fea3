/*
 * Reports to the backend that the app was opened or closed, for a signed-in user. A send first
 * checks the connection, then reads the token, the user, the app version, the device and the
 * theme, and posts them as one body. A step that fails ends the send, with no retry and no error
 * thrown to the caller. The times and flags come from the arguments, not from the state the
 * service holds, so the caller must pass the values it wants reported.
 */
import { config } from '../../core/config/config';
import type { User } from '../../core/session/user';
import { platform } from '../../platform';
import { storedThemeText, themeModeText } from '../../core/state/dark_mode_provider';
import { debugLog } from '../../core/util/debug_log';
import { isTokenExpired } from '../../core/session/jwt';
import type { ThemeModeType } from '../../core/theme/themes';
import { readToken } from '../../core/session/session_token';
import { send } from '../../core/http/request';
import { failureText } from '../../core/http/result';

/** What a report reads from the app: the signed-in user and the theme mode, at sending time. */
export interface ReportContext {
  user(): User | null;
  themeMode(): ThemeModeType;
}

/** The lifecycle report state the root view keeps. */
export interface LifecycleReportState {
  opened: boolean;
  closed: boolean;
  openTime: Date | null;
  closeTime: Date | null;
  sessionId: string | null;
  pendingTimer: ReturnType<typeof setTimeout> | null;
}

/**
 * Builds a new object on each call, so two holders never share the mutable state.
 */
export function initialReportState(): LifecycleReportState {
  return {
    opened: false,
    closed: false,
    openTime: null,
    closeTime: null,
    sessionId: null,
    pendingTimer: null,
  };
}

/**
 * The field names are the keys of the posted body, so renaming one changes what the backend
 * receives.
 */
export interface AppStateReport {
  user_id: number;
  platform: 'android';
  app_version: string;
  device: string;
  device_uuid: string;
  ssid: string;
  state_open: boolean;
  appOpened: boolean;
  appClosed: boolean;
  jwtToken: string | null;
  state_theme: string;
  state_open_duration: number;
}

/** Close minus open time in whole seconds, truncated toward zero; 0 unless both are known. */
export function openDuration(openTime: Date | null, closeTime: Date | null): number {
  if (!openTime || !closeTime) return 0;
  // Opened at 0 ms and closed at 2900 ms gives 2. A close 1500 ms before the open gives -1, where
  // rounding down would give -2.
  return Math.trunc((closeTime.getTime() - openTime.getTime()) / 1000);
}

export interface SendArgs {
  context: ReportContext;
  opened: boolean;
  closed: boolean;
  openTime: Date | null;
  closeTime: Date | null;
  sessionId: string | null;
}

/** Builds and sends the app-state report; every outcome only reaches the debug console. */
export class AppStateLogService {
  constructor(readonly state: LifecycleReportState) {}

  async sendHttpRequest(args: SendArgs): Promise<void> {
    if (!(await this.hasInternetConnection())) {
      debugLog('No internet connection');
      return;
    }
    let token: string | null;
    try {
      const stored = await readToken();
      // An expired token does not stop the report; it goes out with jwtToken null.
      token = stored && !isTokenExpired(stored) ? stored : null;
    } catch {
      // A stored token that cannot be tested ends the report unsent.
      return;
    }
    // Read after the awaits above, so a user who signed out during them is not reported.
    const user = args.context.user();
    if (!user) {
      debugLog('User ID is null, not sending HTTP request');
      return;
    }
    // The new id is used for this report alone and not written back to the state, so two reports
    // without a session id carry different ones.
    const ssid = args.sessionId ?? platform().ids.uuidV4();
    try {
      const version = await platform().packageInfo.versionName();
      const device = await platform().device.info();
      const mode = args.context.themeMode();
      debugLog(`Current theme mode: ${themeModeText(mode)}`);
      debugLog(`Theme sent to backend: ${storedThemeText(mode)}`);
      const report: AppStateReport = {
        user_id: user.id,
        platform: 'android',
        app_version: version,
        device: device.model,
        device_uuid: device.buildId,
        ssid,
        state_open: args.opened,
        appOpened: args.opened,
        appClosed: args.closed,
        jwtToken: token,
        state_theme: storedThemeText(mode),
        state_open_duration: openDuration(args.openTime, args.closeTime),
      };
      const sent = await send(
        (api) => api.post('app-state-log', report),
        new AbortController().signal,
      );
      if (!sent.ok) {
        debugLog(`HTTP request error: ${failureText(sent.failure)}`);
        return;
      }
      const response = sent.data;
      debugLog(String(response.status));
      const stored = response.status === 200 || response.status === 201;
      debugLog(stored ? 'AppStateLogRequest Succeeded' : 'AppStateLogRequest Failed');
    } catch (error) {
      // Reached when the version or the device cannot be read; a failed post is handled above as a
      // result.
      debugLog(`HTTP request error: ${String(error)}`);
    }
  }

  /** A plain GET of the maker's site root: true exactly on 200. */
  async hasInternetConnection(): Promise<boolean> {
    try {
      // Without no-store, a cached page could answer with 200 while the device is offline.
      const response = await fetch(`${config.webSiteUrl}/`, { cache: 'no-store' });
      return response.status === 200;
    } catch {
      return false;
    }
  }
}
