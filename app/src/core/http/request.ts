import {
  apiService,
  decodeJson,
  withSignal,
  type ApiResponse,
  type SignalledApi,
} from './api_service';
import {
  failed,
  malformedFailure,
  statusFailure,
  succeeded,
  transportFailure,
  type Result,
} from './result';

/** One request on the shared client; the signal is already bound to every operation. */
export type Call = (api: SignalledApi) => Promise<ApiResponse>;

/** Sends one request; any reply is data, only a transport failure (or cancelling) fails. */
export async function send(call: Call, signal: AbortSignal): Promise<Result<ApiResponse>> {
  try {
    return succeeded(await call(withSignal(apiService(), signal)));
  } catch (error) {
    return failed(transportFailure(error, signal));
  }
}

export interface Reading<T> {
  /** Reads the decoded body (undefined when it is not JSON); throws on a malformed reply. */
  read: (json: unknown, response: ApiResponse) => T;
  /** The statuses that count as success; 200 unless a caller also takes 201. */
  accept?: readonly number[];
}

/** Sends one request and reads its JSON reply into a typed result. */
export async function requestJson<T>(
  call: Call,
  signal: AbortSignal,
  { read, accept = [200] }: Reading<T>,
): Promise<Result<T>> {
  const sent = await send(call, signal);
  if (!sent.ok) return sent;
  const response = sent.data;
  if (!accept.includes(response.status)) {
    return failed(statusFailure(response.status, response.body));
  }
  try {
    return succeeded(read(decodeJson(response), response));
  } catch (error) {
    return failed(malformedFailure(error, response.body));
  }
}

/**
 * The signal for a write the student started that must not be lost when the view closes (an
 * answer, a save, a completion toggle): nothing aborts it.
 */
export function uncancelled(): AbortSignal {
  return new AbortController().signal;
}
