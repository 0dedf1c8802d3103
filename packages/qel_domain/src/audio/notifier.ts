import type { TimerHandle } from "@bq/platform";
import { unawaited } from "@bq/platform";
import { Notifier, notifierProvider, provider, unimplemented } from "@bq/state";
import { timersProvider } from "../data/index.ts";
import type { AudioMediaItem, AudioPlayerHandler } from "./handler.ts";
import { type AudioPlayState, AudioProgress, QELAudioPlayerState } from "./state.ts";

/** The background audio handler; start-up installs the one it created. */
export const audioHandlerProvider = provider<AudioPlayerHandler>(
  () => unimplemented("audioHandlerProvider"),
  {
    name: "audioHandlerProvider",
  },
);

export interface PlayRequest {
  readonly id: string;
  readonly url: string;
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly albumArtUrl?: string | undefined;
  /** Epoch milliseconds at which playback stops by itself; any distance ahead works. */
  readonly stopAt?: number | undefined;
}

/** What the screens play, pause, seek and stop, and the state they show. */
export class AudioPlayerNotifier extends Notifier<QELAudioPlayerState> {
  private stopTimer: TimerHandle | undefined;
  /** What `retry` starts again. */
  private lastRequest: PlayRequest | undefined;
  /** Counts plays and stops: a play that was overtaken while it loaded arms no stop timer. */
  private plays = 0;

  build(): QELAudioPlayerState {
    const handler = this.handler;
    const subscriptions = [
      handler.onPlaybackState((playback) => {
        if (playback.error !== undefined) {
          this.state = { ...this.state, playState: "failed", error: playback.error, isLive: false };
          return;
        }
        let playState: AudioPlayState;
        switch (playback.processingState) {
          case "loading":
          case "buffering":
            playState = "loading";
            break;
          case "ready":
            playState = playback.playing ? "playing" : "paused";
            break;
          case "completed":
            // The handler's stop publishes idle, which closes the state.
            unawaited(handler.stop());
            return;
          default:
            playState = "closed";
        }
        this.state = { ...this.state, playState, isLive: false, error: undefined };
      }),
      handler.onMediaItem((item) => {
        const previous = this.state.progress;
        this.state = {
          ...this.state,
          progress: new AudioProgress(previous.position, 0, item?.duration ?? 0),
        };
      }),
      handler.onPosition((position) => {
        const previous = this.state.progress;
        this.state = { ...this.state, progress: new AudioProgress(position, 0, previous.duration) };
      }),
    ];
    this.ref.onDispose(() => {
      for (const unsubscribe of subscriptions) unsubscribe();
      this.stopTimer?.cancel();
    });
    return QELAudioPlayerState.initial();
  }

  override updateShouldNotify(previous: QELAudioPlayerState, next: QELAudioPlayerState): boolean {
    return !QELAudioPlayerState.equals(previous, next);
  }

  private get handler(): AudioPlayerHandler {
    return this.ref.read(audioHandlerProvider);
  }

  /**
   * Starts a stream; with `stopAt`, playback stops by itself at that time (at once when it has passed).
   * A stream that cannot be loaded leaves the state `failed` with its error, and the call rejects.
   */
  async play(request: PlayRequest): Promise<void> {
    const play = ++this.plays;
    this.lastRequest = request;
    this.state = {
      ...this.state,
      id: request.id,
      title: request.title,
      subtitle: request.subtitle,
      albumArtUrl: request.albumArtUrl,
      isLive: false,
    };
    const item: AudioMediaItem = {
      id: request.url,
      title: request.title,
      artUri: request.albumArtUrl,
      playable: true,
      extras: { url: request.url },
    };
    const handler = this.handler;
    const timers = this.ref.read(timersProvider);
    await handler.playMediaItem(item);
    if (!this.mounted || play !== this.plays) return;
    this.stopTimer?.cancel();
    this.stopTimer = undefined;
    if (request.stopAt !== undefined) {
      this.stopTimer = timers.setTimeout(
        () => {
          if (this.mounted) this.stop();
        },
        Math.max(0, request.stopAt - timers.now()),
      );
    }
  }

  /** Starts the stream that failed again, showing it as loading at once; otherwise nothing. */
  async retry(): Promise<void> {
    const request = this.lastRequest;
    if (this.state.playState !== "failed" || request === undefined) return;
    this.state = { ...this.state, playState: "loading", error: undefined };
    await this.play(request);
  }

  resume(): Promise<void> {
    return this.handler.play();
  }

  pause(): Promise<void> {
    return this.handler.pause();
  }

  /** Moves playback to `position` milliseconds (the player screen's slider, once per drag). */
  seek(position: number): Promise<void> {
    return this.handler.seek(position);
  }

  seekBack(): Promise<void> {
    return this.handler.customAction("seek30SecRewind");
  }

  seekForward(): Promise<void> {
    return this.handler.customAction("seek30SecForward");
  }

  stop(): void {
    this.plays++;
    this.stopTimer?.cancel();
    this.stopTimer = undefined;
    unawaited(this.handler.stop());
    this.state = QELAudioPlayerState.initial();
  }
}

/** The audio player's state and notifier, over the background audio handler. */
export const audioPlayerProvider = notifierProvider(() => new AudioPlayerNotifier(), {
  name: "audioPlayerProvider",
  dependencies: [audioHandlerProvider],
});
