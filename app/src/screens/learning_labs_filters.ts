import type { LabValue } from '../models/lab_value';

export const allGroupings = 'All';

/** The distinct groupings in order of first appearance; each keeps its first place. */
export function groupingsOf(values: readonly LabValue[]): string[] {
  return [...new Set(values.map((value) => value.grouping))];
}

/** The chips in order: "All", then each grouping. */
export function groupingChips(values: readonly LabValue[]): string[] {
  return [allGroupings, ...groupingsOf(values)];
}

/**
 * The values that are in the selected grouping (exact, case-sensitive; "All" passes all) and
 * whose name contains the search text, ignoring case; the text is not trimmed.
 */
export function filterLabValues(
  values: readonly LabValue[],
  grouping: string,
  search: string,
): LabValue[] {
  const needle = search.toLowerCase();
  return values.filter(
    (value) =>
      (grouping === allGroupings || value.grouping === grouping) &&
      value.name.toLowerCase().includes(needle),
  );
}
