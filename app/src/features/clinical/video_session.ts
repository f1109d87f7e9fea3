import { createVideoPlayer, type VideoPlayer } from 'expo-video';

/** What the player shows over the video: nothing, a play button, or a replay button at the end. */
export type OverlayKind = 'none' | 'play' | 'replay';

export interface PlaybackState {
  ready: boolean;
  buffering: boolean;
  playing: boolean;
  position: number;
  duration: number;
  error: string | null;
}

export const initialPlayback: PlaybackState = {
  ready: false,
  buffering: false,
  playing: false,
  position: 0,
  duration: 0,
  error: null,
};

export function overlayFor(state: PlaybackState): OverlayKind {
  if (!state.ready || state.buffering || state.playing) return 'none';
  // The last time update can stop a frame short of the duration.
  if (state.duration > 0 && state.position >= state.duration - 0.05) return 'replay';
  return 'play';
}

/** The part of a player a session uses; the expo-video player in the app, a fake in tests. */
export type SessionPlayer = Pick<
  VideoPlayer,
  'play' | 'pause' | 'release' | 'addListener' | 'status' | 'playing' | 'currentTime' | 'duration'
> & { volume: number; muted: boolean; timeUpdateEventInterval: number; currentTime: number };

export type PlayerFactory = (uri: string) => SessionPlayer;

export const expoPlayerFactory: PlayerFactory = (uri) => createVideoPlayer(uri ? { uri } : null);

/**
 * One video from creation to release. It plays once it is ready unless it has been released
 * first, so a sheet closed while the video loads never starts a released player.
 */
export class VideoSession {
  readonly player: SessionPlayer;
  private state: PlaybackState = initialPlayback;
  private released = false;
  private readonly subscriptions: { remove(): void }[] = [];
  private listener: (state: PlaybackState) => void = () => undefined;
  private volume: number;

  constructor(uri: string, factory: PlayerFactory, options: { volume?: number } = {}) {
    this.volume = options.volume ?? 1;
    this.player = factory(uri);
    this.player.timeUpdateEventInterval = 0.25;
    const onStatus = (status: string, message?: string) => {
      if (status === 'readyToPlay') {
        const first = !this.state.ready;
        this.update({ ready: true, buffering: false, duration: this.player.duration });
        if (first) this.whenReady();
      } else if (status === 'loading') {
        this.update({ buffering: this.state.ready });
      } else if (status === 'error') {
        this.update({ error: message ?? 'The video cannot be played' });
      }
    };
    this.subscriptions.push(
      this.player.addListener('statusChange', ({ status, error }) =>
        onStatus(status, error?.message),
      ),
      this.player.addListener('playingChange', ({ isPlaying }) =>
        this.update({ playing: isPlaying, position: this.player.currentTime }),
      ),
      this.player.addListener('timeUpdate', ({ currentTime }) =>
        this.update({ position: currentTime, duration: this.player.duration }),
      ),
      this.player.addListener('playToEnd', () =>
        this.update({ playing: false, position: this.player.duration }),
      ),
    );
    // A player can be ready before anyone listens (a cached source).
    if (this.player.status === 'readyToPlay') onStatus('readyToPlay');
  }

  get playback(): PlaybackState {
    return this.state;
  }

  get isReleased(): boolean {
    return this.released;
  }

  onChange(listener: (state: PlaybackState) => void): void {
    this.listener = listener;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.released) return;
    this.player.volume = volume;
    this.player.muted = volume === 0;
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  replay(): void {
    if (this.released) return;
    this.player.currentTime = 0;
    this.player.play();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.listener = () => undefined;
    this.player.release();
  }

  private whenReady(): void {
    if (this.released) return;
    this.setVolume(this.volume);
    this.player.play();
  }

  private update(change: Partial<PlaybackState>): void {
    if (this.released) return;
    this.state = { ...this.state, ...change };
    this.listener(this.state);
  }
}
