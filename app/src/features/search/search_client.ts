// The search engine client, made once per search key and shared by every search with it.
import { Client } from 'typesense';

import { config } from '../../core/config/config';
import { debugLog } from '../../core/util/debug_log';
import {
  failed,
  malformedFailure,
  statusFailure,
  succeeded,
  transportFailure,
  type Result,
} from '../../core/http/result';
import type { SearchConfig } from './search_config';
import { renewSearchKey, searchKey } from '../../core/session/search_keys';

export type SearchDocument = Record<string, unknown>;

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

/** A refusal by the engine keeps its status; anything else (no reply, no network) is transport. */
function engineFailure(error: unknown, signal: AbortSignal): Result<never> {
  const status = (error as { httpStatus?: unknown } | null)?.httpStatus;
  return typeof status === 'number'
    ? failed(statusFailure(status, error instanceof Error ? error.message : ''))
    : failed(transportFailure(error, signal));
}

/** The hits' documents in the order received; a reply without a list of hits is malformed. */
function readHits(reply: unknown): SearchDocument[] {
  const hits = (reply as { hits?: unknown } | null)?.hits;
  debugLog(`Number of search results received: ${Array.isArray(hits) ? hits.length : 0}`);
  if (!Array.isArray(hits)) {
    debugLog("Unexpected data structure for 'hits'");
    throw new Error("Unexpected data structure for 'hits'");
  }
  return hits.map(
    (hit) => ((hit as { document?: unknown } | null)?.document ?? {}) as SearchDocument,
  );
}

/**
 * One document search of a tab's collection. A key the engine refuses (expired early, or the
 * parent key changed) is renewed once and the search sent again; signed out there is no key,
 * and the search fails without reaching the engine.
 */
export async function searchDocuments(
  { collectionName, searchParameters }: SearchConfig,
  signal: AbortSignal,
): Promise<Result<SearchDocument[]>> {
  const run = async (apiKey: string): Promise<Result<unknown>> => {
    try {
      return succeeded(
        await searchClient(apiKey)
          .collections<SearchDocument>(collectionName)
          .documents()
          .search(searchParameters, { cacheSearchResultsForSeconds: 0, abortSignal: signal }),
      );
    } catch (error) {
      return engineFailure(error, signal);
    }
  };
  const key = await searchKey();
  if (!key.ok) return key;
  let reply = await run(key.data.key);
  if (!reply.ok && reply.failure.kind === 'status' && reply.failure.code === 401) {
    const renewed = await renewSearchKey(key.data.key);
    if (!renewed.ok) return renewed;
    reply = await run(renewed.data.key);
  }
  if (!reply.ok) return reply;
  try {
    return succeeded(readHits(reply.data));
  } catch (error) {
    return failed(malformedFailure(error, JSON.stringify(reply.data) ?? ''));
  }
}
