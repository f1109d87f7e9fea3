import { smartStartSessionsFromJson, type SmartStartSession } from './smart_start_session';
import type { User } from '../../core/session/user';
import { platform } from '../../platform';
import { debugLog } from '../../core/util/debug_log';
import { double } from '../../core/http/json_body';
import {
  forgetPrefetched,
  prefetch,
  takePrefetched,
  type Prefetched,
} from '../../core/http/prefetch';
import { requestJson, send, uncancelled } from '../../core/http/request';
import { failed, failureText, statusFailure, succeeded, type Result } from '../../core/http/result';
import { urlComponent } from '../../core/http/url_encoding';

// Kept practice lists, which a new record or a progress update makes stale.
const practiceRunsPrefix = 'smart-start-sessions:';

export type PracticeTarget =
  | { kind: 'QuestionSet'; secureId: string; context: 'smart_sets' | 'smart_search' }
  | { kind: 'TestedQuestionCollection'; collectionId: number; description: string };

/** The body of the create request, members in the order the backend documents. */
export function createBody(key: string, target: PracticeTarget, user: User | null) {
  const questionSet = target.kind === 'QuestionSet';
  return {
    idempotency_key: key,
    parent_resource_kind: target.kind,
    resource_kind: questionSet ? 'MultipleChoiceQuestion' : 'TestedQuestion',
    user_id: user ? String(user.id) : null,
    percentage_complete: double(0.0001),
    starting_platform: 'android',
    starting_context: questionSet ? target.context : 'tested_questions',
    current_position: 1,
    parent_resource_secure_id: questionSet ? target.secureId : target.collectionId,
    session_name: questionSet ? '' : target.description,
  };
}

/** Creates the record of a run; only the debug console hears how it went. */
export async function createPracticeRun(
  key: string,
  target: PracticeTarget,
  user: User | null,
  signal: AbortSignal,
): Promise<Result<null>> {
  const sent = await send(
    (api) => api.post('smart-start-sessions', createBody(key, target, user)),
    signal,
  );
  forgetPrefetched(practiceRunsPrefix);
  if (!sent.ok) return sent;
  const { status, body } = sent.data;
  const created = status === 200 || status === 201;
  debugLog(
    created ? 'Smart start session created successfully' : 'Failed to create smart start session',
  );
  return created ? succeeded(null) : failed(statusFailure(status, body));
}

/** Creates the record of a new run in the background and gives back its new key at once. */
export function startPracticeRun(target: PracticeTarget, user: User | null): string {
  const key = platform().ids.uuidV4();
  void createPracticeRun(key, target, user, uncancelled());
  return key;
}

export interface ProgressUpdate {
  key: string;
  position: number;
  percentageComplete: number;
  /** Only the tested-question player names the user, as a number (null with nobody loaded). */
  userId?: number | null;
}

export function updateBody({ key, position, percentageComplete, userId }: ProgressUpdate) {
  const body = { idempotency_key: key, position, percentage_complete: double(percentageComplete) };
  return userId === undefined ? body : { user_id: userId, ...body };
}

/** Sends a progress update; only the debug console hears how it went. */
export async function updatePracticeRun(
  update: ProgressUpdate,
  signal: AbortSignal = uncancelled(),
): Promise<Result<null>> {
  const sent = await send(
    (api) => api.patch(`smart-start-sessions/${urlComponent(update.key)}`, updateBody(update)),
    signal,
  );
  forgetPrefetched(practiceRunsPrefix);
  if (!sent.ok) {
    debugLog(`PATCH request failed: ${failureText(sent.failure)}`);
    return sent;
  }
  const { status, body } = sent.data;
  if (status === 200) {
    debugLog('PATCH request was successful');
    return succeeded(null);
  }
  debugLog(`PATCH request failed with status: ${status}.`);
  return failed(statusFailure(status, body));
}

/** The student's records, newest first as the backend orders them; one bad record fails all. */
export async function listPracticeRuns(
  userId: number,
  signal: AbortSignal,
): Promise<Result<SmartStartSession[]>> {
  const result = await requestJson(
    (api) => api.get('smart-start-sessions', { user_id: String(userId) }),
    signal,
    { read: smartStartSessionsFromJson },
  );
  if (!result.ok && result.failure.kind === 'status') {
    debugLog('Failed to fetch Smart Start Sessions');
  }
  return result;
}

const practiceRunsKey = (userId: number) => `${practiceRunsPrefix}${userId}`;

/**
 * Home's Smart Start list, kept (see `core/http/prefetch.ts`) for recent activity to take, so a
 * home visit asks for it once.
 */
export function askPracticeRunsAhead(userId: number): Promise<Result<SmartStartSession[]>> {
  return prefetch(practiceRunsKey(userId), (signal) => listPracticeRuns(userId, signal));
}

/** The records asked for ahead, if still fresh; taken once. */
export function takePracticeRuns(userId: number): Prefetched<SmartStartSession[]> | undefined {
  return takePrefetched(practiceRunsKey(userId));
}
