import { debugLog } from '../../core/util/debug_log';
import { apiService, type ApiResponse } from '../../core/http/api_service';
import { send } from '../../core/http/request';

/**
 * Sends one search log and hands back the reply whatever its status; a lost connection rejects.
 * The search waits for it, without a signal: a log already sent is not taken back.
 */
export function postSearchLogRaw(body: Record<string, string | null>): Promise<ApiResponse> {
  return apiService().post('smart-search-logs', body);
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
