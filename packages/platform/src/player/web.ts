/*
 * Plays one address on a video element and mirrors the element's state into an immutable value.
 * Media events lead to one update method, which replaces the value and then calls the listeners,
 * so most commands only act on the element and the change comes back as an event. Opening picks
 * hls.js or the element's own loading and ends when the metadata is there or the load fails.
 * Disposal is final: its flag stops later updates and an opening that still waits for hls.js.
 */
import type Hls from "hls.js";
import { debugLog } from "../debug_log/debug_log.ts";
import { type HlsModule, isHlsUrl, metadataLoad, seekElement, startElement } from "./media_element.ts";
import {
  type PlayerController,
  type PlayerControllerFactory,
  type PlayerValue,
  UNINITIALIZED_PLAYER_VALUE,
} from "./types.ts";

/**
 * An unknown duration (NaN) and an endless stream (Infinity) both become 0; 12.3456 seconds become
 * 12346.
 */
const ms = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

/**
 * A video player over one `<video>` element, which the player screen places in its layout
 * (`element`). HLS plays through hls.js where the browser has media source extensions (its loader
 * goes through `fetch`, so the video worker serves downloads to it), natively otherwise.
 */
export class HtmlVideoPlayer implements PlayerController {
  readonly element: HTMLVideoElement;
  value: PlayerValue = UNINITIALIZED_PLAYER_VALUE;
  private hls: Hls | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly detach: (() => void)[] = [];
  private disposed = false;

  constructor(
    readonly dataSource: string,
    private readonly loadHls: () => Promise<HlsModule> = () => import("hls.js"),
  ) {
    this.element = document.createElement("video");
    this.element.preload = "auto";
    this.element.playsInline = true;
    for (const type of [
      "loadedmetadata",
      "durationchange",
      "timeupdate",
      "play",
      "playing",
      "pause",
      "waiting",
      "canplay",
      "seeked",
      "ended",
      "volumechange",
      "resize",
    ]) {
      const handler = () => this.update();
      this.element.addEventListener(type, handler);
      this.detach.push(() => this.element.removeEventListener(type, handler));
    }
    const onError = () =>
      this.update(this.element.error?.message || `media error ${this.element.error?.code}`);
    this.element.addEventListener("error", onError);
    this.detach.push(() => this.element.removeEventListener("error", onError));
  }

  /**
   * Rebuilds the value from the element. The default argument carries an earlier error along, so a
   * later timeupdate does not erase it.
   */
  private update(errorDescription = this.value.errorDescription): void {
    if (this.disposed) return;
    const video = this.element;
    this.value = {
      isInitialized: this.value.isInitialized,
      positionMs: Math.round(video.currentTime * 1000),
      durationMs: ms(video.duration),
      isPlaying: !video.paused && !video.ended,
      // HAVE_FUTURE_DATA is 3: below it, a playing element waits for data.
      isBuffering: !video.paused && video.readyState < 3,
      volume: video.volume,
      width: video.videoWidth,
      height: video.videoHeight,
      errorDescription,
    };
    // Goes over a copy, so a listener may add or remove listeners during the round without
    // affecting it.
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    const video = this.element;
    const { loaded } = metadataLoad(
      video,
      () =>
        new Error(
          `Video cannot be played (${video.error?.code ?? "?"}): ${video.error?.message || this.dataSource}`,
        ),
    );
    const { default: HlsPlayer } = isHlsUrl(this.dataSource) ? await this.loadHls() : { default: undefined };
    // Closed while hls.js loaded: a stream started now would never be released.
    if (this.disposed) throw new Error("The player was closed");
    if (HlsPlayer?.isSupported()) {
      const hls = new HlsPlayer({ enableWorker: false });
      this.hls = hls;
      // Non-fatal errors are left to hls.js. A fatal one after the opening still reaches the value
      // through update, while its rejection has no effect because the race has already settled.
      const fatal = new Promise<never>((_, reject) => {
        hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
          if (!data.fatal) return;
          const description = `HLS ${data.type}: ${data.details}`;
          debugLog(`HtmlVideoPlayer: ${description}`);
          this.update(description);
          reject(new Error(description));
        });
      });
      hls.loadSource(this.dataSource);
      hls.attachMedia(video);
      await Promise.race([loaded, fatal]);
    } else {
      // Reached for addresses that are not HLS, and for HLS where hls.js reports no support.
      video.src = this.dataSource;
      video.load();
      await loaded;
    }
    // Must come before update, which copies isInitialized from the current value and then tells
    // the listeners.
    this.value = { ...this.value, isInitialized: true };
    this.update();
  }

  async play(): Promise<void> {
    // A refused start leaves the element paused, and the value says so.
    if (!(await startElement(this.element, "HtmlVideoPlayer"))) this.update();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    seekElement(this.element, positionMs);
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws for volumes outside 0 to 1, so 1.4 is set as 1 and -0.2 as 0.
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the teardown, so a repeated call returns at once and a pending initialize throws
    // instead of attaching a stream.
    this.disposed = true;
    this.listeners.clear();
    // Handlers go first, so the events caused by pause and load below reach nobody.
    for (const detach of this.detach.splice(0)) detach();
    this.hls?.destroy();
    this.hls = undefined;
    this.element.pause();
    this.element.removeAttribute("src");
    // With the src removed, load makes the element let go of the media it held.
    this.element.load();
    this.element.remove();
  }
}

/** Makes `HtmlVideoPlayer`s. */
export class HtmlVideoPlayerFactory implements PlayerControllerFactory {
  network(url: string): HtmlVideoPlayer {
    return new HtmlVideoPlayer(url);
  }
}
