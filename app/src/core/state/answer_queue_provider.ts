import { platform } from '../../platform';
import { AnswerQueue, type QueueOptions } from './answer_queue';
import {
  ConnectivityStatus,
  connectivityProviderKey,
  type ConnectivityProvider,
} from './connectivity_provider';
import { holderKey, register, type HolderRegistry } from './holders';
import { Observable } from './observable';
import { userProviderKey, type UserProvider } from '../session/user_provider';

/** How long answers may wait unsent before the student is told. */
export const noticeAfterMs = 60_000;

/**
 * The answer queue of the signed-in student: opened for them at sign-in (and at start, for the
 * session found then), retried when the app comes back to the front or the network comes back,
 * and closed at sign-out. Observers hear of every change of the queue and of the notice.
 */
export class AnswerQueueProvider extends Observable {
  readonly queue: AnswerQueue;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  private late = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    users: UserProvider,
    connectivity: ConnectivityProvider,
    options: Partial<QueueOptions> = {},
  ) {
    super();
    this.queue = new AnswerQueue({ store: platform().deviceStore, ...options });
    this.stops.push(this.queue.subscribe(() => this.update()));
    const follow = () => {
      const id = users.user?.id;
      if (id === undefined) this.queue.close();
      else this.queue.open(id);
    };
    this.stops.push(users.subscribe(follow));
    follow();
    this.stops.push(
      platform().lifecycle.subscribe((state) => {
        if (state === 'active') this.queue.retryNow();
      }),
    );
    const subscription = connectivity.onConnectivityChanged.listen((status) => {
      if (status !== ConnectivityStatus.Offline) this.queue.retryNow();
    });
    this.stops.push(() => subscription.cancel());
  }

  /** Whether answers have been waiting for a minute or more. */
  get noticeShown(): boolean {
    return this.late;
  }

  get unsentCount(): number {
    return this.queue.state().count;
  }

  private update(): void {
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
    const { oldestAt } = this.queue.state();
    const wait = oldestAt === null ? null : oldestAt + noticeAfterMs - Date.now();
    this.late = wait !== null && wait <= 0;
    if (wait !== null && wait > 0) this.noticeTimer = setTimeout(() => this.update(), wait);
    this.notifyListeners();
  }

  dispose(): void {
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.stops.forEach((stop) => stop());
    this.queue.close();
  }
}

export const answerQueueProviderKey = holderKey<AnswerQueueProvider>('AnswerQueueProvider');

/** The queue's registration: it follows the registry's user and connectivity holders. */
export function registerAnswerQueue(options: Partial<QueueOptions> = {}) {
  return register(
    answerQueueProviderKey,
    (registry: HolderRegistry) =>
      new AnswerQueueProvider(
        registry.lookup(userProviderKey),
        registry.lookup(connectivityProviderKey),
        options,
      ),
  );
}
