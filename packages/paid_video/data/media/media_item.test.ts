/*
 * Pins down how API records and downloaded videos become media items, and what the rest of the
 * module may rely on once they have. Most factory cases start from raw JSON, pass it through a
 * record's `fromJson` and hand the record to a `MediaItem` factory, so the record decoding is
 * exercised along with the mapping. The duration, key and reference cases call their functions
 * directly with literal input. No state is shared between tests; only the key-caching case depends
 * on the order of its own calls.
 */
import { structuralKey } from "@bq/state";
import { describe, expect, it, vi } from "vitest";
import { PaidPlatformItemRecord, PlusArticle, PlusPodcast, PlusStream } from "../content/records.ts";
import {
  isPlayable,
  MediaItem,
  mediaItemKey,
  PlusMediaRef,
  parsePlusDuration,
  toMediaItem,
} from "./media_item.ts";

describe("parsePlusDuration", () => {
  // Minutes and seconds have no upper bound: "1:60:60" is 3600 + 3600 + 60 = 7260 s. In
  // "0:00:00:01" the third part reads as "00:01", whose colon is no digit, so the text is refused.
  // The 20-digit hour goes through `Number` and rounds, so its expected value repeats the parser's
  // order of operations to match exactly.
  it.each<[string | undefined, number | undefined]>([
    ["1:02:03", 3_723_000],
    ["0:45:00", 2_700_000],
    ["1:2:3", 3_723_000],
    ["45:00", undefined],
    ["0:00:00:01", undefined],
    ["a:00:00", undefined],
    ["1:-2:03", undefined],
    ["", undefined],
    [undefined, undefined],
    ["01:02:03", 3_723_000],
    ["100:00:00", 360_000_000],
    ["1:60:60", 7_260_000],
    ["12345678901234567890:00:01", (Number("12345678901234567890") * 3600 + 1) * 1000],
    ["1::03", undefined],
    [":02:03", undefined],
    ["1:02:", undefined],
    [" 1:02:03", undefined],
    ["1:02:03\n", undefined],
    ["+1:02:03", undefined],
    ["1.5:00:00", undefined],
    ["١:٠٢:٠٣", undefined],
  ])("%j gives %s ms", (text, ms) => {
    expect(parsePlusDuration(text)).toBe(ms);
  });
});

describe("mediaItemKey", () => {
  // The digests are literals because stored positions are looked up by them: a change to the
  // separator, a wire name or the missing-slug text would orphan what is stored. The last row
  // hashes "video_null".
  it.each([
    ["video", "abc", "0caf68dcbb48deb9d0aa77ea7456a553ff231bd5"],
    ["article", "abc", "1fc99a960bbdaa15f03957a613ccbed524b860b1"],
    ["video", undefined, "f09a430048bf7cee835dd04ab63d5a4fb7152f5c"],
  ] as const)("of a %s with slug %s is the SHA-1 of type_slug", (type, slug, key) => {
    expect(mediaItemKey(new MediaItem({ type, slug }))).toBe(key);
  });
});

/**
 * `fields` is spread last, so a test can override the defaults.
 */
const video = (fields: Record<string, unknown>) =>
  PaidPlatformItemRecord.fromJson({ id: 1, slug: "v", access_granted: true, ...fields });

