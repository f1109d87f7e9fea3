/*
 * Fetches the notification list and turns loosely typed JSON into items with text fields. The
 * fetch hands its reader to the request helper, so parsing faults come back as failures in the
 * same result as HTTP and transport ones. The result is returned unchanged; only logging is
 * decided here.
 */
import { debugLog } from '../../core/util/debug_log';
import { isMap } from '../../core/http/json';
import { requestJson } from '../../core/http/request';
import type { Result } from '../../core/http/result';
import { urlComponent } from '../../core/http/url_encoding';

/**
 * The creation time stays exactly as received, so whoever draws it must check its type first.
 */
export interface NotificationItem {
  name: string;
  action: string;
  createdAt: unknown;
}

/**
 * Gives a text for whatever arrives: 7 becomes '7', an object its JSON, a missing field 'null'.
 */
function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function readNotifications(json: unknown): NotificationItem[] {
  // fetchNotifications compares against this exact message, so the two must change together.
  if (json === undefined) throw new Error('the reply is not JSON');
  if (!Array.isArray(json)) throw new Error('the reply is not a list');
  return json.map((element) => {
    // An element that is not a map still yields an item, with 'null' as name and action, so one
    // odd entry does not fail the list.
    const item = isMap(element) ? element : {};
    return { name: asText(item.name), action: asText(item.action), createdAt: item.created_at };
  });
}

/** The signed-in student's notifications, in reply order. */
export async function fetchNotifications(
  userId: number,
  signal: AbortSignal,
): Promise<Result<NotificationItem[]>> {
  // The endpoint keeps its leading slash: the backend is reached with two.
  const result = await requestJson(
    (api) => api.get(`/notifications?userId=${urlComponent(userId)}`),
    signal,
    { read: readNotifications },
  );
  if (!result.ok) {
    const { failure } = result;
    if (failure.kind === 'status') {
      debugLog(`Failed to fetch notifications: ${failure.code}`);
    } else if (failure.kind === 'transport' && !failure.aborted) {
      // An aborted request is left out of the log.
      debugLog(`Error fetching notifications: ${failure.message}`);
    } else if (failure.kind === 'malformed' && failure.message === 'the reply is not JSON') {
      debugLog(`Error fetching notifications: ${failure.message}`);
    }
  }
  return result;
}
