import type { Seed } from '../db/index.js';
import { LAB_VALUES } from './content/lab_values.js';

/** The reference list; rows follow the data module on every start. */
export const labValues: Seed = {
  name: 'lab_values',
  run(db) {
    const labValue = db.prepare(
      `INSERT INTO lab_values (id, name, grouping, reference_range, si_reference, content,
         image_icon_url, position)
       VALUES (@id, @name, @grouping, @reference_range, @si_reference, @content, NULL, @position)
       ON CONFLICT (id) DO UPDATE SET name = excluded.name, grouping = excluded.grouping,
         reference_range = excluded.reference_range, si_reference = excluded.si_reference,
         content = excluded.content, position = excluded.position`,
    );
    LAB_VALUES.forEach((value, position) => labValue.run({ ...value, position }));
  },
};
