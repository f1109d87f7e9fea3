import type { Seed } from '../db/index.js';
import { upsertLabValues } from '../queries/lab_values.js';
import { LAB_VALUES } from './content/lab_values.js';

/** The reference list; rows follow the data module on every start. */
export const labValues: Seed = {
  name: 'lab_values',
  run: (db) => upsertLabValues(db, LAB_VALUES),
};
