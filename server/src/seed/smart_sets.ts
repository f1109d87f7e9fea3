import type { Seed } from '../db/index.js';
import { termKey } from '../routes/smart_sets.js';
import { LEARNING_PATH_COLLECTIONS } from './content/catalogue.js';
import { LAB_VALUES } from './content/lab_values.js';
import { LEARNING_LINE_TERMS } from './content/terms.js';

const DAY_MS = 24 * 60 * 60 * 1000;

/** qalen's sample saves, dated this many days before the first start. */
export const SAMPLE_SAVED_ITEMS: readonly {
  user_id: number;
  type: 'MultipleChoiceQuestion' | 'SmartSummary';
  item_id: string;
  notes: string | null;
  title: string | null;
  days_ago: number;
}[] = [
  {
    user_id: 1,
    type: 'MultipleChoiceQuestion',
    item_id: '1',
    notes:
      'Irregularly irregular with no P waves: AF. Rate control first if stable, then CHA₂DS₂-VASc.',
    title: null,
    days_ago: 3,
  },
  {
    user_id: 1,
    type: 'MultipleChoiceQuestion',
    item_id: '11',
    notes: null,
    title: null,
    days_ago: 2,
  },
  {
    user_id: 1,
    type: 'SmartSummary',
    item_id: '7f3a9c21',
    notes: null,
    title: 'Heart Failure',
    days_ago: 1,
  },
  {
    user_id: 1,
    type: 'SmartSummary',
    item_id: 'b4e8d610',
    notes: null,
    title: 'Acid-Base Disorders',
    days_ago: 0,
  },
];

/**
 * The Smart Sets content, terms and lab values. Content rows follow the data modules on every
 * start (so corrections reach existing databases); saved items are only added when missing.
 */
export const smartSets: Seed = {
  name: 'smart_sets',
  run(db, now) {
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
    const term = db.prepare(
      `INSERT INTO learning_line_terms (term, term_key, term_info, part_of_speech, reference)
       VALUES (@term, @term_key, @term_info, @part_of_speech, @reference)
       ON CONFLICT (term_key) DO UPDATE SET term = excluded.term, term_info = excluded.term_info,
         part_of_speech = excluded.part_of_speech, reference = excluded.reference`,
    );
    const labValue = db.prepare(
      `INSERT INTO lab_values (id, name, grouping, reference_range, si_reference, content,
         image_icon_url, position)
       VALUES (@id, @name, @grouping, @reference_range, @si_reference, @content, NULL, @position)
       ON CONFLICT (id) DO UPDATE SET name = excluded.name, grouping = excluded.grouping,
         reference_range = excluded.reference_range, si_reference = excluded.si_reference,
         content = excluded.content, position = excluded.position`,
    );
    const savedItem = db.prepare(
      `INSERT INTO saved_items (user_id, item_saveable_type, item_saveable_id, saved_item_notes,
         title, created_at)
       VALUES (@user_id, @type, @item_id, @notes, @title, @created_at)
       ON CONFLICT DO NOTHING`,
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
    for (const t of LEARNING_LINE_TERMS) term.run({ ...t, term_key: termKey(t.term) });
    LAB_VALUES.forEach((value, position) => labValue.run({ ...value, position }));
    for (const item of SAMPLE_SAVED_ITEMS) {
      const { days_ago, ...row } = item;
      savedItem.run({
        ...row,
        created_at: new Date(now.getTime() - days_ago * DAY_MS).toISOString(),
      });
    }
  },
};
