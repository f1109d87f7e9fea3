import type { User } from '../../core/session/user';
import { tagListText, type TestedChoice, type TestedQuestion } from './tested_question';
import { debugLog } from '../../core/util/debug_log';
import {
  asList,
  asMap,
  integer,
  isInteger,
  isText,
  list,
  optionalText,
  text,
  type JsonMap,
} from '../../core/http/json';
import type { AnswerQueue } from '../../core/state/answer_queue';
import { requestJson, send, uncancelled } from '../../core/http/request';
import { failed, failureText, statusFailure, succeeded, type Result } from '../../core/http/result';
import { encodeJson } from '../../core/http/json_body';
import { createBody, createPracticeRun, updateBody, updatePracticeRun } from '../practice';
import { pathSegment } from '../../core/http/url_encoding';

export type TqKind = 'yearly' | 'subject-wise';

export interface TqPackage {
  tqpKey: string;
  /** Null when the package has no name. */
  name: string | null;
}

export interface TqCollection {
  /** Null when the reply names none: the collection then opens without a practice record. */
  id: number | null;
  /** Null when the collection has no description. */
  desc: string | null;
  /** The tag list as the player takes it. */
  tagList: string;
}

function readPackage(json: unknown): TqPackage {
  const map = asMap(json, 'A TQ package');
  return { tqpKey: text(map, 'tqp_key'), name: optionalText(map, 'name', '') || null };
}

function readCollection(json: unknown): TqCollection {
  const map = asMap(json, 'A TQ collection');
  return {
    id: map.id === undefined || map.id === null ? null : integer(map, 'id'),
    desc: isText(map.desc) ? map.desc : null,
    tagList: tagListText(map.tag_list),
  };
}

/** The TQ packages open to the student; any status but 200 fails as a status. */
export function fetchTqPackages(
  username: string,
  signal: AbortSignal,
): Promise<Result<TqPackage[]>> {
  return requestJson((api) => api.get('tqs', { username }), signal, {
    read: (json) => asList(json, 'The TQ package reply').map(readPackage),
  });
}

/** The collections of one kind of a package. */
export function fetchTqCollections(
  username: string,
  tqpKey: string,
  kind: TqKind,
  signal: AbortSignal,
): Promise<Result<TqCollection[]>> {
  return requestJson(
    (api) => api.get('tqcs', { username, lookup_key: tqpKey, tq_kind: kind }),
    signal,
    { read: (json) => asList(json, 'The TQ collection reply').map(readCollection) },
  );
}

function readChoice(json: unknown): TestedChoice {
  const map = asMap(json, 'A choice');
  const correct = map.correct;
  if (typeof correct !== 'boolean') throw new Error('"correct" is missing or not true or false');
  return { choice: text(map, 'choice'), correct };
}

function questionId(map: JsonMap): number | string {
  const id = map.id;
  if (isInteger(id) || isText(id)) return id;
  throw new Error('"id" is missing or not an id');
}

function readQuestion(json: unknown): TestedQuestion {
  const map = asMap(json, 'A tested question');
  const source = map.source;
  return {
    id: questionId(map),
    question: text(map, 'question'),
    choices: list(map, 'tested_question_choices').map(readChoice),
    explanation: optionalText(map, 'correct_explanation', '') || null,
    source: source === null || source === undefined ? null : String(source),
  };
}

/** The questions carrying the tags of a collection (or a resumed record's collection id). */
export function fetchTestedQuestions(
  tagList: string,
  signal: AbortSignal,
): Promise<Result<TestedQuestion[]>> {
  return requestJson((api) => api.get(`tqs/${pathSegment(tagList)}`), signal, {
    read: (json) => asList(json, 'The tested-question reply').map(readQuestion),
  });
}

/** Starts the practice record of a collection without waiting; only the debug console hears. */
export function startTQSmartStartSession(
  collectionId: number,
  description: string,
  key: string,
  user: User | null,
): void {
  const target = { kind: 'TestedQuestionCollection', collectionId, description } as const;
  debugLog(encodeJson(createBody(key, target, user)));
  void createPracticeRun(key, target, user, uncancelled());
}

/** The progress update of a tap: position 1-based, share done as index / count. */
export function progressOf(index: number, count: number) {
  return { position: index + 1, percentageComplete: count > 0 ? index / count : 0 };
}

/** Advances the record of this visit; no key, no update. */
export function updateTQSmartStartSession(
  key: string | undefined,
  index: number,
  count: number,
  user: User | null,
): void {
  if (!key) return;
  const update = { key, ...progressOf(index, count), userId: user ? user.id : null };
  debugLog(encodeJson(updateBody(update)));
  void updatePracticeRun(update, uncancelled());
}

/** Sends an answer record through the answer queue; the player waits for nothing of it. */
export function postSelectionData(queue: AnswerQueue, body: { user_id: number | null }): void {
  void queue.submit(body.user_id, 'tqs/store_tqa', body);
}

/** A save or a report: succeeds on 200 or 201. */
export async function postTestedQuestionItem(
  endpoint: 'saved_items' | 'reported-items',
  body: object,
  signal: AbortSignal,
): Promise<Result<void>> {
  const sent = await send((api) => api.post(endpoint, body), signal);
  if (!sent.ok) {
    debugLog(`Request to ${endpoint} failed: ${failureText(sent.failure)}`);
    return sent;
  }
  const { status, body: reply } = sent.data;
  return status === 200 || status === 201
    ? succeeded(undefined)
    : failed(statusFailure(status, reply));
}
