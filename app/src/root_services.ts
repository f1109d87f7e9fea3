import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';

import { platform } from './platform';
import { darkModeProviderKey } from './core/state/dark_mode_provider';
import { ConnectivityStatus, connectivityProviderKey } from './core/state/connectivity_provider';
import { useHolder } from './core/state/holders';
import { userProviderKey } from './core/session/user_provider';
import { checkAppVersion } from './features/shell/app_version';
import type { ReportContext } from './features/shell/app_state_log_service';
import { LifecycleReporter } from './features/shell/lifecycle_reports';
import { onScreenshotTaken } from './features/shell/screenshot_report';
import type { NavigatorKey } from './core/navigation/navigator_key';

export const offlineRoute = '/offline_screen';
export const updateAppRoute = 'UpdateApp';

/** Pushes the offline screen on the first offline event and removes that one route again. */
export class OfflineCover {
  private shownKey: string | null = null;
  private pushes = 0;

  constructor(private readonly navigatorKey: NavigatorKey) {}

  get shown(): boolean {
    return this.shownKey !== null;
  }

  handle(status: ConnectivityStatus): void {
    const nav = this.navigatorKey;
    if (status === ConnectivityStatus.Offline) {
      if (this.shownKey !== null || !nav.isReady()) return;
      this.pushes += 1;
      const key = `offline-${this.pushes}`;
      // A push under a key of our own, so that exactly this route can be removed again.
      const state = nav.getRootState() as NavigationState | undefined;
      if (!state) return;
      const routes = [...state.routes, { key, name: offlineRoute }];
      nav.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
      this.shownKey = key;
      return;
    }
    if (this.shownKey === null) return;
    const key = this.shownKey;
    this.shownKey = null;
    const state = nav.isReady() ? nav.getRootState() : undefined;
    // Closed by the student, or replaced by the update screen: nothing else goes.
    if (!state?.routes.some((route) => route.key === key)) return;
    nav.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  }
}

/**
 * The root view's listeners, installed once: lifecycle reports, screenshot reports, the version
 * check and the connectivity events. Returns a count that grows with every connectivity event,
 * so that each one rebuilds the root view.
 */
export function useRootServices(navigatorKey: NavigatorKey): number {
  const connectivity = useHolder(connectivityProviderKey);
  const users = useHolder(userProviderKey);
  const darkMode = useHolder(darkModeProviderKey);
  const [events, rebuild] = useReducer((n: number) => n + 1, 0);
  const [context] = useState<ReportContext>(() => ({
    user: () => users.user,
    themeMode: () => darkMode.themeMode,
  }));

  useEffect(() => {
    const reporter = new LifecycleReporter(context);
    const stopLifecycle = platform().lifecycle.subscribe((state) => reporter.handle(state));
    const stopScreenshots = platform().screenshots.addListener(() => {
      void onScreenshotTaken(context);
    });
    void checkAppVersion(() => {
      if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.replace(updateAppRoute));
    });
    const cover = new OfflineCover(navigatorKey);
    const subscription = connectivity.onConnectivityChanged.listen((status) => {
      cover.handle(status);
      rebuild();
    });
    return () => {
      stopLifecycle();
      reporter.dispose();
      stopScreenshots();
      subscription.cancel();
    };
  }, [connectivity, context, navigatorKey]);

  return events;
}
