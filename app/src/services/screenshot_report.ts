import { platform } from '../platform';
import { debugLog } from '../shared/debug_log';
import { ApiService } from './api_service';
import type { ReportContext } from './app_state_log_service';

export interface ScreenshotReport {
  user_id: number;
  platform: 'android';
  device: string;
  device_uuid: string;
  interface_context: string;
}

/** Reports a screenshot, signed in or not (user id 0), whatever the network state. */
export async function onScreenshotTaken(context: Pick<ReportContext, 'user'>): Promise<void> {
  try {
    const api = new ApiService();
    const userId = context.user()?.id ?? 0;
    const device = await platform().device.info();
    const report: ScreenshotReport = {
      user_id: userId,
      platform: 'android',
      device: device.model,
      device_uuid: device.buildId,
      interface_context: '',
    };
    const response = await api.postData('snts', report);
    if (response.status === 201) debugLog('Screenshot data was sent successfully');
    else debugLog(`Failed to send screenshot data. Error: ${response.body}`);
  } catch {
    // A transport failure ends the report; nothing is retried or shown.
  }
}
