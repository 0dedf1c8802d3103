import type { Unsubscribe } from "../messaging/types.ts";
import type {
  AudioErrorKind,
  AudioPlayer,
  AudioSource,
  MediaAction,
  MediaControls,
  MediaControlsOptions,
  MediaMetadataInfo,
  MediaPlaybackInfo,
  PlayerEvent,
  ProcessingState,
} from "./types.ts";

/**
 * An audio player without sound: it holds a source, a position and a play flag, and tests move it
 * with `loaded`, `advanceTo`, `buffering`, `finish` and `breakSource`. `failNextSource` makes the next
 * load fail; `hangNextSource` makes it never answer.
 */
export class FakeAudioPlayer implements AudioPlayer {
  positionMs = 0;
  durationMs: number | null = null;
  playing = false;
  processingState: ProcessingState = "idle";
  source: AudioSource | undefined;
  disposed = false;
  failNextSource: Error | undefined;
  /** The next load neither resolves nor rejects, as a server that never answers. */
  hangNextSource = false;
  /** Duration that the next source reports when it loads (null: a live stream). */
  nextDurationMs: number | null = null;
  /** Every seek target, in order. */
  readonly seeks: number[] = [];
  readonly calls: string[] = [];
  private readonly events = new Set<(event: PlayerEvent) => void>();
  private readonly durations = new Set<(durationMs: number | null) => void>();
  private readonly positions = new Set<(positionMs: number) => void>();

  private emit(error?: AudioErrorKind): void {
    const event: PlayerEvent = {
      processingState: this.processingState,
      playing: this.playing,
      positionMs: this.positionMs,
      bufferedMs: 0,
      speed: 1,
      currentIndex: this.source ? 0 : null,
      error,
    };
    for (const listener of [...this.events]) listener(event);
  }

  private setState(state: ProcessingState): void {
    this.processingState = state;
    this.emit();
  }

  async setSource(source: AudioSource): Promise<number | null> {
    this.calls.push(`setSource:${source.url}`);
    this.source = source;
    this.positionMs = 0;
    this.setState("loading");
    await Promise.resolve();
    if (this.hangNextSource) {
      this.hangNextSource = false;
      return new Promise<never>(() => {});
    }
    if (this.failNextSource) {
      const error = this.failNextSource;
      this.failNextSource = undefined;
      this.source = undefined;
      this.setState("idle");
      throw error;
    }
    this.durationMs = this.nextDurationMs;
    for (const listener of [...this.durations]) listener(this.durationMs);
    this.setState("ready");
    return this.durationMs;
  }

  async play(): Promise<void> {
    this.calls.push("play");
    this.playing = true;
    this.emit();
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.playing = false;
    this.emit();
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek:${positionMs}`);
    this.seeks.push(positionMs);
    this.positionMs = positionMs;
    this.emit();
  }

  async stop(): Promise<void> {
    this.calls.push("stop");
    this.playing = false;
    this.source = undefined;
    this.setState("idle");
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    await this.stop();
    this.disposed = true;
  }

  /** Playback reached `positionMs`. */
  advanceTo(positionMs: number): void {
    this.positionMs = positionMs;
    for (const listener of [...this.positions]) listener(positionMs);
  }

  /** The stream stalls and buffers, or resumes. */
  buffering(on: boolean): void {
    this.setState(on ? "buffering" : "ready");
  }

  /** The stream ends. */
  finish(): void {
    this.setState("completed");
  }

  /** The loaded source breaks while it plays: the player drops it and says why. */
  breakSource(kind: AudioErrorKind): void {
    this.playing = false;
    this.source = undefined;
    this.processingState = "idle";
    this.emit(kind);
  }

  onEvent(listener: (event: PlayerEvent) => void): Unsubscribe {
    this.events.add(listener);
    return () => this.events.delete(listener);
  }

  onDuration(listener: (durationMs: number | null) => void): Unsubscribe {
    this.durations.add(listener);
    return () => this.durations.delete(listener);
  }

  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    this.positions.add(listener);
    return () => this.positions.delete(listener);
  }
}

/** Media controls that keep what they show and let tests press their buttons. */
export class FakeMediaControls implements MediaControls {
  /** The options of every `configure`, in order. */
  readonly configured: MediaControlsOptions[] = [];
  metadata: MediaMetadataInfo | null = null;
  playback: MediaPlaybackInfo | null = null;
  actions: readonly MediaAction[] = [];
  private readonly listeners = new Set<(action: MediaAction, seekTimeMs?: number) => void>();

  async configure(options: MediaControlsOptions): Promise<void> {
    this.configured.push(options);
  }

  setMetadata(metadata: MediaMetadataInfo | null): void {
    this.metadata = metadata;
  }

  setPlayback(playback: MediaPlaybackInfo | null): void {
    this.playback = playback;
  }

  setActions(actions: readonly MediaAction[]): void {
    this.actions = actions;
  }

  /** A press on the system's control; like the system, only offered actions are sent. */
  press(action: MediaAction, seekTimeMs?: number): void {
    if (!this.actions.includes(action)) return;
    for (const listener of [...this.listeners]) listener(action, seekTimeMs);
  }

  onAction(listener: (action: MediaAction, seekTimeMs?: number) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
