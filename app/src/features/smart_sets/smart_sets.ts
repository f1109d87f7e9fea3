import { mcqsFromSetJson, type MCQ } from './mcq';
import type { User } from '../../core/session/user';
import { debugLog } from '../../core/util/debug_log';
import { asMap, isMap, mapsOf, type JsonMap } from '../../core/http/json';
import type { AnswerQueue, Delivery } from '../../core/state/answer_queue';
import {
  forgetPrefetched,
  prefetch,
  takePrefetched,
  type Prefetched,
} from '../../core/http/prefetch';
import { requestJson, send } from '../../core/http/request';
import { failed, failureText, statusFailure, succeeded, type Result } from '../../core/http/result';
import { formEncode, urlComponent } from '../../core/http/url_encoding';

export interface Catalogue {
  /** The reply's "data" entries. */
  data: unknown[];
  /** Every entry's learning path collections, in order; entries without them add nothing. */
  collections: JsonMap[];
}

/** Reads the personalised catalogue; throws when the reply has no "data" list. */
export function readCatalogue(json: unknown): Catalogue {
  if (!isMap(json) || !Array.isArray(json.data)) throw new Error('"data" is not a list');
  const collections = json.data.flatMap((entry) =>
    isMap(entry) ? mapsOf(entry.learning_path_collections) : [],
  );
  return { data: json.data, collections };
}

/** The student's personalised catalogue of learning path collections. */
export async function fetchCatalogue(
  userId: number,
  signal: AbortSignal,
): Promise<Result<Catalogue>> {
  const result = await requestJson(
    (api) => api.get(`smart-sets/personalization?user_id=${urlComponent(userId)}`),
    signal,
    { read: readCatalogue },
  );
  if (!result.ok) {
    const { failure } = result;
    if (failure.kind === 'status') {
      debugLog(`Failed to fetch smart sets. Status code: ${failure.code}`);
    } else if (!(failure.kind === 'transport' && failure.aborted)) {
      debugLog(`Failed to fetch smart sets: ${failureText(failure)}`);
    }
  }
  return result;
}

const catalogueKey = (userId: number) => `smart-sets/personalization:${userId}`;

/** Sends the catalogue request now, for a catalogue likely to open soon. */
export function prefetchCatalogue(userId: number): Promise<Result<Catalogue>> {
  return prefetch(catalogueKey(userId), (signal) => fetchCatalogue(userId, signal));
}

/** The catalogue asked for ahead, if still fresh; taken once. */
export function takeCatalogue(userId: number): Prefetched<Catalogue> | undefined {
  return takePrefetched(catalogueKey(userId));
}

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : 'null';
}

/** The toggle's endpoint: both ids travel in the query. */
function completionEndpoint(setId: unknown, userId: number): string {
  return (
    'smart-sets/update-completion' +
    `?question_set_id=${urlComponent(idText(setId))}&user_id=${urlComponent(userId)}`
  );
}

/** The toggle is an HTML form post with the single field "isCompleted". */
export function completionBody(completed: boolean): string {
  return `${formEncode('isCompleted')}=${formEncode(String(completed))}`;
}

/** Sends the completion toggle of one set as a form post; only 200 counts as taken. */
export async function updateCompletion(
  setId: unknown,
  userId: number,
  completed: boolean,
  signal: AbortSignal,
): Promise<Result<null>> {
  const sent = await send(
    (api) => api.postForm(completionEndpoint(setId, userId), completionBody(completed)),
    signal,
  );
  forgetPrefetched(catalogueKey(userId));
  if (!sent.ok) {
    debugLog(`Error occurred while updating completion status: ${failureText(sent.failure)}`);
    return sent;
  }
  const { status, body } = sent.data;
  if (status === 200) {
    debugLog('Completion status updated');
    return succeeded(null);
  }
  debugLog('Failed to update completion status');
  return failed(statusFailure(status, body));
}

/** The set's questions, each with its choices drawn. */
export async function fetchSetQuestions(
  secureId: string,
  userId: number,
  signal: AbortSignal,
): Promise<Result<MCQ[]>> {
  const result = await requestJson(
    (api) =>
      api.getWithHeaders(`smart-sets/${urlComponent(secureId)}`, { user_id: String(userId) }),
    signal,
    { read: (json) => mcqsFromSetJson(json) },
  );
  if (!result.ok) {
    const { failure } = result;
    if (failure.kind === 'status') {
      debugLog(`Failed to fetch MCQs. Status code: ${failure.code}`);
    } else if (!(failure.kind === 'transport' && failure.aborted)) {
      debugLog(`Failed to fetch MCQs: ${failureText(failure)}`);
    }
  }
  return result;
}

const questionsKey = (secureId: string, userId: number) => `smart-sets/${secureId}:${userId}`;

/** Sends the questions request of a set now, for a set likely to open soon. */
export function prefetchSetQuestions(secureId: string, userId: number): Promise<Result<MCQ[]>> {
  return prefetch(questionsKey(secureId, userId), (signal) =>
    fetchSetQuestions(secureId, userId, signal),
  );
}

/** The set's questions asked for ahead, if still fresh; taken once. */
export function takeSetQuestions(secureId: string, userId: number): Prefetched<MCQ[]> | undefined {
  return takePrefetched(questionsKey(secureId, userId));
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Local time in ISO-8601 without a zone, with milliseconds (the JavaScript clock has no
 * microseconds, so that part, being zero, is left out).
 */
export function localIsoTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

export function answerBody(choice: string, mcq: MCQ, user: User, shownAt: Date, tappedAt: Date) {
  return {
    choice,
    multiple_choice_question_id: mcq.id,
    user_id: user.id,
    platform: 'android',
    init_time: localIsoTime(shownAt),
    selection_time: localIsoTime(tappedAt),
  };
}

/**
 * Stores one tap through the answer queue and tells what became of it at its first chance. The
 * status lines are those of the first try; a kept answer is retried by the queue.
 */
export async function storeUserAnswer(
  queue: AnswerQueue,
  body: ReturnType<typeof answerBody>,
): Promise<Delivery> {
  const delivery = await queue.submit(body.user_id, 'smart-sets/store_user_answer', body);
  const status =
    delivery.state === 'waiting'
      ? delivery.failure.kind === 'status'
        ? delivery.failure.code
        : null
      : delivery.response.status;
  if (status !== null) {
    debugLog(
      status === 200 || status === 201
        ? 'Request was successful'
        : `Request failed with status: ${status}.`,
    );
  }
  return delivery;
}

/** One question on its own, kept as its decoded object. */
export function fetchMcq(id: string, signal: AbortSignal): Promise<Result<JsonMap>> {
  return requestJson((api) => api.get(`mcq/${urlComponent(id)}`), signal, {
    read: (json) => asMap(json, 'Question'),
  });
}
