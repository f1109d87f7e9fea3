import type { Generated } from 'kysely';

/** Usage the app reports on its own, and the notifications it lists for each student. */
export interface AppShellTables {
  /** One row per app-state report; the session token it carries is checked, never kept. */
  app_state_logs: {
    id: Generated<number>;
    user_id: number;
    platform: string;
    app_version: string;
    device: string;
    device_uuid: string;
    ssid: string;
    /** 0 or 1. */
    state_open: number;
    app_opened: number;
    app_closed: number;
    state_theme: string;
    state_open_duration: number;
    received_at: string;
  };
  /** One row per screenshot; user 0 is a student who was not signed in. */
  screenshot_logs: {
    id: Generated<number>;
    user_id: number;
    platform: string;
    device: string;
    device_uuid: string;
    interface_context: string;
    received_at: string;
  };
  notifications: {
    id: Generated<number>;
    user_id: number;
    name: string;
    action: string;
    created_at: string;
  };
}
