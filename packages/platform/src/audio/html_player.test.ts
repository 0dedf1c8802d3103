/*
 * Drives the HTML audio player with a fake media element and fake hls.js classes, so that loading
 * and failures can be played out without sound or network. The tests set the element's fields and
 * dispatch its events by hand, then look at the promise of setSource and at the player events.
 * They cover the length of a live stream, loads that fail natively or in hls.js, and a break
 * during playback.
 */
import type Hls from "hls.js";
import { describe, expect, it } from "vitest";
import { HtmlAudioPlayer } from "./html_player.ts";
import { type AudioErrorKind, AudioSourceError, type PlayerEvent } from "./types.ts";

/** The element's parts the player touches, over an event target the test drives. */
function fakeAudioElement(duration: number) {
  const target = new EventTarget();
  // The fields are plain and writable, so a test can change them before it dispatches the matching
  // event. Nothing updates by itself: pause() leaves paused as it was.
  return Object.assign(target, {
    preload: "",
    src: "",
    currentTime: 0,
    buffered: { length: 0, end: () => 0 },
    paused: true,
    playbackRate: 1,
    duration,
    error: null as { code: number; message: string } | null,
    currentSrc: "",
    // An empty answer means the element cannot play HLS itself, which sends .m3u8 addresses down
    // the hls.js path.
    canPlayType: () => "",
    load: () => {},
    pause: () => {},
    // With no src attribute reported, releasing the player skips its reset of the element.
    getAttribute: () => null,
    removeAttribute: () => {},
  });
}

describe("HtmlAudioPlayer over hls.js", () => {
  it("asks hls.js for an unknown length, so a live playlist has no duration", async () => {
    const element = fakeAudioElement(Number.POSITIVE_INFINITY);
    const configs: unknown[] = [];
    class FakeHls {
      static Events = { ERROR: "hlsError" };
      static isSupported() {
        return true;
      }
      constructor(config: unknown) {
        configs.push(config);
      }
      on() {}
      loadSource() {}
      attachMedia() {
        // Metadata arrives in a microtask, after attachMedia has returned, as an asynchronous load
        // would deliver it.
        queueMicrotask(() => element.dispatchEvent(new Event("loadedmetadata")));
      }
      destroy() {}
    }
    const player = new HtmlAudioPlayer(element as unknown as HTMLAudioElement, async () => ({
      default: FakeHls as unknown as typeof Hls,
    }));
    const duration = await player.setSource({ url: "https://radio.example/live/station.m3u8" });
    // The infinite duration comes from the fake element whatever the options are, so the option
    // itself has to be checked here as well as the null result.
    expect(configs).toEqual([expect.objectContaining({ liveDurationInfinity: true })]);
    expect(duration).toBeNull();
  });
});

/** A stand-in for hls.js that fails the way the test says, once the media is attached. */
function failingHls(type: string, details: string) {
  return class FakeHls {
    static Events = { ERROR: "hlsError" };
    static ErrorTypes = { NETWORK_ERROR: "networkError", MEDIA_ERROR: "mediaError" };
    static isSupported() {
      return true;
    }
    private listener: ((event: string, data: unknown) => void) | undefined;
    on(_event: string, listener: (event: string, data: unknown) => void) {
      this.listener = listener;
    }
    loadSource() {}
    attachMedia() {
      // Two errors in a row: the player passes over the first because it is not fatal, and the
      // second ends the load.
      queueMicrotask(() => this.listener?.("hlsError", { fatal: false, type, details: "retrying" }));
      queueMicrotask(() => this.listener?.("hlsError", { fatal: true, type, details }));
    }
    destroy() {}
  } as unknown as typeof Hls;
}

async function rejection(work: Promise<unknown>): Promise<AudioSourceError> {
  // Success becomes undefined, so a load that unexpectedly works fails the check below instead of
  // passing unnoticed.
  const error = await work.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof AudioSourceError)) throw new Error(`expected an AudioSourceError, got ${error}`);
  return error;
}

describe("HtmlAudioPlayer failures", () => {
  it.each<[string, number, AudioErrorKind]>([
    ["the network fails", 2, "network"],
    ["the media does not decode", 3, "decode"],
    ["a refused or missing source, or one of no known format", 4, "unsupported"],
  ])(
    "a load that fails because %s rejects with its kind and leaves the player idle",
    async (_, code, kind) => {
      const element = fakeAudioElement(Number.NaN);
      const player = new HtmlAudioPlayer(element as unknown as HTMLAudioElement);
      const events: PlayerEvent[] = [];
      player.onEvent((event) => events.push(event));
      // Not awaited yet: setSource runs up to its wait for metadata before it returns, so the
      // events below reach a load in progress.
      const loading = player.setSource({ url: "https://radio.example/live.mp3" });
      // The player ignores loadstart while currentSrc is empty, so the address must be set before
      // the event.
      element.currentSrc = "https://radio.example/live.mp3";
      element.dispatchEvent(new Event("loadstart"));
      element.error = { code, message: "" };
      element.dispatchEvent(new Event("error"));
      const error = await rejection(loading);
      expect(error.kind).toBe(kind);
      expect(events.at(-1)).toMatchObject({ processingState: "idle", playing: false });
    },
  );

  // The first two types match the fake's ErrorTypes; "otherError" matches neither and falls
  // through to "unsupported".
  it.each<[string, string, AudioErrorKind]>([
    ["networkError", "manifestLoadError", "network"],
    ["mediaError", "bufferAppendError", "decode"],
    ["otherError", "internalException", "unsupported"],
  ])("an HLS stream whose loader gives up (%s %s) rejects with %s", async (type, details, kind) => {
    const element = fakeAudioElement(Number.POSITIVE_INFINITY);
    const player = new HtmlAudioPlayer(element as unknown as HTMLAudioElement, async () => ({
      default: failingHls(type, details),
    }));
    const error = await rejection(player.setSource({ url: "https://radio.example/live/station.m3u8" }));
    expect(error.kind).toBe(kind);
  });

  it("a stream that breaks while it plays ends idle with the error, no longer playing", async () => {
    const element = fakeAudioElement(Number.POSITIVE_INFINITY);
    const player = new HtmlAudioPlayer(element as unknown as HTMLAudioElement);
    const events: PlayerEvent[] = [];
    player.onEvent((event) => events.push(event));
    const loading = player.setSource({ url: "https://radio.example/live.mp3" });
    element.currentSrc = "https://radio.example/live.mp3";
    element.dispatchEvent(new Event("loadedmetadata"));
    // Once this resolves the source counts as loaded, so a later error is reported as a player
    // event and no longer as a rejection.
    await loading;
    element.paused = false;
    element.dispatchEvent(new Event("playing"));
    expect(events.at(-1)).toMatchObject({ processingState: "ready", playing: true });
    // A decode error leaves the element "not paused": only the error says it stopped.
    element.error = { code: 3, message: "PIPELINE_ERROR_DECODE" };
    // The player releases the source and goes idle. Since paused is still false, it is the idle
    // state alone that turns playing to false.
    element.dispatchEvent(new Event("error"));
    expect(events.at(-1)).toMatchObject({ processingState: "idle", playing: false, error: "decode" });
  });
});
