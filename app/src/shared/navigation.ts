import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RouteArgs } from './navigator_key';

export type AppNavigation = NavigationProp<Record<string, { arg?: RouteArgs } | undefined>>;

/** Names that can be pushed; filled in by the route table. */
const known = new Set<string>();
export const notAvailableRoute = '__not_available';

export function registerRouteNames(names: Iterable<string>): void {
  for (const name of names) known.add(name);
}

function target(name: string, arg: RouteArgs) {
  return known.has(name)
    ? { name, params: { arg } }
    : { name: notAvailableRoute, params: { arg: { name } } };
}

/** Pushes a named route (or a directly opened screen) with one argument value. */
export function pushRoute(navigation: AppNavigation, name: string, arg?: RouteArgs): void {
  const { name: resolved, params } = target(name, arg);
  navigation.dispatch(StackActions.push(resolved, params));
}

/** Replaces the top route. */
export function replaceRoute(navigation: AppNavigation, name: string, arg?: RouteArgs): void {
  const { name: resolved, params } = target(name, arg);
  navigation.dispatch(StackActions.replace(resolved, params));
}

/** Replaces the whole stack with one route. */
export function resetToRoute(navigation: AppNavigation, name: string, arg?: RouteArgs): void {
  const { name: resolved, params } = target(name, arg);
  navigation.reset({ index: 0, routes: [{ name: resolved, params }] });
}

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
