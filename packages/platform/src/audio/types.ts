import type { Unsubscribe } from "../messaging/types.ts";

/** Where the player is in loading and playing its source. */
export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** One change of the player's playback; times in milliseconds. */
export interface PlayerEvent {
  readonly processingState: ProcessingState;
  /** True while the player means to play (also while it buffers). */
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedMs: number;
  readonly speed: number;
  /** The index of the current source in the player's list; one source at a time here. */
  readonly currentIndex: number | null;
  /** Set on the (idle) event with which the player gave up on a source that had loaded. */
  readonly error?: AudioErrorKind | undefined;
}

export interface AudioSource {
  readonly url: string;
}

/**
 * Why a source cannot play: the network refused or lost it (a 404, a refused connection), the
 * browser cannot play what came (a missing file and a wrong format look the same from inside a page),
 * it does not decode, or loading it never answered.
 */
export type AudioErrorKind = "network" | "unsupported" | "decode" | "timeout";

/** A source that cannot be played, with the reason. */
export class AudioSourceError extends Error {
  constructor(
    readonly kind: AudioErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "AudioSourceError";
  }
}

/** One audio player with one source at a time. Durations are null while unknown and for live streams. */
export interface AudioPlayer {
  readonly positionMs: number;
  readonly durationMs: number | null;
  /**
   * Loads the source; resolves with its duration once it can play, rejects (an `AudioSourceError`)
   * when it cannot be loaded. A source that fails later ends with an idle event that carries `error`.
   */
  setSource(source: AudioSource): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Stops and releases the source; the player can take a new one afterwards. */
  stop(): Promise<void>;
  /** Releases everything; the player is not used afterwards. */
  dispose(): Promise<void>;
  onEvent(listener: (event: PlayerEvent) => void): Unsubscribe;
  onDuration(listener: (durationMs: number | null) => void): Unsubscribe;
  /** The position while playing, a few times a second. */
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
}

/** The requests that media controls (notification, lock screen, headset) send. */
export type MediaAction = "play" | "pause" | "stop" | "seekto" | "seekforward" | "seekbackward";

export interface MediaMetadataInfo {
  readonly title: string;
  readonly artist?: string | undefined;
  readonly artworkUrl?: string | undefined;
}

export interface MediaPlaybackInfo {
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number | null;
  readonly speed: number;
}

/** How the system presents the app's background audio: its notification and the controls' seek steps. */
export interface MediaControlsOptions {
  /** The notification channel's name, shown in the system's settings. */
  readonly channelName: string;
  /** The channel's id; it must stay the same across releases, the system keeps the user's settings under it. */
  readonly channelId: string;
  /** The notification's icon, as a platform resource ("mipmap/ic_launcher"). */
  readonly notificationIcon: string;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
}

/** The system's media controls for what the app plays. */
export interface MediaControls {
  /** Sets up the controls once, before the first use; a platform without them ignores it. */
  configure(options: MediaControlsOptions): Promise<void>;
  /** None clears what the controls show. */
  setMetadata(metadata: MediaMetadataInfo | null): void;
  setPlayback(playback: MediaPlaybackInfo | null): void;
  /** The actions the controls offer; requests for others are not sent. */
  setActions(actions: readonly MediaAction[]): void;
  onAction(listener: (action: MediaAction, seekTimeMs?: number) => void): Unsubscribe;
}
