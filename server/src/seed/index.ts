import type { Db, Seed } from '../db/index.js';
import { users } from './users.js';
import { practice } from './practice.js';
import { smartSets } from './smart_sets.js';

/** Run in this order on every start; add a new area's seed at the end. */
export const seeds: readonly Seed[] = [users, practice, smartSets];

export function runSeeds(db: Db, now: Date, list: readonly Seed[] = seeds): void {
  for (const seed of list) {
    db.transaction(() => seed.run(db, now))();
  }
}
