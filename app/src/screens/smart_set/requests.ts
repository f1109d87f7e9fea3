import type { MCQ } from '../../models/mcq';
import { mcqsFromSetJson } from '../../models/mcq';
import type { User } from '../../models/user';
import { ApiService, decodeJson } from '../../services/api_service';
import { urlComponent } from '../../services/url_encoding';
import { debugLog } from '../../shared/debug_log';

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

/**
 * The set's questions; null on any status but 200 (after its debug line). Throws on a
 * transport failure or a reply that is not a question set.
 */
export async function fetchSetQuestions(
  api: ApiService,
  secureId: string,
  userId: number,
): Promise<MCQ[] | null> {
  const response = await api.fetchDataWithHeader(`smart-sets/${urlComponent(secureId)}`, {
    user_id: String(userId),
  });
  if (response.status !== 200) {
    debugLog(`Failed to fetch MCQs. Status code: ${response.status}`);
    return null;
  }
  return mcqsFromSetJson(decodeJson(response));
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

/** Stores one tap; a failing status is only logged, a transport failure throws. */
export async function storeUserAnswer(api: ApiService, body: ReturnType<typeof answerBody>) {
  const response = await api.postData('smart-sets/store_user_answer', body);
  debugLog(
    response.status === 200 || response.status === 201
      ? 'Request was successful'
      : `Request failed with status: ${response.status}.`,
  );
}

/** The "term" texts of an explanation-terms reply; null when the reply has no term list. */
export function termsFromReply(json: unknown): string[] | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const terms = (json as Record<string, unknown>).terms;
  if (!Array.isArray(terms)) return null;
  return terms
    .map((entry) =>
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).term : null,
    )
    .filter((term): term is string => typeof term === 'string');
}

/** The terms of an explanation; null when the request failed (the caller keeps what it had). */
export async function fetchExplanationTerms(
  api: ApiService,
  explanation: string,
): Promise<string[] | null> {
  const response = await api.fetchData('learning-lines', { answer_explanation: explanation });
  if (response.status !== 200) {
    debugLog(`LL Request failed with status: ${response.status}.`);
    return null;
  }
  debugLog('LL Request was successful');
  return termsFromReply(decodeJson(response));
}

export function savedItemBody(userId: string, questionId: string) {
  return {
    saved_item: {
      user_id: userId,
      item_saveable_id: questionId,
      item_saveable_type: 'MultipleChoiceQuestion',
    },
  };
}

/**
 * Saves a question to the student's saved items; only 201 counts as saved, and only then does
 * `onSaved` run. Resolves to whether it was saved, never rejects.
 */
export async function saveMcqShortPress(
  userId: string,
  questionId: string,
  onSaved: () => void,
  api: ApiService = new ApiService(),
): Promise<boolean> {
  try {
    const response = await api.postData('saved_items', savedItemBody(userId, questionId));
    if (response.status === 201) {
      onSaved();
      return true;
    }
    debugLog(`Request failed with status code ${response.status}`);
  } catch (error) {
    debugLog(`Error: ${String(error)}`);
  }
  return false;
}

export interface TermDefinition {
  term: string;
  termInfo: string;
  partOfSpeech: string;
  reference: string;
}

function textOf(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/** A term's definition; null for any status but 200 or a reply that is not an object. */
export async function fetchTermDefinition(
  api: ApiService,
  term: string,
): Promise<TermDefinition | null> {
  const response = await api.fetchData(`learning-lines/${urlComponent(term)}`);
  if (response.status !== 200) return null;
  const json = decodeJson(response);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const record = json as Record<string, unknown>;
  return {
    term: textOf(record, 'term'),
    termInfo: textOf(record, 'term_info'),
    partOfSpeech: textOf(record, 'part_of_speech'),
    reference: textOf(record, 'reference'),
  };
}
