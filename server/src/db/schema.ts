import type { AnonymousWritesTables } from './tables/anonymous_writes.js';
import type { AppShellTables } from './tables/app_shell.js';
import type { ClinicalTables } from './tables/clinical.js';
import type { CoreTables } from './tables/core.js';
import type { LabValuesTables } from './tables/lab_values.js';
import type { LearningLinesTables } from './tables/learning_lines.js';
import type { OutboxTables } from './tables/outbox.js';
import type { PracticeTables } from './tables/practice.js';
import type { SavedItemsTables } from './tables/saved_items.js';
import type { SessionsTables } from './tables/sessions.js';
import type { SmartReviewTables } from './tables/smart_review.js';
import type { SmartSetsTables } from './tables/smart_sets.js';
import type { SmartSummariesTables } from './tables/smart_summaries.js';
import type { TestedQuestionsTables } from './tables/tested_questions.js';
import type { UsersTables } from './tables/users.js';

/** Every table, as the queries see it; each area adds its tables in `tables/area.ts`. */
export interface Database
  extends
    CoreTables,
    UsersTables,
    SessionsTables,
    PracticeTables,
    SmartSetsTables,
    SavedItemsTables,
    LabValuesTables,
    LearningLinesTables,
    OutboxTables,
    SmartSummariesTables,
    AppShellTables,
    ClinicalTables,
    TestedQuestionsTables,
    AnonymousWritesTables,
    SmartReviewTables {}
