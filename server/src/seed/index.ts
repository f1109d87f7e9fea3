import type { Db, Seed } from '../db/index.js';
import { clinical } from './clinical.js';
import { labValues } from './lab_values.js';
import { notifications } from './notifications.js';
import { learningLines } from './learning_lines.js';
import { practice } from './practice.js';
import { savedItems } from './saved_items.js';
import { smartReview } from './smart_review.js';
import { smartSets } from './smart_sets.js';
import { smartSummaries } from './smart_summaries.js';
import { testedQuestions } from './tested_questions.js';
import { users } from './users.js';

/** Run in this order on every start; add a new area's seed at the end. */
export const seeds: readonly Seed[] = [
  users,
  practice,
  smartSets,
  learningLines,
  savedItems,
  labValues,
  smartSummaries,
  notifications,
  clinical,
  testedQuestions,
  smartReview,
];

/** Runs each seed in a transaction of its own. */
export async function runSeeds(db: Db, now: Date, list: readonly Seed[] = seeds): Promise<void> {
  for (const seed of list) {
    await db.transaction().execute((trx) => seed.run(trx, now));
  }
}
