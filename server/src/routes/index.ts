import type { FastifyPluginAsync } from 'fastify';
import { clinicalRoutes } from './clinical.js';
import { labValuesRoutes } from './lab_values.js';
import { learningLinesRoutes } from './learning_lines.js';
import { practiceRoutes } from './practice.js';
import { questionsRoutes } from './questions.js';
import { savedItemsRoutes } from './saved_items.js';
import { sessionsRoutes } from './sessions.js';
import { smartReviewRoutes } from './smart_review.js';
import { smartSetsRoutes } from './smart_sets.js';
import { smartSummariesRoutes } from './smart_summaries.js';
import { appShellRoutes } from './app_shell.js';
import { searchKeyRoutes } from './search_key.js';
import { testedQuestionsRoutes } from './tested_questions.js';

/** Each area's plugin, registered under /api/v0; add a new area's plugin at the end. */
export const apiRoutes: readonly FastifyPluginAsync[] = [
  sessionsRoutes,
  practiceRoutes,
  smartSetsRoutes,
  questionsRoutes,
  learningLinesRoutes,
  savedItemsRoutes,
  labValuesRoutes,
  smartSummariesRoutes,
  appShellRoutes,
  clinicalRoutes,
  testedQuestionsRoutes,
  searchKeyRoutes,
  smartReviewRoutes,
];
