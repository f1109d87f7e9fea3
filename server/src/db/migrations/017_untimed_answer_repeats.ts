import { sql } from 'kysely';
import type { Migration } from '../types.js';

// A tested-question answer carries its shown-at time only; its answered-at time is null.
const sameAnswer = ['user_id', 'kind', 'question_id', 'choice', 'shown_at'] as const;

export const untimedAnswerRepeats: Migration = {
  id: '017_untimed_answer_repeats',
  async up(db) {
    // An answer without an answered-at time sent again (a retry) is the same answer: keep the
    // first. Answers without a shown-at time cannot be told apart and stay.
    await db
      .deleteFrom('answers')
      .where('answered_at', 'is', null)
      .where('shown_at', 'is not', null)
      .where(
        'id',
        'not in',
        db
          .selectFrom('answers')
          .select(db.fn.min('id').as('id'))
          .where('answered_at', 'is', null)
          .where('shown_at', 'is not', null)
          .groupBy([...sameAnswer]),
      )
      .execute();
    await db.schema
      .createIndex('answers_exact_repeat_untimed')
      .ifNotExists()
      .unique()
      .on('answers')
      .columns([...sameAnswer])
      .where(sql.ref('answered_at'), 'is', null)
      .execute();
    // The per-hour counts again, without the repeats.
    await db.deleteFrom('answer_hours').execute();
    await sql`insert into answer_hours (user_id, hour, n)
      select user_id, substr(created_at, 1, 13), count(*) from answers
      group by user_id, substr(created_at, 1, 13)`.execute(db);
  },
};
