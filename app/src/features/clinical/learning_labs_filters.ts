import type { LabValue } from './lab_value';

export const allGroupings = 'All';

/** The distinct groupings in order of first appearance; each keeps its first place. */
export function groupingsOf(values: readonly LabValue[]): string[] {
  return [...new Set(values.map((value) => value.grouping))];
}

/** The chips in order: "All", then each grouping. */
export function groupingChips(values: readonly LabValue[]): string[] {
  return [allGroupings, ...groupingsOf(values)];
}

/** The loaded values with what filtering needs worked out once, not on every keystroke. */
export interface LabTable {
  values: readonly LabValue[];
  /** Each value's name, lower-cased, at the value's index. */
  names: readonly string[];
  groupings: string[];
}

export function labTable(values: readonly LabValue[]): LabTable {
  return {
    values,
    names: values.map((value) => value.name.toLowerCase()),
    groupings: groupingsOf(values),
  };
}

/**
 * The values that are in the selected grouping (exact, case-sensitive; "All" passes all) and
 * whose name contains the search text, ignoring case; the text is not trimmed.
 */
export function filterLabTable(table: LabTable, grouping: string, search: string): LabValue[] {
  const needle = search.toLowerCase();
  const all = grouping === allGroupings;
  const visible: LabValue[] = [];
  table.values.forEach((value, index) => {
    if ((all || value.grouping === grouping) && table.names[index]!.includes(needle)) {
      visible.push(value);
    }
  });
  return visible;
}

export function filterLabValues(
  values: readonly LabValue[],
  grouping: string,
  search: string,
): LabValue[] {
  return filterLabTable(labTable(values), grouping, search);
}
