import {
  type AudioErrorKind,
  type AudioPlayer,
  AudioSourceError,
  debugLog,
  type MediaAction,
  type MediaControls,
  type PlayerEvent,
  type ProcessingState,
  systemTimers,
  type Timers,
  type Unsubscribe,
  unawaited,
} from "@bq/platform";

/** What plays: `id` is the stream URL, which `extras.url` carries too. Durations in milliseconds. */
export interface AudioMediaItem {
  readonly id: string;
  readonly title: string;
  readonly artUri?: string | undefined;
  readonly playable: boolean;
  readonly duration?: number | undefined;
  readonly extras: Readonly<Record<string, unknown>>;
}

type MediaControl = "play" | "pause";

/** The playback state that the media controls show and the notifier follows. Times in milliseconds. */
export interface AudioPlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly "seek"[];
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  /** Why the stream stopped: its load failed or timed out, or it broke off while it played. */
  readonly error?: AudioErrorKind | undefined;
}

const IDLE: AudioPlaybackState = {
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  processingState: "idle",
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
};

const SEEK_STEP_S = 30;

/**
 * How long a stream may take to become playable. A player can wait on a server that never answers
 * (the media element does, without an error); past this the load counts as failed. Generous enough
 * for a live playlist and its first segments on a slow mobile network.
 */
const AUDIO_LOAD_TIMEOUT_MS = 20_000;

