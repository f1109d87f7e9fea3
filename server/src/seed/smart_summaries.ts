import type { Seed } from '../db/index.js';
import { upsertSummaries } from '../queries/smart_summaries.js';
import { SMART_SUMMARIES } from './content/smart_summaries.js';

/** The sample summaries and drug scripts; rows follow the content module on every start. */
export const smartSummaries: Seed = {
  name: 'smart_summaries',
  run: (db) => upsertSummaries(db, SMART_SUMMARIES),
};
