/*
 * Maps a fixed list of sample saves to table rows and hands them to a single insert call, dating
 * each row backwards from the start time it receives.
 */
import type { Seed } from '../db/index.js';
import { insertMissingSavedItems } from '../queries/saved_items.js';

const DAY_MS = 24 * 60 * 60 * 1000;

/** qalen's sample saves, dated this many days before the first start. */
export const SAMPLE_SAVED_ITEMS: readonly {
  user_id: number;
  type: 'MultipleChoiceQuestion' | 'SmartSummary';
  /**
   * Text for both types: a number in digits for a question ('11'), a worded key for a summary
   * ('heart-failure').
   */
  item_id: string;
  notes: string | null;
  title: string | null;
  days_ago: number;
}[] = [
  {
    user_id: 1,
    type: 'MultipleChoiceQuestion',
    item_id: '1',
    notes:
      'Irregularly irregular with no P waves: AF. Rate control first if stable, then CHA₂DS₂-VASc.',
    title: null,
    days_ago: 3,
  },
  {
    user_id: 1,
    type: 'MultipleChoiceQuestion',
    item_id: '11',
    notes: null,
    title: null,
    days_ago: 2,
  },
  {
    user_id: 1,
    type: 'SmartSummary',
    item_id: 'heart-failure',
    notes: null,
    title: 'Heart failure',
    days_ago: 1,
  },
  {
    user_id: 1,
    type: 'SmartSummary',
    item_id: 'acid-base',
    notes: null,
    title: 'Acid-base balance',
    days_ago: 0,
  },
];

/** Added only when missing, so a student's own changes survive a restart. */
export const savedItems: Seed = {
  name: 'saved_items',
  // Dates go back in exact 24-hour steps from `now`: days_ago 3 on a start at 08:00 UTC on the
  // 10th gives 08:00 UTC on the 7th, and 0 gives `now` itself.
  run: (db, now) =>
    insertMissingSavedItems(
      db,
      SAMPLE_SAVED_ITEMS.map((item) => ({
        user_id: item.user_id,
        item_saveable_type: item.type,
        item_saveable_id: item.item_id,
        saved_item_notes: item.notes,
        title: item.title,
        created_at: new Date(now.getTime() - item.days_ago * DAY_MS).toISOString(),
      })),
    ),
};
