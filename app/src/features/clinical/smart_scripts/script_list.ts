// The list's search, sort and recent-list rules, as plain functions over the backend's objects.
import { parseIsoDateTime } from '../../../core/util/calendar_days';
import { isMap } from '../../../core/http/json';
import type { Script } from '../smart_scripts_requests';
import { localIsoTime } from '../../smart_sets';

export type SortOrder = 'default' | 'asc' | 'desc';

export const sheetLimit = 25;

export function titleOf(script: Script): string {
  return typeof script.title === 'string' ? script.title : '';
}

export function shortUuidOf(script: Script): string {
  return typeof script.short_uuid === 'string' ? script.short_uuid : '';
}

/** A new list of the scripts whose title contains the text, ignoring case, in list order. */
export function searchScripts(all: readonly Script[], text: string): Script[] {
  const wanted = text.toLowerCase();
  return all.filter((script) => titleOf(script).toLowerCase().includes(wanted));
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Sorts the list on show in place: A to Z after "default" or "desc", Z to A after "asc".
 * Returns the new order.
 */
export function sortInPlace(shown: Script[], order: SortOrder): SortOrder {
  const next: SortOrder = order === 'asc' ? 'desc' : 'asc';
  shown.sort((a, b) =>
    next === 'asc' ? byCodeUnits(titleOf(a), titleOf(b)) : byCodeUnits(titleOf(b), titleOf(a)),
  );
  return next;
}

function accessedMs(script: Script): number {
  const at = typeof script.accessed_at === 'string' ? parseIsoDateTime(script.accessed_at) : null;
  return at ? at.getTime() : 0;
}

/** Decodes the stored entry, oldest first; absent is empty. Throws when it is not a list. */
export function readRecentScripts(stored: string | null): Script[] {
  if (stored === null) return [];
  const decoded: unknown = JSON.parse(stored);
  if (!Array.isArray(decoded)) throw new Error('recentScripts is not a list');
  // Array sort is stable: equal times keep their stored order.
  return decoded.filter(isMap).sort((a, b) => accessedMs(a) - accessedMs(b));
}

/**
 * The recent list after opening a script: its current object with the new "accessed_at",
 * in place of the first entry with the same "short_uuid", or at the end.
 */
export function recordScript(recent: readonly Script[], script: Script, now: Date): Script[] {
  const entry = { ...script, accessed_at: localIsoTime(now) };
  const at = recent.findIndex((other) => shortUuidOf(other) === shortUuidOf(script));
  if (at === -1) return [...recent, entry];
  return recent.map((other, index) => (index === at ? entry : other));
}

/** The sheet's rows: from the end of the recent list backwards, at most 25. */
export function sheetRows(recent: readonly Script[]): Script[] {
  return [...recent].reverse().slice(0, sheetLimit);
}
