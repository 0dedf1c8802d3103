// The platform video player of the paid module: one controller per opened video, with its current
// value (position, duration, flags), listeners called on every change, and disposal.

export interface PlayerValue {
  /** Initialization finished; position and duration mean something. */
  readonly isInitialized: boolean;
  readonly positionMs: number;
  /** 0 until known; a live stream may stay at 0. */
  readonly durationMs: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  /** The video's size in pixels, 0 by 0 until known. */
  readonly width: number;
  readonly height: number;
  /** The description of a playback failure after initialization. */
  readonly errorDescription: string | undefined;
}

export const UNINITIALIZED_PLAYER_VALUE: PlayerValue = {
  isInitialized: false,
  positionMs: 0,
  durationMs: 0,
  isPlaying: false,
  isBuffering: false,
  volume: 1,
  width: 0,
  height: 0,
  errorDescription: undefined,
};

export interface PlayerController {
  /** The address it plays. */
  readonly dataSource: string;
  readonly value: PlayerValue;
  /** Opens the source; rejects with the platform's error when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Runs on every change of `value`, synchronously. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Releases the player; the controller is unusable afterwards. */
  dispose(): Promise<void>;
}

/** Makes controllers; one per opening of the player. */
export interface PlayerControllerFactory {
  /** A controller for an address (a remote URL or an offline file's playback address). */
  network(url: string): PlayerController;
}
