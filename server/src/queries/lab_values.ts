import type { Db } from '../db/index.js';
import type { LabValueContent } from '../seed/content/types.js';

export interface LabValueReply extends LabValueContent {
  image_icon_url: string | null;
}

/** Every lab value in the order of the reference list. */
export async function allLabValues(db: Db): Promise<LabValueReply[]> {
  return db
    .prepare(
      `SELECT id, name, grouping, reference_range, si_reference, content, image_icon_url
       FROM lab_values ORDER BY position, id`,
    )
    .all() as LabValueReply[];
}
