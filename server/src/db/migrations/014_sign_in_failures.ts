/*
 * Creates the record of failed sign-ins, with one index for each way of searching it. Usernames
 * are not tied to users, so names without an account fit too.
 */
import { generatedId } from '../dialect.js';
import type { Migration } from '../types.js';

export const signInFailures: Migration = {
  id: '014_sign_in_failures',
  async up(db) {
    // wrong or refused PIN sign-ins, per user name and client address (see the README's policy)
    await db.schema
      .createTable('sign_in_failures')
      .ifNotExists()
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('username', 'text', (c) => c.notNull())
      .addColumn('address', 'text', (c) => c.notNull())
      .addColumn('failed_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('sign_in_failures_by_name')
      .ifNotExists()
      .on('sign_in_failures')
      .columns(['username', 'address', 'failed_at'])
      .execute();
    // Covers an address across all usernames, which the index above cannot, as it leads with
    // username.
    await db.schema
      .createIndex('sign_in_failures_by_address')
      .ifNotExists()
      .on('sign_in_failures')
      .columns(['address', 'failed_at'])
      .execute();
    // Serves searches by time alone, such as finding rows older than a cutoff.
    await db.schema
      .createIndex('sign_in_failures_by_time')
      .ifNotExists()
      .on('sign_in_failures')
      .columns(['failed_at'])
      .execute();
  },
};
