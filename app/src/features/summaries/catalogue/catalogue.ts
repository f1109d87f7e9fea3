// The catalogue's list rules: title filter, title sort, tag filter and the search-log debounce.

export type SummaryItem = Record<string, unknown>;

export const NO_TITLE = 'No Title';

/** The title as the list shows it; items without one are filtered and sorted as "No Title". */
export function shownTitle(item: SummaryItem): string {
  return typeof item.title === 'string' ? item.title : NO_TITLE;
}

export function shownDescription(item: SummaryItem): string {
  return typeof item.description === 'string' ? item.description : '';
}

export function shortUuidOf(item: SummaryItem): string {
  return typeof item.short_uuid === 'string' ? item.short_uuid : '';
}

/** The visible part of a list: the list itself for an empty text, else titles holding the text. */
export function filterSmartSummaries(list: SummaryItem[], searchText: string): SummaryItem[] {
  if (searchText === '') return list;
  const needle = searchText.toLowerCase();
  return list.filter((item) => shownTitle(item).toLowerCase().includes(needle));
}

/** Sorts in place by title, comparing code units (every capital before every small letter). */
export function sortByTitle(list: SummaryItem[], ascending: boolean): SummaryItem[] {
  return list.sort((a, b) => {
    const x = shownTitle(a);
    const y = shownTitle(b);
    const order = x < y ? -1 : x > y ? 1 : 0;
    return ascending ? order : -order;
  });
}

/** The tag sheet's filter is case-sensitive, unlike the title filter. */
export function filterTags(tags: string[], filterText: string): string[] {
  return tags.filter((tag) => tag.includes(filterText));
}

export const SUMMARY_LOG_DEBOUNCE_MS = 500;

/** Sends a log once typing has paused for 500 ms, if the trimmed text has 3 characters or more. */
export class SummarySearchLogDebounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly currentText: () => string,
    private readonly send: (query: string) => void,
  ) {}

  changed(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      const text = this.currentText();
      if (text.trim().length >= 3) this.send(text);
    }, SUMMARY_LOG_DEBOUNCE_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface CatalogueDevice {
  buildId: string;
  isPhysicalDevice: boolean;
  systemFeatures: string[];
}

export function cataloguePlatform(device: CatalogueDevice): string {
  return device.isPhysicalDevice && device.systemFeatures.includes('FEATURE_TELEVISION')
    ? 'android_tablet'
    : 'android';
}

/** The catalogue's search log, in its own key order. */
export function catalogueLogBody(
  query: string,
  idempotentKey: string,
  device: CatalogueDevice,
  userId: number | null,
) {
  return {
    query,
    idempotent_key: idempotentKey,
    platform: cataloguePlatform(device),
    device: device.buildId,
    search_resource_kind: 'SmartSummary',
    search_surface: 'smart_summaries_screen',
    user_id: userId === null ? null : String(userId),
  };
}
