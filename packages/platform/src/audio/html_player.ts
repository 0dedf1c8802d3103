import type Hls from "hls.js";
import { debugLog } from "../debug_log/debug_log.ts";
import type { Unsubscribe } from "../messaging/types.ts";
import {
  type HlsModule,
  isHlsUrl,
  metadataLoad,
  seekElement,
  startElement,
} from "../player/media_element.ts";
import {
  type AudioErrorKind,
  type AudioPlayer,
  type AudioSource,
  AudioSourceError,
  type PlayerEvent,
  type ProcessingState,
} from "./types.ts";

/** The element's `MediaError` code: 2 the network, 3 decoding, 4 a source it cannot play (also a 404). */
function elementErrorKind(code: number | undefined): AudioErrorKind {
  if (code === 2) return "network";
  if (code === 3) return "decode";
  return "unsupported";
}

function hlsErrorKind(module: typeof Hls, type: string): AudioErrorKind {
  if (type === module.ErrorTypes.NETWORK_ERROR) return "network";
  if (type === module.ErrorTypes.MEDIA_ERROR) return "decode";
  return "unsupported";
}

function finiteMs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}

/**
 * An audio player over one `HTMLAudioElement`. HLS streams play natively where the web view can
 * (Android's), otherwise through hls.js, which is loaded only for such a stream.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private processing: ProcessingState = "idle";
  private hls: Hls | undefined;
  /** True from a source's load until it is released: a failure then ends playback with an error event. */
  private loaded = false;
  private readonly eventListeners = new Set<(event: PlayerEvent) => void>();
  private readonly durationListeners = new Set<(durationMs: number | null) => void>();
  private readonly positionListeners = new Set<(positionMs: number) => void>();
  private readonly detach: Array<() => void> = [];

  constructor(
    private readonly element: HTMLAudioElement = new Audio(),
    private readonly loadHls: () => Promise<HlsModule> = () => import("hls.js"),
  ) {
    element.preload = "auto";
    const on = (type: string, handler: () => void) => {
      element.addEventListener(type, handler);
      this.detach.push(() => element.removeEventListener(type, handler));
    };
    on("loadstart", () => this.enter("loading"));
    on("waiting", () => this.enter("buffering"));
    on("canplay", () => this.enter("ready"));
    on("playing", () => this.enter("ready"));
    on("ended", () => this.enter("completed"));
    on("play", () => this.emit());
    on("pause", () => this.emit());
    on("seeked", () => this.emit());
    on("ratechange", () => this.emit());
    on("timeupdate", () => {
      for (const listener of [...this.positionListeners]) listener(this.positionMs);
    });
    on("durationchange", () => {
      for (const listener of [...this.durationListeners]) listener(this.durationMs);
    });
    // While a source loads, `setSource` reports its failure; afterwards only an event can.
    on("error", () => {
      if (this.loaded) this.failed(elementErrorKind(this.element.error?.code));
    });
  }

  /** A loaded source broke: release it and say why, so nobody takes the player for playing. */
  private failed(kind: AudioErrorKind): void {
    debugLog(`HtmlAudioPlayer: the source failed (${kind})`);
    this.release();
    this.processing = "idle";
    this.emit(kind);
  }

  get positionMs(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  get durationMs(): number | null {
    return finiteMs(this.element.duration);
  }

  private get bufferedMs(): number {
    const ranges = this.element.buffered;
    return ranges.length === 0 ? 0 : Math.round(ranges.end(ranges.length - 1) * 1000);
  }

  private enter(state: ProcessingState): void {
    // Without a source the element still fires events (an emptied load); it stays idle then.
    if (state !== "idle" && !this.element.currentSrc && !this.hls) return;
    this.processing = state;
    this.emit();
  }

  private emit(error?: AudioErrorKind): void {
    const event: PlayerEvent = {
      processingState: this.processing,
      playing: !this.element.paused && this.processing !== "completed" && this.processing !== "idle",
      positionMs: this.positionMs,
      bufferedMs: this.bufferedMs,
      speed: this.element.playbackRate,
      currentIndex: this.processing === "idle" ? null : 0,
      error,
    };
    for (const listener of [...this.eventListeners]) listener(event);
  }

  async setSource(source: AudioSource): Promise<number | null> {
    this.release();
    const { loaded, abort: fail } = metadataLoad(this.element, () => {
      const error = this.element.error;
      return new AudioSourceError(
        elementErrorKind(error?.code),
        `Audio source cannot be played (${error?.code ?? "?"}): ${error?.message || source.url}`,
      );
    });
    try {
      if (isHlsUrl(source.url) && this.element.canPlayType("application/vnd.apple.mpegurl") === "") {
        const { default: HlsPlayer } = await this.loadHls();
        if (!HlsPlayer.isSupported())
          throw new AudioSourceError("unsupported", "HLS streams cannot be played here");
        // A live playlist's length is unknown: without this hls.js reports its sliding window as the
        // duration, and a live stream would get a position slider.
        const hls = new HlsPlayer({ liveDurationInfinity: true });
        this.hls = hls;
        // hls.js retries what it can by itself; a fatal error is its last word, and the media element
        // never hears of a playlist that did not load.
        hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
          if (!data.fatal || this.hls !== hls) return;
          const kind = hlsErrorKind(HlsPlayer, data.type);
          if (this.loaded) this.failed(kind);
          else fail(new AudioSourceError(kind, `HLS ${data.type}: ${data.details} (${source.url})`));
        });
        this.enter("loading");
        hls.loadSource(source.url);
        hls.attachMedia(this.element);
      } else {
        this.element.src = source.url;
        this.element.load();
      }
      await loaded;
    } catch (error) {
      // Settles the load (unheard when it was the load that failed) and drops its listeners.
      loaded.catch(() => {});
      fail(error instanceof AudioSourceError ? error : new AudioSourceError("unsupported", String(error)));
      this.release();
      this.enter("idle");
      throw error;
    }
    this.loaded = true;
    return this.durationMs;
  }

  async play(): Promise<void> {
    if (!(await startElement(this.element, "HtmlAudioPlayer"))) this.emit();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seek(positionMs: number): Promise<void> {
    seekElement(this.element, positionMs);
  }

  private release(): void {
    this.loaded = false;
    this.hls?.destroy();
    this.hls = undefined;
    this.element.pause();
    if (this.element.getAttribute("src") !== null) {
      this.element.removeAttribute("src");
      this.element.load();
    }
  }

  async stop(): Promise<void> {
    this.release();
    this.enter("idle");
  }

  async dispose(): Promise<void> {
    await this.stop();
    for (const detach of this.detach.splice(0)) detach();
    this.eventListeners.clear();
    this.durationListeners.clear();
    this.positionListeners.clear();
  }

  onEvent(listener: (event: PlayerEvent) => void): Unsubscribe {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  onDuration(listener: (durationMs: number | null) => void): Unsubscribe {
    this.durationListeners.add(listener);
    return () => this.durationListeners.delete(listener);
  }

  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }
}
