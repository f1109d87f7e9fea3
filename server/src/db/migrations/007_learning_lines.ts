import type { Migration } from '../types.js';

// Databases made before the areas had migrations of their own already hold these tables.
export const learningLines: Migration = {
  id: '007_learning_lines',
  up(db) {
    db.exec(`
      -- the defined terms that explanations underline; looked up without regard to case
      CREATE TABLE IF NOT EXISTS learning_line_terms (
        id INTEGER PRIMARY KEY,
        term TEXT NOT NULL,
        term_key TEXT NOT NULL UNIQUE,
        term_info TEXT NOT NULL,
        part_of_speech TEXT NOT NULL,
        reference TEXT NOT NULL
      );
    `);
  },
};
