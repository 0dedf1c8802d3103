/*
 * Checks how a news post is decoded from JSON and written back. The decoding cases look at the
 * values read, the choice between two id keys and lists that are absent. The failing cases compare
 * only the path carried by the error, which tells where in the nested post the wrong value sits.
 * The encoding cases build on decoding, since they write a decoded record and then read it back.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, JsonTypeError, parseJsonObject } from "../../json/index.ts";
import { WpNewsPostRecord } from "./article_records.ts";
import { fixture, thrownBy } from "./fixtures/fixture.ts";

const full = fixture("news_post");

/**
 * Gives the path of the `JsonTypeError` that `fn` throws. Any other error is thrown on, so an
 * unrelated failure shows as itself and not as a wrong path.
 */
function errorPath(fn: () => unknown): string {
  const error = thrownBy(fn);
  if (!(error instanceof JsonTypeError)) throw error;
  return error.path;
}

describe("WpNewsPostRecord.fromJson", () => {
  it("decodes every key of a full post", () => {
    const record = WpNewsPostRecord.fromJson(full);
    // `toMatchObject` allows object keys beyond those listed, but arrays must agree in length, so
    // exactly two categories are expected.
    expect(record).toMatchObject({
      id: 90412,
      date: "2024-09-21T22:45:00",
      dateGmt: "2024-09-22T02:45:00",
      postFormat: "video",
      image: {
        image: "https://quillbacks.example.edu/img/news/recap-harlow-800.jpg",
        mimeType: "image/jpeg",
      },
      featuredImage: { width: 1600, height: 900, filename: "recap-harlow.jpg" },
      categories: [
        { id: 3, slug: "news", name: "News" },
        { id: 7, slug: "recaps", name: "Recaps" },
      ],
      video: { data: { originalType: "youtube", type: "qel_video", excerpt: "Highlights" } },
    });
    expect(record.sportCategories?.map((category) => category.id)).toEqual([12, 40]);
  });

  // "id" is read first as optional, and both a missing key and null give nothing, which leads on
  // to "ID". With both keys present, 5 under "id" wins over 6 under "ID".
  it.each<[string, JsonObject, number]>([
    ["id", { id: 5 }, 5],
    ["ID when id is absent", { ID: 6 }, 6],
    ["ID when id is null", { id: null, ID: 6 }, 6],
    ["id over ID", { id: 5, ID: 6 }, 5],
  ])("reads the id from %s", (_name, json, id) => {
    expect(WpNewsPostRecord.fromJson(json).id).toBe(id);
  });

  // The record keeps a missing list apart from an empty one; turning it into an empty list is left
  // to the article mapper.
  it("keeps absent category lists absent", () => {
    const record = WpNewsPostRecord.fromJson({ id: 1 });
    expect(record.sportCategories).toBeUndefined();
    expect(record.categories).toBeUndefined();
    expect(record.video).toBeUndefined();
  });

  // With neither id key the path is "ID", because that is the last and required read. An id of the
  // wrong type fails at once under "id" and does not fall through to "ID". List positions in a
  // path count from 0.
  it.each<[string, JsonObject, string]>([
    ["neither id nor ID", { title: "x" }, "ID"],
    ["an id as text", { id: "5" }, "id"],
    ["a title as a number", { id: 1, title: 3 }, "title"],
    ["an image as text", { id: 1, image: "https://x" }, "image"],
    ["a category without name", { id: 1, categories: [{ id: 3, slug: "news" }] }, "categories[0].name"],
    ["a number among the sport categories", { id: 1, sport_categories: [5] }, "sport_categories[0]"],
    ["a media object without url", { id: 1, video: { data: { type: "youtube" } } }, "video.data.url"],
    [
      "a media type as a number",
      { id: 1, video: { data: { type: 1, url: "https://x" } } },
      "video.data.type",
    ],
    [
      "a featured image with a fractional width",
      { id: 1, featured_image: { width: 1.5 } },
      "featured_image.width",
    ],
  ])("fails for %s", (_name, json, path) => {
    expect(errorPath(() => WpNewsPostRecord.fromJson(json))).toBe(path);
  });
});

describe("WpNewsPostRecord.toJson", () => {
  // The keys follow the order of the record's definition. Absent optional values get their key
  // too: one key goes in and thirteen come out.
  it("writes id, never ID, and the keys in record order", () => {
    const json = WpNewsPostRecord.toJson(WpNewsPostRecord.fromJson({ ID: 6 }));
    expect(json.id).toBe(6);
    expect(Object.keys(json)).toEqual([
      "id",
      "title",
      "excerpt",
      "date",
      "date_formatted",
      "date_gmt",
      "permalink",
      "image",
      "featured_image",
      "post_format",
      "sport_categories",
      "categories",
      "video",
    ]);
  });

  it.each([
    ["full", full],
    ["minimal", { id: 1 }],
    ["video without data", { id: 1, video: {} }],
  ])("round-trips the %s post", (_name, json) => {
    const record = WpNewsPostRecord.fromJson(json);
    // Going through JSON text matters because `JSON.stringify` drops undefined keys and keeps
    // null; the record has to come back the same either way.
    const again = WpNewsPostRecord.fromJson(parseJsonObject(JSON.stringify(WpNewsPostRecord.toJson(record))));
    expect(again).toEqual(record);
  });
});
