import type { Seed } from '../db/index.js';
import { upsertClinicalContent } from '../queries/clinical.js';
import { upsertSummaries } from '../queries/smart_summaries.js';
import { CLINICAL_VIDEOS, SMART_SCANS } from './content/clinical.js';
import { OSCES } from './content/osces.js';
import { SMART_SCRIPTS } from './content/smart_scripts.js';

/**
 * Drug scripts (as summaries, after the summaries' own seed), imaging cases, OSCE guides and
 * clinical videos; rows follow the content modules on every start.
 */
export const clinical: Seed = {
  name: 'clinical',
  run: async (db) => {
    await upsertSummaries(db, SMART_SCRIPTS);
    await upsertClinicalContent(db, { scans: SMART_SCANS, osces: OSCES, videos: CLINICAL_VIDEOS });
  },
};
