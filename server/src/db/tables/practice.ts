import type { Generated } from 'kysely';

/** One practice run; the client picks the key; times are ISO-8601 UTC text. */
export interface SmartStartSessionsTable {
  id: Generated<number>;
  idempotency_key: string;
  user_id: number;
  parent_resource_kind: string;
  resource_kind: string;
  /** A Smart Set's secure id or a tested-question collection's id, both as text. */
  parent_resource_secure_id: string;
  session_name: string;
  current_position: number;
  percentage_complete: number;
  starting_platform: string;
  starting_context: string;
  created_at: string;
  updated_at: string;
}

/** Every answer given, Smart Set questions and tested questions alike. */
export interface AnswersTable {
  id: Generated<number>;
  user_id: number;
  kind: 'mcq' | 'tested_question';
  question_id: number;
  choice: string;
  /** 0 or 1; null when the answer's rightness is not known. */
  correct: number | null;
  first_attempt_correct: number | null;
  platform: string | null;
  /** As the device sent them: local time without a zone. */
  shown_at: string | null;
  answered_at: string | null;
  /** The server's time of receipt, ISO-8601 UTC; this decides an answer's day. */
  created_at: string;
}

/** Answers per student and UTC hour ("YYYY-MM-DDTHH"), kept with every answer stored. */
export interface AnswerHoursTable {
  user_id: number;
  hour: string;
  n: number;
}

export interface PracticeTables {
  smart_start_sessions: SmartStartSessionsTable;
  answers: AnswersTable;
  answer_hours: AnswerHoursTable;
}
