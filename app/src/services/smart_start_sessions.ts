import { smartStartSessionsFromJson, type SmartStartSession } from '../models/smart_start_session';
import type { User } from '../models/user';
import { platform } from '../platform';
import { debugLog } from '../shared/debug_log';
import { ApiService, decodeJson } from './api_service';
import { urlComponent } from './url_encoding';

export type StartingContext = 'smart_sets' | 'smart_search' | 'tested_questions';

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
    percentage_complete: 0.0001,
    starting_platform: 'android',
    starting_context: questionSet ? target.context : 'tested_questions',
    current_position: 1,
    parent_resource_secure_id: questionSet ? target.secureId : target.collectionId,
    session_name: questionSet ? '' : target.description,
  };
}

/** Creates the record of a new run in the background and gives back its new key at once. */
export function startPracticeRun(target: PracticeTarget, user: User | null): string {
  const key = platform().ids.uuidV4();
  new ApiService()
    .postData('smart-start-sessions', createBody(key, target, user))
    .then((response) => {
      debugLog(
        response.status === 200 || response.status === 201
          ? 'Smart start session created successfully'
          : 'Failed to create smart start session',
      );
    })
    .catch(() => undefined);
  return key;
}

export interface ProgressUpdate {
  key: string;
  position: number;
  percentageComplete: number;
  /** Only the tested-question player names the user, as a number. */
  userId?: number;
}

export function updateBody({ key, position, percentageComplete, userId }: ProgressUpdate) {
  const body = { idempotency_key: key, position, percentage_complete: percentageComplete };
  return userId === undefined ? body : { user_id: userId, ...body };
}

/** Sends a progress update in the background; only the debug console hears how it went. */
export function updatePracticeRun(update: ProgressUpdate): Promise<void> {
  return new ApiService()
    .updateData(`smart-start-sessions/${urlComponent(update.key)}`, updateBody(update))
    .then((response) => {
      debugLog(
        response.status === 200
          ? 'PATCH request was successful'
          : `PATCH request failed with status: ${response.status}.`,
      );
    })
    .catch((error) => debugLog(`PATCH request failed: ${String(error)}`));
}

/** The student's records, newest first as the backend orders them; throws on any failure. */
export async function listPracticeRuns(userId: number): Promise<SmartStartSession[]> {
  const response = await new ApiService().fetchData('smart-start-sessions', {
    user_id: String(userId),
  });
  if (response.status !== 200) {
    debugLog('Failed to fetch Smart Start Sessions');
    throw new Error(`Failed to fetch Smart Start Sessions (${response.status})`);
  }
  return smartStartSessionsFromJson(decodeJson(response));
}
