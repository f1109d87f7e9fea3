// Requests of the summaries catalogue, the reader and its save star.
import { asList, asMap, isMap, mapsOf, type JsonMap } from '../../core/http/json';
import { debugLog } from '../../core/util/debug_log';
import { forgetPrefetched } from '../../core/http/prefetch';
import { requestJson, send } from '../../core/http/request';
import { failed, statusFailure, succeeded, type Result } from '../../core/http/result';
import { urlComponent } from '../../core/http/url_encoding';

/**
 * No field of a row is checked here, so code that shows a row must cope with absent or mistyped
 * titles and ids.
 */
export interface Catalogue {
  preclinical: JsonMap[];
  clinical: JsonMap[];
}

/** Both lists, the clinical one asked for only after the preclinical reply has arrived. */
export async function fetchSmartSummaries(signal: AbortSignal): Promise<Result<Catalogue>> {
  // A request that gets no usable reply ends the load at once, and a failure here means the
  // clinical list is never requested.
  const first = await send((api) => api.get('smart-summaries'), signal);
  if (!first.ok) return first;
  const second = await send((api) => api.get('smart-summaries/clinical'), signal);
  if (!second.ok) return second;
  // Statuses are compared only once both replies are in, in request order: 500 for the first and
  // 404 for the second reports the 500.
  for (const reply of [first.data, second.data]) {
    if (reply.status !== 200) {
      debugLog('Failed to load Smart Summaries');
      return failed(statusFailure(reply.status, reply.body));
    }
  }
  // JSON.parse throws on a body that is not JSON, even under status 200; the catch turns that into
  // a failed Result, so callers need no try of their own.
  try {
    return succeeded({
      preclinical: mapsOf(asList(JSON.parse(first.data.body), 'Smart Summaries')),
      clinical: mapsOf(asList(JSON.parse(second.data.body), 'Clinical Smart Summaries')),
    });
  } catch (error) {
    debugLog(`Failed to load Smart Summaries: ${String(error)}`);
    return failed({ kind: 'malformed', message: String(error), body: first.data.body });
  }
}

export function fetchTags(signal: AbortSignal): Promise<Result<string[] | null>> {
  return requestJson((api) => api.get('smart-summaries/tags'), signal, {
    read: (json) => {
      // A reply whose tags field is no array gives null, which callers can tell apart from an
      // empty list. Inside an array, entries that are not strings are dropped: ['heart', 3]
      // becomes ['heart'].
      const tags = asMap(json, 'tags reply').tags;
      return Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string') : null;
    },
  });
}

export function fetchSummariesByTag(tag: string, signal: AbortSignal): Promise<Result<JsonMap[]>> {
  return requestJson(
    (api) => api.get(`smart-summaries/ss_by_tag?tag=${urlComponent(tag)}`),
    signal,
    { read: (json) => mapsOf(asList(json, 'summaries by tag')) },
  );
}

export interface Heading {
  name: string;
  content: string;
}

export function fetchHeadings(shortUuid: string, signal: AbortSignal): Promise<Result<Heading[]>> {
  return requestJson(
    (api) => api.get(`smart-summaries/${urlComponent(shortUuid)}/headings`),
    signal,
    {
      // A missing or mistyped name or content becomes an empty string, so one incomplete heading
      // does not fail the whole list and both fields can be used as strings.
      read: (json) =>
        mapsOf(asList(json, 'headings')).map((h) => ({
          name: typeof h.name === 'string' ? h.name : '',
          content: typeof h.content === 'string' ? h.content : '',
        })),
    },
  );
}

/** The reader's path: with a user it names the user, platform 1 and the device model. */
export function summaryPath(shortUuid: string, userId: number | null, deviceModel: string): string {
  const base = `smart-summaries/${urlComponent(shortUuid)}`;
  // Compares with null rather than testing truthiness, so a user id of 0 would still get the
  // query. For 'a', 7 and 'Pixel 8 Pro' the result is
  // 'smart-summaries/a?user_id=7&platform=1&device=Pixel%208%20Pro'.
  if (userId === null) return base;
  return `${base}?user_id=${userId}&platform=1&device=${urlComponent(deviceModel)}`;
}

