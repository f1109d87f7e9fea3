import type { Kysely } from 'kysely';
import type { Database } from './schema.js';

/** The database handle every query takes; a transaction is one too. */
export type Db = Kysely<Database>;

/**
 * One schema step, written once for both engines. `id` orders and names it, e.g.
 * "003_practice". It sees no typed tables: the schema it builds is the one of its day.
 */
export interface Migration {
  id: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  up(db: Kysely<any>): Promise<void>;
}

/** Sample data for one area. Runs in a transaction on every start, so it must be idempotent. */
export interface Seed {
  name: string;
  run(db: Db, now: Date): Promise<void>;
}
