/*
 * Checks how a decoded news post becomes a domain article or video, with inputs written as the
 * JSON a reply would carry. The club's time zone and the captured debug log are set up before each
 * test and undone after it; the dating and logging cases depend on both. The article cases cover
 * dating, the error for an unreadable date and the list mapping that drops such a post instead.
 * The word tables and video cases cover how media and host names are matched, and which name wins
 * when a post gives two.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../json/index.ts";
import { resetClubTimeZoneNames, setWpTimeZoneName } from "../../time/index.ts";
import {
  mapArticlesDroppingBad,
  parseMediaType,
  parseVideoType,
  pickVideoType,
  toArticle,
  toVideo,
} from "./article_mapper.ts";
import { WpNewsPostRecord } from "./article_records.ts";
import { fixture } from "./fixtures/fixture.ts";

/**
 * Builds a record from just the keys a case is about. The id defaults to 1 because decoding fails
 * without one, and `json` is spread last so that a case can bring its own.
 */
function post(json: JsonObject): WpNewsPostRecord {
  return WpNewsPostRecord.fromJson({ id: 1, ...json });
}

/** The display text of a calendar date in the platform's locale, as articles show it. */
function shortDate(year: number, month: number, day: number): string {
  // The options repeat those of the mapper, so expectations hold in whatever locale the tests run.
  // Formatting a UTC midnight in UTC keeps the day from slipping to the one before on a machine
  // west of Greenwich.
  return new Intl.DateTimeFormat(undefined, {
    year: "numeric",
    month: "short",
    day: "numeric",
    timeZone: "UTC",
  }).format(Date.UTC(year, month - 1, day));
}

let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  // The offset rows in the dating table are worked out for this zone.
  setWpTimeZoneName("America/Chicago");
  log = captureDebugLog();
});

afterEach(() => {
  log.restore();
  resetClubTimeZoneNames();
});

describe("toArticle", () => {
  it("maps the full fixture", () => {
    // The fixture's date, 2024-09-21T22:45:00, has no offset and is dated as written. `toEqual`
    // ignores keys that are undefined, so `shortDescription` and `video` would also match if they
    // were left out.
    expect(toArticle(WpNewsPostRecord.fromJson(fixture("news_post")))).toEqual({
      id: 90412,
      sportIds: [12, 40],
      sports: [],
      sportNames: ["Football", "Homecoming"],
      categoryIds: [3, 7],
      publishedAt: shortDate(2024, 9, 21),
      title: "Quillbacks roll past Harlow State on homecoming",
      shortDescription: undefined,
      imageUrl: "https://quillbacks.example.edu/img/news/recap-harlow-800.jpg",
      url: "https://quillbacks.example.edu/news/2024/09/21/recap-harlow",
      mediaType: "video",
      video: undefined,
    });
  });

  // The literal text is right only for US English, so this case is skipped under another default
  // locale; the other date cases compare with `shortDate`.
  it.runIf(Intl.DateTimeFormat().resolvedOptions().locale === "en-US")(
    "reads Sep 21, 2024 in US English",
    () => {
      expect(toArticle(post({ date: "2024-09-21T10:00:00" })).publishedAt).toBe("Sep 21, 2024");
    },
  );

  // In the last row 00:30 at -04:00 is 04:30 UTC, which is 23:30 on the 21st in Chicago, so the
  // article shows the day before the written one.
  it.each<[string, string, [number, number, number]]>([
    ["a date", "2024-09-21", [2024, 9, 21]],
    ["a date-time", "2024-09-21T10:00:00", [2024, 9, 21]],
    ["a late evening", "2024-09-21 23:59:59", [2024, 9, 21]],
    ["Z keeps the written date", "2024-09-21T23:30:00Z", [2024, 9, 21]],
    // 23:30 at -04:00 is 22:30 in Chicago the same day, though already the 22nd in UTC.
    ["an offset is dated in the club's zone", "2024-09-21T23:30:00-04:00", [2024, 9, 21]],
    ["an offset past the club's midnight", "2024-09-22T00:30:00-04:00", [2024, 9, 21]],
  ])("dates %s", (_name, date, [year, month, day]) => {
    expect(toArticle(post({ date })).publishedAt).toBe(shortDate(year, month, day));
  });

  // A missing date is no error, unlike an unreadable one: parsing is not attempted and the text
  // stays undefined.
  it("has no publication text without a date and empty lists without categories", () => {
    expect(toArticle(post({}))).toMatchObject({
      publishedAt: undefined,
      sportIds: [],
      sportNames: [],
      categoryIds: [],
      imageUrl: undefined,
      mediaType: "unexpected",
    });
  });

  it("fails for a date that is a word", () => {
    expect(() => toArticle(post({ date: "yesterday" }))).toThrow("Invalid date format: yesterday");
  });
});

