import type { Seed } from '../db/index.js';
import { upsertCatalogue } from '../queries/smart_sets.js';
import { LEARNING_PATH_COLLECTIONS } from './content/catalogue.js';

/**
 * The Smart Sets catalogue and its questions. Content rows follow the data modules on every
 * start, so corrections reach existing databases.
 */
export const smartSets: Seed = {
  name: 'smart_sets',
  run: (db) => upsertCatalogue(db, LEARNING_PATH_COLLECTIONS),
};
