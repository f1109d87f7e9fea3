import { platform } from '../../platform';
import { debugLog } from '../../core/util/debug_log';
import { send } from '../../core/http/request';
import type { ReportContext } from './app_state_log_service';

export interface ScreenshotReport {
  user_id: number;
  platform: 'android';
  device: string;
  device_uuid: string;
  interface_context: string;
}

/** Reports a screenshot, signed in or not (user id 0), whatever the network state. */
export async function onScreenshotTaken(
  context: Pick<ReportContext, 'user'>,
  signal: AbortSignal = new AbortController().signal,
): Promise<void> {
  try {
    const userId = context.user()?.id ?? 0;
    const device = await platform().device.info();
    const report: ScreenshotReport = {
      user_id: userId,
      platform: 'android',
      device: device.model,
      device_uuid: device.buildId,
      interface_context: '',
    };
    const sent = await send((api) => api.post('snts', report), signal);
    // A transport failure ends the report; nothing is retried or shown.
    if (!sent.ok) return;
    const response = sent.data;
    if (response.status === 201) debugLog('Screenshot data was sent successfully');
    else debugLog(`Failed to send screenshot data. Error: ${response.body}`);
  } catch {
    // A transport failure ends the report; nothing is retried or shown.
  }
}
