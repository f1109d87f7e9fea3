import {
  createEmptyCard,
  fsrs,
  Rating,
  State,
  type Card,
  type FSRSParameters,
  type Grade,
} from 'ts-fsrs';
import type { ReviewCardsTable } from './db/tables/smart_review.js';

/** No fuzz: the same answers must give the same schedule on every instance and every rebuild. */
export const REVIEW_PARAMETERS: Partial<FSRSParameters> = { enable_fuzz: false };

export const scheduler = fsrs(REVIEW_PARAMETERS);

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the derivation needs of a stored answer. */
export interface ReviewAnswer {
  /** The answer's first tap: true right, false wrong, null not known (skipped). */
  right: boolean | null;
  /** The device's time as sent: the selection time, or the shown-at time when there is none. */
  deviceTime: string | null;
  /** When the server received it. */
  receivedAt: Date;
}

export type StoredGrade = 'hard' | 'easy';

/** The device's local time ("2027-01-02T09:15:00.123") read in the server's zone. */
function parseDeviceTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as number[];
  const ms = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const at = new Date(year!, month! - 1, day!, hour!, minute!, second!, ms);
  return Number.isNaN(at.getTime()) ? null : at;
}

/**
 * When an answer counts as given: the device's time, but never more than a day after the server
 * received it (a clock set far ahead would push every review out of reach).
 */
export function reviewTime(answer: Pick<ReviewAnswer, 'deviceTime' | 'receivedAt'>): Date {
  const latest = answer.receivedAt.getTime() + DAY_MS;
  const device = answer.deviceTime === null ? null : parseDeviceTime(answer.deviceTime);
  if (device === null) return answer.receivedAt;
  return device.getTime() > latest ? new Date(latest) : device;
}

/** Wrong first tap: Again; right: Good, or the Hard or Easy the student pressed. */
export function gradeOf(right: boolean, stored: StoredGrade | undefined): Grade {
  if (!right) return Rating.Again;
  if (stored === 'hard') return Rating.Hard;
  if (stored === 'easy') return Rating.Easy;
  return Rating.Good;
}

export type CardState = Omit<ReviewCardsTable, 'user_id' | 'kind' | 'question_id'>;

export function cardOfRow(row: CardState): Card {
  return {
    due: new Date(row.due_at),
    stability: Number(row.stability),
    difficulty: Number(row.difficulty),
    elapsed_days: Number(row.elapsed_days),
    scheduled_days: Number(row.scheduled_days),
    learning_steps: Number(row.learning_steps),
    reps: Number(row.reps),
    lapses: Number(row.lapses),
    state: Number(row.state) as State,
    ...(row.last_review === null ? {} : { last_review: new Date(row.last_review) }),
  };
}

function rowOfCard(
  card: Card,
  scheduled: boolean,
  lastAnswerAt: Date,
  lastShownAt: string | null,
): CardState {
  return {
    scheduled: scheduled ? 1 : 0,
    due_at: card.due.toISOString(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsed_days: card.elapsed_days,
    scheduled_days: card.scheduled_days,
    learning_steps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    last_review: card.last_review?.toISOString() ?? null,
    last_answer_at: lastAnswerAt.toISOString(),
    last_shown_at: lastShownAt,
  };
}

/** One answer of a card, ready to apply: its trusted time and its grade. */
export interface TimedGrade {
  at: Date;
  grade: Grade;
}

/**
 * Applies graded answers, in the order given, to a card's state (none: a new card);
 * `lastShownAt` is the shown-at time of the last of them.
 */
export function applyGrades(
  state: CardState | undefined,
  answers: readonly TimedGrade[],
  lastShownAt: string | null,
): CardState | undefined {
  if (answers.length === 0) return state;
  let card = state === undefined ? createEmptyCard(answers[0]!.at) : cardOfRow(state);
  let scheduled = state?.scheduled === 1;
  for (const { at, grade } of answers) {
    card = scheduler.next(card, at, grade).card;
    if (grade === Rating.Again) scheduled = true;
  }
  return rowOfCard(card, scheduled, answers[answers.length - 1]!.at, lastShownAt);
}

/** The card's chance of recall at `now`, 0 to 1. */
export function retrievability(
  state: Pick<CardState, 'due_at' | 'stability' | 'state' | 'last_review'>,
  now: Date,
): number {
  // Only these enter the chance of recall; the rest of the card is left at zero.
  return scheduler.get_retrievability(
    cardOfRow({
      ...state,
      scheduled: 1,
      difficulty: 0,
      elapsed_days: 0,
      scheduled_days: 0,
      learning_steps: 0,
      reps: 0,
      lapses: 0,
      last_answer_at: state.due_at,
      last_shown_at: null,
    }),
    now,
    false,
  );
}

/** When the question would be due for each grade, were it answered at `now`. */
export function previewDue(
  state: CardState | undefined,
  now: Date,
): Record<'again' | 'hard' | 'good' | 'easy', Date> {
  const card = state === undefined ? createEmptyCard(now) : cardOfRow(state);
  const preview = scheduler.repeat(card, now);
  return {
    again: preview[Rating.Again].card.due,
    hard: preview[Rating.Hard].card.due,
    good: preview[Rating.Good].card.due,
    easy: preview[Rating.Easy].card.due,
  };
}
