import type { Seed } from '../db/index.js';
import { upsertTerms } from '../queries/learning_lines.js';
import { LEARNING_LINE_TERMS } from './content/terms.js';

/** The defined terms; rows follow the data module on every start. */
export const learningLines: Seed = {
  name: 'learning_lines',
  run: (db) => upsertTerms(db, LEARNING_LINE_TERMS),
};
