import { sql } from 'kysely';
import { generatedId, resumeIdentity } from '../dialect.js';
import type { Migration } from '../types.js';

export const practiceKeysPerUser: Migration = {
  id: '020_practice_keys_per_user',
  async up(db) {
    // A practice key was unique over all students, so a 409 told one student that another's
    // key existed. SQLite cannot drop a column's unique key, so the table is built again with
    // the key unique per student, keeping every row and its id.
    await db.schema
      .createTable('smart_start_sessions_per_user')
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('idempotency_key', 'text', (c) => c.notNull())
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('parent_resource_kind', 'text', (c) => c.notNull())
      .addColumn('resource_kind', 'text', (c) => c.notNull())
      .addColumn('parent_resource_secure_id', 'text', (c) => c.notNull())
      .addColumn('session_name', 'text', (c) => c.notNull())
      .addColumn('current_position', 'integer', (c) => c.notNull())
      .addColumn('percentage_complete', 'double precision', (c) => c.notNull())
      .addColumn('starting_platform', 'text', (c) => c.notNull())
      .addColumn('starting_context', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('smart_start_sessions_key_per_user', ['user_id', 'idempotency_key'])
      .execute();
    await sql`insert into smart_start_sessions_per_user
      select id, idempotency_key, user_id, parent_resource_kind, resource_kind,
        parent_resource_secure_id, session_name, current_position, percentage_complete,
        starting_platform, starting_context, created_at, updated_at
      from smart_start_sessions`.execute(db);
    await db.schema.dropTable('smart_start_sessions').execute();
    await db.schema
      .alterTable('smart_start_sessions_per_user')
      .renameTo('smart_start_sessions')
      .execute();
    await resumeIdentity(db, 'smart_start_sessions');
    await db.schema
      .createIndex('smart_start_sessions_by_user')
      .on('smart_start_sessions')
      .columns(['user_id', 'updated_at'])
      .execute();
  },
};
