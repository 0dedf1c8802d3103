/*
 * Tests the decoders that turn the paid API's JSON replies into content records, and the helpers
 * that work on those records. Each test passes a small literal object to a `fromJson` or
 * `fromReply` and looks at the error thrown, the members kept or the JSON encoded back. The video
 * record is also compared with the shared readers of `json.ts`, because its decoder reads members
 * by its own faster path and must still give the same results and messages. The tests share no
 * mutable state, so their order does not matter.
 */
import { type JsonObject, JsonTypeError } from "@bq/qel-domain";
import { describe, expect, it } from "vitest";
import { optDateTime, wrappedImageUrl, wrappedList } from "../json.ts";
import {
  latestEpisode,
  PaidPlatformItemRecord,
  PlusArticle,
  PlusAttachment,
  PlusAudio,
  PlusCategory,
  PlusEpisode,
  PlusMediaFeedRecord,
  PlusMenu,
  PlusMenuItem,
  PlusPodcast,
  PlusSeason,
  PlusStream,
  PlusWebsiteSettings,
} from "./records.ts";

describe("records fail on one wrong member", () => {
  // Each row holds a decode thunk rather than a decoded value, so the throw happens inside the
  // assertion and not while the table is built. The third column is the JSON path of the wrong
  // member, with nested steps such as `media[0].type`, and in some rows also the expected and
  // found kinds. The large id is 2 ** 53 + 2 because 2 ** 53 + 1 has no double of its own and
  // would round to 2 ** 53.
  it.each<[string, () => unknown, string]>([
    ["a category with a text id", () => PlusCategory.fromJson({ id: "3" }), "id: expected integer, got text"],
    [
      "a video without access_granted",
      () => PaidPlatformItemRecord.fromJson({ id: 1, slug: "v" }),
      "access_granted",
    ],
    ["a video without slug", () => PaidPlatformItemRecord.fromJson({ id: 1, access_granted: true }), "slug"],
    [
      "a video id beyond 2^53",
      () => PaidPlatformItemRecord.fromJson({ id: 2 ** 53 + 2, slug: "v", access_granted: true }),
      "id: expected integer, got integer beyond 2^53",
    ],
    [
      "a video whose description is a number",
      () =>
        PaidPlatformItemRecord.fromJson({
          id: 1,
          slug: "v",
          access_granted: true,
          content: { description: 4 },
        }),
      "content.description",
    ],
    [
      "a video with a date that does not parse",
      () =>
        PaidPlatformItemRecord.fromJson({
          id: 1,
          slug: "v",
          access_granted: true,
          published_at: "20th of May",
        }),
      "published_at: expected ISO date-time",
    ],
    [
      "a video whose categories list holds a text",
      () =>
        PaidPlatformItemRecord.fromJson({
          id: 1,
          slug: "v",
          access_granted: true,
          categories: { data: ["x"] },
        }),
      "categories.data[0]",
    ],
    [
      "a video whose preview image has a number for its url",
      () =>
        PaidPlatformItemRecord.fromJson({
          id: 1,
          slug: "v",
          access_granted: true,
          preview: { data: { url: 5 } },
        }),
      "preview.data.url: expected text, got integer",
    ],
    ["an article without id", () => PlusArticle.fromJson({ slug: "a" }), "id"],
    [
      "a stream whose flag is a text",
      () => PlusStream.fromJson({ id: 1, slug: "s", access_granted: "yes" }),
      "access_granted",
    ],
    [
      "a podcast whose audios are not a list",
      () => PlusPodcast.fromJson({ id: 1, slug: "p", audios: { data: {} } }),
      "audios.data",
    ],
    ["a season without id", () => PlusSeason.fromJson({ title: "S1" }), "id"],
    [
      "an episode whose audio has no id",
      () => PlusEpisode.fromJson({ audio: { data: { stream_url: "u" } } }),
      "audio.data.id",
    ],
    ["an audio whose title is a number", () => PlusAudio.fromJson({ id: 1, title: 3 }), "title"],
    ["an attachment without id", () => PlusAttachment.fromJson({ url: "u" }), "id"],
    [
      "a feed entry of another type",
      () => PlusMediaFeedRecord.fromJson({ media: [{ url: "u", type: "reel" }] }),
      "media[0].type: expected one of video, podcast, article, stream, got text",
    ],
    ["a feed without media", () => PlusMediaFeedRecord.fromJson({ logoUrl: "l" }), "media"],
    ["a menu item with a text menu id", () => PlusMenuItem.fromJson({ id: 1, menu_id: "2" }), "menu_id"],
    [
      "a menu whose items hold no list",
      () => PlusMenu.fromJson({ id: 1, items: { data: {} } }),
      "items.data",
    ],
    ["a menu without items", () => PlusMenu.fromJson({ id: 1 }), "items.data"],
  ])("%s", (_, decode, message) => {
    expect(decode).toThrow(JsonTypeError);
    // A string given to `toThrow` need only occur within the message, which is why many rows state
    // just the path. The class is asserted separately, since matching text alone would also accept
    // another kind of error.
    expect(decode).toThrow(message);
  });
});

