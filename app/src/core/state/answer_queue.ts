import type { KeyValueStore } from '../../platform';
import { debugLog } from '../util/debug_log';
import { isMap, parseJson } from '../http/json';
import type { ApiResponse } from '../http/api_service';
import { encodeJson } from '../http/json_body';
import { send } from '../http/request';
import { failureText, statusFailure, type Failure, type Result } from '../http/result';

export const answerEndpoints = ['smart-sets/store_user_answer', 'tqs/store_tqa'] as const;
export type AnswerEndpoint = (typeof answerEndpoints)[number];

export interface QueuedAnswer {
  endpoint: AnswerEndpoint;
  /** The body as it was first encoded, so every try sends the same bytes. */
  body: string;
  /** When the student gave the answer, in milliseconds since the epoch. */
  queuedAt: number;
}

/** What became of an answer at its first chance to be sent. */
export type Delivery =
  /** Stored by the server. */
  | { state: 'delivered'; response: ApiResponse }
  /** Refused for good (a 4xx no repeat can mend): dropped, so it cannot hold up the rest. */
  | { state: 'refused'; response: ApiResponse }
  /** Not stored yet, and kept on the device for a later try (when a queue is open for the
   * student); `failure` stopped the queue, this answer's or one before it. */
  | { state: 'waiting'; failure: Failure };

/**
 * What a reply means for the answer at the head. 401 waits too: the session ran out, and the
 * same student's next sign-in sends it.
 */
export function verdictFor(result: Result<ApiResponse>): 'done' | 'refused' | 'retry' {
  if (!result.ok) return 'retry';
  const { status } = result.data;
  if (status >= 200 && status < 300) return 'done';
  if (status === 401 || status === 408 || status === 429 || status >= 500) return 'retry';
  return 'refused';
}

/** Retry delays: 5 s, doubling after each failed try, never above 2 minutes. */
export const backOff = { firstMs: 5_000, factor: 2, capMs: 120_000 };

/**
 * The wait before the next try after `failures` failed ones in a row. A random half of it is
 * taken off, so devices that lost the server together do not all come back at once; a
 * "Retry-After" in seconds lengthens it, up to the cap.
 */
export function retryDelay(failures: number, random: () => number, retryAfter?: string | null) {
  const plain = Math.min(backOff.capMs, backOff.firstMs * backOff.factor ** (failures - 1));
  const delay = Math.round(plain * (0.5 + random() / 2));
  const asked = retryAfter && /^\d+$/.test(retryAfter.trim()) ? Number(retryAfter) * 1000 : 0;
  return Math.min(backOff.capMs, Math.max(delay, asked));
}

export const storageKeyFor = (userId: number) => `answerQueue.${userId}`;

function readStored(text: string | null): QueuedAnswer[] {
  if (text === null) return [];
  const json = parseJson(text);
  if (!Array.isArray(json)) throw new Error('the stored queue is not a list');
  return json.filter(
    (entry): entry is QueuedAnswer =>
      isMap(entry) &&
      (answerEndpoints as readonly unknown[]).includes(entry.endpoint) &&
      typeof entry.body === 'string' &&
      typeof entry.queuedAt === 'number',
  );
}

export interface QueueState {
  /** Answers not yet stored by the server, the one being sent included. */
  count: number;
  /** When the oldest of them was given; null when there are none. */
  oldestAt: number | null;
}

export interface QueueOptions {
  store: KeyValueStore;
  post?: (endpoint: AnswerEndpoint, body: string) => Promise<Result<ApiResponse>>;
  random?: () => number;
}

const postAnswer = (endpoint: AnswerEndpoint, body: string) =>
  // A queued answer must outlive the view that gave it: nothing cancels it.
  send((api) => api.post(endpoint, body), new AbortController().signal);

/** One signed-in student's answers, from the moment the queue opens for them until it closes. */
class Session {
  items: QueuedAnswer[] = [];
  readonly waiters = new Map<QueuedAnswer, (delivery: Delivery) => void>();
  loaded: Promise<void> = Promise.resolve();
  closed = false;
  running = false;
  failures = 0;
  timer: ReturnType<typeof setTimeout> | null = null;
  writes: Promise<void> = Promise.resolve();

  constructor(readonly userId: number) {}

  get key(): string {
    return storageKeyFor(this.userId);
  }
}

/**
 * Sends answers strictly in order, one at a time, and keeps on the device every one that could
 * not be sent yet, until the server has it. A failed try stops the queue; the next one comes
 * after a back-off, or at once when `retryNow` is called (the app came back, or the network).
 */
export class AnswerQueue {
  private session: Session | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly store: KeyValueStore;
  private readonly post: NonNullable<QueueOptions['post']>;
  private readonly random: () => number;

