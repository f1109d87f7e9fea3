/*
 * Creates the summaries, their tags, the links between them, and a log of searches. Tags and links
 * hang off a summary's short_uuid and are deleted with it; the search log references nothing and
 * stays. The creates lack ifNotExists, so a table that already exists makes the migration fail
 * instead of being accepted as it is.
 */
import { sql } from 'kysely';
import { generatedId } from '../dialect.js';
import type { Migration } from '../types.js';

export const smartSummaries: Migration = {
  id: '009_smart_summaries',
  async up(db) {
    // A summary sits in exactly one list, and a new list name needs a migration that widens this
    // check.
    await db.schema
      .createTable('smart_summaries')
      .addColumn('short_uuid', 'text', (c) => c.primaryKey())
      .addColumn('list', 'text', (c) =>
        c.notNull().check(sql`list in ('preclinical', 'clinical', 'script')`),
      )
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('content', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('smart_summaries_by_list')
      .on('smart_summaries')
      .columns(['list', 'position'])
      .execute();

    await db.schema
      .createTable('smart_summary_tags')
      .addColumn('short_uuid', 'text', (c) =>
        c.notNull().references('smart_summaries.short_uuid').onDelete('cascade'),
      )
      .addColumn('tag', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('smart_summary_tags_pk', ['short_uuid', 'tag'])
      .execute();
    // The primary key leads with short_uuid, so finding summaries by tag needs an index of its
    // own.
    await db.schema
      .createIndex('smart_summary_tags_by_tag')
      .on('smart_summary_tags')
      .column('tag')
      .execute();

    // Links have a direction: A to B does not imply B to A. Both ends must exist before a link is
    // inserted.
    await db.schema
      .createTable('smart_summary_related')
      .addColumn('short_uuid', 'text', (c) =>
        c.notNull().references('smart_summaries.short_uuid').onDelete('cascade'),
      )
      .addColumn('related_short_uuid', 'text', (c) =>
        c.notNull().references('smart_summaries.short_uuid').onDelete('cascade'),
      )
      .addColumn('position', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('smart_summary_related_pk', ['short_uuid', 'related_short_uuid'])
      .execute();

    // The unique key makes a repeated log entry collide. user_id is nullable text without a
    // reference, so deleting a user leaves these rows.
    await db.schema
      .createTable('smart_search_logs')
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('idempotent_key', 'text', (c) => c.notNull().unique())
      .addColumn('query', 'text', (c) => c.notNull())
      .addColumn('search_resource_kind', 'text', (c) => c.notNull())
      .addColumn('search_surface', 'text', (c) => c.notNull())
      .addColumn('user_id', 'text')
      .addColumn('device', 'text')
      .addColumn('platform', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
  },
};
