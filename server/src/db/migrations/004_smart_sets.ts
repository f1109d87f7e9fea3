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

      -- the defined terms that explanations underline; looked up without regard to case
      CREATE TABLE learning_line_terms (
        id INTEGER PRIMARY KEY,
        term TEXT NOT NULL,
        term_key TEXT NOT NULL UNIQUE,
        term_info TEXT NOT NULL,
        part_of_speech TEXT NOT NULL,
        reference TEXT NOT NULL
      );

      -- questions, tested questions and summaries a student saved; the saved thing is named by
      -- its own id as text, since tested questions and summaries live outside this database
      CREATE TABLE saved_items (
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
      CREATE INDEX saved_items_by_user ON saved_items (user_id, item_saveable_type, created_at);

      CREATE TABLE lab_values (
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
