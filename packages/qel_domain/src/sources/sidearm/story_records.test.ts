/*
 * Checks that SideArm stories and media items decode strictly and map to articles and videos. Each
 * case edits a complete fixture, decodes it with the record's `fromJson` and hands the result to
 * `storyToArticle`, `mediaToArticle` or `toVideo`. The decoding cases pin the error messages and
 * the round trip through `toJson`; the mapping cases pin the fallbacks for missing addresses,
 * formats and ids.
 */
import { describe, expect, it } from "vitest";
import { edited, fixture } from "./fixtures/fixture.ts";
import { mediaToArticle, storyToArticle, toVideo } from "./story_mapper.ts";
import { SideArmStoryRecord, SideArmVideoRecord } from "./story_records.ts";

/**
 * A change to `undefined` makes the key count as missing when decoded ("got nothing"), which is
 * how the cases below remove a key.
 */
const story = (changes: { readonly [key: string]: unknown } = {}) =>
  SideArmStoryRecord.fromJson(edited(fixture("story"), changes));
const media = (changes: { readonly [key: string]: unknown } = {}) =>
  SideArmVideoRecord.fromJson(edited(fixture("media"), changes));

describe("records", () => {
  it("reads the full story and media fixtures and writes them back key for key", () => {
    const storyJson = fixture("story");
    const mediaJson = fixture("media");
    // The strings are compared, so a key written in another order fails too, which an object
    // comparison would let pass.
    expect(JSON.stringify(SideArmStoryRecord.toJson(SideArmStoryRecord.fromJson(storyJson)))).toBe(
      JSON.stringify(storyJson),
    );
    expect(JSON.stringify(SideArmVideoRecord.toJson(SideArmVideoRecord.fromJson(mediaJson)))).toBe(
      JSON.stringify(mediaJson),
    );
  });

  // Each row holds a function rather than a decoded record: decoding throws, and it has to happen
  // inside `expect` for `toThrow` to catch it. One bad element fails the whole story, and the
  // message gives its index, as in `links[0].text`.
  it.each([
    ["a story without summary", () => story({ summary: undefined }), "summary: expected text, got nothing"],
    [
      "a story link without text",
      () => story({ links: [{ type: "document", url: "u" }] }),
      "links[0].text: expected text, got nothing",
    ],
    [
      "a sport category that is not an object",
      () => story({ sport_categories: [5] }),
      "sport_categories[0]: expected object, got integer",
    ],
    ["media without views", () => media({ views: undefined }), "views: expected integer, got nothing"],
    ["media formats as a text", () => media({ formats: "mp4" }), "formats: expected object, got text"],
    [
      "a media category id as text",
      () => media({ media_category_id: "12" }),
      "media_category_id: expected integer, got text",
    ],
  ])("fails on %s", (_case, decode, message) => {
    expect(decode).toThrow(message);
  });

  // Both fixtures have an `id` and a `title`, so the first key that tells them apart is `type`,
  // which a story lacks.
  it("tells a story from a media item: a story does not read as one", () => {
    expect(() => SideArmVideoRecord.fromJson(fixture("story"))).toThrow("type: expected text, got nothing");
  });
});

describe("storyToArticle", () => {
  it("maps the full fixture", () => {
    // The ids 5 and 9 appear in both `sportIds` and `categoryIds`, since a story's sport
    // categories serve as its categories too. `publishedAt` holds the source's UTC text unchanged.
    expect(storyToArticle(story())).toEqual({
      id: 8801,
      sportIds: [5, 9],
      sports: [],
      sportNames: ["Football", "Soccer"],
      categoryIds: [5, 9],
      publishedAt: "2024-03-02T03:40:00Z",
      title: "Quillbacks edge Dunholm in overtime",
      shortDescription: undefined,
      imageUrl: "/assets/png/news_court.png",
      url: "https://quillbacks.brenmoor.example/news/2024/3/1/quillbacks-edge-dunholm",
      mediaType: "standard",
      video: undefined,
    });
  });

  // An empty list is still a list and decodes; `image_url` is the one story key that may be left
  // out.
  it("gives empty lists without sport categories and no image without image_url", () => {
    expect(storyToArticle(story({ sport_categories: [], image_url: undefined }))).toMatchObject({
      sportIds: [],
      categoryIds: [],
      sportNames: [],
      imageUrl: undefined,
    });
  });
});

describe("media mappings", () => {
  it("maps the full fixture to an article and a video with the MP4 address", () => {
    expect(mediaToArticle(media())).toEqual({
      id: 3301,
      sportIds: [102],
      sports: [],
      sportNames: [],
      categoryIds: [12],
      publishedAt: "2024-03-02T04:10:00Z",
      title: "Highlights: Brenmoor 78, Dunholm 71 (OT)",
      shortDescription: undefined,
      imageUrl: "/assets/png/news_court.png",
      url: "https://media.brenmoor.example/mp4/3301.mp4",
      mediaType: "video",
      video: undefined,
    });
    expect(toVideo(media())).toEqual({
      id: 3301,
      date: "2024-03-02T04:10:00Z",
      title: "Highlights: Brenmoor 78, Dunholm 71 (OT)",
      description: undefined,
      url: "https://media.brenmoor.example/mp4/3301.mp4",
      type: "qelVideo",
    });
  });

  // The rows walk down the order of preference below MP4: HLS wins over RTMP, RTMP is used alone,
  // and `prismid` never serves as an address. A null `formats` decodes like a missing one and
  // gives no address.
  it.each([
    [{ hlsdvr: "h", rtmp: "r" }, "h"],
    [{ rtmp: "r", prismid: "p" }, "r"],
    [{ prismid: "p" }, undefined],
    [null, undefined],
  ])("formats %j give the address %j", (formats, url) => {
    // Both mappers must agree on the address, so a change to the preference affects articles and
    // videos alike.
    expect(mediaToArticle(media({ formats })).url).toBe(url);
    expect(toVideo(media({ formats })).url).toBe(url);
  });

  // The match is exact: lower-case "video" falls through to "standard", like the unknown
  // "Podcast".
  it.each([
    ["Video", "video"],
    ["Audio", "audio"],
    ["video", "standard"],
    ["Podcast", "standard"],
  ])("format %s gives the media type %s; every item plays as qelVideo", (format, mediaType) => {
    expect(mediaToArticle(media({ format })).mediaType).toBe(mediaType);
    // Changing `type` as well shows that neither it nor `format` influences the kind of player.
    expect(toVideo(media({ format, type: "podcast" })).type).toBe("qelVideo");
  });

  // A missing id and a null id both become undefined in the record and so give an empty list, not
  // a list holding undefined. An id of 7 gives `[7]`.
  it.each([
    [{ sport_category_id: undefined, media_category_id: 12 }, [], [12]],
    [{ sport_category_id: 7, media_category_id: null }, [7], []],
  ])("ids %j", (changes, sportIds, categoryIds) => {
    expect(mediaToArticle(media(changes))).toMatchObject({ sportIds, categoryIds });
  });
});
