import { debugLog } from '../../core/util/debug_log';
import { asMap, isMap, type JsonMap } from '../../core/http/json';
import { requestJson } from '../../core/http/request';
import { failureText, type Result } from '../../core/http/result';
import { urlComponent } from '../../core/http/url_encoding';

/** One guide of the list, kept as the backend sent it. */
export type OsceItem = JsonMap;

export interface OsceDetails {
  title: string;
  body: string;
}

/** The text form of a JSON value, as ids and tags are compared and sent. */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The guides; a reply without "osces" (or with null) is an empty list. */
export async function fetchOsces(signal: AbortSignal): Promise<Result<OsceItem[]>> {
  const result = await requestJson((api) => api.get('osces'), signal, {
    read: (json) => {
      const osces = asMap(json, 'OSCEs reply').osces;
      if (osces === undefined || osces === null) return [];
      if (!Array.isArray(osces)) throw new Error('"osces" is not a list');
      return osces.map((item) => (isMap(item) ? item : {}));
    },
  });
  if (!result.ok && result.failure.kind === 'status') debugLog(result.failure.body);
  return result;
}

/** The tag chips' texts, in reply order. */
export async function fetchOsceTags(signal: AbortSignal): Promise<Result<string[]>> {
  // The path keeps its leading slash: the backend is reached with two.
  const result = await requestJson((api) => api.get('/osces/tags'), signal, {
    read: (json) => {
      if (!Array.isArray(json)) throw new Error('OSCE tags reply is not a list');
      return json.map(jsonText);
    },
  });
  if (!result.ok) {
    const { failure } = result;
    if (failure.kind === 'status') debugLog('Failed to fetch OSCE tags.');
    else if (!(failure.kind === 'transport' && failure.aborted)) {
      debugLog(`Error fetching OSCE tags: ${failureText(failure)}`);
    }
  }
  return result;
}

function textOr(map: JsonMap, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : jsonText(value);
}

/** One guide's title and Markdown body, each "" when missing. */
export function fetchOsce(id: string, signal: AbortSignal): Promise<Result<OsceDetails>> {
  return requestJson((api) => api.get(`osces/${urlComponent(id)}`), signal, {
    read: (json) => {
      const map = asMap(json, 'OSCE');
      return { title: textOr(map, 'title'), body: textOr(map, 'body') };
    },
  });
}
