/*
 * Requests the list of imaging cases, one case, or the image addresses of a case, and turns each
 * reply into typed data. A reader passed to requestJson checks the body, and what it throws comes
 * back as a failed Result. Failures are returned to the caller as well as logged, except that an
 * aborted request is returned without a log line.
 */
import { smartScanFromJson, smartScansFromJson, type SmartScan } from './smart_scan';
import { debugLog } from '../../core/util/debug_log';
import { asMap } from '../../core/http/json';
import { requestJson } from '../../core/http/request';
import { failureText, type Failure, type Result } from '../../core/http/result';
import { urlComponent } from '../../core/http/url_encoding';
import { serverAddress } from '../../core/config/server_address';

/**
 * True for a request that was aborted, which is no fault worth logging. Other transport failures
 * are still logged.
 */
function quiet(failure: Failure): boolean {
  return failure.kind === 'transport' && failure.aborted;
}

/** Every imaging case, in reply order; one unreadable case fails the list. */
export async function fetchSmartScans(signal: AbortSignal): Promise<Result<SmartScan[]>> {
  const result = await requestJson((api) => api.get('smart-scans'), signal, {
    read: smartScansFromJson,
  });
  if (!result.ok && !quiet(result.failure)) {
    const { failure } = result;
    debugLog(
      `Failed to fetch smart scans: ${failure.kind === 'status' ? failure.code : failureText(failure)}`,
    );
  }
  return result;
}

/**
 * Serves as the log prefix and again as the exception text, so a 404 writes "…details: 404" and
 * then "…details: Exception: Failed to fetch smart scan details".
 */
const detailsFailed = 'Failed to fetch smart scan details';

/** One case by id. A bad status writes its own line and then the line of the failure. */
export async function fetchSmartScan(id: number, signal: AbortSignal): Promise<Result<SmartScan>> {
  const result = await requestJson((api) => api.get(`smart-scans/${urlComponent(id)}`), signal, {
    read: smartScanFromJson,
  });
  if (result.ok || quiet(result.failure)) return result;
  const { failure } = result;
  if (failure.kind === 'status') {
    debugLog(`${detailsFailed}: ${failure.code}`);
    debugLog(`${detailsFailed}: Exception: ${detailsFailed}`);
  } else {
    debugLog(`${detailsFailed}: ${failureText(failure)}`);
  }
  return result;
}

/** The case's absolute image addresses in order; every failure is only a console line. */
export async function fetchSmartScanAttachments(
  id: number,
  signal: AbortSignal,
): Promise<Result<string[]>> {
  const result = await requestJson(
    (api) => api.get(`smart-scans/${urlComponent(id)}/attachments`),
    signal,
    {
      // One bad element throws and so fails all the addresses; skipping it would shift the later
      // images to other page numbers. Order matters, because the second address is the one
      // revealed on page 1.
      read: (json) => {
        if (!Array.isArray(json)) throw new Error('Invalid response format');
        return json.map((element) => {
          const url = asMap(element, 'Attachment').attachment_url;
          if (typeof url !== 'string') throw new Error('"attachment_url" is missing or not text');
          // A root-relative path gets the API's origin, while an absolute address stays as it is.
          return serverAddress(url);
        });
      },
    },
  );
  if (!result.ok && !quiet(result.failure)) {
    const { failure } = result;
    debugLog(
      `Failed to fetch attachments: ${failure.kind === 'status' ? failure.code : failureText(failure)}`,
    );
  }
  return result;
}
