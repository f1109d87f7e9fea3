// The navigator's linking: the browser address follows the top screen, and an address (a reload,
// a shared link, a corvana:// link on Android) opens its screen above the session gate.
import {
  CommonActions,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { notAvailableRoute } from './navigation';
import type { RouteArgs } from './navigator_key';
import { pathFor, routeForPath, type RoutePath } from './route_paths';

export const appLinkPrefix = 'corvana://';

/** A route opened from an address carries `linked`: it waits for the session gate's answer. */
export type LinkedParams = { arg?: RouteArgs; linked?: boolean };

type AnyState = NavigationState | PartialState<NavigationState>;
type ParamList = Record<string, LinkedParams | undefined>;

function normalise(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/**
 * Addresses that open just the gate: what it shows itself (home, else the login screen), and the
 * screens the root view puts up by itself when offline or out of date, which it checks again.
 */
const shownByGate = new Set(['/home', 'Login', '/offline_screen', 'UpdateApp']);

/** The stack an address opens: the gate, and above it the address's screen. */
export function stateForPath(
  routes: readonly RoutePath[],
  rootRoute: string,
  path: string,
): PartialState<NavigationState> {
  const address = normalise(path);
  const gateOnly = { routes: [{ name: rootRoute }] };
  if (address.split(/[?#]/)[0] === '/') return gateOnly;
  const found = routeForPath(routes, address) ?? {
    name: notAvailableRoute,
    arg: { name: address.split(/[?#]/)[0] },
  };
  // A second home above the gate's own would load everything twice.
  if (shownByGate.has(found.name)) return gateOnly;
  return {
    index: 1,
    routes: [
      { name: rootRoute },
      { name: found.name, params: { arg: found.arg, linked: true } satisfies LinkedParams },
    ],
  };
}

/** The address of the screen on top. */
export function pathForState(
  routes: readonly RoutePath[],
  rootRoute: string,
  state: AnyState,
): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top || top.name === rootRoute) return '/';
  const arg = (top.params as LinkedParams | undefined)?.arg;
  if (top.name === notAvailableRoute) {
    const name = (arg as { name?: unknown } | undefined)?.name;
    if (typeof name !== 'string') return '/';
    return name.startsWith('/') ? encodeURI(name) : `/${encodeURIComponent(name)}`;
  }
  const route = routes.find((candidate) => candidate.name === top.name);
  return route ? pathFor(route, arg) : '/';
}

export function linkingFor(
  routes: readonly RoutePath[],
  rootRoute: string,
): LinkingOptions<ParamList> {
  return {
    prefixes: [appLinkPrefix],
    getStateFromPath: (path) => stateForPath(routes, rootRoute, path),
    getPathFromState: (state) => pathForState(routes, rootRoute, state),
    // A link while the app runs opens its screen on top of the current stack.
    getActionFromState: (state) => {
      const top = state.routes[state.index ?? state.routes.length - 1];
      if (!top || top.name === rootRoute) return CommonActions.navigate({ name: rootRoute });
      return StackActions.push(top.name, top.params) as never;
    },
  };
}
