/*
 * Writes app-state and screenshot events as log rows, and fills and reads the notifications. The
 * functions keep no state: each sends at most one statement to the `db` it is handed. The log
 * writers take their time from the caller, while notification rows bring their own `created_at`,
 * which both sorts the list and helps to tell whether a row is already there.
 */
import type { Db } from '../db/index.js';

export interface AppStateLogInput {
  userId: number;
  platform: string;
  appVersion: string;
  device: string;
  deviceUuid: string;
  ssid: string;
  stateOpen: boolean;
  appOpened: boolean;
  appClosed: boolean;
  stateTheme: string;
  stateOpenDuration: number;
}

/**
 * The flags are stored as 1 or 0, and `received_at` is the caller's `now`, not a time reported by
 * the device.
 */
export async function insertAppStateLog(db: Db, log: AppStateLogInput, now: Date): Promise<void> {
  await db
    .insertInto('app_state_logs')
    .values({
      user_id: log.userId,
      platform: log.platform,
      app_version: log.appVersion,
      device: log.device,
      device_uuid: log.deviceUuid,
      ssid: log.ssid,
      state_open: log.stateOpen ? 1 : 0,
      app_opened: log.appOpened ? 1 : 0,
      app_closed: log.appClosed ? 1 : 0,
      state_theme: log.stateTheme,
      state_open_duration: log.stateOpenDuration,
      received_at: now.toISOString(),
    })
    .execute();
}

export interface ScreenshotLogInput {
  userId: number;
  platform: string;
  device: string;
  deviceUuid: string;
  interfaceContext: string;
}

export async function insertScreenshotLog(
  db: Db,
  log: ScreenshotLogInput,
  now: Date,
): Promise<void> {
  await db
    .insertInto('screenshot_logs')
    .values({
      user_id: log.userId,
      platform: log.platform,
      device: log.device,
      device_uuid: log.deviceUuid,
      interface_context: log.interfaceContext,
      received_at: now.toISOString(),
    })
    .execute();
}

export interface NotificationRow {
  id: number;
  name: string;
  action: string;
  created_at: string;
}

/** A student's notifications, newest first. */
export async function notificationsOf(db: Db, userId: number): Promise<NotificationRow[]> {
  return db
    .selectFrom('notifications')
    .select(['id', 'name', 'action', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/**
 * A row counts as present when user, name and `created_at` all match; the stored one then stays as
 * it is, even if `action` differs. The same name at another time is a new notification.
 */
export async function insertMissingNotifications(
  db: Db,
  rows: readonly { user_id: number; name: string; action: string; created_at: string }[],
): Promise<void> {
  // An insert needs at least one row of values.
  if (rows.length === 0) return;
  await db
    .insertInto('notifications')
    .values([...rows])
    .onConflict((oc) => oc.columns(['user_id', 'name', 'created_at']).doNothing())
    .execute();
}
