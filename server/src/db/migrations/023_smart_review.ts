/*
 * Adds the storage for spaced repetition: one table of scheduling state per student and question,
 * and one of the grades students press themselves. Both tables and the due index are built first,
 * then the cards are filled from the answers already stored. It therefore relies on the earlier
 * steps that create users and answers and remove repeated answers.
 */
import { sql } from 'kysely';
import { rebuildReviewCards } from '../../queries/smart_review.js';
import type { Db } from '../index.js';
import type { Migration } from '../types.js';

export const smartReview: Migration = {
  id: '023_smart_review',
  // Neither table is created with ifNotExists, so the step fails if either one is already there.
  async up(db) {
    // each student's schedule per question, derived from the answers (and rebuilt from them)
    await db.schema
      .createTable('review_cards')
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('question_id', 'integer', (c) => c.notNull())
      .addColumn('scheduled', 'integer', (c) => c.notNull().check(sql`scheduled in (0, 1)`))
      .addColumn('due_at', 'text', (c) => c.notNull())
      .addColumn('stability', 'double precision', (c) => c.notNull())
      .addColumn('difficulty', 'double precision', (c) => c.notNull())
      .addColumn('elapsed_days', 'integer', (c) => c.notNull())
      .addColumn('scheduled_days', 'integer', (c) => c.notNull())
      .addColumn('learning_steps', 'integer', (c) => c.notNull())
      .addColumn('reps', 'integer', (c) => c.notNull())
      .addColumn('lapses', 'integer', (c) => c.notNull())
      .addColumn('state', 'integer', (c) => c.notNull())
      .addColumn('last_review', 'text')
      .addColumn('last_answer_at', 'text', (c) => c.notNull())
      .addColumn('last_shown_at', 'text')
      .addPrimaryKeyConstraint('review_cards_key', ['user_id', 'kind', 'question_id'])
      .execute();
    // the due list and the counts read a student's scheduled cards by due time, from the index
    // alone: what orders the due list is in it too
    await db.schema
      .createIndex('review_cards_due')
      .on('review_cards')
      .columns([
        'user_id',
        'scheduled',
        'due_at',
        'kind',
        'question_id',
        'stability',
        'state',
        'last_review',
      ])
      .execute();
    // The key allows one grade per answer time: after 'hard', inserting 'easy' with the same four
    // key values is refused. No foreign key ties a grade to an answer row.
    await db.schema
      .createTable('review_grades')
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('question_id', 'integer', (c) => c.notNull())
      .addColumn('answered_at', 'text', (c) => c.notNull())
      .addColumn('grade', 'text', (c) => c.notNull().check(sql`grade in ('hard', 'easy')`))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('review_grades_key', [
        'user_id',
        'kind',
        'question_id',
        'answered_at',
      ])
      .execute();
    // Must come last, since the cards need their table. This is shared query code run against the
    // schema as it stands at this step, so it cannot depend on columns a later migration adds.
    await rebuildReviewCards(db as Db);
  },
};
