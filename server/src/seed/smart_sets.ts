import type { Seed } from '../db/index.js';
import { LEARNING_PATH_COLLECTIONS } from './content/catalogue.js';

/**
 * The Smart Sets catalogue and its questions. Content rows follow the data modules on every
 * start, so corrections reach existing databases.
 */
export const smartSets: Seed = {
  name: 'smart_sets',
  run(db) {
    const collection = db.prepare(
      `INSERT INTO learning_path_collections (id, name, position) VALUES (?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET name = excluded.name, position = excluded.position`,
    );
    const group = db.prepare(
      `INSERT INTO question_set_groups (id, collection_id, name, position) VALUES (?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET collection_id = excluded.collection_id,
         name = excluded.name, position = excluded.position`,
    );
    const set = db.prepare(
      `INSERT INTO question_sets (id, secure_id, group_id, name, position) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET secure_id = excluded.secure_id, group_id = excluded.group_id,
         name = excluded.name, position = excluded.position`,
    );
    const question = db.prepare(
      `INSERT INTO multiple_choice_questions (id, question_set_id, position, question,
         answer_correct, answer_one, answer_two, answer_three, answer_four, answer_explanation,
         source)
       VALUES (@id, @set_id, @position, @question, @answer_correct, @answer_one, @answer_two,
         @answer_three, @answer_four, @answer_explanation, @source)
       ON CONFLICT (id) DO UPDATE SET question_set_id = excluded.question_set_id,
         position = excluded.position, question = excluded.question,
         answer_correct = excluded.answer_correct, answer_one = excluded.answer_one,
         answer_two = excluded.answer_two, answer_three = excluded.answer_three,
         answer_four = excluded.answer_four, answer_explanation = excluded.answer_explanation,
         source = excluded.source`,
    );

    LEARNING_PATH_COLLECTIONS.forEach((c, cIndex) => {
      collection.run(c.id, c.name, cIndex);
      c.groups.forEach((g, gIndex) => {
        group.run(g.id, c.id, g.name, gIndex);
        g.sets.forEach((s, sIndex) => {
          set.run(s.id, s.secure_id, g.id, s.name, sIndex);
          s.questions.forEach((q, qIndex) => {
            const [answer_one, answer_two, answer_three, answer_four] = q.wrong;
            question.run({
              id: q.id,
              set_id: s.id,
              position: qIndex,
              question: q.question,
              answer_correct: q.answer_correct,
              answer_one,
              answer_two,
              answer_three,
              answer_four,
              answer_explanation: q.answer_explanation,
              source: q.source,
            });
          });
        });
      });
    });
  },
};
