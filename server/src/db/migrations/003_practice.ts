import { sql } from 'kysely';
import { generatedId } from '../dialect.js';
import type { Migration } from '../types.js';

export const practice: Migration = {
  id: '003_practice',
  async up(db) {
    // one practice run; the client picks the key; times are ISO-8601 UTC text
    await db.schema
      .createTable('smart_start_sessions')
      .ifNotExists()
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('idempotency_key', 'text', (c) => c.notNull().unique())
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('parent_resource_kind', 'text', (c) => c.notNull())
      .addColumn('resource_kind', 'text', (c) => c.notNull())
      // a Smart Set's secure id or a tested-question collection's id, both as text
      .addColumn('parent_resource_secure_id', 'text', (c) => c.notNull())
      .addColumn('session_name', 'text', (c) => c.notNull())
      .addColumn('current_position', 'integer', (c) => c.notNull())
      .addColumn('percentage_complete', 'double precision', (c) => c.notNull())
      .addColumn('starting_platform', 'text', (c) => c.notNull())
      .addColumn('starting_context', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('smart_start_sessions_by_user')
      .ifNotExists()
      .on('smart_start_sessions')
      .columns(['user_id', 'updated_at'])
      .execute();

    // every answer given, Smart Set questions and tested questions alike
    await db.schema
      .createTable('answers')
      .ifNotExists()
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('mcq', 'tested_question')`))
      .addColumn('question_id', 'integer', (c) => c.notNull())
      .addColumn('choice', 'text', (c) => c.notNull())
      // null when the answer's rightness is not known
      .addColumn('correct', 'integer', (c) => c.check(sql`correct in (0, 1)`))
      .addColumn('first_attempt_correct', 'integer', (c) =>
        c.check(sql`first_attempt_correct in (0, 1)`),
      )
      .addColumn('platform', 'text')
      // as the device sent them: local time without a zone
      .addColumn('shown_at', 'text')
      .addColumn('answered_at', 'text')
      // the server's time of receipt, ISO-8601 UTC; this decides an answer's day
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('answers_by_user')
      .ifNotExists()
      .on('answers')
      .columns(['user_id', 'created_at'])
      .execute();
  },
};
