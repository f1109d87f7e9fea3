/** What the benchmark's two processes agree on. */
export const HEATMAP_USER_ID = 2;
export const ANSWER_USER_ID = 1;
export const HEATMAP_ANSWERS = 100_000;

export interface TargetReady {
  appPort: number;
  barePort: number;
  answerToken: string;
  heatmapToken: string;
  questionId: number;
  synchronous: string;
  answersBefore: number;
}