describe("factories", () => {
  it("a video takes its fields, its category ids in order and its duration", () => {
    const item = MediaItem.fromVideo(
      video({
        title: "T",
        content: { description: "D" },
        stream_url: "https://s/v.m3u8",
        captions_url: "https://s/v.vtt",
        duration_string: "0:01:30",
        published_at: "2026-12-20T18:00:00.000Z",
        categories: { data: [{ id: 3 }, { title: "no id" }, { id: 7 }] },
        preview_url: "https://s/v.jpg",
      }),
    );
    // `toMatchObject` ignores fields not listed, which leaves the date to the next assertion. The
    // category without an id is dropped and the others keep their order; "0:01:30" is 90 s, hence
    // 90_000.
    expect(item.fields()).toMatchObject({
      slug: "v",
      title: "T",
      description: "D",
      isHtmlDescription: false,
      imageUrl: "https://s/v.jpg",
      type: "video",
      streamUrl: "https://s/v.m3u8",
      captionsUrl: "https://s/v.vtt",
      accessGranted: true,
      categories: [3, 7],
      duration: 90_000,
    });
    expect(item.date === undefined ? undefined : new Date(item.date).toISOString()).toBe(
      "2026-12-20T18:00:00.000Z",
    );
    expect(isPlayable(item)).toBe(true);
  });

  it("an article has its title as description, no stream, and is locked without a flag", () => {
    const item = MediaItem.fromArticle(
      PlusArticle.fromJson({ id: 1, slug: "a", title: "Story", image: { data: { url: "i" } } }),
    );
    expect([item.description, item.imageUrl, item.streamUrl, item.accessGranted, item.categories]).toEqual([
      "Story",
      "i",
      undefined,
      false,
      [],
    ]);
    // With a stream URL added, only the type can still rule out playing.
    expect(isPlayable(item.copyWith({ streamUrl: "x" }))).toBe(false);
  });

  it("a stream starts at its start time and never plays in the player", () => {
    const item = MediaItem.fromStream(
      PlusStream.fromJson({
        id: 1,
        slug: "s",
        stream_url: "u",
        access_granted: true,
        starts_at: "2026-12-22T19:00:00.000Z",
      }),
    );
    expect([
      item.type,
      item.streamUrl,
      item.accessGranted,
      item.date === undefined ? undefined : new Date(item.date).toISOString(),
    ]).toEqual(["stream", "u", true, "2026-12-22T19:00:00.000Z"]);
    expect(isPlayable(item)).toBe(false);
  });

  // Just the episode at index 0 is consulted, so the audio of episode 2 must not stand in for a
  // silent first one.
  it.each([
    ["no episode list", {}, undefined],
    ["an empty episode list", { audios: { data: [] } }, undefined],
    [
      "a first episode without audio, even if a later one has",
      { audios: { data: [{ id: 1 }, { id: 2, audio: { data: { id: 9, stream_url: "later" } } }] } },
      undefined,
    ],
    [
      "a first episode with audio",
      { audios: { data: [{ id: 1, audio: { data: { id: 9, stream_url: "first" } } }] } },
      "first",
    ],
  ])("a podcast with %s streams %s", (_, fields, streamUrl) => {
    const item = MediaItem.fromPodcast(PlusPodcast.fromJson({ id: 1, slug: "p", ...fields }));
    expect(item.streamUrl).toBe(streamUrl);
    // `isPlayable` looks at the stream URL and type alone; `accessGranted` has to be checked
    // separately.
    expect(isPlayable(item)).toBe(streamUrl !== undefined);
  });

  it("a downloaded video is a playable video with access and no date", () => {
    const item = toMediaItem({
      slug: "v",
      url: "file:///videos/v/index.m3u8",
      title: "T",
      size: "1000 B",
      description: "D",
      thumbnailUrl: "file:///videos/v/t.jpg",
      captionsUrl: undefined,
    });
    expect([item.type, item.accessGranted, item.date, item.imageUrl, isPlayable(item)]).toEqual([
      "video",
      true,
      undefined,
      "file:///videos/v/t.jpg",
      true,
    ]);
  });
});

describe("MediaItem values", () => {
  it("compares every field, categories in order, and describes itself in field order", () => {
    const a = new MediaItem({ type: "video", slug: "x", categories: [3, 7] });
    expect(a.equals(new MediaItem({ type: "video", slug: "x", categories: [3, 7] }))).toBe(true);
    expect(a.equals(new MediaItem({ type: "video", slug: "x", categories: [7, 3] }))).toBe(false);
    expect(a.equals(a.copyWith({ accessGranted: true }))).toBe(false);
    // Undefined fields print as null.
    expect(String(a)).toMatch(
      /^MediaItem\(slug: x, title: null, description: null, isHtmlDescription: false,/,
    );
  });

  it("give equal keys for equal values, each key made once per value", () => {
    const a = new MediaItem({ type: "video", slug: "x", categories: [3, 7] });
    expect(structuralKey(a)).not.toBe(structuralKey(a.copyWith({ accessGranted: true })));
    // The spy goes in after the first `structuralKey(a)` and after `copyWith`, which itself calls
    // `fields()`. From here on, a call would mean that the key of `a` was built again.
    const fields = vi.spyOn(a, "fields");
    const equal = new MediaItem({ type: "video", slug: "x", categories: [3, 7] });
    expect(structuralKey(a)).toBe(structuralKey(equal));
    structuralKey(a);
    expect(fields).not.toHaveBeenCalled();
  });

  it("references are equal by slug and type", () => {
    expect(PlusMediaRef.of("x", "podcast").equals(new PlusMediaRef("x", "podcast"))).toBe(true);
    expect(PlusMediaRef.of("x", "podcast").equals(new PlusMediaRef("x", "video"))).toBe(false);
    // A type text outside the known names becomes "unknown" instead of throwing, so a stored entry
    // with one still yields a reference.
    expect(PlusMediaRef.of("x", "reel").type).toBe("unknown");
  });
});
