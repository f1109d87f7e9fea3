import type { Migration } from '../types.js';

// Databases made before the areas had migrations of their own already hold these tables.
export const savedItems: Migration = {
  id: '005_saved_items',
  up(db) {
    db.exec(`
      -- questions, tested questions and summaries a student saved; the saved thing is named by
      -- its own id as text, since tested questions and summaries live outside this database
      CREATE TABLE IF NOT EXISTS saved_items (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        item_saveable_type TEXT NOT NULL
          CHECK (item_saveable_type IN ('MultipleChoiceQuestion', 'TestedQuestion', 'SmartSummary')),
        item_saveable_id TEXT NOT NULL,
        saved_item_notes TEXT,
        -- a summary's title as far as it is known when saved
        title TEXT,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, item_saveable_type, item_saveable_id)
      );
      CREATE INDEX IF NOT EXISTS saved_items_by_user ON saved_items (user_id, item_saveable_type, created_at);
    `);
  },
};
