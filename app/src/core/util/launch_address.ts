import { platform } from '../../platform';
import { debugLog } from './debug_log';

/** Opens an address in the external browser; a failure is only logged. */
export async function launchAddress(address: string): Promise<void> {
  try {
    if (!(await platform().opener.canOpen(address))) throw new Error('cannot open');
    await platform().opener.open(address);
  } catch {
    debugLog(`Could not launch ${address}`);
  }
}
