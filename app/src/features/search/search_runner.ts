import type { ApiResponse } from '../../core/http/api_service';
import {
  getSearchConfig,
  searchLogBody,
  type DeviceDetails,
  type SearchConfig,
} from './search_config';
import { debugLog } from '../../core/util/debug_log';

export const SEARCH_DEBOUNCE_MS = 223;

export type SearchDocument = Record<string, unknown>;

export interface SearchRunnerDeps {
  /** The search field's text when the timer fires. */
  currentText(): string;
  /** One state update: any of searching, results and whether the last search failed. */
  update(patch: { searching?: boolean; results?: SearchDocument[] | null; failed?: boolean }): void;
  userId(): number | null;
  deviceDetails(): Promise<DeviceDetails>;
  uuid(): string;
  sendLog(body: ReturnType<typeof searchLogBody>): Promise<ApiResponse>;
  search(config: SearchConfig): Promise<unknown>;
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
    const details = await deps.deviceDetails();
    try {
      const response = await deps.sendLog(searchLogBody(tabIndex, query, uuid, userId, details));
      if (response.status === 200 || response.status === 201) {
        debugLog(`Query saved successfully for tab ${tabIndex} with UUID ${uuid}.`);
      } else {
        debugLog(`Failed to save the query: ${response.body}`);
      }
    } catch (error) {
      debugLog(`Failed to save the query due to an exception: ${String(error)}`);
    }
    try {
      debugLog(`Search collection: ${config.collectionName}`);
      debugLog(`Search parameters: ${JSON.stringify(config.searchParameters)}`);
      const result = await deps.search(config);
      const hits = (result as { hits?: unknown } | null)?.hits;
      debugLog(`Number of search results received: ${Array.isArray(hits) ? hits.length : 0}`);
      if (Array.isArray(hits)) {
        deps.update({
          searching: false,
          failed: false,
          results: hits.map(
            (hit) => ((hit as { document?: unknown })?.document ?? {}) as SearchDocument,
          ),
        });
      } else {
        debugLog("Unexpected data structure for 'hits'");
        deps.update({ searching: false, failed: true });
      }
    } catch (error) {
      deps.update({ searching: false, failed: true });
      debugLog(String(error));
      debugLog(error instanceof Error ? (error.stack ?? '') : '');
      debugLog(`Error fetching search results: ${String(error)}`);
    }
  }
}
