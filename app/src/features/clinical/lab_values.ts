import { labValuesFromJson, type LabValue } from './lab_value';
import { debugLog } from '../../core/util/debug_log';
import { requestJson } from '../../core/http/request';
import type { Result } from '../../core/http/result';

/** Every laboratory reference value, in the backend's order; one bad element fails it all. */
export function fetchLabValues(signal: AbortSignal): Promise<Result<LabValue[]>> {
  return requestJson((api) => api.get('lab-values'), signal, {
    read: (json, response) => {
      debugLog(response.body);
      return labValuesFromJson(json);
    },
  });
}
