/*
 * Creates the tables behind PIN sign-in: the PINs, the requests for them and the completed
 * sign-ins. PINs and sign-ins belong to a user and are deleted with that user's row, while a
 * request holds only a bare username and address. Migration 016 later rebuilds login_pins without
 * its one-row-per-user rule.
 */
import { bytesType, generatedId } from '../dialect.js';
import type { Migration } from '../types.js';

export const sessions: Migration = {
  id: '002_sessions',
  async up(db) {
    // at most one live PIN per user; times are epoch milliseconds
    await db.schema
      .createTable('login_pins')
      .ifNotExists()
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().unique().references('users.id').onDelete('cascade'),
      )
      .addColumn('salt', bytesType(db), (c) => c.notNull())
      .addColumn('hash', bytesType(db), (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();

    // No reference to users here, so a request can be recorded for a username that has no account.
    await db.schema
      .createTable('pin_requests')
      .ifNotExists()
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('username', 'text', (c) => c.notNull())
      .addColumn('address', 'text', (c) => c.notNull())
      .addColumn('requested_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('pin_requests_by_username')
      .ifNotExists()
      .on('pin_requests')
      .columns(['username', 'requested_at'])
      .execute();
    // The index above leads with username and cannot serve a search by address alone, hence this
    // second one.
    await db.schema
      .createIndex('pin_requests_by_address')
      .ifNotExists()
      .on('pin_requests')
      .columns(['address', 'requested_at'])
      .execute();

    // Many rows per user are allowed. signed_in_at is text, unlike the epoch milliseconds above,
    // so the two cannot be compared directly.
    await db.schema
      .createTable('sign_ins')
      .ifNotExists()
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('signed_in_at', 'text', (c) => c.notNull())
      .addColumn('user_agent', 'text', (c) => c.notNull())
      .addColumn('user_platform', 'text', (c) => c.notNull())
      .addColumn('software_version', 'text', (c) => c.notNull())
      .addColumn('corvana_product', 'text', (c) => c.notNull())
      .execute();
  },
};
