import type { Migration } from '../types.js';

// The sample saves named summaries by ids that were never summaries' ids.
const SAMPLE_RENAMES: [from: string, to: string][] = [
  ['7f3a9c21', 'heart-failure'],
  ['b4e8d610', 'acid-base'],
];

export const savedSummariesThatExist: Migration = {
  id: '022_saved_summaries_that_exist',
  async up(db) {
    for (const [from, to] of SAMPLE_RENAMES) {
      await db
        .updateTable('saved_items')
        .set({ item_saveable_id: to })
        .where('item_saveable_type', '=', 'SmartSummary')
        .where('item_saveable_id', '=', from)
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('saved_items as same')
                .select('same.id')
                .whereRef('same.user_id', '=', 'saved_items.user_id')
                .where('same.item_saveable_type', '=', 'SmartSummary')
                .where('same.item_saveable_id', '=', to),
            ),
          ),
        )
        .execute();
    }
    // A save of an id that names no summary opened nothing (the route took any text, even
    // "../../../../etc/passwd"). Only where the summaries are there to compare with.
    const summaries = await db
      .selectFrom('smart_summaries')
      .select('short_uuid')
      .limit(1)
      .execute();
    if (summaries.length === 0) return;
    await db
      .deleteFrom('saved_items')
      .where('item_saveable_type', '=', 'SmartSummary')
      .where('item_saveable_id', 'not in', db.selectFrom('smart_summaries').select('short_uuid'))
      .execute();
  },
};
