import type { Seed } from '../db/index.js';
import { upsertTestedQuestions } from '../queries/tested_questions.js';
import { TESTED_QUESTIONS, TQ_COLLECTIONS, TQ_PACKAGES } from './content/tested_questions.js';

/** The sample packages, collections and questions; rows follow the data module on every start. */
export const testedQuestions: Seed = {
  name: 'tested_questions',
  run: (db) =>
    upsertTestedQuestions(db, {
      packages: TQ_PACKAGES,
      collections: TQ_COLLECTIONS,
      questions: TESTED_QUESTIONS,
    }),
};
