import type Hls from "hls.js";
import { describe, expect, it } from "vitest";
import { HtmlAudioPlayer } from "./html_player.ts";

/** The element's parts the player touches, over an event target the test drives. */
function fakeAudioElement(duration: number) {
  const target = new EventTarget();
  return Object.assign(target, {
    preload: "",
    src: "",
    currentTime: 0,
    buffered: { length: 0, end: () => 0 },
    paused: true,
    playbackRate: 1,
    duration,
    error: null,
    canPlayType: () => "",
    load: () => {},
    pause: () => {},
    getAttribute: () => null,
    removeAttribute: () => {},
  });
}

describe("HtmlAudioPlayer over hls.js", () => {
  it("asks hls.js for an unknown length, so a live playlist has no duration", async () => {
    const element = fakeAudioElement(Number.POSITIVE_INFINITY);
    const configs: unknown[] = [];
    class FakeHls {
      static isSupported() {
        return true;
      }
      constructor(config: unknown) {
        configs.push(config);
      }
      loadSource() {}
      attachMedia() {
        queueMicrotask(() => element.dispatchEvent(new Event("loadedmetadata")));
      }
      destroy() {}
    }
    const player = new HtmlAudioPlayer(element as unknown as HTMLAudioElement, async () => ({
      default: FakeHls as unknown as typeof Hls,
    }));
    const duration = await player.setSource({ url: "https://radio.example/live/station.m3u8" });
    expect(configs).toEqual([expect.objectContaining({ liveDurationInfinity: true })]);
    expect(duration).toBeNull();
  });
});
