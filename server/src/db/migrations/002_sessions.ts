import type { Migration } from '../types.js';

export const sessions: Migration = {
  id: '002_sessions',
  up(db) {
    db.exec(`
      -- at most one live PIN per user; times are epoch milliseconds
      CREATE TABLE login_pins (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
        salt BLOB NOT NULL,
        hash BLOB NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE pin_requests (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL,
        address TEXT NOT NULL,
        requested_at INTEGER NOT NULL
      );
      CREATE INDEX pin_requests_by_username ON pin_requests (username, requested_at);
      CREATE INDEX pin_requests_by_address ON pin_requests (address, requested_at);

      CREATE TABLE sign_ins (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        signed_in_at TEXT NOT NULL,
        user_agent TEXT NOT NULL,
        user_platform TEXT NOT NULL,
        software_version TEXT NOT NULL,
        corvana_product TEXT NOT NULL
      );
    `);
  },
};
