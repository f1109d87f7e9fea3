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
import { SmartSavesScreen } from './screens/smart_saves_screen';
import { SmartSetScreen, smartSetPlayerArgs } from './screens/smart_set_screen';
import { SmartSetsScreen } from './screens/smart_sets_screen';
import { SmartStatsScreen } from './screens/smart_stats_screen';
import { UsmleHomeScreen } from './screens/usmle/usmle_home_screen';
import { NotAvailableScreen } from './screens/not_available_screen';
import { WardsScreen } from './screens/wards_screen';
import type { RouteArgs } from './shared/navigator_key';

export type RouteBuilder = (arg: RouteArgs) => ReactElement;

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

/** Named routes: the names other screens push. Each is registered once its screen exists. */
export const routeTable: Record<string, RouteBuilder> = {
  '/home': () => <HomeScreen />,
  '/smart_sets': () => <SmartSetsScreen />,
  '/mcq': (arg) => <MultipleChoiceQuestionScreen id={argText(arg)} />,
  '/smart_saves': () => <SmartSavesScreen />,
  '/learning_labs': () => <LearningLabsScreen />,
  '/smart_set/:id': (arg) => <SmartSetScreen secureId={argText(arg)} />,
  '/smart_stats': () => <SmartStatsScreen />,
  '/recent_activity': () => <RecentActivityScreen />,
  '/wards': () => <WardsScreen />,
  '/usmle': () => <UsmleHomeScreen />,
  '/settings': () => <SettingsScreen />,
  '/settings_summary': () => <SettingsSummaryScreen />,
  '/notifications': () => <NotificationsScreen />,
  '/news': () => <NewsScreen />,
  '/offline_screen': () => <OfflineScreen />,
  // Reserved for a single scan or script by integer id; their lists open details directly.
  '/smart_scans/:id': () => <NotAvailableScreen name="/smart_scans/:id" />,
  '/smart_scripts/:id': () => <NotAvailableScreen name="/smart_scripts/:id" />,
};

/** Screens opened directly by the screen that shows them, under internal names. */
export const directScreens: Record<string, RouteBuilder> = {
  SmartSetPlayer: (arg) => <SmartSetScreen {...smartSetPlayerArgs(arg)} />,
  // Logout ends here, with nothing below it.
  Login: () => <LoginScreen />,
  // Replaces the top route when the backend has retired the installed version.
  UpdateApp: () => <UpdateAppScreen />,
};
