// Readers of the two device-side recent lists. The summary catalogue and the scripts screen
// write them; these only read, and an entry off its format reads as an empty list.
import { platform } from '../../platform';
import { parseIsoDateTime } from './calendar_days';
import { debugLog } from './debug_log';
import { isMap, type JsonMap } from '../http/json';

export const recentSummariesKey = 'recentSmartSummaries';
export const recentScriptsKey = 'recentScripts';

export interface RecentEntry {
  shortUuid: string;
  title: string;
  accessedAt: Date;
}

function objects(text: string | null): JsonMap[] {
  if (text === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new Error('not JSON');
  }
  if (!Array.isArray(decoded) || !decoded.every(isMap)) {
    throw new Error('not an array of objects');
  }
  return decoded;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`${what} is not text`);
  return value;
}

function newestFirst(entries: RecentEntry[]): RecentEntry[] {
  // Array.prototype.sort is stable, so equal times keep the stored order.
  return [...entries].sort((a, b) => b.accessedAt.getTime() - a.accessedAt.getTime());
}

/** Parses the summaries entry, newest first; throws on anything off its format. */
export function parseRecentSummaries(stored: string | null): RecentEntry[] {
  return newestFirst(
    objects(stored).map((element) => {
      const time = element.time_of_smart_summary_access;
      if (typeof time !== 'number' || !Number.isInteger(time)) {
        throw new Error('access time is not whole milliseconds');
      }
      return {
        shortUuid: text(element.smart_summary_short_uuid, 'short id'),
        title: text(element.smart_summary_title, 'title'),
        accessedAt: new Date(time),
      };
    }),
  );
}

/** Parses the scripts entry, newest first; scripts never opened (no "accessed_at") are left out. */
export function parseRecentScripts(stored: string | null): RecentEntry[] {
  const entries: RecentEntry[] = [];
  for (const element of objects(stored)) {
    const accessed = element.accessed_at;
    if (accessed === undefined || accessed === null) continue;
    const accessedAt = parseIsoDateTime(text(accessed, 'access time'));
    if (!accessedAt) throw new Error('access time is not a date-time');
    entries.push({
      // The scripts screen stores backend objects as they came; it uses "" for a missing id.
      shortUuid: typeof element.short_uuid === 'string' ? element.short_uuid : '',
      title: typeof element.title === 'string' ? element.title : '',
      accessedAt,
    });
  }
  return newestFirst(entries);
}

async function read(key: string, parse: (stored: string | null) => RecentEntry[]) {
  let stored: string | null;
  try {
    stored = await platform().secureStore.getItem(key);
  } catch (error) {
    debugLog(`Failed to read ${key}: ${String(error)}`);
    return [];
  }
  try {
    return parse(stored);
  } catch (error) {
    debugLog(`Unreadable ${key}: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
}

/** The recently read summaries, newest first; empty when absent or unreadable. */
export function getRecentSummaries(): Promise<RecentEntry[]> {
  return read(recentSummariesKey, parseRecentSummaries);
}

/** The recently opened scripts, newest first; empty when absent or unreadable. */
export function getRecentScripts(): Promise<RecentEntry[]> {
  return read(recentScriptsKey, parseRecentScripts);
}