  constructor({ store, post = postAnswer, random = Math.random }: QueueOptions) {
    this.store = store;
    this.post = post;
    this.random = random;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  state(): QueueState {
    const items = this.session?.items ?? [];
    return { count: items.length, oldestAt: items[0]?.queuedAt ?? null };
  }

  /** Takes up a student's queue: what an earlier run kept for them is read back and sent. */
  open(userId: number): void {
    if (this.session?.userId === userId) return;
    this.close();
    const session = new Session(userId);
    this.session = session;
    session.loaded = this.store
      .getItem(session.key)
      .then(readStored)
      .catch((error) => {
        debugLog(`Could not read the answers kept on this device: ${String(error)}`);
        return [];
      })
      .then((stored) => {
        // Answers given while the stored ones were read go after them.
        session.items = [...stored, ...session.items];
        if (stored.length > 0) {
          debugLog(`Answers kept on this device: ${stored.length}`);
          this.changed();
        }
      });
    void this.drain(session);
  }

  /** Lets go of the student's queue (sign-out): their kept answers stay stored for next time. */
  close(): void {
    const session = this.session;
    if (!session) return;
    this.session = null;
    session.closed = true;
    if (session.timer) clearTimeout(session.timer);
    this.settleWaiting(session, { kind: 'transport', message: 'Signed out', aborted: false });
    this.changed();
  }

  /**
   * Sends one answer behind any kept ones. The promise tells what became of it at its first
   * chance; kept answers go on being retried after that.
   */
  submit(userId: number | null, endpoint: AnswerEndpoint, body: unknown): Promise<Delivery> {
    const text = encodeJson(body);
    const session = this.session;
    if (session === null || session.userId !== userId) {
      // No queue is open for this student (no one signed in): one try, as without a queue.
      return this.post(endpoint, text).then((result): Delivery => {
        if (!result.ok) return waiting(result.failure);
        const ok = verdictFor(result) === 'done';
        return { state: ok ? 'delivered' : 'refused', response: result.data };
      });
    }
    const item: QueuedAnswer = { endpoint, body: text, queuedAt: Date.now() };
    session.items.push(item);
    // Stored before it is sent, so an app killed meanwhile still has it; a repeat of an answer
    // the server already stored counts once there.
    this.persist(session);
    this.changed();
    const delivery = new Promise<Delivery>((resolve) => session.waiters.set(item, resolve));
    void this.drain(session);
    return delivery;
  }

  /** Tries the kept answers now (the app is back in front, or the network is back). */
  retryNow(): void {
    const session = this.session;
    if (session && session.items.length > 0) void this.drain(session);
  }

  /** Resolves once every write to the device store so far has finished (for tests). */
  async flushed(): Promise<void> {
    await this.session?.loaded;
    await this.session?.writes;
  }

  private async drain(session: Session): Promise<void> {
    if (session.running || session.closed) return;
    session.running = true;
    if (session.timer) clearTimeout(session.timer);
    session.timer = null;
    try {
      await session.loaded;
      while (!session.closed && session.items.length > 0) {
        const head = session.items[0]!;
        const result = await this.post(head.endpoint, head.body);
        if (session.closed) return;
        const verdict = verdictFor(result);
        if (verdict === 'retry') {
          this.stopAfter(session, result);
          return;
        }
        session.items.shift();
        session.failures = 0;
        this.persist(session);
        this.changed();
        const response = (result as { data: ApiResponse }).data;
        if (verdict === 'refused') {
          debugLog(`An answer was refused with status ${response.status} and dropped`);
        }
        session.waiters.get(head)?.({
          state: verdict === 'done' ? 'delivered' : 'refused',
          response,
        });
        session.waiters.delete(head);
      }
    } finally {
      session.running = false;
    }
  }

  private stopAfter(session: Session, result: Result<ApiResponse>): void {
    const failure = result.ok
      ? statusFailure(result.data.status, result.data.body)
      : result.failure;
    session.failures += 1;
    const retryAfter = result.ok ? result.data.headers.get('Retry-After') : null;
    const delay = retryDelay(session.failures, this.random, retryAfter);
    debugLog(
      `Answers not sent (${failureText(failure)}): ${session.items.length} kept, ` +
        `next try in ${Math.round(delay / 1000)} s`,
    );
    this.settleWaiting(session, failure);
    session.timer = setTimeout(() => {
      session.timer = null;
      void this.drain(session);
    }, delay);
  }

  private settleWaiting(session: Session, failure: Failure): void {
    session.waiters.forEach((resolve) => resolve(waiting(failure)));
    session.waiters.clear();
  }

  /** Writes the queue as it is when the write runs, after the ones before it. */
  private persist(session: Session): void {
    session.writes = session.writes
      .then(() => session.loaded)
      .then(async () => {
        if (session.items.length === 0) await this.store.deleteItem(session.key);
        else await this.store.setItem(session.key, JSON.stringify(session.items));
      })
      .catch((error) => debugLog(`Could not keep the answers on this device: ${String(error)}`));
  }

  private changed(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}

function waiting(failure: Failure): Delivery {
  return { state: 'waiting', failure };
}
