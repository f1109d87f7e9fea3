import type { ReactElement } from 'react';

import { HomeScreen } from './screens/home_screen';
import { LoginScreen } from './screens/login_screen';
import { NewsScreen } from './screens/news_screen';
import { NotificationsScreen } from './screens/notifications_screen';
import { OfflineScreen } from './screens/offline_screen';
import { SettingsScreen } from './screens/settings_screen';
import { SettingsSummaryScreen } from './screens/settings_summary_screen';
import { UpdateAppScreen } from './shared/update_app_screen';
import { LearningLabsScreen } from './screens/learning_labs_screen';
import { MultipleChoiceQuestionScreen } from './screens/multiple_choice_question_screen';
import { RecentActivityScreen } from './screens/recent_activity_screen';
import { ResearchCollaborationScreen } from './screens/research_collaboration_screen';
import { ResearchScreen } from './screens/research_screen';
import { SmartSavesScreen } from './screens/smart_saves_screen';
import { SmartSetScreen, smartSetPlayerArgs } from './screens/smart_set_screen';
import { SmartSequencesScreen } from './screens/smart_sequences_screen';
import { SmartSetsScreen } from './screens/smart_sets_screen';
import { SmartShopScreen } from './screens/smart_shop_screen';
import { SmartSkeletonScreen } from './screens/smart_skeleton_screen';
import { SmartScrollScreen } from './screens/smart_scroll_screen';
import { SmartSpacesScreen } from './screens/smart_spaces_screen';
import { SmartStatsScreen } from './screens/smart_stats_screen';
import { TestedQuestionsScreen } from './screens/tested_questions_screen';
import {
  TestedQuestionsInterfaceScreen,
  tqPlayerArgs,
} from './screens/tested_questions_interface_screen';
import { SmartSurgeryScreen } from './screens/smart_surgery_screen';
import { UsmleHomeScreen } from './screens/usmle/usmle_home_screen';
import { NotAvailableScreen } from './screens/not_available_screen';
import { VerbalQuestionsScreen } from './screens/verbal_questions_screen';
import { WardsScreen } from './screens/wards_screen';
import { ClinicalVideosScreen } from './screens/clinical_videos_screen';
import { OsceScreen } from './screens/osce_screen';
import { OscesScreen } from './screens/osces_screen';
import { SmartScanScreen } from './screens/smart_scan_screen';
import { SmartScansScreen } from './screens/smart_scans_screen';
import { SmartStreamsScreen } from './screens/smart_streams_screen';
import { SearchScreen } from './screens/search_screen';
import { SmartSummariesScreen } from './screens/smart_summaries_screen';
import { SmartSummaryRoute, smartSummaryScreen } from './screens/smart_summary_screen';
import { SuperSmartSearchScreen } from './screens/super_smart_search_screen';
import { SmartScriptsScreen } from './screens/smart_scripts_screen';
import type { RouteArgs } from './shared/navigator_key';
import { integer, mapOf, none, text, type ArgSpec, type RoutePath } from './shared/route_paths';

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
  '/home': route(none, () => <HomeScreen />),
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
  [smartSummaryScreen]: route(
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

declare module './shared/navigation' {
  interface RouteRegistry {
    names: keyof typeof routeTable | keyof typeof directScreens;
  }
}

/** Every route with its URL path, for the navigator's linking. */
export const routePaths: RoutePath[] = Object.entries({ ...routeTable, ...directScreens }).map(
  ([name, entry]) => ({ name, pattern: entry.pattern ?? name, arg: entry.arg }),
);
