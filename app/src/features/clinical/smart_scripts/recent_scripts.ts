import { platform } from '../../../platform';
import { debugLog } from '../../../core/util/debug_log';
import { recentScriptsKey } from '../../../core/util/recent_entries';
import type { Script } from '../smart_scripts_requests';
import { readRecentScripts, recordScript } from './script_list';

/**
 * The device's recent scripts for one opening of the list. Recordings wait for the first read,
 * so a script opened before it finished never replaces the stored entry with an empty list.
 */
export class RecentScripts {
  private list: Script[] = [];
  private readonly read: Promise<void>;
  private listener: (list: Script[]) => void = () => undefined;

  constructor() {
    this.read = platform()
      .secureStore.getItem(recentScriptsKey)
      .then((stored) => {
        this.list = readRecentScripts(stored);
      })
      .catch((error: unknown) => debugLog(`Failed to read recent scripts: ${String(error)}`))
      .then(() => this.listener(this.list));
  }

  get current(): Script[] {
    return this.list;
  }

  onChange(listener: (list: Script[]) => void): void {
    this.listener = listener;
  }

  /** Records an opening and writes the whole list; true when the write succeeded. */
  async store(script: Script, now: Date = new Date()): Promise<boolean> {
    await this.read;
    this.list = recordScript(this.list, script, now);
    this.listener(this.list);
    try {
      await platform().secureStore.setItem(recentScriptsKey, JSON.stringify(this.list));
      return true;
    } catch (error) {
      debugLog(`Failed to store recent script: ${String(error)}`);
      return false;
    }
  }
}