/**
 * These texts reach the reader's page behind 'Error: Exception: ', and the screen tests compare
 * them word for word.
 */
export const SUMMARY_FAILURE = 'Failed to fetch smart summary';
export const RELATED_FAILURE = 'Failed to fetch related summaries';
export const RELATED_MALFORMED = 'Invalid API response: Expected List<dynamic>';

export async function fetchSummary(
  path: string,
  signal: AbortSignal,
): Promise<Result<JsonMap | null>> {
  const sent = await send((api) => api.get(path), signal);
  if (!sent.ok) return sent;
  // Any status but 200 is reported as 'malformed' with a fixed message, so the page shows the same
  // sentence for a 404 as for a 500.
  if (sent.data.status !== 200) {
    return failed({
      kind: 'malformed',
      message: `Exception: ${SUMMARY_FAILURE}`,
      body: sent.data.body,
    });
  }
  try {
    const json: unknown = JSON.parse(sent.data.body);
    // Valid JSON that is not an object, such as a list, still succeeds, but with null; the reader
    // then says that no summary is available instead of showing an error.
    return succeeded(isMap(json) ? json : null);
  } catch (error) {
    return failed({ kind: 'malformed', message: String(error), body: sent.data.body });
  }
}

export async function fetchRelated(
  shortUuid: string,
  signal: AbortSignal,
): Promise<Result<JsonMap[]>> {
  const sent = await send(
    (api) => api.get(`smart-summaries/${urlComponent(shortUuid)}/related_summaries`),
    signal,
  );
  if (!sent.ok) return sent;
  // Builds each failure that follows a received reply and keeps the reply's body with it. It must
  // stay below the sent.ok check, which is what guarantees that there is a body.
  const fail = (message: string) =>
    failed<JsonMap[]>({
      kind: 'malformed',
      message: `Exception: ${message}`,
      body: sent.data.body,
    });
  if (sent.data.status !== 200) return fail(RELATED_FAILURE);
  let json: unknown;
  try {
    json = JSON.parse(sent.data.body);
  } catch {
    return fail(RELATED_MALFORMED);
  }
  // An empty array is a success and leads to the page's 'none available' text; an object such as
  // {"items": []} fails with the same message as unreadable JSON.
  return Array.isArray(json) ? succeeded(mapsOf(json)) : fail(RELATED_MALFORMED);
}

/** Whether the student saved this summary; anything but a clear yes counts as no. */
export async function checkSaved(
  shortUuid: string,
  userId: number | null,
  signal: AbortSignal,
): Promise<boolean> {
  const sent = await send(
    (api) =>
      api.get('saved_items/check_saved_item', {
        smartSummarySecureId: shortUuid,
        user_id: userId === null ? null : String(userId),
      }),
    signal,
  );
  if (!sent.ok || sent.data.status !== 200) return false;
  try {
    const json: unknown = JSON.parse(sent.data.body);
    // Strict comparison: an isSaved of 1 or "true" leaves the star hollow.
    return isMap(json) && json.isSaved === true;
  } catch {
    return false;
  }
}

export async function saveSummary(
  shortUuid: string,
  userId: number | null,
  signal: AbortSignal,
): Promise<boolean> {
  // The user id travels as text, so 7 is sent as "7", while a missing user is sent as null and not
  // as the word "null".
  const sent = await send(
    (api) =>
      api.post('saved_items', {
        saved_item: { summaryId: shortUuid, user_id: userId === null ? null : String(userId) },
      }),
    signal,
  );
  // Saved lists asked for ahead no longer hold what the backend does.
  forgetPrefetched('saved_items/');
  // Both 200 and 201 count as saved. Callers get only a boolean, so the cause of a failure is not
  // passed on.
  const ok = sent.ok && (sent.data.status === 200 || sent.data.status === 201);
  if (!ok) debugLog('Unhandled failure: Failed to save');
  return ok;
}
