/*
 * Checks how a live-audio block becomes an item and then a play request. The default block is
 * complete, and cases blank out single fields to reach the fallbacks. Zones are passed in by name,
 * so results don't depend on the machine's own.
 */
import { type LiveAudioBlock, Temporal } from "@bq/qel-domain";
import { describe, expect, it } from "vitest";
import { liveAudioItemOf, livePlayRequest } from "./live_audio_item.ts";

function block(overrides: Partial<LiveAudioBlock> = {}): LiveAudioBlock {
  return {
    kind: "LiveAudioBlock",
    endTime: Temporal.PlainDateTime.from("2026-12-21T21:30:00"),
    imageUrl: "https://img.example/radio.png",
    title: "Men's Basketball vs. Kestrel Point",
    subtitle: "Call by Wes Marlowe",
    streamUrl: "https://radio.example/qrn.aac",
    startsAt: undefined,
    endsAt: undefined,
    ...overrides,
  };
}

describe("livePlayRequest", () => {
  it("plays the stream as id and address, with its texts, cover and stop time in the device's zone", () => {
    const item = liveAudioItemOf(block());
    if (item === undefined) throw new Error("no item");
    // Chicago is six hours behind UTC in December, so 21:30 on the 21st becomes 03:30 UTC on the
    // 22nd.
    expect(livePlayRequest(item, "America/Chicago")).toEqual({
      id: "https://radio.example/qrn.aac",
      url: "https://radio.example/qrn.aac",
      title: "Men's Basketball vs. Kestrel Point",
      subtitle: "Call by Wes Marlowe",
      albumArtUrl: "https://img.example/radio.png",
      stopAt: Date.UTC(2026, 11, 22, 3, 30),
    });
    // The same plain time in Berlin, one hour ahead, is 20:30 UTC on the 21st: the item holds no
    // instant until a zone is given.
    expect(livePlayRequest(item, "Europe/Berlin").stopAt).toBe(Date.UTC(2026, 11, 21, 20, 30));
  });

  it("gives absent texts as empty ones and no stop time without an end", () => {
    const item = liveAudioItemOf(block({ title: undefined, subtitle: undefined, endTime: undefined }));
    if (item === undefined) throw new Error("no item");
    const request = livePlayRequest(item, "America/Chicago");
    expect(request.title).toBe("");
    expect(request.subtitle).toBe("");
    expect(request.stopAt).toBeUndefined();
  });

  // An empty address counts as absent, just like undefined.
  it.each([undefined, ""])("has no item without a stream (%j)", (streamUrl) => {
    expect(liveAudioItemOf(block({ streamUrl }))).toBeUndefined();
  });
});
