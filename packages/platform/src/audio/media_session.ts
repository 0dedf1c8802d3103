import type { Unsubscribe } from "../messaging/types.ts";
import type {
  MediaAction,
  MediaControls,
  MediaControlsOptions,
  MediaMetadataInfo,
  MediaPlaybackInfo,
} from "./types.ts";

/** The part of `navigator.mediaSession` that is used here. */
export type BrowserMediaSession = Pick<
  MediaSession,
  "metadata" | "playbackState" | "setActionHandler" | "setPositionState"
>;

const ALL_ACTIONS: readonly MediaAction[] = [
  "play",
  "pause",
  "stop",
  "seekto",
  "seekforward",
  "seekbackward",
];

/** Builds the session's metadata; the constructor is missing where the API is. */
function metadataOf(info: MediaMetadataInfo): MediaMetadata | null {
  const Metadata = globalThis.MediaMetadata;
  if (typeof Metadata !== "function") return null;
  return new Metadata({
    title: info.title,
    artist: info.artist ?? "",
    artwork: info.artworkUrl ? [{ src: info.artworkUrl }] : [],
  });
}

/** Media controls through the browser's Media Session API; a browser without it shows none. */
export class BrowserMediaControls implements MediaControls {
  private readonly listeners = new Set<(action: MediaAction, seekTimeMs?: number) => void>();

  constructor(
    private readonly session: BrowserMediaSession | undefined = globalThis.navigator?.mediaSession,
  ) {}

  /** The browser draws its own media notification: it has no channel or icon to set up. */
  async configure(_options: MediaControlsOptions): Promise<void> {}

  setMetadata(metadata: MediaMetadataInfo | null): void {
    if (!this.session) return;
    this.session.metadata = metadata ? metadataOf(metadata) : null;
  }

  setPlayback(playback: MediaPlaybackInfo | null): void {
    if (!this.session) return;
    this.session.playbackState = playback === null ? "none" : playback.playing ? "playing" : "paused";
    if (playback && playback.durationMs !== null && playback.durationMs > 0) {
      try {
        this.session.setPositionState({
          duration: playback.durationMs / 1000,
          position: Math.min(playback.positionMs, playback.durationMs) / 1000,
          playbackRate: playback.speed || 1,
        });
      } catch {
        // A position the browser rejects only leaves the previous one shown.
      }
    }
  }

  setActions(actions: readonly MediaAction[]): void {
    if (!this.session) return;
    for (const action of ALL_ACTIONS) {
      const handler: MediaSessionActionHandler | null = actions.includes(action)
        ? (details) => this.fire(action, details.seekTime === undefined ? undefined : details.seekTime * 1000)
        : null;
      try {
        this.session.setActionHandler(action, handler);
      } catch {
        // An action this browser does not know.
      }
    }
  }

  private fire(action: MediaAction, seekTimeMs: number | undefined): void {
    for (const listener of [...this.listeners]) listener(action, seekTimeMs);
  }

  onAction(listener: (action: MediaAction, seekTimeMs?: number) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