class Channel<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(public value: T) {}
  publish(value: T): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }
  listen(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The background audio handler: owns one audio player, publishes the playback state and current
 * media item, and serves the media controls. The controls offer play, pause, stop and seek; their
 * fast-forward and rewind requests are not offered and do nothing (the app's own buttons move by 30 s).
 */
export class AudioPlayerHandler {
  private readonly playback = new Channel<AudioPlaybackState>(IDLE);
  private readonly item = new Channel<AudioMediaItem | undefined>(undefined);
  private readonly positions = new Channel<number>(0);
  /** Counts loads and stops, so a load that was overtaken keeps its outcome to itself. */
  private generation = 0;
  private loading = false;

  constructor(
    private readonly player: AudioPlayer,
    private readonly controls: MediaControls,
    private readonly timers: Timers = systemTimers,
  ) {
    player.onEvent((event) => this.onPlayerEvent(event));
    player.onDuration((duration) => {
      const current = this.item.value;
      if (current) this.item.publish({ ...current, duration: duration ?? undefined });
    });
    player.onPosition((position) => this.positions.publish(position));
    controls.setActions(["play", "pause", "stop", "seekto"]);
    controls.onAction((action, seekTimeMs) => unawaited(this.onControl(action, seekTimeMs)));
  }

  get playbackState(): AudioPlaybackState {
    return this.playback.value;
  }

  get mediaItem(): AudioMediaItem | undefined {
    return this.item.value;
  }

  onPlaybackState(listener: (state: AudioPlaybackState) => void): Unsubscribe {
    return this.playback.listen(listener);
  }

  onMediaItem(listener: (item: AudioMediaItem | undefined) => void): Unsubscribe {
    return this.item.listen(listener);
  }

  /** The playing position, as the player reports it while playing. */
  onPosition(listener: (position: number) => void): Unsubscribe {
    return this.positions.listen(listener);
  }

  private onPlayerEvent(event: PlayerEvent): void {
    // While a source loads, the player's idle (it let go of the last source, or gave up on this one)
    // is not the end of playback: the load's outcome is, and it may be an error.
    if (this.loading && event.processingState === "idle") return;
    this.publishPlayback({
      ...this.playback.value,
      controls: [event.playing ? "pause" : "play"],
      systemActions: ["seek"],
      androidCompactActionIndices: [0],
      processingState: event.processingState,
      playing: event.playing,
      updatePosition: event.positionMs,
      bufferedPosition: event.bufferedMs,
      speed: event.speed,
      queueIndex: event.currentIndex,
      error: event.error,
    });
    // The system's controls offer nothing for a stream that broke off.
    if (event.error !== undefined) this.controls.setMetadata(null);
  }

  private publishPlayback(state: AudioPlaybackState): void {
    this.playback.publish(state);
    this.controls.setPlayback(
      state.processingState === "idle"
        ? null
        : {
            playing: state.playing,
            positionMs: state.updatePosition,
            durationMs: this.item.value?.duration ?? null,
            speed: state.speed,
          },
    );
  }

  private async onControl(action: MediaAction, seekTimeMs: number | undefined): Promise<void> {
    switch (action) {
      case "play":
        return this.play();
      case "pause":
        return this.pause();
      case "stop":
        return this.stop();
      case "seekto":
        if (seekTimeMs !== undefined) await this.seek(seekTimeMs);
        return;
      default:
        return this.fastForwardOrRewind();
    }
  }

  /** Fast-forward and rewind requests of the media controls: not offered, ignored. */
  async fastForwardOrRewind(): Promise<void> {}

  /**
   * Loads and starts the item's stream. A stream that cannot be loaded, or that takes longer than
   * `AUDIO_LOAD_TIMEOUT_MS`, ends in an idle playback state with `error` set, and the call rejects.
   */
  async playMediaItem(item: AudioMediaItem): Promise<void> {
    const generation = ++this.generation;
    this.item.publish(item);
    this.controls.setMetadata({ title: item.title, artworkUrl: item.artUri });
    const url = item.extras.url;
    if (typeof url !== "string") throw new TypeError("AudioPlayerHandler: the media item has no url");
    this.loading = true;
    this.publishPlayback({
      ...this.playback.value,
      processingState: "loading",
      playing: false,
      error: undefined,
    });
    try {
      await this.loadWithin(url, AUDIO_LOAD_TIMEOUT_MS);
    } catch (error) {
      if (generation !== this.generation) return;
      const kind = error instanceof AudioSourceError ? error.kind : "unsupported";
      debugLog(`AudioPlayerHandler: ${url} cannot be played (${kind})`);
      if (kind === "timeout") {
        await this.player.stop();
        if (generation !== this.generation) return;
      }
      this.loading = false;
      this.publishPlayback({ ...this.playback.value, processingState: "idle", playing: false, error: kind });
      this.controls.setMetadata(null);
      throw error;
    }
    if (generation !== this.generation) return;
    this.loading = false;
    unawaited(this.player.play());
  }

  /** The player's load, or a time-out error once `limitMs` have passed without an answer. */
  private loadWithin(url: string, limitMs: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = this.timers.setTimeout(
        () => reject(new AudioSourceError("timeout", `${url} did not load within ${limitMs} ms`)),
        limitMs,
      );
      this.player.setSource({ url }).then(
        () => {
          timer.cancel();
          resolve();
        },
        (error: unknown) => {
          timer.cancel();
          reject(error);
        },
      );
    });
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  async stop(): Promise<void> {
    this.generation++;
    this.loading = false;
    await this.player.stop();
    this.publishPlayback({ ...this.playback.value, processingState: "idle", playing: false });
    this.controls.setMetadata(null);
  }

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    const positionS = Math.trunc(this.player.positionMs / 1000);
    const duration = this.player.durationMs;
    switch (name) {
      case "dispose":
        await this.player.dispose();
        this.publishPlayback({ ...this.playback.value, processingState: "idle", playing: false });
        return;
      case "seek30SecRewind":
        await this.seek(Math.max(positionS - SEEK_STEP_S, 0) * 1000);
        return;
      case "seek30SecForward": {
        if (duration === null) return;
        const durationS = Math.trunc(duration / 1000);
        if (positionS + SEEK_STEP_S >= durationS) return;
        await this.seek((positionS + SEEK_STEP_S) * 1000);
        return;
      }
      case "seekPercent": {
        const value = extras?.value;
        if (typeof value !== "number" || duration === null) return;
        await this.seek(Math.trunc(Math.trunc(duration / 1000) * value) * 1000);
        return;
      }
      default:
        debugLog(`AudioPlayerHandler: unknown custom action ${name}`);
    }
  }
}
