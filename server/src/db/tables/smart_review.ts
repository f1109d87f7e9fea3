type AnswerKindColumn = 'mcq' | 'tested_question';

/**
 * One card per student and question: its scheduling state, derived from that student's answers
 * in device-time order (rebuildable from them at any time). Times are ISO-8601 UTC text.
 */
export interface ReviewCardsTable {
  user_id: number;
  kind: AnswerKindColumn;
  question_id: number;
  /** 1 once the question has been answered wrong: only those come back for review. */
  scheduled: number;
  due_at: string;
  stability: number;
  difficulty: number;
  elapsed_days: number;
  scheduled_days: number;
  learning_steps: number;
  reps: number;
  lapses: number;
  /** 0 new, 1 learning, 2 review, 3 relearning. */
  state: number;
  last_review: string | null;
  /** The device time (as trusted) of the latest answer in the state: later ones just apply. */
  last_answer_at: string;
  /** The shown-at time (as sent) of that answer: later taps of the same showing are no review. */
  last_shown_at: string | null;
}

/** A Hard or Easy pressed after a right first tap, for the answer with that device time. */
export interface ReviewGradesTable {
  user_id: number;
  kind: AnswerKindColumn;
  question_id: number;
  /** The answer's selection time (a Smart Set answer) or shown-at time, as sent. */
  answered_at: string;
  grade: 'hard' | 'easy';
  created_at: string;
}

export interface SmartReviewTables {
  review_cards: ReviewCardsTable;
  review_grades: ReviewGradesTable;
}
