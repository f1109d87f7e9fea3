/*
 * Creates the tables for what the app reports about itself, namely state changes and screenshots,
 * and for users' notifications. App-state rows and notifications reference a user and are deleted
 * with that user, whereas screenshot rows have no such tie and remain. Both report tables take
 * their time from received_at, which is text.
 */
import { sql } from 'kysely';
import { generatedId } from '../dialect.js';
import type { Migration } from '../types.js';

/**
 * Builds the check for a yes/no column stored as an integer; flag('state_open') yields
 * "state_open" in (0, 1). sql.ref quotes the name as an identifier instead of binding it as a
 * value. A check lets null pass, so the columns below also need notNull.
 */
const flag = (column: string) => sql`${sql.ref(column)} in (0, 1)`;

export const appShell: Migration = {
  id: '010_app_shell',
  async up(db) {
    // app-state reports: opened and closed visits, as a developer would query them
    await db.schema
      .createTable('app_state_logs')
      .ifNotExists()
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('platform', 'text', (c) => c.notNull())
      .addColumn('app_version', 'text', (c) => c.notNull())
      .addColumn('device', 'text', (c) => c.notNull())
      .addColumn('device_uuid', 'text', (c) => c.notNull())
      .addColumn('ssid', 'text', (c) => c.notNull())
      .addColumn('state_open', 'integer', (c) => c.notNull().check(flag('state_open')))
      .addColumn('app_opened', 'integer', (c) => c.notNull().check(flag('app_opened')))
      .addColumn('app_closed', 'integer', (c) => c.notNull().check(flag('app_closed')))
      .addColumn('state_theme', 'text', (c) => c.notNull())
      .addColumn('state_open_duration', 'integer', (c) => c.notNull())
      .addColumn('received_at', 'text', (c) => c.notNull())
      .execute();
    // Serves one user's reports in order of received_at, or within a span of it.
    await db.schema
      .createIndex('app_state_logs_by_user')
      .ifNotExists()
      .on('app_state_logs')
      .columns(['user_id', 'received_at'])
      .execute();
    // screenshots; user 0 (nobody signed in) has no users row, so no reference
    await db.schema
      .createTable('screenshot_logs')
      .ifNotExists()
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('user_id', 'integer', (c) => c.notNull())
      .addColumn('platform', 'text', (c) => c.notNull())
      .addColumn('device', 'text', (c) => c.notNull())
      .addColumn('device_uuid', 'text', (c) => c.notNull())
      .addColumn('interface_context', 'text', (c) => c.notNull())
      .addColumn('received_at', 'text', (c) => c.notNull())
      .execute();
    // The same name may reach a user again at another time, but not twice with an equal
    // created_at. The text is compared exactly, so a retry must reuse the same created_at string
    // to be caught as a repeat.
    await db.schema
      .createTable('notifications')
      .ifNotExists()
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('action', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('notifications_once', ['user_id', 'name', 'created_at'])
      .execute();
  },
};
