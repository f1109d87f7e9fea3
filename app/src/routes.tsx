import { useEffect, type ComponentType, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { later } from './ui/later';
import { HomeScreen } from './features/home/home_screen';
import { LoginScreen } from './features/sign_in/login_screen';
import { NotAvailableScreen } from './features/shell/not_available_screen';
import { OfflineScreen } from './features/shell/offline_screen';
import { Waiting } from './features/shell/session_gate';
import { UpdateAppScreen } from './features/shell/update_app_screen';
import { smartSetPlayerArgs } from './features/smart_sets/player/player_args';
import { tqPlayerArgs } from './features/tested_questions/player/player_args';
import type { RouteArgs } from './core/navigation/navigator_key';
import {
  integer,
  mapOf,
  none,
  text,
  type ArgSpec,
  type RoutePath,
} from './core/navigation/route_paths';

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

/** A screen behind the login, with the loading view until its code is there. */
function screen<P extends object>(
  pick: (screens: LaterScreens) => ComponentType<P>,
): ComponentType<P> {
  return later(
    () => preloadScreens().then(pick),
    Waiting,
    () => loaded && pick(loaded),
  );
}

const NewsScreen = screen((s) => s.NewsScreen());
const NotificationsScreen = screen((s) => s.NotificationsScreen());
const SettingsScreen = screen((s) => s.SettingsScreen());
const SettingsSummaryScreen = screen((s) => s.SettingsSummaryScreen());
const LearningLabsScreen = screen((s) => s.LearningLabsScreen());
const MultipleChoiceQuestionScreen = screen((s) => s.MultipleChoiceQuestionScreen());
const RecentActivityScreen = screen((s) => s.RecentActivityScreen());
const ResearchCollaborationScreen = screen((s) => s.ResearchCollaborationScreen());
const ResearchScreen = screen((s) => s.ResearchScreen());
const SmartSavesScreen = screen((s) => s.SmartSavesScreen());
const SmartSetScreen = screen((s) => s.SmartSetScreen());
const SmartSequencesScreen = screen((s) => s.SmartSequencesScreen());
const SmartSetsScreen = screen((s) => s.SmartSetsScreen());
const SmartShopScreen = screen((s) => s.SmartShopScreen());
const SmartSkeletonScreen = screen((s) => s.SmartSkeletonScreen());
const SmartScrollScreen = screen((s) => s.SmartScrollScreen());
const SmartSpacesScreen = screen((s) => s.SmartSpacesScreen());
const SmartStatsScreen = screen((s) => s.SmartStatsScreen());
const TestedQuestionsScreen = screen((s) => s.TestedQuestionsScreen());
const TestedQuestionsInterfaceScreen = screen((s) => s.TestedQuestionsInterfaceScreen());
const SmartSurgeryScreen = screen((s) => s.SmartSurgeryScreen());
const UsmleHomeScreen = screen((s) => s.UsmleHomeScreen());
const VerbalQuestionsScreen = screen((s) => s.VerbalQuestionsScreen());
const WardsScreen = screen((s) => s.WardsScreen());
const ClinicalVideosScreen = screen((s) => s.ClinicalVideosScreen());
const OsceScreen = screen((s) => s.OsceScreen());
const OscesScreen = screen((s) => s.OscesScreen());
const SmartScanScreen = screen((s) => s.SmartScanScreen());
const SmartScansScreen = screen((s) => s.SmartScansScreen());
const SmartStreamsScreen = screen((s) => s.SmartStreamsScreen());
const SearchScreen = screen((s) => s.SearchScreen());
const SmartSummariesScreen = screen((s) => s.SmartSummariesScreen());
const SmartSummaryRoute = screen((s) => s.SmartSummaryRoute());
const SuperSmartSearchScreen = screen((s) => s.SuperSmartSearchScreen());
const SmartScriptsScreen = screen((s) => s.SmartScriptsScreen());

export type RouteBuilder = (arg: RouteArgs) => ReactElement;

/** A route's screen builder, with how its argument travels in its URL path. */
export type Route = RouteBuilder & { arg: ArgSpec; pattern?: string };

interface RouteSpec {
  arg: ArgSpec;
  build?: RouteBuilder;
  pattern?: string;
}

/** The argument as text, the way the named routes with an id read it. */
export function argText(arg: RouteArgs): string {
  if (arg === null || arg === undefined) return 'null';
  return typeof arg === 'object' ? JSON.stringify(arg) : String(arg);
}

/** Reads one key of a map argument; anything else gives undefined. */
export function argKey(arg: RouteArgs, key: string): unknown {
  return arg !== null && typeof arg === 'object'
    ? (arg as Record<string, unknown>)[key]
    : undefined;
}

/**
 * One route: how its argument travels in the URL and its screen. Without a screen it shows the
 * "not available" page under its own address until the screen lands. `pattern` is the path of a
 * directly opened screen; a named route's path is its name.
 */
function route(arg: ArgSpec, build?: RouteBuilder, pattern?: string): RouteSpec {
  return { arg, build, pattern };
}

function table<T extends Record<string, RouteSpec>>(specs: T): { [K in keyof T]: Route } {
  const routes: Record<string, Route> = {};
  for (const [name, { arg, build, pattern }] of Object.entries(specs)) {
    const builder = build ?? (() => <NotAvailableScreen name={name} />);
    routes[name] = Object.assign((value: RouteArgs) => builder(value), { arg, pattern });
  }
  return routes as { [K in keyof T]: Route };
}

/**
 * Named routes: the names other screens push, each with its argument's place in the URL
 * (`none`, `text`, `integer` or `mapOf`). A screen lands by giving its route a builder.
 */
export const routeTable = table({
  '/home': route(none, () => <HomeAfterSignIn />),
  '/settings': route(none, () => <SettingsScreen />),
  '/settings_summary': route(none, () => <SettingsSummaryScreen />),
  '/notifications': route(none, () => <NotificationsScreen />),
  '/news': route(none, () => <NewsScreen />),
  '/recent_activity': route(none, () => <RecentActivityScreen />),
  '/smart_sets': route(none, () => <SmartSetsScreen />),
  '/smart_set/:id': route(text('id'), (arg) => <SmartSetScreen secureId={argText(arg)} />),
  '/mcq': route(text('id'), (arg) => <MultipleChoiceQuestionScreen id={argText(arg)} />),
  '/search': route(none, () => <SearchScreen />),
  '/super_smart_search': route(none, () => <SuperSmartSearchScreen />),
  '/smart_stats': route(mapOf({ user_id: 'text' }), () => <SmartStatsScreen />),
  '/smart_summaries': route(none, () => <SmartSummariesScreen />),
  '/smart_summaries/:short_uuid': route(mapOf({ short_uuid: 'text' }), (arg) => (
    <SmartSummaryRoute arg={arg} />
  )),
  '/smart_saves': route(none, () => <SmartSavesScreen />),
  '/research': route(none, () => <ResearchScreen />),
  '/research_collaborate': route(none, () => <ResearchCollaborationScreen />),
  '/smart_skeleton': route(none, () => <SmartSkeletonScreen />),
  '/verbal_questions': route(none, () => <VerbalQuestionsScreen />),
  '/tested_questions': route(none, () => <TestedQuestionsScreen />),
  '/wards': route(none, () => <WardsScreen />),
  '/osces': route(none, () => <OscesScreen />),
  '/tested_questions/:tagList': route(text('tagList'), (arg) => (
    <TestedQuestionsInterfaceScreen tagList={argText(arg)} />
  )),
  '/osces/:osce_id': route(text('osce_id'), (arg) => <OsceScreen osceId={argText(arg)} />),
  '/smart_scans': route(none, () => <SmartScansScreen />),
  // The case screen, so a case has an address of its own.
  '/smart_scans/:id': route(integer('id'), (arg) => <SmartScanScreen id={Number(argText(arg))} />),
  '/smart_scripts': route(none, () => <SmartScriptsScreen />),
  // The reader for a script, by its short id (scripts are summaries).
  '/smart_scripts/:id': route(text('id'), (arg) => <SmartSummaryRoute arg={arg} />),
  '/smart_surgery': route(none, () => <SmartSurgeryScreen />),
  '/clinical_videos': route(none, () => <ClinicalVideosScreen />),
  '/learning_labs': route(none, () => <LearningLabsScreen />),
  '/smart_shop': route(none, () => <SmartShopScreen />),
  '/smart_sequences': route(none, () => <SmartSequencesScreen />),
  '/smart_spaces': route(none, () => <SmartSpacesScreen />),
  '/smart_streams': route(none, () => <SmartStreamsScreen />),
  '/smart_scroll': route(none, () => <SmartScrollScreen />),
  '/usmle': route(none, () => <UsmleHomeScreen />),
  '/offline_screen': route(none, () => <OfflineScreen />),
});

const playerArg = mapOf({ secureId: 'text', practiceKey: 'text', initialIndex: 'integer' });

/** Screens opened directly by the screen that shows them, under internal names and own paths. */
export const directScreens = table({
  SmartSetPlayer: route(
    playerArg,
    (arg) => <SmartSetScreen {...smartSetPlayerArgs(arg)} />,
    '/smart_set_player/:secureId',
  ),
  // The related list and the scripts list open a reader with a short id.
  // The name smart_summary_screen pushes (`smartSummaryScreen`), written out to keep it lazy.
  SmartSummary: route(
    text('short_uuid'),
    (arg) => <SmartSummaryRoute arg={arg} />,
    '/smart_summary/:short_uuid',
  ),
  // Logout ends here, with nothing below it.
  Login: route(none, () => <LoginScreen />, '/login'),
  // Replaces the top route when the backend has retired the installed version.
  UpdateApp: route(none, () => <UpdateAppScreen />, '/update_app'),
  TestedQuestionsPlayer: route(
    mapOf({ tagList: 'text', practiceKey: 'text', initialIndex: 'integer' }),
    (arg) => <TestedQuestionsInterfaceScreen {...tqPlayerArgs(arg)} />,
    '/tested_questions_player/:tagList',
  ),
});

declare module './core/navigation/navigation' {
  interface RouteRegistry {
    names: keyof typeof routeTable | keyof typeof directScreens;
  }
}

/** Every route with its URL path, for the navigator's linking. */
export const routePaths: RoutePath[] = Object.entries({ ...routeTable, ...directScreens }).map(
  ([name, entry]) => ({ name, pattern: entry.pattern ?? name, arg: entry.arg }),
);
