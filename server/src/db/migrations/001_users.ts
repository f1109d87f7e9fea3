import type { Migration } from '../types.js';

export const users: Migration = {
  id: '001_users',
  up(db) {
    db.exec(`
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE COLLATE NOCASE,
        first_name TEXT NOT NULL,
        email TEXT NOT NULL,
        verified INTEGER NOT NULL DEFAULT 0 CHECK (verified IN (0, 1)),
        school_name TEXT NOT NULL,
        classification TEXT,
        tested_question_access INTEGER NOT NULL DEFAULT 0 CHECK (tested_question_access IN (0, 1)),
        -- the app access list: only these users may request a PIN
        app_access INTEGER NOT NULL DEFAULT 0 CHECK (app_access IN (0, 1)),
        created_at TEXT NOT NULL
      )
    `);
  },
};
