/*
 * Creates the Smart Set catalogue as a chain of tables, from collections through groups and sets
 * to questions, plus each user's completion state for a set. Parents are created before the tables
 * that reference them, and the cascades carry a delete down the whole chain, completions included.
 * Recorded answers hold a question id without a reference, so they stay when a question goes.
 * Catalogue ids are plain primary keys without generatedId, so an insert should bring its own id.
 */
import { sql } from 'kysely';
import type { Migration } from '../types.js';

export const smartSets: Migration = {
  id: '004_smart_sets',
  async up(db) {
    // the catalogue: collections (tabs) hold groups, groups hold question sets
    await db.schema
      .createTable('learning_path_collections')
      .ifNotExists()
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('question_set_groups')
      .ifNotExists()
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('collection_id', 'integer', (c) =>
        c.notNull().references('learning_path_collections.id').onDelete('cascade'),
      )
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    // Serves reading one collection's groups in order. The index is not unique, so two groups may
    // share a position and a query that needs a stable order must break the tie itself.
    await db.schema
      .createIndex('question_set_groups_by_collection')
      .ifNotExists()
      .on('question_set_groups')
      .columns(['collection_id', 'position'])
      .execute();

    // Sets carry two keys: the integer id, which questions and completions reference, and the
    // unique secure_id. Changing a secure_id breaks no foreign key here, but practice records that
    // hold the old text no longer match.
    await db.schema
      .createTable('question_sets')
      .ifNotExists()
      .addColumn('id', 'integer', (c) => c.primaryKey())
      // the app opens a set and names it in practice records by this text
      .addColumn('secure_id', 'text', (c) => c.notNull().unique())
      .addColumn('group_id', 'integer', (c) =>
        c.notNull().references('question_set_groups.id').onDelete('cascade'),
      )
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('question_sets_by_group')
      .ifNotExists()
      .on('question_sets')
      .columns(['group_id', 'position'])
      .execute();

    // wrong answers may be null; the app shows them as empty choices
    await db.schema
      .createTable('multiple_choice_questions')
      .ifNotExists()
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('question_set_id', 'integer', (c) =>
        c.notNull().references('question_sets.id').onDelete('cascade'),
      )
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('question', 'text', (c) => c.notNull())
      .addColumn('answer_correct', 'text', (c) => c.notNull())
      .addColumn('answer_one', 'text')
      .addColumn('answer_two', 'text')
      .addColumn('answer_three', 'text')
      .addColumn('answer_four', 'text')
      .addColumn('answer_explanation', 'text', (c) => c.notNull())
      .addColumn('source', 'text')
      .execute();
    await db.schema
      .createIndex('multiple_choice_questions_by_set')
      .ifNotExists()
      .on('multiple_choice_questions')
      .columns(['question_set_id', 'position'])
      .execute();

    // The pair is the primary key, so a user has one row per set: if user 7 already has a row for
    // set 12, a second plain insert fails and the change must be an update or upsert. A missing
    // row is a third state beside 0 and 1.
    await db.schema
      .createTable('question_set_completions')
      .ifNotExists()
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('question_set_id', 'integer', (c) =>
        c.notNull().references('question_sets.id').onDelete('cascade'),
      )
      .addColumn('is_completed', 'integer', (c) => c.notNull().check(sql`is_completed in (0, 1)`))
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('question_set_completions_pkey', ['user_id', 'question_set_id'])
      .execute();
  },
};
