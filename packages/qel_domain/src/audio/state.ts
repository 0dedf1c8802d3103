import type { AudioErrorKind } from "@bq/platform";
import { valueEquals } from "@bq/state";

/** `failed`: the stream could not be loaded or broke off; the state's `error` says why. */
export type AudioPlayState = "loading" | "playing" | "paused" | "failed" | "closed";

export const AudioPlayState = {
  describe(state: AudioPlayState): string {
    return `AudioPlayState.${state}`;
  },
};

/**
 * Position, buffered position and duration, in milliseconds. Deliberately without value equality: a
 * new progress always counts as a change.
 */
export class AudioProgress {
  constructor(
    readonly position: number,
    readonly buffered: number,
    readonly duration: number,
  ) {}

  toString(): string {
    return `AudioProgress(position: ${this.position}, buffered: ${this.buffered}, duration: ${this.duration})`;
  }
}

export interface QELAudioPlayerState {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly albumArtUrl: string | undefined;
  readonly progress: AudioProgress;
  readonly isLive: boolean;
  readonly playState: AudioPlayState;
  readonly meta: Readonly<Record<string, unknown>> | undefined;
  /** Why the stream does not play; set only while `playState` is `failed`. */
  readonly error: AudioErrorKind | undefined;
}

export const QELAudioPlayerState = {
  /** The state before anything plays, and after `stop`. */
  initial(): QELAudioPlayerState {
    return {
      id: "",
      title: "",
      subtitle: undefined,
      albumArtUrl: undefined,
      progress: new AudioProgress(0, 0, 0),
      isLive: false,
      playState: "closed",
      meta: undefined,
      error: undefined,
    };
  },

  /** All fields equal; the progress by identity, `meta` by content. */
  equals(a: QELAudioPlayerState, b: QELAudioPlayerState): boolean {
    return (
      a.id === b.id &&
      a.title === b.title &&
      a.subtitle === b.subtitle &&
      a.albumArtUrl === b.albumArtUrl &&
      a.progress === b.progress &&
      a.isLive === b.isLive &&
      a.playState === b.playState &&
      a.error === b.error &&
      valueEquals(a.meta, b.meta)
    );
  },

  describe(state: QELAudioPlayerState): string {
    const absent = (value: unknown) => (value === undefined ? "null" : String(value));
    return (
      `QELAudioPlayerState(id: ${state.id}, title: ${state.title}, subtitle: ${absent(state.subtitle)}, ` +
      `albumArtUrl: ${absent(state.albumArtUrl)}, progress: ${state.progress}, isLive: ${state.isLive}, ` +
      `playState: ${AudioPlayState.describe(state.playState)}, meta: ${state.meta === undefined ? "null" : JSON.stringify(state.meta)}` +
      `${state.error === undefined ? "" : `, error: ${state.error}`})`
    );
  },
};
