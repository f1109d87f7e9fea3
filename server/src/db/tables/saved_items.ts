import type { Generated } from 'kysely';

export type SavedItemType = 'MultipleChoiceQuestion' | 'TestedQuestion' | 'SmartSummary';

/**
 * Questions, tested questions and summaries a student saved; the saved thing is named by its
 * own id as text, since tested questions and summaries live outside these tables.
 */
export interface SavedItemsTables {
  saved_items: {
    id: Generated<number>;
    user_id: number;
    item_saveable_type: SavedItemType;
    item_saveable_id: string;
    saved_item_notes: string | null;
    /** A summary's title as far as it is known when saved. */
    title: string | null;
    created_at: string;
  };
}
