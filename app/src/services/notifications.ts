import { debugLog } from '../shared/debug_log';
import { ApiService } from './api_service';
import { urlComponent } from './url_encoding';

export interface NotificationItem {
  name: string;
  action: string;
  /**
   * Passed on as received, and undefined when the member is missing, so a user of it must check
   * the type first.
   */
  createdAt: unknown;
}

/** The items in reply order, or null when the reply brought no list (already logged). */
export async function fetchNotifications(userId: number): Promise<NotificationItem[] | null> {
  try {
    // The endpoint keeps its leading slash: the backend is reached with two.
    const response = await new ApiService().fetchData(
      `/notifications?userId=${urlComponent(userId)}`,
    );
    if (response.status !== 200) {
      debugLog(`Failed to fetch notifications: ${response.status}`);
      return null;
    }
    const json: unknown = JSON.parse(response.body);
    if (!Array.isArray(json)) return null;
    return json.map(notificationItem);
  } catch (error) {
    debugLog(`Error fetching notifications: ${String(error)}`);
    return null;
  }
}

function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function notificationItem(element: unknown): NotificationItem {
  const map =
    typeof element === 'object' && element !== null ? (element as Record<string, unknown>) : {};
  return { name: text(map.name), action: text(map.action), createdAt: map.created_at };
}
