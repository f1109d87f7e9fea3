/*
 * Creates the table of accounts, whose yes/no columns are integers that start at 0 and that the
 * database limits to 0 or 1.
 */
import { sql } from 'kysely';
import type { Migration } from '../types.js';

export const users: Migration = {
  id: '001_users',
  // Runs in the transaction that also records the id, so a failure keeps neither; once recorded,
  // later edits here no longer reach that database.
  async up(db) {
    // An existing users table is left as it is, columns uncompared. SQLite fills in an omitted id;
    // PostgreSQL rejects the row.
    await db.schema
      .createTable('users')
      .ifNotExists()
      .addColumn('id', 'integer', (c) => c.primaryKey())
      // kept normalised, so the unique key holds without regard to case
      .addColumn('username', 'text', (c) => c.notNull().unique())
      .addColumn('first_name', 'text', (c) => c.notNull())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('verified', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`verified in (0, 1)`),
      )
      .addColumn('school_name', 'text', (c) => c.notNull())
      .addColumn('classification', 'text')
      .addColumn('tested_question_access', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`tested_question_access in (0, 1)`),
      )
      // the app access list: only these users may request a PIN
      .addColumn('app_access', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`app_access in (0, 1)`),
      )
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
  },
};
