import { isCorrectChoice, type MCQ } from '../mcq';

/** What the student has tapped on the question on show. */
export interface QuestionMarks {
  /** Choice text to true (tapped, correct) or false (tapped, wrong). */
  answerMarks: ReadonlyMap<string, boolean>;
  wrongChoices: ReadonlySet<string>;
  /** Set by a right tap, cleared by a wrong one. */
  correct: boolean;
}

export const noMarks: QuestionMarks = {
  answerMarks: new Map(),
  wrongChoices: new Set(),
  correct: false,
};

/**
 * The marks after a tap on `choice`. A right tap after wrong ones keeps the wrong ones red;
 * a wrong tap after the right one keeps the right one green but clears the correct flag.
 */
export function markChoice(marks: QuestionMarks, mcq: MCQ, choice: string): QuestionMarks {
  const answerMarks = new Map(marks.answerMarks);
  if (isCorrectChoice(mcq, choice)) {
    answerMarks.set(choice, true);
    return { ...marks, answerMarks, correct: true };
  }
  answerMarks.set(choice, false);
  const wrongChoices = new Set(marks.wrongChoices).add(choice);
  return { answerMarks, wrongChoices, correct: false };
}

export type ChoiceLook = 'correct' | 'wrong' | 'plain';

export function choiceLook(marks: QuestionMarks, choice: string): ChoiceLook {
  if (marks.answerMarks.get(choice) === true) return 'correct';
  if (marks.wrongChoices.has(choice)) return 'wrong';
  return 'plain';
}

/** Crossing out is by text, so it carries over to later questions offering the same text. */
export function toggleStruckOut(struck: ReadonlySet<string>, choice: string): Set<string> {
  const next = new Set(struck);
  if (next.has(choice)) next.delete(choice);
  else next.add(choice);
  return next;
}

/** The progress a tap reports: the 1-based position and the share of the set done. */
export function progressFor(index: number, count: number) {
  return { position: index + 1, percentageComplete: (index + 1) / count };
}

/** The index the player opens on; a negative or missing one starts at the first question. */
export function startIndex(initialIndex: number | undefined): number {
  return initialIndex !== undefined && Number.isInteger(initialIndex) && initialIndex > 0
    ? initialIndex
    : 0;
}

export type PlayerView =
  | { kind: 'loading' }
  | { kind: 'empty' }
  /** Opened at or past the end, as resuming a finished set does. */
  | { kind: 'finished'; count: number }
  | { kind: 'question'; mcq: MCQ };

export function playerView(loading: boolean, mcqs: readonly MCQ[], index: number): PlayerView {
  if (loading) return { kind: 'loading' };
  if (mcqs.length === 0) return { kind: 'empty' };
  if (index >= mcqs.length) return { kind: 'finished', count: mcqs.length };
  return { kind: 'question', mcq: mcqs[index]! };
}

const letters = ['A', 'B', 'C', 'D', 'E'];

export function choiceLetter(position: number): string {
  return letters[position] ?? String(position + 1);
}