describe("mapArticlesDroppingBad", () => {
  // Four entries go in and two come out. The undefined entry is skipped silently, post 2 is
  // dropped because its date is not in ISO form, and post 3 stays because a date is optional.
  // Comparing the whole log shows that the skipped entry wrote no line.
  it("drops empty entries and posts whose date does not parse, logging each dropped post", () => {
    const articles = mapArticlesDroppingBad([
      post({ id: 1, date: "2024-09-21" }),
      undefined,
      post({ id: 2, date: "21/09/2024" }),
      post({ id: 3 }),
    ]);
    expect(articles.map((article) => article.id)).toEqual([1, 3]);
    expect(log.lines).toEqual(["WpArticleMapper: Dropped article 2: Invalid date format: 21/09/2024"]);
  });
});

describe("wire words", () => {
  // Matching is exact, case included: "Video" is as unexpected as a missing word.
  it.each<[string | undefined, string]>([
    ["standard", "standard"],
    ["gallery", "gallery"],
    ["video", "video"],
    ["audio", "audio"],
    ["Video", "unexpected"],
    ["link", "unexpected"],
    [undefined, "unexpected"],
  ])("post_format %s gives %s", (word, mediaType) => {
    expect(parseMediaType(word)).toBe(mediaType);
  });

  // Only "qel_video" changes its spelling on the way in; the domain's own "qelVideo" is not
  // accepted as a wire word.
  it.each<[string | undefined, string]>([
    ["youtube", "youtube"],
    ["facebook", "facebook"],
    ["qel_video", "qelVideo"],
    ["qelVideo", "unknown"],
    ["YouTube", "unknown"],
    ["vimeo", "unknown"],
    [undefined, "unknown"],
  ])("video type %s gives %s", (word, type) => {
    expect(parseVideoType(word)).toBe(type);
  });

  it("logs nothing for unknown words", () => {
    parseMediaType("link");
    parseVideoType("vimeo");
    expect(log.lines).toEqual([]);
  });
});

describe("toVideo", () => {
  // The fixture's media has "youtube" as its original type and "qel_video" as its type. Without a
  // second argument only the type is read, hence "qelVideo" beside a YouTube address.
  it("maps the full fixture by its media type", () => {
    expect(toVideo(WpNewsPostRecord.fromJson(fixture("news_post")))).toEqual({
      id: 90412,
      date: "2024-09-21T22:45:00",
      title: "Quillbacks roll past Harlow State on homecoming",
      description: "A four-touchdown night under the lights.",
      url: "https://www.youtube.com/watch?v=abcDEF12345&t=30",
      type: "qelVideo",
    });
  });

  it.each<[string, JsonObject, string | undefined, string]>([
    ["an unknown host", { video: { data: { type: "vimeo", url: "https://v/1" } } }, "https://v/1", "unknown"],
    ["a video without data", { video: {} }, undefined, "unknown"],
    ["a post without video", {}, undefined, "unknown"],
  ])("maps %s", (_name, json, url, type) => {
    expect(toVideo(post(json))).toMatchObject({ url, type });
  });

  // The same text makes `toArticle` throw; a video's date is never parsed, so it passes through.
  it("keeps a date that does not parse as it is", () => {
    expect(toVideo(post({ date: "yesterday" })).date).toBe("yesterday");
  });

  it("takes a given type over the media's", () => {
    expect(toVideo(post({ video: { data: { type: "facebook", url: "https://f/1" } } }), "youtube").type).toBe(
      "youtube",
    );
  });

  // Decoding requires a media type and address, so each row gives a type and the case adds the
  // address. An original type that parses to "unknown" counts as not given: "vimeo" with
  // "facebook" gives "facebook".
  it.each<[string, JsonObject, string]>([
    ["original_type wins", { original_type: "youtube", type: "facebook" }, "youtube"],
    ["an unknown original_type falls back to type", { original_type: "vimeo", type: "facebook" }, "facebook"],
    ["an absent original_type falls back to type", { type: "qel_video" }, "qelVideo"],
    ["neither known", { original_type: "vimeo", type: "dailymotion" }, "unknown"],
  ])("pickVideoType: %s", (_name, media, type) => {
    expect(pickVideoType(post({ video: { data: { url: "https://v/1", ...media } } }))).toBe(type);
  });

  it("pickVideoType of a post without media is unknown", () => {
    expect(pickVideoType(post({}))).toBe("unknown");
  });
});
