import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import type { RouteArgs } from './navigator_key';

export type AppNavigation = NavigationProp<Record<string, { arg?: RouteArgs } | undefined>>;

/**
 * Filled in by `routes.tsx` (module augmentation), so that this layer knows the routes without
 * importing the screens: `args` maps each route's name (named routes and directly opened
 * screens) to the argument a push of it must give.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

type ArgsByName = RouteRegistry extends { args: infer Args extends object }
  ? Args
  : Record<string, RouteArgs>;

/** A name that can be pushed; a typo fails the type check. */
export type RouteName = keyof ArgsByName & string;

/** The argument a push of this route must give. */
export type RouteArg<Name extends RouteName> = ArgsByName[Name];

/** The routes that take no argument, which a list of menu entries can push by name alone. */
export type PlainRouteName = {
  [Name in RouteName]: undefined extends RouteArg<Name> ? Name : never;
}[RouteName];

// An argument that suits every name of a union (their intersection), so a name typed as a union
// cannot carry the argument of only one of them.
type ArgForEvery<Name extends RouteName> = (
  Name extends RouteName ? (arg: RouteArg<Name>) => void : never
) extends (arg: infer Arg) => void
  ? Arg
  : never;

/** A push's argument: optional where the route takes none. */
type ArgList<Name extends RouteName> =
  undefined extends ArgForEvery<Name> ? [arg?: ArgForEvery<Name>] : [arg: ArgForEvery<Name>];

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

/** Pushes a named route (or a directly opened screen) with the argument its route takes. */
export function pushRoute<Name extends RouteName>(
  navigation: AppNavigation,
  name: Name,
  ...[arg]: ArgList<Name>
): void {
  const { name: resolved, params } = target(name, arg as RouteArgs);
  navigation.dispatch(StackActions.push(resolved, params));
}

/** Replaces the top route. */
export function replaceRoute<Name extends RouteName>(
  navigation: AppNavigation,
  name: Name,
  ...[arg]: ArgList<Name>
): void {
  const { name: resolved, params } = target(name, arg as RouteArgs);
  navigation.dispatch(StackActions.replace(resolved, params));
}

/** Replaces the whole stack with one route. */
export function resetToRoute<Name extends RouteName>(
  navigation: AppNavigation,
  name: Name,
  ...[arg]: ArgList<Name>
): void {
  const { name: resolved, params } = target(name, arg as RouteArgs);
  navigation.reset({ index: 0, routes: [{ name: resolved, params }] });
}

// Where home stands on the stack: its own route, or the gate, which shows it to a signed-in student.
const homeRoutes = new Set(['/home', '/']);

let homeVisits = 0;
const homeVisitListeners = new Set<() => void>();

/**
 * Home again: back to the home already on the stack, so the stack never grows past what the
 * student walked; with none below, home replaces the top route. Either way home is drawn as
 * if new (its cards load again), which `useHomeVisit` gives the home screen.
 */
export function goHome(navigation: AppNavigation): void {
  const { routes, index } = navigation.getState();
  let at = index;
  while (at >= 0 && !homeRoutes.has(routes[at]!.name)) at -= 1;
  homeVisits += 1;
  homeVisitListeners.forEach((listener) => listener());
  if (at < 0) replaceRoute(navigation, '/home');
  else if (at < index) navigation.dispatch(StackActions.pop(index - at));
}

/** Changes whenever `goHome` returns to home: the home screen keys its content on it. */
export function useHomeVisit(): number {
  return useSyncExternalStore(subscribeHomeVisits, readHomeVisits);
}

function subscribeHomeVisits(listener: () => void): () => void {
  homeVisitListeners.add(listener);
  return () => homeVisitListeners.delete(listener);
}

function readHomeVisits(): number {
  return homeVisits;
}

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
