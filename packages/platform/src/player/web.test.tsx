/*
 * Checks that closing the player while hls.js is still being loaded leaves nothing running. The
 * test supplies its own loader, holds its promise open, disposes the player, then lets the load
 * finish and looks at the recorded calls and the element.
 */
import type Hls from "hls.js";
import { describe, expect, it } from "vitest";
import { HtmlVideoPlayer } from "./web.ts";

describe("HtmlVideoPlayer", () => {
  it("closed while hls.js still loads, starts no stream on the element", async () => {
    const calls: string[] = [];
    class FakeHls {
      static Events = { ERROR: "hlsError" };
      static isSupported() {
        return true;
      }
      on() {}
      loadSource(url: string) {
        calls.push(`loadSource ${url}`);
      }
      attachMedia() {
        calls.push("attachMedia");
      }
      destroy() {
        calls.push("destroy");
      }
    }
    let loaded: (module: { default: typeof Hls }) => void = () => {};
    const player = new HtmlVideoPlayer(
      "https://cdn.example/v/master.m3u8",
      () =>
        new Promise((resolve) => {
          // Keeps the resolver, so the module arrives only after dispose has run.
          loaded = resolve;
        }),
    );
    const opening = player.initialize().catch((error: unknown) => error);
    await player.dispose();
    loaded({ default: FakeHls as unknown as typeof Hls });
    // One timer turn lets the pending promise callbacks run, so initialize has passed its await
    // before the calls are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An Hls attached now would load the stream into a player that nobody releases again.
    expect(calls).toEqual([]);
    expect(await opening).toBeInstanceOf(Error);
    expect(player.element.getAttribute("src")).toBeNull();
  });
});
