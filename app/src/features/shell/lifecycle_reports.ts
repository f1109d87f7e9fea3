import type { LifecycleState } from '../../platform';
import { platform } from '../../platform';
import { debugLog } from '../../core/util/debug_log';
import {
  AppStateLogService,
  initialReportState,
  type LifecycleReportState,
  type ReportContext,
} from './app_state_log_service';

/** A state must last this long before it is reported. */
export const reportDelayMs = 2000;

/**
 * Turns app lifecycle changes into opened and closed reports, each sent only when its state
 * lasted two seconds; at most one timer is pending.
 */
export class LifecycleReporter {
  readonly state: LifecycleReportState = initialReportState();
  readonly service = new AppStateLogService(this.state);

  constructor(private readonly context: ReportContext) {}

  handle(change: LifecycleState): void {
    if (change === 'active') {
      this.state.sessionId = platform().ids.uuidV4();
      this.schedule(() => this.report('opened'));
    } else if (change === 'inactive' || change === 'background') {
      this.schedule(() => this.report('closed'));
    }
  }

  dispose(): void {
    this.cancel();
  }

  private schedule(fire: () => void): void {
    this.cancel();
    this.state.pendingTimer = setTimeout(() => {
      this.state.pendingTimer = null;
      fire();
    }, reportDelayMs);
  }

  private cancel(): void {
    if (this.state.pendingTimer !== null) clearTimeout(this.state.pendingTimer);
    this.state.pendingTimer = null;
  }

  private report(kind: 'opened' | 'closed'): void {
    const s = this.state;
    s.opened = kind === 'opened';
    s.closed = kind === 'closed';
    if (kind === 'opened') s.openTime = new Date();
    else s.closeTime = new Date();
    this.service
      .sendHttpRequest({
        context: this.context,
        opened: s.opened,
        closed: s.closed,
        openTime: s.openTime,
        closeTime: s.closeTime,
        sessionId: s.sessionId,
      })
      .catch((error) => debugLog(`HTTP request error: ${String(error)}`));
    debugLog(String(s.sessionId));
    debugLog(kind === 'opened' ? 'App has been opened' : 'App is paused or inactive');
    // The closed report already carries the session identifier.
    if (kind === 'closed') s.sessionId = null;
  }
}
