import type { ApiResponse } from '../../core/http/api_service';
import { failureText, type Result } from '../../core/http/result';
import type { SearchDocument } from './search_client';
import {
  getDeviceDetails,
  getSearchConfig,
  searchLogBody,
  type SearchConfig,
} from './search_config';
import { debugLog } from '../../core/util/debug_log';

export const SEARCH_DEBOUNCE_MS = 223;

export interface SearchRunnerDeps {
  /** The search field's text when the timer fires. */
  currentText(): string;
  /** One state update: any of searching, results and whether the last search failed. */
  update(patch: {
    searching?: boolean;
    results?: SearchDocument[] | null;
    failed?: boolean;
    /** The text the results were found for. */
    query?: string;
  }): void;
  /** Says a finished search's outcome to a screen reader. */
  announce(message: string): void;
  userId(): number | null;
  uuid(): string;
  sendLog(body: ReturnType<typeof searchLogBody>): Promise<Result<ApiResponse>>;
  search(config: SearchConfig): Promise<Result<SearchDocument[]>>;
}

/** What the results area shows, and a screen reader hears, when a search found nothing. */
export function noResultsText(query: string): string {
  return `No results for “${query}”`;
}

export function resultsAnnouncement(count: number, query: string): string {
  if (count === 0) return noResultsText(query);
  return count === 1 ? '1 result' : `${count} results`;
}

/** Debounces the search field: a search runs 223 ms after the last change, logged before it runs. */
export class SearchRunner {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: SearchRunnerDeps) {}

  performSearch(tabIndex: number): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.run(tabIndex);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Enter in the field: the search runs now, without waiting out the debounce. */
  searchNow(tabIndex: number): void {
    this.cancel();
    void this.run(tabIndex);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async run(tabIndex: number): Promise<void> {
    const { deps } = this;
    const query = deps.currentText();
    if (query === '') {
      deps.update({ results: null, failed: false });
      return;
    }
    const config = getSearchConfig(tabIndex, query);
    deps.update({ searching: true });
    const uuid = deps.uuid();
    const userId = deps.userId();
    const details = await getDeviceDetails();
    const logged = await deps.sendLog(searchLogBody(tabIndex, query, uuid, userId, details));
    if (!logged.ok) {
      debugLog(`Failed to save the query due to an exception: ${failureText(logged.failure)}`);
    } else if (logged.data.status === 200 || logged.data.status === 201) {
      debugLog(`Query saved successfully for tab ${tabIndex} with UUID ${uuid}.`);
    } else {
      debugLog(`Failed to save the query: ${logged.data.body}`);
    }
    debugLog(`Search collection: ${config.collectionName}`);
    debugLog(`Search parameters: ${JSON.stringify(config.searchParameters)}`);
    const found = await deps.search(config);
    if (found.ok) {
      deps.update({ searching: false, failed: false, results: found.data, query });
      deps.announce(resultsAnnouncement(found.data.length, query));
      return;
    }
    deps.update({ searching: false, failed: true });
    // A reply without hits has already said so.
    if (found.failure.kind !== 'malformed') {
      debugLog(`Error fetching search results: ${failureText(found.failure)}`);
    }
  }
}
