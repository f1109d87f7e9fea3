import { sql } from 'kysely';
import { generatedId } from '../dialect.js';
import type { Migration } from '../types.js';

// Databases made before the areas had migrations of their own already hold these tables.
export const savedItems: Migration = {
  id: '005_saved_items',
  async up(db) {
    // questions, tested questions and summaries a student saved; the saved thing is named by
    // its own id as text, since tested questions and summaries live outside this database
    await db.schema
      .createTable('saved_items')
      .ifNotExists()
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('item_saveable_type', 'text', (c) =>
        c
          .notNull()
          .check(
            sql`item_saveable_type in ('MultipleChoiceQuestion', 'TestedQuestion', 'SmartSummary')`,
          ),
      )
      .addColumn('item_saveable_id', 'text', (c) => c.notNull())
      .addColumn('saved_item_notes', 'text')
      // a summary's title as far as it is known when saved
      .addColumn('title', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('saved_items_once', [
        'user_id',
        'item_saveable_type',
        'item_saveable_id',
      ])
      .execute();
    await db.schema
      .createIndex('saved_items_by_user')
      .ifNotExists()
      .on('saved_items')
      .columns(['user_id', 'item_saveable_type', 'created_at'])
      .execute();
  },
};
