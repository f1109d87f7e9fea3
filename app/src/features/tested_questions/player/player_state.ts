import type { PaneState } from '../../../ui/explanation_pane';
import { hasExplanation, type TestedChoice, type TestedQuestion } from '../tested_question';

/** Everything the tested-question player keeps per visit; discarded when it closes. */
export interface PlayerState {
  index: number;
  /** Each question's choices in display order, drawn once and kept while the player is open. */
  shuffled: ReadonlyMap<number, readonly TestedChoice[]>;
  /** The text of each question's first correct choice; null when it has none. */
  correctAnswer: ReadonlyMap<number, string | null>;
  /** Per question: display position to whether the tapped choice was right. */
  selections: ReadonlyMap<number, ReadonlyMap<number, boolean>>;
  /** Taps on each question since it was last brought on screen. */
  attempts: ReadonlyMap<number, number>;
  firstAttemptCorrect: boolean;
  /** Questions answered right while on screen: their explanation can be opened. */
  explained: ReadonlySet<number>;
  confettiVisible: boolean;
  saved: boolean;
  flagged: boolean;
  correctShown: boolean;
  shownAt: Date;
}

/** The first question shown: a missing or negative index starts at 0, one past the end at the last. */
export function startIndex(initialIndex: number | undefined, count: number): number {
  if (initialIndex === undefined || !Number.isInteger(initialIndex) || initialIndex < 0) return 0;
  return Math.max(0, Math.min(initialIndex, count - 1));
}

export function initialPlayerState(index: number, now: Date): PlayerState {
  return {
    index,
    shuffled: new Map(),
    correctAnswer: new Map(),
    selections: new Map(),
    attempts: new Map(),
    firstAttemptCorrect: false,
    explained: new Set(),
    confettiVisible: false,
    saved: false,
    flagged: false,
    correctShown: false,
    shownAt: now,
  };
}

/** A uniformly random order (Fisher-Yates) of a copy of the items. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * Draws a question's display order and notes its correct answer, once: a question that already
 * has an order keeps it, also when the student comes back to it.
 */
export function shuffleChoicesForQuestion(
  state: PlayerState,
  index: number,
  choices: readonly TestedChoice[],
  random: () => number,
): PlayerState {
  if (state.shuffled.has(index)) return state;
  const correct = choices.find((choice) => choice.correct);
  return {
    ...state,
    shuffled: new Map(state.shuffled).set(index, shuffled(choices, random)),
    correctAnswer: new Map(state.correctAnswer).set(index, correct ? correct.choice : null),
  };
}

export interface Tap {
  index: number;
  position: number;
  correct: boolean;
}

/**
 * One tap on a choice. It is a first-attempt-correct answer only when it is right and the first
 * tap since the question came on screen; coming back to a question starts the count again.
 */
export function onChoiceSelected(state: PlayerState, tap: Tap): PlayerState {
  const previous = state.attempts.get(tap.index) ?? 0;
  const marks = new Map(state.selections.get(tap.index) ?? []).set(tap.position, tap.correct);
  const firstAttemptCorrect = tap.correct && previous === 0;
  const explains = tap.correct && tap.index === state.index;
  return {
    ...state,
    attempts: new Map(state.attempts).set(tap.index, previous + 1),
    selections: new Map(state.selections).set(tap.index, marks),
    firstAttemptCorrect,
    confettiVisible: firstAttemptCorrect ? true : state.confettiVisible,
    explained: explains ? new Set(state.explained).add(tap.index) : state.explained,
  };
}

/** Another question comes on screen: its own flags start afresh; marks and orders stay. */
export function changePage(state: PlayerState, index: number, now: Date): PlayerState {
  return {
    ...state,
    index,
    confettiVisible: false,
    attempts: new Map(state.attempts).set(index, 0),
    shownAt: now,
    saved: false,
    flagged: false,
    correctShown: false,
  };
}

export type ChoiceLook = 'untapped' | 'right' | 'wrong';

export function choiceLook(state: PlayerState, index: number, position: number): ChoiceLook {
  const mark = state.selections.get(index)?.get(position);
  if (mark === undefined) return 'untapped';
  return mark ? 'right' : 'wrong';
}

/**
 * How much of the progress strip is filled: empty on the first question, full on the last. A
 * collection of one question is on its last question, so its strip is full.
 */
export function stripFraction(index: number, count: number): number {
  if (count <= 1) return 1;
  return Math.max(0, Math.min(1, index / (count - 1)));
}

/**
 * The explanation beside a question, by the rule of its button: none without an explanation,
 * locked until the question has been answered right while on screen, then shown.
 */
export function explanationPane(
  state: PlayerState,
  index: number,
  question: TestedQuestion,
): Exclude<PaneState, 'covered'> {
  if (!hasExplanation(question)) return 'none';
  return state.explained.has(index) ? 'shown' : 'locked';
}
