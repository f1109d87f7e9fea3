/*
 * Turns route arguments into addresses and back, then addresses into navigation stacks and back,
 * comparing each result with a written expectation. Most cases use the small table below, which
 * mixes path segments, query keys, text and integers; the app's own table comes in where its real
 * names matter. The functions under test are pure, so nothing is rendered and no case depends on
 * another.
 */
import { routePaths } from '../../routes';
import { notAvailableRoute } from './navigation';
import type { RouteArgs } from './navigator_key';
import { pathForState, stateForPath } from './route_linking';
import { integer, mapOf, none, pathFor, routeForPath, text, type RoutePath } from './route_paths';

/**
 * A key with a placeholder segment in the pattern travels in the path, and the rest go to the
 * query. `/mcq` has no such segment, so it writes only a query, while `SmartSetPlayer` splits its
 * map: `secureId` in the path, the other two in the query, in the order listed here.
 */
const routes: RoutePath[] = [
  { name: '/smart_sets', pattern: '/smart_sets', arg: none },
  { name: '/smart_set/:id', pattern: '/smart_set/:id', arg: text('id') },
  { name: '/mcq', pattern: '/mcq', arg: text('id') },
  { name: '/smart_summaries', pattern: '/smart_summaries', arg: none },
  {
    name: '/smart_summaries/:short_uuid',
    pattern: '/smart_summaries/:short_uuid',
    arg: mapOf({ short_uuid: 'text' }),
  },
  { name: '/smart_stats', pattern: '/smart_stats', arg: mapOf({ user_id: 'text' }) },
  { name: '/smart_scans/:id', pattern: '/smart_scans/:id', arg: integer('id') },
  {
    name: 'SmartSetPlayer',
    pattern: '/smart_set_player/:secureId',
    arg: mapOf<{ secureId: string; practiceKey?: string; initialIndex?: number }>({
      secureId: 'text',
      practiceKey: 'text',
      initialIndex: 'integer',
    }),
  },
];
const byName = (name: string) => routes.find((route) => route.name === name)!;

