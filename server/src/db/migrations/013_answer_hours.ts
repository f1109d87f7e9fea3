/*
 * Creates per-user hourly answer counts and fills them from the answers already stored.
 */
import { sql } from 'kysely';
import type { Migration } from '../types.js';

export const answerHours: Migration = {
  id: '013_answer_hours',
  async up(db) {
    // the heat map and the streak read these instead of every answer
    await db.schema
      .createTable('answer_hours')
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('hour', 'text', (c) => c.notNull())
      .addColumn('n', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('answer_hours_key', ['user_id', 'hour'])
      .execute();
    // Thirteen characters keep the date and hour: a created_at ending in T14:27:09Z is counted
    // under T14, in UTC. Migrations 015 and 017 rebuild these counts.
    await sql`insert into answer_hours (user_id, hour, n)
      select user_id, substr(created_at, 1, 13), count(*) from answers
      group by user_id, substr(created_at, 1, 13)`.execute(db);
  },
};
