import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

export type RouteArgs = Record<string, unknown> | string | number | null | undefined;
export type NavigatorKey = ReturnType<typeof createNavigatorKey>;

export function createNavigatorKey() {
  return createNavigationContainerRef<Record<string, RouteArgs>>();
}

/** Replaces the whole stack with one route; false when the navigator is not in place yet. */
export function replaceWholeStack(key: NavigatorKey, name: string, params?: RouteArgs): boolean {
  if (!key.isReady()) return false;
  key.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params as object }] }));
  return true;
}
