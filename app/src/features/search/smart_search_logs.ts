import { debugLog } from '../../core/util/debug_log';
import type { ApiResponse } from '../../core/http/api_service';
import { send } from '../../core/http/request';
import type { Result } from '../../core/http/result';

/**
 * Sends one search log; any reply is data, a lost connection a transport failure. The search
 * waits for it, with a signal nothing aborts: a log already sent is not taken back.
 */
export function postSearchLog(
  body: Record<string, string | null>,
  signal: AbortSignal,
): Promise<Result<ApiResponse>> {
  return send((api) => api.post('smart-search-logs', body), signal);
}

/** The catalogue's log: only the debug console hears how it went. */
export async function postCatalogueLog(
  body: Record<string, string | null>,
  signal: AbortSignal,
): Promise<void> {
  const sent = await send((api) => api.post('smart-search-logs', body), signal);
  if (!sent.ok) debugLog(`Error posting data: ${sent.failure.kind}`);
  // The service answers a stored log with 201.
  else if (sent.data.status === 200 || sent.data.status === 201)
    debugLog('Post request successful');
  else debugLog(`Error posting data: ${sent.data.body}`);
}
