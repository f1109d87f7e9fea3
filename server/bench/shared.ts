/** What the benchmark's two processes agree on. */
export const HEATMAP_USER_ID = 2;
export const ANSWER_USER_ID = 1;
export const HEATMAP_ANSWERS = 100_000;
/** Three years of answers: a heavy history, and a light one to show the cost stays flat. */
export const LONG_HISTORY_ANSWERS = 100_000;
export const SHORT_HISTORY_ANSWERS = 1_000;
export const LONG_HISTORY_USER_ID = 901;
export const SHORT_HISTORY_USER_ID = 902;
/** A student with Smart Review cards for every question answered, all answered wrong once. */
export const REVIEW_USER_ID = 903;
export const REVIEW_ANSWERS = 100_000;
export const REVIEW_QUESTIONS = 10_000;
/** The id of the first of the review student's questions. */
export const REVIEW_FIRST_QUESTION_ID = 1_000_000;

export interface TargetReady {
  appPort: number;
  barePort: number;
  answerToken: string;
  heatmapToken: string;
  /** Tokens of the bench's own users, by id. */
  tokens: Record<number, string>;
  questionId: number;
  synchronous: string;
  answersBefore: number;
}
