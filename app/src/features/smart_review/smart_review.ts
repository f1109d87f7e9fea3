import {
  asMap,
  integer,
  isNumber,
  list,
  optionalText,
  text,
  type JsonMap,
} from '../../core/http/json';
import { prefetch, takePrefetched, type Prefetched } from '../../core/http/prefetch';
import { requestJson, send } from '../../core/http/request';
import { failed, failureText, statusFailure, succeeded, type Result } from '../../core/http/result';
import { debugLog } from '../../core/util/debug_log';
import { buildChoices, type MCQ } from '../smart_sets';

export type ReviewKind = 'smart_set' | 'tested';
export type Grade = 'again' | 'hard' | 'good' | 'easy';

export interface ForecastDay {
  /** The student's local day, as "YYYY-MM-DD". */
  date: string;
  due: number;
}

export interface ReviewSummary {
  /** The server's time when it counted: the words measure against it, not the device's clock. */
  now: Date;
  dueNow: number;
  scheduled: number;
  nextDueAt: Date | null;
  /** Today first; today's count holds everything overdue. */
  forecast: ForecastDay[];
}

export interface TestedChoice {
  choice: string;
  correct: boolean;
}

interface Due {
  id: number;
  mcq: MCQ;
  dueAt: Date;
  retrievability: number;
}

export type ReviewQuestion =
  | (Due & { kind: 'smart_set'; setSecureId: string })
  | (Due & { kind: 'tested'; choices: TestedChoice[]; source: string | null });

/** When the question would next be due for each grade, were it answered at the server's `now`. */
export interface ReviewPreview {
  now: Date;
  due: Record<Grade, Date>;
}

function time(json: JsonMap, key: string): Date {
  const value = text(json, key);
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) throw new Error(`"${key}" is not a time`);
  return date;
}

function count(json: JsonMap, key: string): number {
  const value = integer(json, key);
  if (value < 0) throw new Error(`"${key}" is negative`);
  return value;
}

function readForecastDay(json: unknown): ForecastDay {
  const map = asMap(json, 'A forecast day');
  const date = text(map, 'date');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw new Error('"date" is not a day');
  return { date, due: count(map, 'due') };
}

export function readSummary(json: unknown): ReviewSummary {
  const map = asMap(json, 'The review summary');
  const next = map.next_due_at;
  return {
    now: time(map, 'now'),
    dueNow: count(map, 'due_now'),
    scheduled: count(map, 'scheduled'),
    nextDueAt: next === null || next === undefined ? null : time(map, 'next_due_at'),
    forecast: list(map, 'forecast').map(readForecastDay),
  };
}

function readTestedChoice(json: unknown): TestedChoice {
  const map = asMap(json, 'A choice');
  if (typeof map.correct !== 'boolean')
    throw new Error('"correct" is missing or not true or false');
  return { choice: text(map, 'choice'), correct: map.correct };
}

function readRetrievability(map: JsonMap): number {
  const value = map.retrievability;
  if (!isNumber(value) || value < 0 || value > 1) {
    throw new Error('"retrievability" is not a number from 0 to 1');
  }
  return value;
}

/** One due question; each draws its own place for the correct answer, as the player's do. */
export function readDueQuestion(json: unknown, random: () => number = Math.random): ReviewQuestion {
  const map = asMap(json, 'A due question');
  const id = integer(map, 'id');
  const due = { id, dueAt: time(map, 'due_at'), retrievability: readRetrievability(map) };
  const question = text(map, 'question');
  if (map.kind === 'smart_set') {
    const correctAnswer = optionalText(map, 'answer_correct');
    const wrong = ['answer_one', 'answer_two', 'answer_three', 'answer_four'].map((key) =>
      optionalText(map, key),
    );
    return {
      ...due,
      kind: 'smart_set',
      setSecureId: text(map, 'set_secure_id'),
      mcq: {
        id,
        question,
        correctAnswer,
        explanation: optionalText(map, 'explanation'),
        choices: buildChoices(wrong, correctAnswer, random),
      },
    };
  }
  if (map.kind === 'tested') {
    const choices = list(map, 'tested_question_choices').map(readTestedChoice);
    const source = map.source;
    return {
      ...due,
      kind: 'tested',
      choices,
      source: source === null || source === undefined ? null : String(source),
      mcq: {
        id,
        question,
        correctAnswer: choices.find((choice) => choice.correct)?.choice ?? '',
        explanation: optionalText(map, 'correct_explanation'),
        choices: choices.map((choice) => choice.choice),
      },
    };
  }
  throw new Error('"kind" is neither "smart_set" nor "tested"');
}