describe("a video's members read as the shared readers read them", () => {
  /** The value a read gives, or the message of its type error. */
  function outcome(read: () => unknown): unknown {
    try {
      // Success and failure get different keys, so a read that gives undefined still differs from
      // one that throws: `toEqual` ignores an undefined `value` but not a defined `error`.
      return { value: read() };
    } catch (error) {
      if (error instanceof JsonTypeError) return { error: error.message };
      // Anything but a type error must escape; otherwise the same crash on both sides could count
      // as agreement.
      throw error;
    }
  }
  const values: [string, unknown][] = [
    ["a date-time text", "2026-03-01T12:30:00.000000Z"],
    ["a text that is no date", "20th of May"],
    ["a wrapped image", { data: { url: "https://i/1.jpg" } }],
    ["a wrapped list", { data: [{ id: 3, title: "T", slug: "t" }, { id: 4.5 }] }],
    ["a wrapped list with a bad id", { data: [{ id: "3" }] }],
    ["a wrapper without data", {}],
    ["a wrapper of a text", { data: "x" }],
    ["a wrapped image without url", { data: { url: 5 } }],
    ["a number", 7],
    ["a list", []],
    ["null", null],
  ];
  // What the record keeps of the member; the preview image is read for its errors alone.
  const members: [string, (record: PaidPlatformItemRecord) => unknown, (json: JsonObject) => unknown][] = [
    ["published_at", (record) => record.publishedAt, (json) => optDateTime(json, "published_at")],
    [
      "categories",
      (record) => record.categories?.map((category) => category.id),
      (json) => wrappedList(json, "categories", PlusCategory.fromJson)?.map((category) => category.id),
    ],
    [
      "preview",
      () => undefined,
      (json) => {
        // The result is dropped and both sides return undefined on success, so this member's cases
        // differ only when one side throws or the messages are unequal.
        wrappedImageUrl(json, "preview");
        return undefined;
      },
    ],
  ];
  // Crosses 3 members with 11 values into 33 cases. The key and the value's description come first
  // because the test title fills its two `%s` from them in that order.
  const cases = members.flatMap(([key, kept, shared]) =>
    values.map(([what, value]) => [key, what, value, kept, shared] as const),
  );

  it.each(cases)("%s holding %s", (key, _what, value, kept, shared) => {
    // The three required members are valid here, so only the member under test can make the record
    // fail.
    const json: JsonObject = { id: 1, slug: "v", access_granted: true, [key]: value };
    // The whole decode runs inside `outcome`, because a bad member throws in `fromJson`, before
    // `kept` is reached.
    expect(outcome(() => kept(PaidPlatformItemRecord.fromJson(json)))).toEqual(outcome(() => shared(json)));
  });
});

