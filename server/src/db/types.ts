import type BetterSqlite3 from 'better-sqlite3';

export type Db = BetterSqlite3.Database;

/** One schema step. `id` orders and names it, e.g. "003_practice". */
export interface Migration {
  id: string;
  up(db: Db): void;
}

/** Sample data for one area. Runs on every start, so it must be idempotent. */
export interface Seed {
  name: string;
  run(db: Db, now: Date): void;
}
