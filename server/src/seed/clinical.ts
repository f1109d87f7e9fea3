import type { Seed } from '../db/index.js';
import { upsertClinicalContent } from '../queries/clinical.js';
import { CLINICAL_VIDEOS, SMART_SCANS } from './content/clinical.js';
import { OSCES } from './content/osces.js';

/** Imaging cases, OSCE guides and clinical videos; rows follow the content modules on every start. */
export const clinical: Seed = {
  name: 'clinical',
  run: (db) =>
    upsertClinicalContent(db, { scans: SMART_SCANS, osces: OSCES, videos: CLINICAL_VIDEOS }),
};
