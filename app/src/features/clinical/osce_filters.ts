import type { OsceItem } from './osces';

/** The guides carrying the tag exactly; an excluded class tag matches none. */
export function oscesWithTag(
  all: readonly OsceItem[],
  tag: string,
  excluded: readonly string[],
): OsceItem[] {
  if (excluded.includes(tag)) return [];
  return all.filter((item) => Array.isArray(item.tags) && item.tags.includes(tag));
}

/** The guides whose title contains the text, ignoring case; empty text gives all of them. */
export function oscesWithTitle(all: readonly OsceItem[], search: string): OsceItem[] {
  const wanted = search.toLowerCase();
  return all.filter((item) => String(item.title).toLowerCase().includes(wanted));
}

/** A chip's label: the tag with its first character in upper case. */
export function chipLabel(tag: string): string {
  return tag.charAt(0).toUpperCase() + tag.slice(1);
}
