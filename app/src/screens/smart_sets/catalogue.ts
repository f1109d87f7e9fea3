/*
 * Turns the smart sets reply into a checked catalogue and reports a finished set back to the
 * backend. The readers below take raw JSON maps and fall back to empty text when a field has
 * another type, so callers need no checks of their own. The update path builds a URL and a form
 * body, adds the stored token when there is one, and reduces every outcome to true or false.
 */
import { config } from '../../config';
import { platform } from '../../platform';
import { tokenKey } from '../../services/api_service';
import { formEncode, urlComponent } from '../../services/url_encoding';
import { debugLog } from '../../shared/debug_log';
import { isMap, mapsOf, type JsonMap } from '../../shared/json';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface Catalogue {
  /** The reply's "data" entries. */
  data: unknown[];
  /** Every entry's learning path collections, in order; entries without them add nothing. */
  collections: JsonMap[];
}

/** Reads the personalised catalogue; throws when the reply has no "data" list. */
export function readCatalogue(json: unknown): Catalogue {
  if (!isMap(json) || !Array.isArray(json.data)) throw new Error('"data" is not a list');
  // The result is flattened one level: three entries holding two, no and three collections give a
  // data list of three and a collections list of five. An entry that is not a map still counts in
  // data, so data can be non-empty while collections is empty.
  const collections = json.data.flatMap((entry) =>
    isMap(entry) ? mapsOf(entry.learning_path_collections) : [],
  );
  return { data: json.data, collections };
}

export const collectionName = (collection: JsonMap) => text(collection.name);
export const groupsOf = (collection: JsonMap) => mapsOf(collection.question_set_groups);
export const groupName = (group: JsonMap) => text(group.name);
export const setsOf = (group: JsonMap) => mapsOf(group.question_sets);
export const setName = (set: JsonMap) => text(set.name);
export const setSecureId = (set: JsonMap) => text(set.secure_id);
export const isCompleted = (set: JsonMap) => set.is_completed === true;

function idText(value: unknown): string {
  // The number 42 and the text "42" give the same id; a value of another type is sent as the word
  // null.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : 'null';
}

export function completionUrl(setId: unknown, userId: number): string {
  return (
    `${config.apiBaseUrl}/smart-sets/update-completion` +
    `?question_set_id=${urlComponent(idText(setId))}&user_id=${urlComponent(userId)}`
  );
}

/** The toggle is an HTML form post with the single field "isCompleted". */
export function completionBody(completed: boolean): string {
  return `${formEncode('isCompleted')}=${formEncode(String(completed))}`;
}

async function storedToken(): Promise<string | null> {
  try {
    // An empty token counts as none, so the caller leaves the Authorization header out instead of
    // sending a bare "Bearer ".
    return (await platform().secureStore.getItem(tokenKey)) || null;
  } catch {
    // A failing store is treated like a missing token, and the request still goes out.
    return null;
  }
}

/** Sends the completion toggle of one set; true when the backend took it (status 200). */
export async function updateCompletion(
  setId: unknown,
  userId: number,
  completed: boolean,
): Promise<boolean> {
  try {
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    };
    const token = await storedToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(completionUrl(setId, userId), {
      method: 'POST',
      headers,
      body: completionBody(completed),
      cache: 'no-store',
      credentials: 'omit',
    });
    // Other success codes such as 204 count as failure too.
    if (response.status === 200) {
      debugLog('Completion status updated');
      return true;
    }
    debugLog('Failed to update completion status');
    return false;
  } catch (error) {
    // Network errors end here, so callers test the returned value and need no catch.
    debugLog(`Error occurred while updating completion status: ${String(error)}`);
    return false;
  }
}
