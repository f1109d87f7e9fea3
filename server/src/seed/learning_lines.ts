import type { Seed } from '../db/index.js';
import { termKey } from '../terms.js';
import { LEARNING_LINE_TERMS } from './content/terms.js';

/** The defined terms; rows follow the data module on every start. */
export const learningLines: Seed = {
  name: 'learning_lines',
  run(db) {
    const term = db.prepare(
      `INSERT INTO learning_line_terms (term, term_key, term_info, part_of_speech, reference)
       VALUES (@term, @term_key, @term_info, @part_of_speech, @reference)
       ON CONFLICT (term_key) DO UPDATE SET term = excluded.term, term_info = excluded.term_info,
         part_of_speech = excluded.part_of_speech, reference = excluded.reference`,
    );
    for (const t of LEARNING_LINE_TERMS) term.run({ ...t, term_key: termKey(t.term) });
  },
};
