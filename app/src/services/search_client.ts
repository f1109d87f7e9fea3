// The search engine client, made once on first use and shared by every search.
import { Client } from 'typesense';

import { config } from '../config';
import type { SearchConfig } from './search_config';

export const searchClientConfig = () => ({
  nodes: [{ host: config.searchHost, port: config.searchPort, protocol: config.searchProtocol }],
  apiKey: config.searchApiKey,
  // The full client sends the key as a header; the search-only one may move it into the URL.
  sendApiKeyAsQueryParam: false,
  numRetries: 3,
  retryIntervalSeconds: 0.1,
  connectionTimeoutSeconds: 2,
  healthcheckIntervalSeconds: 15,
  cacheSearchResultsForSeconds: 0,
  logLevel: 'silent' as const,
});

let client: Client | undefined;

export function searchClient(): Client {
  client ??= new Client(searchClientConfig());
  return client;
}

/** One document search of a tab's collection; the reply is handed back as it came. */
export function searchDocuments({
  collectionName,
  searchParameters,
}: SearchConfig): Promise<unknown> {
  return searchClient()
    .collections(collectionName)
    .documents()
    .search(searchParameters as never, { cacheSearchResultsForSeconds: 0 });
}
