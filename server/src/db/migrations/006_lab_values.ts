import type { Migration } from '../types.js';

// Databases made before the areas had migrations of their own already hold these tables.
export const labValues: Migration = {
  id: '006_lab_values',
  up(db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS lab_values (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        grouping TEXT NOT NULL,
        reference_range TEXT NOT NULL,
        si_reference TEXT NOT NULL,
        content TEXT NOT NULL,
        image_icon_url TEXT,
        position INTEGER NOT NULL
      );
    `);
  },
};