describe("record conventions", () => {
  it("truncates numbers read as integers, and treats a wrapper that is no object as absent", () => {
    // `image` and `seasons` are given bare instead of inside a `data` object, so both read as
    // undefined without an error. The podcast's own id is checked but not kept, so truncation is
    // observed on the episode, which comes from `audios`.
    const podcast = PlusPodcast.fromJson({
      id: 4.9,
      slug: "p",
      image: "not wrapped",
      seasons: [{ id: 1 }],
      audios: { data: [{ id: 2.5, order: -1.5 }] },
    });
    // Truncation goes towards zero: 2.5 gives 2, and -1.5 gives -1 where rounding down would give
    // -2.
    expect([podcast.image, podcast.seasons, podcast.episodes?.[0]?.id, podcast.episodes?.[0]?.order]).toEqual(
      [undefined, undefined, 2, -1],
    );
  });

  it("reads dates with an offset as that instant and without one in the device's zone", () => {
    const article = PlusArticle.fromJson({ id: 1, slug: "a", published_at: "2026-12-20T13:00:00-05:00" });
    // 13:00 at five hours behind UTC is 18:00 UTC. Comparing the ISO text in UTC keeps the result
    // independent of the zone of the machine running the test.
    expect(article.publishedAt === undefined ? undefined : new Date(article.publishedAt).toISOString()).toBe(
      "2026-12-20T18:00:00.000Z",
    );
  });

  it("a menu item without title and link encodes them as null, keys in order", () => {
    const item = PlusMenuItem.fromJson({ id: 5, menu_id: 2 });
    expect([item.title, item.link]).toEqual([undefined, undefined]);
    // Comparing the serialized text pins the key order, which `toEqual` would ignore. The explicit
    // nulls matter because `JSON.stringify` leaves out undefined members.
    expect(JSON.stringify(item.toJson())).toBe('{"id":5,"menu_id":2,"title":null,"link":null}');
    const menu = PlusMenu.fromJson({
      id: 1,
      target: "mobile_app",
      items: { data: [{ id: 5, menu_id: 1.0 }] },
    });
    // `items` is decoded first but encoded last, and `name` and `active` appear although the input
    // had neither.
    expect(Object.keys(menu.toJson())).toEqual(["id", "name", "target", "active", "items"]);
    // The encoded menu must be readable again: `toJson` puts the items back under `data`, and the
    // null members it writes are accepted as absent.
    expect(PlusMenu.fromJson(menu.toJson() as JsonObject).items[0]?.menuId).toBe(1);
  });

  it("an attachment encodes the same four keys", () => {
    // The missing filename must come out as null; `toEqual` would not accept an undefined one in
    // its place.
    expect(PlusAttachment.fromJson({ id: 9, url: "u", type: "image/png" }).toJson()).toEqual({
      id: 9,
      url: "u",
      type: "image/png",
      filename: null,
    });
  });
});

describe("latestEpisode", () => {
  // Every episode's id is its index in `orders`, so an expected id names a position. Undefined
  // leaves `audios` out altogether, while an empty array gives a list with no episodes.
  const podcast = (orders: (number | null)[] | undefined) =>
    PlusPodcast.fromJson({
      id: 1,
      slug: "p",
      ...(orders === undefined ? {} : { audios: { data: orders.map((order, i) => ({ id: i, order })) } }),
    });

  // With orders 1, 3, 2 the pick moves from id 0 to id 1, as 3 > 1, and stays there, as 2 is not
  // above 3. An episode without an order beats an ordered one and is then never replaced, so null
  // followed by 5 keeps id 0. The comparison is strict, so of two equal orders the earlier episode
  // stays.
  it.each<[string, (number | null)[] | undefined, number | undefined]>([
    ["no episode list", undefined, undefined],
    ["no episodes", [], undefined],
    ["orders 1, 3, 2", [1, 3, 2], 1],
    ["orders 1 and none", [1, null], 1],
    ["none first, then 5", [null, 5], 0],
  ])("%s gives episode %s", (_, orders, id) => {
    expect(latestEpisode(podcast(orders))?.id).toBe(id);
  });
});

describe("website settings", () => {
  // Settings are read leniently, unlike the records: an id of the wrong type or a value that is no
  // object gives undefined instead of an error. Another key discards even well-formed values.
  it.each<[string, JsonObject, number | undefined, string | undefined]>([
    [
      "the website settings",
      { data: { key: "website_settings", value: { media_id_mobile: 12, link: "https://x" } } },
      12,
      "https://x",
    ],
    [
      "another key",
      { data: { key: "other", value: { media_id_mobile: 12, link: "https://x" } } },
      undefined,
      undefined,
    ],
    [
      "an id given as a text",
      { data: { key: "website_settings", value: { media_id_mobile: "12" } } },
      undefined,
      undefined,
    ],
    ["a value that is no object", { data: { key: "website_settings", value: "12" } }, undefined, undefined],
    ["no value", { data: { key: "website_settings" } }, undefined, undefined],
    ["no data", {}, undefined, undefined],
  ])("%s", (_, body, mediaIdMobile, link) => {
    expect(PlusWebsiteSettings.fromReply(body)).toEqual(new PlusWebsiteSettings(mediaIdMobile, link));
  });

  it("fails for a data that is not an object", () => {
    // A missing `data` gives empty settings, but one that is present as a list is a type error.
    expect(() => PlusWebsiteSettings.fromReply({ data: [] })).toThrow(JsonTypeError);
  });
});
