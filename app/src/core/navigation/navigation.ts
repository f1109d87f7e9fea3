import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RouteArgs } from './navigator_key';

export type AppNavigation = NavigationProp<Record<string, { arg?: RouteArgs } | undefined>>;

/**
 * Filled in by `routes.tsx` (module augmentation), so that this layer names the routes without
 * importing the screens: `names` is the union of the route table's and the direct screens' names.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** A name that can be pushed; a typo fails the type check. */
export type RouteName = RouteRegistry extends { names: infer Names extends string }
  ? Names
  : string;

/** Names that have a screen; filled in by the root view (and by test renders). */
const known = new Set<string>();
export const notAvailableRoute = '__not_available';

export function registerRouteNames(names: Iterable<string>): void {
  for (const name of names) known.add(name);
}

function target(name: RouteName, arg: RouteArgs) {
  return known.has(name)
    ? { name, params: { arg } }
    : { name: notAvailableRoute, params: { arg: { name } } };
}

/** Pushes a named route (or a directly opened screen) with one argument value. */
export function pushRoute(navigation: AppNavigation, name: RouteName, arg?: RouteArgs): void {
  const { name: resolved, params } = target(name, arg);
  navigation.dispatch(StackActions.push(resolved, params));
}

/** Replaces the top route. */
export function replaceRoute(navigation: AppNavigation, name: RouteName, arg?: RouteArgs): void {
  const { name: resolved, params } = target(name, arg);
  navigation.dispatch(StackActions.replace(resolved, params));
}

/** Replaces the whole stack with one route. */
export function resetToRoute(navigation: AppNavigation, name: RouteName, arg?: RouteArgs): void {
  const { name: resolved, params } = target(name, arg);
  navigation.reset({ index: 0, routes: [{ name: resolved, params }] });
}

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
