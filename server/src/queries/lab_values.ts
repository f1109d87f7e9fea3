import type { Db } from '../db/index.js';
import type { LabValueContent } from '../seed/content/types.js';

export interface LabValueReply extends LabValueContent {
  image_icon_url: string | null;
}

/** Every lab value in the order of the reference list. */
export async function allLabValues(db: Db): Promise<LabValueReply[]> {
  return db
    .selectFrom('lab_values')
    .select([
      'id',
      'name',
      'grouping',
      'reference_range',
      'si_reference',
      'content',
      'image_icon_url',
    ])
    .orderBy('position')
    .orderBy('id')
    .execute();
}

/** Adds the values in this order, or brings existing ones (by id) up to date. */
export async function upsertLabValues(db: Db, values: readonly LabValueContent[]): Promise<void> {
  if (values.length === 0) return;
  await db
    .insertInto('lab_values')
    .values(values.map((value, position) => ({ ...value, image_icon_url: null, position })))
    .onConflict((oc) =>
      oc.column('id').doUpdateSet((eb) => ({
        name: eb.ref('excluded.name'),
        grouping: eb.ref('excluded.grouping'),
        reference_range: eb.ref('excluded.reference_range'),
        si_reference: eb.ref('excluded.si_reference'),
        content: eb.ref('excluded.content'),
        position: eb.ref('excluded.position'),
      })),
    )
    .execute();
}
