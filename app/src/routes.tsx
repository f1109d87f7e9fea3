import { useEffect, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { later } from './ui/later';
import { loadParticles } from './ui/confetti_loader';
import { HomeScreen } from './features/home/home_screen';
import { LoginScreen } from './features/sign_in/login_screen';
import { NotAvailableScreen } from './features/shell/not_available_screen';
import { OfflineScreen } from './features/shell/offline_screen';
import { Waiting } from './features/shell/session_gate';
import { UpdateAppScreen } from './features/shell/update_app_screen';
import {
  integer,
  mapOf,
  none,
  text,
  type ArgSpec,
  type OpenedArg,
  type PushedArg,
  type RoutePath,
} from './core/navigation/route_paths';
import type { RouteArgs } from './core/navigation/navigator_key';

type LaterScreens = (typeof import('./later_screens'))['laterScreens'];
let loading: Promise<LaterScreens> | undefined;
let loaded: LaterScreens | undefined;

/** Loads the screens behind the login (`later_screens`) once; a failed load is tried again. */
export function preloadScreens(): Promise<LaterScreens> {
  loading ??= import('./later_screens').then(
    ({ laterScreens }) => (loaded = laterScreens),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

let preloading = false;

// Where students go from home first; their modules run first when the page is idle.
const firstFromHome: (keyof LaterScreens)[] = [
  'SmartSetsScreen',
  'SmartSetScreen',
  'SearchScreen',
  'SmartSummariesScreen',
  'TestedQuestionsScreen',
];

/**
 * In a browser, fetches the screens behind the login once the page is idle, then runs their
 * modules one per idle moment (home's destinations first), so a push from home does not wait for
 * a download or for a library to start. Phones hold them in their bundle already.
 */
export function preloadScreensWhenIdle(): void {
  if (Platform.OS !== 'web' || typeof requestIdleCallback !== 'function' || preloading) return;
  preloading = true;
  const runEach = (screens: LaterScreens, names: (keyof LaterScreens)[]) => {
    const name = names.shift();
    if (name === undefined) return;
    requestIdleCallback(() => {
      screens[name]();
      runEach(screens, names);
    });
  };
  requestIdleCallback(
    () =>
      preloadScreens()
        .then((screens) => {
          const rest = (Object.keys(screens) as (keyof LaterScreens)[]).filter(
            (name) => !firstFromHome.includes(name),
          );
          runEach(screens, [...firstFromHome, ...rest]);
          // The catalogue and the players open with a confetti layer: its chunk comes now too.
          requestIdleCallback(() => void loadParticles().catch(() => undefined));
        })
        .catch(() => {
          preloading = false;
        }),
    { timeout: 3000 },
  );
}

/** Home after sign-in, which then loads the screens it leads to. */
function HomeAfterSignIn() {
  useEffect(preloadScreensWhenIdle, []);
  return <HomeScreen />;
}

type LaterName = keyof LaterScreens;
type LaterProps<Name extends LaterName> = ComponentProps<ReturnType<LaterScreens[Name]>>;

// One lazy component per screen of `later_screens`, shared by the routes that show it.
const lazyComponents = new Map<LaterName, ComponentType<object>>();

function lazyComponent<Name extends LaterName>(name: Name): ComponentType<LaterProps<Name>> {
  let component = lazyComponents.get(name);
  if (component === undefined) {
    const pick = (screens: LaterScreens) => screens[name]() as ComponentType<object>;
    component = later(
      () => preloadScreens().then(pick),
      Waiting,
      () => loaded && pick(loaded),
    );
    lazyComponents.set(name, component);
  }
  return component as ComponentType<LaterProps<Name>>;
}

/** The argument as text, the way the named routes with an id read it. */
export function argText(arg: string | number | null | undefined): string {
  return arg === null || arg === undefined ? 'null' : String(arg);
}

/** A route: how its argument travels in its URL path, its screen and, if not its name, its path. */
interface RouteEntry<Spec extends ArgSpec> {
  arg: Spec;
  // A method, so that the table can hold entries of every argument type.
  build?(arg: OpenedArg<Spec>): ReactElement;
  path?: string;
}

/**
 * A route whose screen is in the start-up bundle. Without `build` the route already has its
 * address and shows "not available" until its screen lands.
 */
function eager<Spec extends ArgSpec>(
  arg: Spec,
  build?: (arg: OpenedArg<Spec>) => ReactElement,
): RouteEntry<Spec> {
  return { arg, build };
}

/**
 * A route whose screen is `component` of `later_screens`, drawn with the props `props` makes of
 * the argument (a screen without props needs none).
 */
function lazy<Name extends LaterName, Spec extends ArgSpec>(
  component: Name,
  arg: Spec,
  ...[props]: object extends LaterProps<Name>
    ? [props?: (arg: OpenedArg<Spec>) => LaterProps<Name>]
    : [props: (arg: OpenedArg<Spec>) => LaterProps<Name>]
): RouteEntry<Spec> {
  const Screen = lazyComponent(component) as ComponentType<object>;
  return { arg, build: (value) => <Screen {...(props?.(value) ?? {})} /> };
}

/** A directly opened screen, under its internal name at a path of its own. */
function at<Spec extends ArgSpec>(path: string, entry: RouteEntry<Spec>): RouteEntry<Spec> {
  return { ...entry, path };
}

const playerArg = mapOf<{ secureId: string; practiceKey?: string; initialIndex?: number }>({
  secureId: 'text',
  practiceKey: 'text',
  initialIndex: 'integer',
});
const testedPlayerArg = mapOf<{ tagList: string; practiceKey?: string; initialIndex?: number }>({
  tagList: 'text',
  practiceKey: 'text',
  initialIndex: 'integer',
});

/**
 * Every route, by the name screens push: its argument (`none`, `text`, `integer` or `mapOf`,
 * which also gives the argument's type), its screen and, for a directly opened screen, its path
 * (a named route's path is its name). A screen behind the login is `lazy`, by its name in
 * `later_screens`.
 */
const entries = {
  '/home': eager(none, () => <HomeAfterSignIn />),
  '/settings': lazy('SettingsScreen', none),
  '/settings_summary': lazy('SettingsSummaryScreen', none),
  '/notifications': lazy('NotificationsScreen', none),
  '/news': lazy('NewsScreen', none),
  '/recent_activity': lazy('RecentActivityScreen', none),
  '/smart_sets': lazy('SmartSetsScreen', none),
  '/smart_set/:id': lazy('SmartSetScreen', text('id'), (id) => ({ secureId: argText(id) })),
  // The question's id in its text form: 42 opens the question "42".
  '/mcq': lazy('MultipleChoiceQuestionScreen', text<string | number>('id'), (id) => ({
    id: argText(id),
  })),
  '/search': lazy('SearchScreen', none),
  '/super_smart_search': lazy('SuperSmartSearchScreen', none),
  // The screen reads the signed-in user itself; the id only travels (null when nobody is in).
  '/smart_stats': lazy('SmartStatsScreen', mapOf<{ user_id: string | null }>({ user_id: 'text' })),
  '/smart_summaries': lazy('SmartSummariesScreen', none),
  '/smart_summaries/:short_uuid': lazy(
    'SmartSummaryRoute',
    mapOf<{ short_uuid?: string }>({ short_uuid: 'text' }),
    (arg) => ({ shortUuid: arg.short_uuid }),
  ),
  '/smart_saves': lazy('SmartSavesScreen', none),
  '/research': lazy('ResearchScreen', none),
  '/research_collaborate': lazy('ResearchCollaborationScreen', none),
  '/smart_skeleton': lazy('SmartSkeletonScreen', none),
  '/verbal_questions': lazy('VerbalQuestionsScreen', none),
  '/tested_questions': lazy('TestedQuestionsScreen', none),
  '/wards': lazy('WardsScreen', none),
  '/osces': lazy('OscesScreen', none),
  '/tested_questions/:tagList': lazy('TestedQuestionsInterfaceScreen', text('tagList'), (tags) => ({
    tagList: argText(tags),
  })),
  '/osces/:osce_id': lazy('OsceScreen', text('osce_id'), (id) => ({ osceId: argText(id) })),
  '/smart_scans': lazy('SmartScansScreen', none),
  // The case screen, so a case has an address of its own.
  '/smart_scans/:id': lazy('SmartScanScreen', integer('id'), (id) => ({ id: id ?? NaN })),
  '/smart_scripts': lazy('SmartScriptsScreen', none),
  // The reader for a script, by its short id (scripts are summaries).
  '/smart_scripts/:id': lazy('SmartSummaryRoute', text('id'), (id) => ({ shortUuid: id })),
  '/smart_surgery': lazy('SmartSurgeryScreen', none),
  '/clinical_videos': lazy('ClinicalVideosScreen', none),
  '/learning_labs': lazy('LearningLabsScreen', none),
  '/smart_shop': lazy('SmartShopScreen', none),
  '/smart_sequences': lazy('SmartSequencesScreen', none),
  '/smart_spaces': lazy('SmartSpacesScreen', none),
  '/smart_streams': lazy('SmartStreamsScreen', none),
  '/smart_scroll': lazy('SmartScrollScreen', none),
  '/usmle': lazy('UsmleHomeScreen', none),
  '/offline_screen': eager(none, () => <OfflineScreen />),

  // Screens opened directly by the screen that shows them, under internal names.
  SmartSetPlayer: at(
    '/smart_set_player/:secureId',
    lazy('SmartSetScreen', playerArg, ({ secureId, practiceKey, initialIndex }) => ({
      secureId: secureId ?? '',
      practiceKey,
      initialIndex,
    })),
  ),
  // Opened from the home card and the drawer.
  SmartReview: at('/smart_review', lazy('SmartReviewScreen', none)),
  // The related list and the scripts list open a reader with a short id (`smartSummaryScreen`).
  SmartSummary: at(
    '/smart_summary/:short_uuid',
    lazy('SmartSummaryRoute', text('short_uuid'), (id) => ({ shortUuid: id })),
  ),
  // Logout ends here, with nothing below it.
  Login: at(
    '/login',
    eager(none, () => <LoginScreen />),
  ),
  // Replaces the top route when the backend has retired the installed version.
  UpdateApp: at(
    '/update_app',
    eager(none, () => <UpdateAppScreen />),
  ),
  TestedQuestionsPlayer: at(
    '/tested_questions_player/:tagList',
    lazy(
      'TestedQuestionsInterfaceScreen',
      testedPlayerArg,
      ({ tagList, practiceKey, initialIndex }) => ({
        tagList: tagList ?? '',
        practiceKey,
        initialIndex,
      }),
    ),
  ),
};

type Entries = typeof entries;
type SpecOf<Name extends keyof Entries> = Entries[Name]['arg'];

declare module './core/navigation/navigation' {
  interface RouteRegistry {
    args: { [Name in keyof Entries]: PushedArg<SpecOf<Name>> };
  }
}

/** A route's screen builder, with how its argument travels in its URL path. */
type Route<Arg> = ((arg: Arg) => ReactElement) & { arg: ArgSpec; pattern: string };

/** Every route, by name: call it with an argument for its screen. */
export const routeTable = Object.fromEntries(
  Object.entries(entries).map(([name, entry]: [string, RouteEntry<ArgSpec>]) => {
    const build = (arg: unknown) =>
      entry.build ? entry.build(arg) : <NotAvailableScreen name={name} />;
    return [name, Object.assign(build, { arg: entry.arg, pattern: entry.path ?? name })];
  }),
) as { [Name in keyof Entries]: Route<OpenedArg<SpecOf<Name>>> };

export type RouteBuilder = (arg: RouteArgs) => ReactElement;

/**
 * The builders as the navigator calls them, with the argument its stack holds: what a typed push
 * gave, or what the route's path held (`route_paths` reads only the kinds the route takes).
 */
export const routeBuilders = routeTable as Record<string, RouteBuilder>;

/** Every route with its URL path, for the navigator's linking. */
export const routePaths: RoutePath[] = Object.entries(routeTable).map(([name, route]) => ({
  name,
  pattern: route.pattern,
  arg: route.arg,
}));
