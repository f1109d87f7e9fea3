import { platform } from '../../platform';
import { debugLog } from '../../core/util/debug_log';
import { send } from '../../core/http/request';
import { failureText } from '../../core/http/result';
import { urlComponent } from '../../core/http/url_encoding';

/** The reply's "status" alone decides, whatever the status code: "unsupported" retires. */
export function isRetiredReply(body: string): boolean {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`the reply is not a JSON object`);
  }
  return (json as Record<string, unknown>).status === 'unsupported';
}

/**
 * Asks the backend whether the installed version is still supported; `showUpdateScreen` runs
 * when it is not. Every failure lets the app run.
 */
export async function checkAppVersion(
  showUpdateScreen: () => void,
  signal: AbortSignal = new AbortController().signal,
): Promise<void> {
  try {
    const version = await platform().packageInfo.versionName();
    debugLog(`Installed App Version: ${version}`);
    const sent = await send(
      (api) => api.get(`app-version?version=${urlComponent(version)}`),
      signal,
    );
    if (!sent.ok) throw new Error(failureText(sent.failure));
    if (isRetiredReply(sent.data.body)) {
      showUpdateScreen();
      debugLog('The installed app version is not supported. Update required.');
    } else {
      debugLog('The app is up-to-date.');
    }
  } catch (error) {
    debugLog(`Error fetching data from /app-version: ${String(error)}`);
  }
}
