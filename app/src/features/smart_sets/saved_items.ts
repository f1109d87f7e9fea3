import { debugLog } from '../../core/util/debug_log';
import { asList } from '../../core/http/json';
import {
  forgetPrefetched,
  prefetch,
  takePrefetched,
  type Prefetched,
} from '../../core/http/prefetch';
import { requestJson, send } from '../../core/http/request';
import { failed, failureText, statusFailure, succeeded, type Result } from '../../core/http/result';

export function savedItemBody(userId: string, questionId: string) {
  return {
    saved_item: {
      user_id: userId,
      item_saveable_id: questionId,
      item_saveable_type: 'MultipleChoiceQuestion',
    },
  };
}

/** Saves a question to the student's saved items; only 201 counts as saved. */
export async function saveMcq(
  userId: string,
  questionId: string,
  signal: AbortSignal,
): Promise<Result<null>> {
  const sent = await send(
    (api) => api.post('saved_items', savedItemBody(userId, questionId)),
    signal,
  );
  forgetPrefetched('saved_items/');
  if (!sent.ok) {
    if (!(sent.failure.kind === 'transport' && sent.failure.aborted)) {
      debugLog(`Error: ${failureText(sent.failure)}`);
    }
    return sent;
  }
  if (sent.data.status === 201) return succeeded(null);
  debugLog(`Request failed with status code ${sent.data.status}`);
  return failed(statusFailure(sent.data.status, sent.data.body));
}

function fetchSavedList(endpoint: string, userId: number, signal: AbortSignal) {
  return requestJson((api) => api.get(endpoint, { user_id: String(userId) }), signal, {
    read: (json) => asList(json, 'Saved items reply'),
  });
}

/** The student's saved questions, as decoded JSON objects read by key. */
export const fetchSavedMcqs = (userId: number, signal: AbortSignal): Promise<Result<unknown[]>> =>
  fetchSavedList('saved_items/mcqs', userId, signal);

/** The student's saved summaries, as decoded JSON objects read by key. */
export const fetchSavedSummaries = (
  userId: number,
  signal: AbortSignal,
): Promise<Result<unknown[]>> => fetchSavedList('saved_items/smart_summaries', userId, signal);

const savedKey = (list: 'mcqs' | 'smart_summaries', userId: number) =>
  `saved_items/${list}:${userId}`;

/** Sends both saved-list requests now, for a Smart Saves screen likely to open soon. */
export function prefetchSavedLists(userId: number): Promise<unknown> {
  return Promise.all([
    prefetch(savedKey('mcqs', userId), (signal) => fetchSavedMcqs(userId, signal)),
    prefetch(savedKey('smart_summaries', userId), (signal) => fetchSavedSummaries(userId, signal)),
  ]);
}

/** A saved list asked for ahead, if still fresh; taken once. */
export function takeSavedList(
  list: 'mcqs' | 'smart_summaries',
  userId: number,
): Prefetched<unknown[]> | undefined {
  return takePrefetched(savedKey(list, userId));
}
