// Which collection and parameters each Smart Search tab uses, and the search log it sends.
import { platform } from '../../platform';

export type SearchParameters = Record<string, string>;

export interface SearchConfig {
  collectionName: string;
  searchParameters: SearchParameters;
}

interface Tab {
  collectionName: string;
  queryBy: string;
  /** Text, as the engine takes it; absent on the Smart Sets tab. */
  hitsPerPage?: string;
  resourceKind: string;
}

const TABS: readonly Tab[] = [
  {
    collectionName: 'smart_summaries',
    queryBy: 'title,content',
    hitsPerPage: '3',
    resourceKind: 'SmartSummary',
  },
  {
    collectionName: 'smart_scripts',
    queryBy: 'title,content',
    hitsPerPage: '3',
    resourceKind: 'SmartScript',
  },
  { collectionName: 'smart_sets', queryBy: 'name', resourceKind: 'SmartSet' },
  {
    collectionName: 'multiple_choice_questions',
    queryBy: 'question,explanation',
    hitsPerPage: '3',
    resourceKind: 'MultipleChoiceQuestion',
  },
];

function tab(tabIndex: number): Tab {
  const found = Number.isInteger(tabIndex) ? TABS[tabIndex] : undefined;
  if (!found) throw new RangeError(`Invalid tabIndex: ${tabIndex}`);
  return found;
}

/** The collection and parameters of a tab's search for the query `q`. */
export function getSearchConfig(tabIndex: number, q: string): SearchConfig {
  const { collectionName, queryBy, hitsPerPage } = tab(tabIndex);
  const searchParameters: SearchParameters = { q, query_by: queryBy };
  if (hitsPerPage !== undefined) searchParameters.hits_per_page = hitsPerPage;
  return { collectionName, searchParameters };
}

export interface DeviceDetails {
  device: string;
  platform: string;
}

/** The device's model and the platform, for the search log. */
export async function getDeviceDetails(): Promise<DeviceDetails> {
  try {
    const info = await platform().device.info();
    return { device: info.model, platform: 'android' };
  } catch {
    return { device: 'Failed to get platform version.', platform: 'unknown' };
  }
}

/** The body of "smart-search-logs" for a search run from the Smart Search screen. */
export function searchLogBody(
  tabIndex: number,
  query: string,
  idempotentKey: string,
  userId: number | null,
  details: DeviceDetails,
) {
  return {
    query,
    idempotent_key: idempotentKey,
    search_resource_kind: tab(tabIndex).resourceKind,
    search_surface: 'smart_search_screen',
    user_id: userId === null ? null : String(userId),
    device: details.device,
    platform: details.platform,
  };
}
