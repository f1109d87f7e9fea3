import { debugLog } from '../../core/util/debug_log';
import { isMap, type JsonMap } from '../../core/http/json';
import { requestJson } from '../../core/http/request';
import { failureText, type Result } from '../../core/http/result';

/** One drug script, kept as the backend sent it. */
export type Script = JsonMap;

/** The scripts in reply order; a failure is only a console line. */
export async function fetchSmartScripts(signal: AbortSignal): Promise<Result<Script[]>> {
  const result = await requestJson((api) => api.get('smart-scripts'), signal, {
    read: (json) => {
      if (!Array.isArray(json)) throw new Error('the reply is not a list');
      // A row is its title: an element without one would be a blank, nameless row.
      return json.map((item) => {
        if (!isMap(item) || typeof item.title !== 'string')
          throw new Error('a script has no title');
        return item;
      });
    },
  });
  if (!result.ok) {
    const { failure } = result;
    if (failure.kind === 'status') debugLog(`Failed to fetch smart scripts: ${failure.code}`);
    else if (!(failure.kind === 'transport' && failure.aborted)) {
      debugLog(`Failed to fetch smart scripts: ${failureText(failure)}`);
    }
  }
  return result;
}
