import type { Migration } from '../types.js';

export const smartSets: Migration = {
  id: '004_smart_sets',
  up(db) {
    db.exec(`
      -- the catalogue: collections (tabs) hold groups, groups hold question sets
      CREATE TABLE learning_path_collections (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );

      CREATE TABLE question_set_groups (
        id INTEGER PRIMARY KEY,
        collection_id INTEGER NOT NULL REFERENCES learning_path_collections (id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX question_set_groups_by_collection ON question_set_groups (collection_id, position);

      CREATE TABLE question_sets (
        id INTEGER PRIMARY KEY,
        -- the app opens a set and names it in practice records by this text
        secure_id TEXT NOT NULL UNIQUE,
        group_id INTEGER NOT NULL REFERENCES question_set_groups (id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX question_sets_by_group ON question_sets (group_id, position);

      -- wrong answers may be null; the app shows them as empty choices
      CREATE TABLE multiple_choice_questions (
        id INTEGER PRIMARY KEY,
        question_set_id INTEGER NOT NULL REFERENCES question_sets (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        question TEXT NOT NULL,
        answer_correct TEXT NOT NULL,
        answer_one TEXT,
        answer_two TEXT,
        answer_three TEXT,
        answer_four TEXT,
        answer_explanation TEXT NOT NULL,
        source TEXT
      );
      CREATE INDEX multiple_choice_questions_by_set
        ON multiple_choice_questions (question_set_id, position);

      CREATE TABLE question_set_completions (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        question_set_id INTEGER NOT NULL REFERENCES question_sets (id) ON DELETE CASCADE,
        is_completed INTEGER NOT NULL CHECK (is_completed IN (0, 1)),
        updated_at TEXT NOT NULL,
        PRIMARY KEY (user_id, question_set_id)
      );
    `);
  },
};
