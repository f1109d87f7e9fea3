import { dayKey, parseIsoDateTime } from '../../core/util/calendar_days';
import { debugLog } from '../../core/util/debug_log';
import { asMap, integer, isInteger, isMap, parseJson } from '../../core/http/json';
import { requestJson } from '../../core/http/request';
import type { Result } from '../../core/http/result';
import { urlComponent } from '../../core/http/url_encoding';

/** The student's total number of answers. */
export async function fetchSmartStats(
  userId: number,
  signal: AbortSignal,
): Promise<Result<number>> {
  const result = await requestJson(
    (api) => api.get(`smart-stats/${urlComponent(userId)}`),
    signal,
    { read: (json) => integer(asMap(json, 'Smart stats'), 'total_attempts') },
  );
  if (result.ok) return result;
  const { failure } = result;
  if (failure.kind === 'malformed') {
    const json = parseJson(failure.body);
    debugLog(
      `Invalid smart stats data: ${json === undefined ? failure.body : JSON.stringify(json)}`,
    );
  } else if (failure.kind === 'status') {
    debugLog('Failed to load smart stats');
  } else if (!failure.aborted) {
    debugLog(`Failed to load smart stats: ${failure.message}`);
  }
  return result;
}

/** Answers per local day, keyed by `dayKey`. */
export type DayCounts = Map<string, number>;

/** Reads the heat-map reply; fails on any member that is not a day with a whole count. */
export function readHeatmap(json: unknown): DayCounts {
  const heatmap = isMap(json) ? json.heatmap : undefined;
  if (!isMap(heatmap)) throw new Error('Invalid heatmap data');
  const counts: DayCounts = new Map();
  for (const [name, value] of Object.entries(heatmap)) {
    const day = parseIsoDateTime(name);
    if (!day) throw new Error(`Invalid date format: ${name}`);
    if (!isInteger(value)) throw new Error(`Invalid count for ${name}`);
    const key = dayKey(day);
    counts.set(key, (counts.get(key) ?? 0) + value);
  }
  return counts;
}

/** The student's answers per day. */
export function fetchHeatmap(userId: number, signal: AbortSignal): Promise<Result<DayCounts>> {
  return requestJson((api) => api.get('smart-stats/heatmap', { user_id: String(userId) }), signal, {
    read: readHeatmap,
  });
}

/** The current streak in days; null when the reply names none. */
export async function fetchStreak(
  userId: number,
  signal: AbortSignal,
): Promise<Result<number | null>> {
  const result = await requestJson(
    (api) => api.get('smart-streak', { user_id: String(userId) }),
    signal,
    {
      read: (json, response) => {
        if (json === undefined) throw new Error(`Body is not JSON: ${response.body.slice(0, 80)}`);
        debugLog(JSON.stringify(json));
        // A reply that is not an object is not a streak of none: it fails the load.
        if (!isMap(json)) throw new Error('The streak reply is not an object');
        const value = json.streak;
        if (value === undefined || value === null) return null;
        if (!isInteger(value)) throw new Error('"streak" is not an integer');
        return value;
      },
    },
  );
  if (!result.ok) {
    const { failure } = result;
    if (failure.kind === 'status') {
      debugLog(`Failed to fetch streak with status code: ${failure.code}`);
    } else if (failure.kind === 'malformed') {
      debugLog(`Error decoding response: ${failure.message}`);
    } else if (!failure.aborted) {
      debugLog(`Failed to fetch streak: ${failure.message}`);
    }
  }
  return result;
}
