// The search engine client, made once per search key and shared by every search with it.
import { Client } from 'typesense';

import { config } from '../../core/config/config';
import { failureText } from '../../core/http/result';
import type { SearchConfig } from './search_config';
import { renewSearchKey, searchKey } from '../../core/session/search_keys';

export const searchClientConfig = (apiKey: string) => ({
  nodes: [{ host: config.searchHost, port: config.searchPort, protocol: config.searchProtocol }],
  apiKey,
  // The full client sends the key as a header; the search-only one may move it into the URL.
  sendApiKeyAsQueryParam: false,
  numRetries: 3,
  retryIntervalSeconds: 0.1,
  connectionTimeoutSeconds: 2,
  healthcheckIntervalSeconds: 15,
  cacheSearchResultsForSeconds: 0,
  logLevel: 'silent' as const,
});

let client: { apiKey: string; client: Client } | undefined;

export function searchClient(apiKey: string): Client {
  if (client?.apiKey !== apiKey)
    client = { apiKey, client: new Client(searchClientConfig(apiKey)) };
  return client.client;
}

function refused(error: unknown): boolean {
  return (error as { httpStatus?: unknown } | null)?.httpStatus === 401;
}

async function keyOrThrow(next: Promise<Awaited<ReturnType<typeof searchKey>>>): Promise<string> {
  const result = await next;
  if (!result.ok) throw new Error(`No search key: ${failureText(result.failure)}`);
  return result.data.key;
}

/**
 * One document search of a tab's collection; the reply is handed back as it came. A key the
 * engine refuses (expired early, or the parent key changed) is renewed once and the search sent
 * again; signed out there is no key, and the search fails without reaching the engine.
 */
export async function searchDocuments({
  collectionName,
  searchParameters,
}: SearchConfig): Promise<unknown> {
  const run = (apiKey: string) =>
    searchClient(apiKey)
      .collections(collectionName)
      .documents()
      .search(searchParameters as never, { cacheSearchResultsForSeconds: 0 });
  const apiKey = await keyOrThrow(searchKey());
  try {
    return await run(apiKey);
  } catch (error) {
    if (!refused(error)) throw error;
    return run(await keyOrThrow(renewSearchKey(apiKey)));
  }
}
