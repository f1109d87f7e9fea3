import type { Migration } from '../types.js';

export const practice: Migration = {
  id: '003_practice',
  up(db) {
    db.exec(`
      -- one practice run; the client picks the key; times are ISO-8601 UTC text
      CREATE TABLE smart_start_sessions (
        id INTEGER PRIMARY KEY,
        idempotency_key TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        parent_resource_kind TEXT NOT NULL,
        resource_kind TEXT NOT NULL,
        -- a Smart Set's secure id or a tested-question collection's id, both as text
        parent_resource_secure_id TEXT NOT NULL,
        session_name TEXT NOT NULL,
        current_position INTEGER NOT NULL,
        percentage_complete REAL NOT NULL,
        starting_platform TEXT NOT NULL,
        starting_context TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX smart_start_sessions_by_user ON smart_start_sessions (user_id, updated_at);

      -- every answer given, Smart Set questions and tested questions alike
      CREATE TABLE answers (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('mcq', 'tested_question')),
        question_id INTEGER NOT NULL,
        choice TEXT NOT NULL,
        -- null when the answer's rightness is not known
        correct INTEGER CHECK (correct IN (0, 1)),
        first_attempt_correct INTEGER CHECK (first_attempt_correct IN (0, 1)),
        platform TEXT,
        -- as the device sent them: local time without a zone
        shown_at TEXT,
        answered_at TEXT,
        -- the server's time of receipt, ISO-8601 UTC; this decides an answer's day
        created_at TEXT NOT NULL
      );
      CREATE INDEX answers_by_user ON answers (user_id, created_at);
    `);
  },
};
