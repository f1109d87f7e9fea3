import type { Migration } from '../types.js';
import { users } from './001_users.js';
import { sessions } from './002_sessions.js';
import { practice } from './003_practice.js';
import { smartSets } from './004_smart_sets.js';
import { savedItems } from './005_saved_items.js';
import { labValues } from './006_lab_values.js';
import { learningLines } from './007_learning_lines.js';
import { outbox } from './008_outbox.js';
import { smartSummaries } from './009_smart_summaries.js';
import { appShell } from './010_app_shell.js';
import { clinical } from './011_clinical.js';
import { testedQuestions } from './012_tested_questions.js';
import { answerHours } from './013_answer_hours.js';
import { signInFailures } from './014_sign_in_failures.js';
import { answerRepeats } from './015_answer_repeats.js';
import { livePins } from './016_live_pins.js';
import { untimedAnswerRepeats } from './017_untimed_answer_repeats.js';
import { tokenVersions } from './018_token_versions.js';
import { deviceSignInFailures } from './019_device_sign_in_failures.js';
import { practiceKeysPerUser } from './020_practice_keys_per_user.js';
import { anonymousWrites } from './021_anonymous_writes.js';
import { savedSummariesThatExist } from './022_saved_summaries_that_exist.js';
import { smartReview } from './023_smart_review.js';

/** Applied in this order; add a new area's file at the end. */
export const migrations: readonly Migration[] = [
  users,
  sessions,
  practice,
  smartSets,
  savedItems,
  labValues,
  learningLines,
  outbox,
  smartSummaries,
  appShell,
  clinical,
  testedQuestions,
  answerHours,
  signInFailures,
  answerRepeats,
  livePins,
  untimedAnswerRepeats,
  tokenVersions,
  deviceSignInFailures,
  practiceKeysPerUser,
  anonymousWrites,
  savedSummariesThatExist,
  smartReview,
];
