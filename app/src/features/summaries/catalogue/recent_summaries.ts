// The device's list of recently read summaries ("recentSmartSummaries"): written here, read here
// and by the recent-activity screen.
import { platform } from '../../../platform';
import { debugLog } from '../../../core/util/debug_log';
import { recentSummariesKey } from '../../../core/util/recent_entries';

export type RecentElement = Record<string, unknown>;

/** Reads the stored list in stored order; an element of the older text form becomes an object. */
export async function getRecentSummaries(now: () => number = Date.now): Promise<RecentElement[]> {
  const stored = await platform().secureStore.getItem(recentSummariesKey);
  if (stored === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    debugLog(`Unreadable ${recentSummariesKey}: not JSON`);
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const list: RecentElement[] = [];
  for (const element of decoded) {
    if (typeof element === 'string') list.push({ summary: element, time: now() });
    else if (typeof element === 'object' && element !== null && !Array.isArray(element)) {
      list.push({ ...(element as RecentElement) });
    }
  }
  return list;
}

/** Records an opening: the element with this id is overwritten in place, else one is appended. */
export async function saveToRecent(
  shortUuid: string,
  title: string,
  now: () => number = Date.now,
): Promise<void> {
  const list = await getRecentSummaries(now);
  const index = list.findIndex((element) => element.smart_summary_short_uuid === shortUuid);
  const element = {
    smart_summary_short_uuid: shortUuid,
    smart_summary_title: title,
    time_of_smart_summary_access: Math.floor(now()),
  };
  if (index >= 0) list[index] = element;
  else list.push(element);
  await platform().secureStore.setItem(recentSummariesKey, JSON.stringify(list));
}

/** A row of the recent sheet. Elements of the older form have no id and cannot be opened. */
export interface RecentRow {
  shortUuid: string | null;
  title: string;
  accessedAt: number;
}

function row(element: RecentElement): RecentRow {
  if (typeof element.smart_summary_short_uuid === 'string') {
    const time = element.time_of_smart_summary_access;
    return {
      shortUuid: element.smart_summary_short_uuid,
      title: typeof element.smart_summary_title === 'string' ? element.smart_summary_title : '',
      accessedAt: typeof time === 'number' ? time : 0,
    };
  }
  return {
    shortUuid: null,
    title: typeof element.summary === 'string' ? element.summary : '',
    accessedAt: typeof element.time === 'number' ? element.time : 0,
  };
}

/** The sheet's rows, newest first. */
export function recentRows(list: RecentElement[]): RecentRow[] {
  return list.map(row).sort((a, b) => b.accessedAt - a.accessedAt);
}
