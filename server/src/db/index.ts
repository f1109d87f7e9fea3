import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations as allMigrations } from './migrations/index.js';
import type { Db, Migration } from './types.js';

export type { Db, Migration, Seed } from './types.js';

export const DATABASE_FILE = 'corvana.db';

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Applies the migrations not yet recorded, each in its own transaction. Returns the ids applied. */
export function migrate(db: Db, migrations: readonly Migration[] = allMigrations): string[] {
  checkOrder(migrations);
  db.exec(
    `CREATE TABLE IF NOT EXISTS schema_migrations (
      id TEXT PRIMARY KEY,
      applied_at TEXT NOT NULL
    )`,
  );
  const isApplied = db.prepare('SELECT 1 FROM schema_migrations WHERE id = ?');
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  const applied: string[] = [];
  for (const migration of migrations) {
    if (isApplied.get(migration.id)) continue;
    db.transaction(() => {
      migration.up(db);
      record.run(migration.id, new Date().toISOString());
    })();
    applied.push(migration.id);
  }
  return applied;
}

// Two areas picking the same number would otherwise apply in an accidental order.
function checkOrder(migrations: readonly Migration[]): void {
  for (let i = 1; i < migrations.length; i++) {
    const previous = migrations[i - 1]!.id;
    const current = migrations[i]!.id;
    if (current <= previous) {
      throw new Error(`Migration "${current}" must sort after "${previous}" and be unique`);
    }
  }
}