describe('route paths', () => {
  // The last column differs from the second where an address cannot hold the pushed value exactly:
  // a text route returns 42 as '42', and a null key is left out, so it comes back absent.
  it.each<[string, RouteArgs, string, RouteArgs]>([
    // route, argument pushed, its path, the argument the path opens
    ['/smart_set/:id', 'ss-cardio-01', '/smart_set/ss-cardio-01', 'ss-cardio-01'],
    ['/smart_set/:id', 'a b/c?d', '/smart_set/a%20b%2Fc%3Fd', 'a b/c?d'],
    ['/smart_set/:id', undefined, '/smart_set/', undefined],
    ['/mcq', 42, '/mcq?id=42', '42'],
    ['/mcq', undefined, '/mcq', undefined],
    [
      '/smart_summaries/:short_uuid',
      { short_uuid: '7f3a9c21' },
      '/smart_summaries/7f3a9c21',
      { short_uuid: '7f3a9c21' },
    ],
    ['/smart_summaries/:short_uuid', {}, '/smart_summaries/', {}],
    ['/smart_stats', { user_id: '12' }, '/smart_stats?user_id=12', { user_id: '12' }],
    ['/smart_stats', { user_id: null }, '/smart_stats', {}],
    ['/smart_scans/:id', 3, '/smart_scans/3', 3],
    ['/smart_sets', {}, '/smart_sets', undefined],
    [
      'SmartSetPlayer',
      { secureId: 'ss-1', practiceKey: 'k 1', initialIndex: 7 },
      '/smart_set_player/ss-1?practiceKey=k%201&initialIndex=7',
      { secureId: 'ss-1', practiceKey: 'k 1', initialIndex: 7 },
    ],
    ['SmartSetPlayer', { secureId: 'ss-1' }, '/smart_set_player/ss-1', { secureId: 'ss-1' }],
  ])('%s with %p is at %s', (name, arg, path, opened) => {
    expect(pathFor(byName(name), arg)).toBe(path);
    expect(routeForPath(routes, path)).toEqual({ name, arg: opened });
  });

  // The integer rows fail because the value must be whole digits, `extra` makes two segments where
  // the pattern has one, and the malformed escape makes `decodeURIComponent` throw, which counts
  // as no match.
  it.each([
    ['/smart_scans/abc', 'an integer route given text'],
    ['/smart_set_player/ss-1?initialIndex=seven', 'an integer key given text'],
    ['/smart_sets/extra', 'an extra segment'],
    ['/nowhere', 'an unknown name'],
    ['/smart_set/%E0%A4%A', 'a malformed escape'],
  ])('%s opens no route (%s)', (path) => {
    expect(routeForPath(routes, path)).toBeUndefined();
  });

  it('reads a trailing slash, "+" and a fragment the way a browser writes them', () => {
    // The first try splits into `smart_sets` and an empty segment, which fits no pattern here; the
    // second drops the slash. `/smart_set/` in the table above matches at the first try, because
    // `:id` accepts an empty segment.
    expect(routeForPath(routes, '/smart_sets/')).toEqual({ name: '/smart_sets', arg: undefined });
    expect(routeForPath(routes, '/mcq?id=1+2#top')).toEqual({ name: '/mcq', arg: '1 2' });
  });

  it('gives every route of the app a path that opens that route again', () => {
    for (const route of routePaths) {
      const sample: RouteArgs =
        route.arg.kind === 'none'
          ? undefined
          : route.arg.kind === 'value'
            ? route.arg.value === 'integer'
              ? 5
              : 'x1'
            : Object.fromEntries(
                Object.entries(route.arg.keys).map(([key, kind]) => [
                  key,
                  kind === 'integer' ? 5 : 'x1',
                ]),
              );
      // Comparing the name catches a route hidden by another: when two patterns fit a path with
      // equally many literal segments, the earlier one in the table wins.
      expect(routeForPath(routePaths, pathFor(route, sample))?.name).toBe(route.name);
    }
  });
});

describe('addresses and the navigation stack', () => {
  it('opens an address above the session gate, marked to wait for it', () => {
    expect(stateForPath(routes, '/', 'smart_set/ss-1')).toEqual({
      index: 1,
      routes: [{ name: '/' }, { name: '/smart_set/:id', params: { arg: 'ss-1', linked: true } }],
    });
    expect(stateForPath(routes, '/', '/')).toEqual({ routes: [{ name: '/' }] });
    // The gate shows home or login itself (one home screen, not two), and the root view puts
    // up the offline and update screens when they apply.
    for (const path of ['/home', '/login', '/offline_screen', '/update_app']) {
      // The app's table is needed here: the small one has none of these paths, so they would open
      // the "not available" page above the gate.
      expect(stateForPath(routePaths, '/', path)).toEqual({ routes: [{ name: '/' }] });
    }
  });

  it('opens an unknown address on the "not available" page under the same address', () => {
    const state = stateForPath(routes, '/', '/no_such_page?x=1');
    // The name keeps only the path, so the address written back below has lost `?x=1`.
    expect(state.routes[1]).toEqual({
      name: notAvailableRoute,
      params: { arg: { name: '/no_such_page' }, linked: true },
    });
    expect(pathForState(routes, '/', state)).toBe('/no_such_page');
  });

  it('writes the address of the screen on top', () => {
    const stack = (top: { name: string; params?: object }) => ({
      index: 1,
      routes: [{ name: '/' }, top],
    });
    expect(pathForState(routes, '/', stack({ name: '/smart_scans/:id', params: { arg: 3 } }))).toBe(
      '/smart_scans/3',
    );
    expect(pathForState(routes, '/', { index: 0, routes: [{ name: '/' }] })).toBe('/');
  });
});
