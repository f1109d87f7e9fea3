/*
 * Creates the tested-question bank and the reports users file about its items. Packages hold
 * collections, and questions stand apart from both, joined to collections through
 * tested_question_tags so that one question can sit in several. Deleting a package therefore
 * removes its collections and their tag rows but leaves the questions. Tables are created after
 * the ones they reference, and none uses ifNotExists.
 */
import { sql } from 'kysely';
import { generatedId } from '../dialect.js';
import type { Migration } from '../types.js';

export const testedQuestions: Migration = {
  id: '012_tested_questions',
  async up(db) {
    // a school's packages of past examination questions
    await db.schema
      .createTable('tq_packages')
      .addColumn('tqp_key', 'text', (c) => c.primaryKey())
      .addColumn('name', 'text')
      .addColumn('school_name', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    // Serves listing one school's packages in order. School names are plain text with no table
    // behind them, so the spelling must match exactly.
    await db.schema
      .createIndex('tq_packages_by_school')
      .on('tq_packages')
      .columns(['school_name', 'position'])
      .execute();

    // The database checks kind but not tag_list_json, which it sees as plain text; whoever writes
    // it must supply valid JSON.
    await db.schema
      .createTable('tq_collections')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('tqp_key', 'text', (c) =>
        c.notNull().references('tq_packages.tqp_key').onDelete('cascade'),
      )
      .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('yearly', 'subject-wise')`))
      .addColumn('description', 'text')
      // the tag list as the app receives it: JSON text of a list or of a text
      .addColumn('tag_list_json', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('tq_collections_by_package')
      .on('tq_collections')
      .columns(['tqp_key', 'kind'])
      .execute();

    await db.schema
      .createTable('tested_questions')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('question', 'text', (c) => c.notNull())
      .addColumn('correct_explanation', 'text')
      .addColumn('source', 'text')
      .execute();

    // A choice is identified by its question and position, so reordering choices changes their
    // keys. Rightness is stored per choice, and nothing in the table limits a question to one row
    // with correct = 1.
    await db.schema
      .createTable('tested_question_choices')
      .addColumn('tested_question_id', 'integer', (c) =>
        c.notNull().references('tested_questions.id').onDelete('cascade'),
      )
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('choice', 'text', (c) => c.notNull())
      .addColumn('correct', 'integer', (c) => c.notNull().check(sql`correct in (0, 1)`))
      .addPrimaryKeyConstraint('tested_question_choices_key', ['tested_question_id', 'position'])
      .execute();

    // a question's tags are the ids of the collections that hold it
    await db.schema
      .createTable('tested_question_tags')
      .addColumn('tested_question_id', 'integer', (c) =>
        c.notNull().references('tested_questions.id').onDelete('cascade'),
      )
      .addColumn('collection_id', 'integer', (c) =>
        c.notNull().references('tq_collections.id').onDelete('cascade'),
      )
      .addPrimaryKeyConstraint('tested_question_tags_key', ['collection_id', 'tested_question_id'])
      .execute();

    // The reported id is text without a reference, so a report outlives its question. No unique
    // constraint applies, so the same user can report one item repeatedly. Another reportable type
    // needs a wider check.
    await db.schema
      .createTable('reported_items')
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('item_reportable_type', 'text', (c) =>
        c.notNull().check(sql`item_reportable_type in ('TestedQuestion')`),
      )
      .addColumn('item_reportable_id', 'text', (c) => c.notNull())
      .addColumn('classification', 'text', (c) => c.notNull())
      .addColumn('reason', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
  },
};
