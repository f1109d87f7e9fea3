import { sql } from 'kysely';
import type { Migration } from '../types.js';

const sameAnswer = ['user_id', 'kind', 'question_id', 'choice', 'shown_at', 'answered_at'] as const;

export const answerRepeats: Migration = {
  id: '015_answer_repeats',
  async up(db) {
    // An answer sent again (a retry after a lost reply) is the same answer: keep the first.
    await db
      .deleteFrom('answers')
      .where('shown_at', 'is not', null)
      .where('answered_at', 'is not', null)
      .where(
        'id',
        'not in',
        db
          .selectFrom('answers')
          .select(db.fn.min('id').as('id'))
          .where('shown_at', 'is not', null)
          .where('answered_at', 'is not', null)
          .groupBy([...sameAnswer]),
      )
      .execute();
    await db.schema
      .createIndex('answers_exact_repeat')
      .ifNotExists()
      .unique()
      .on('answers')
      .columns([...sameAnswer])
      .execute();
    // The per-hour counts again, without the repeats.
    await db.deleteFrom('answer_hours').execute();
    await sql`insert into answer_hours (user_id, hour, n)
      select user_id, substr(created_at, 1, 13), count(*) from answers
      group by user_id, substr(created_at, 1, 13)`.execute(db);
  },
};
