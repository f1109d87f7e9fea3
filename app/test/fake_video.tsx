// expo-video has no native side under Jest: players are plain objects the tests drive.
import { View } from 'react-native';

type Listener = (payload: never) => void;

/**
 * Tests may write the fields directly, but listeners hear of a change only through emit, which
 * becomeReady, play and pause call.
 */
export class FakeVideoPlayer {
  status = 'loading';
  playing = false;
  currentTime = 0;
  duration = 0;
  volume = 1;
  muted = false;
  timeUpdateEventInterval = 0;
  released = false;
  plays = 0;
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly uri: string | null) {}

  addListener(event: string, listener: Listener) {
    // A set per event: adding the same function twice keeps one entry, and one remove drops it.
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload?: unknown): void {
    for (const listener of this.listeners.get(event) ?? [])
      (listener as (p: unknown) => void)(payload);
  }

  /** The video's size and duration are known. */
  becomeReady(duration = 6): void {
    // Status and duration are set before the event, so a listener that reads the player sees the
    // new values.
    this.status = 'readyToPlay';
    this.duration = duration;
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  play(): void {
    // Playing after release throws, so a test catches a player used too late; pause has no such
    // check.
    if (this.released) throw new Error('played a released player');
    this.plays += 1;
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  release(): void {
    this.released = true;
  }
}

/**
 * Players in creation order; nothing here empties the list, so earlier ones stay in it.
 */
export const players: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: { uri: string } | null): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source?.uri ?? null);
  players.push(player);
  return player;
}

export function VideoView(props: { player: FakeVideoPlayer }) {
  return <View testID="video-view" accessibilityLabel={props.player.uri ?? ''} />;
}