export function readDueList(json: unknown, random: () => number = Math.random): ReviewQuestion[] {
  const map = asMap(json, 'The due list');
  return list(map, 'questions').map((question) => readDueQuestion(question, random));
}

export function readPreview(json: unknown): ReviewPreview {
  const map = asMap(json, 'The review preview');
  return {
    now: time(map, 'now'),
    due: {
      again: time(map, 'again'),
      hard: time(map, 'hard'),
      good: time(map, 'good'),
      easy: time(map, 'easy'),
    },
  };
}

function logFailure<T>(what: string, result: Result<T>): Result<T> {
  if (!result.ok && !(result.failure.kind === 'transport' && result.failure.aborted)) {
    debugLog(`Smart Review ${what} failed: ${failureText(result.failure)}`);
  }
  return result;
}

/** How many questions are due now, when the next one is, and the next 14 days. */
export async function fetchReviewSummary(
  userId: number,
  signal: AbortSignal,
): Promise<Result<ReviewSummary>> {
  const result = await requestJson(
    (api) => api.get('smart-review/summary', { user_id: String(userId) }),
    signal,
    { read: readSummary },
  );
  return logFailure('summary', result);
}

/** The questions due now, most overdue first: one session's worth. */
export const sessionSize = 20;

export async function fetchDueQuestions(
  userId: number,
  signal: AbortSignal,
  limit = sessionSize,
): Promise<Result<ReviewQuestion[]>> {
  const result = await requestJson(
    (api) => api.get('smart-review/due', { user_id: String(userId), limit: String(limit) }),
    signal,
    { read: (json) => readDueList(json) },
  );
  return logFailure('due list', result);
}

const summaryKey = (userId: number) => `smart-review/summary?user_id=${userId}`;
const dueKey = (userId: number) => `smart-review/due?user_id=${userId}&limit=${sessionSize}`;

/**
 * The home card's summary, kept (see `core/http/prefetch.ts`) for the review screen to take, so
 * a home visit asks for it once.
 */
export function askSummaryAhead(userId: number): Promise<Result<ReviewSummary>> {
  return prefetch(summaryKey(userId), (signal) => fetchReviewSummary(userId, signal));
}

/** Sends the review screen's due list ahead; its summary is the card's (`askSummaryAhead`). */
export async function prefetchReview(userId: number): Promise<void> {
  await prefetch(dueKey(userId), (signal) => fetchDueQuestions(userId, signal));
}

/** The replies kept for the review screen, each taken while fresh; either may be missing. */
export function takeReview(userId: number): {
  summary?: Prefetched<ReviewSummary>;
  due?: Prefetched<ReviewQuestion[]>;
} {
  return {
    summary: takePrefetched<ReviewSummary>(summaryKey(userId)),
    due: takePrefetched<ReviewQuestion[]>(dueKey(userId)),
  };
}

export async function fetchReviewPreview(
  userId: number,
  question: Pick<ReviewQuestion, 'kind' | 'id'>,
  signal: AbortSignal,
): Promise<Result<ReviewPreview>> {
  const result = await requestJson(
    (api) =>
      api.get('smart-review/preview', {
        user_id: String(userId),
        kind: question.kind,
        id: String(question.id),
      }),
    signal,
    { read: readPreview },
  );
  return logFailure('preview', result);
}

export interface GradeChoice {
  userId: number;
  kind: ReviewKind;
  questionId: number;
  /** The answer's time exactly as its own request sent it. */
  answeredAt: string;
  grade: 'hard' | 'easy';
}

export function gradeBody(choice: GradeChoice) {
  return {
    user_id: choice.userId,
    kind: choice.kind,
    question_id: choice.questionId,
    answered_at: choice.answeredAt,
    grade: choice.grade,
  };
}

/** A Hard or Easy in place of the Good a right first tap gives; 201 (or 200) counts as taken. */
export async function sendGrade(choice: GradeChoice, signal: AbortSignal): Promise<Result<null>> {
  const sent = await send((api) => api.post('smart-review/grades', gradeBody(choice)), signal);
  if (!sent.ok) return logFailure('grade', sent);
  const { status, body } = sent.data;
  if (status === 200 || status === 201) return succeeded(null);
  return logFailure('grade', failed(statusFailure(status, body)));
}
