import { labValuesFromJson, type LabValue } from '../models/lab_value';
import { debugLog } from '../shared/debug_log';
import { requestJson } from './request';
import type { Result } from './result';

/** Every laboratory reference value, in the backend's order; one bad element fails it all. */
export function fetchLabValues(signal: AbortSignal): Promise<Result<LabValue[]>> {
  return requestJson((api) => api.fetchData('lab-values'), signal, {
    read: (json, response) => {
      debugLog(response.body);
      return labValuesFromJson(json);
    },
  });
}
