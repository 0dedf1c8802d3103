/*
 * Pins down which JSON the social and ticketing decoders accept, which they read as absent and
 * which they refuse. Cases change single keys of a complete fixture and then compare either the
 * decoded record or the path carried by the error. The social feed tolerates wrong kinds in many
 * places but not in all, whereas attractions are decoded strictly. A last test takes attractions
 * to JSON and back.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, JsonTypeError, parseJsonObject } from "../../json/index.ts";
import { edited, fixture, thrownBy } from "./fixtures/fixture.ts";
import { SocialPostRecord, TicketingAttractionRecord } from "./social_records.ts";

const postJson = fixture("social_post");
const attractionJson = fixture("attraction");

/**
 * Gives the JSON path at which decoding failed. An error of another kind is thrown on, so that it
 * surfaces as itself and not as a mismatch of paths.
 */
function errorPath(fn: () => unknown): string {
  const error = thrownBy(fn);
  if (!(error instanceof JsonTypeError)) throw error;
  return error.path;
}

describe("SocialPostRecord.fromJson", () => {
  it("decodes a full post", () => {
    // "published_at" stays the text it was, since turning it into a time is left to the mapper.
    // The third child shows that missing keys come out as undefined.
    expect(SocialPostRecord.fromJson(postJson)).toEqual({
      type: "instagram",
      link: "https://instagram.example.com/p/abc123",
      title: "Homecoming in pictures",
      titleFormatted: "<p>Homecoming in pictures</p>",
      imageLink: "https://cdn.example.com/ig/abc123.jpg",
      publishedBy: { link: "https://instagram.example.com/quillbacks", account: "quillbacks" },
      publishedAt: "2024-09-22T14:05:00Z",
      options: {
        type: "CAROUSEL_ALBUM",
        children: [
          {
            link: "https://instagram.example.com/p/abc123/1",
            imageLink: "https://cdn.example.com/ig/abc123-1.jpg",
            type: "IMAGE",
          },
          {
            link: "https://instagram.example.com/p/abc123/2",
            imageLink: "https://cdn.example.com/ig/abc123-2.jpg",
            type: "VIDEO",
          },
          { link: undefined, imageLink: "https://cdn.example.com/ig/abc123-3.jpg", type: undefined },
        ],
      },
    });
  });

  // Only the value of the wrong kind is lost, not what surrounds it. An account of 5 leaves a
  // `publishedBy` with both keys undefined, and a child whose options are a text still counts as
  // an element of the list.
  it.each<[string, JsonObject, Partial<SocialPostRecord>]>([
    ["a title that is a number", { title: 12 }, { title: undefined }],
    ["a type that is a list", { type: ["instagram"] }, { type: undefined }],
    ["an image link that is an object", { image_link: {} }, { imageLink: undefined }],
    [
      "an account that is a number",
      { published_by: { account: 5 } },
      { publishedBy: { link: undefined, account: undefined } },
    ],
    ["options that are a text", { options: "IMAGE" }, { options: undefined }],
    [
      "children that are an object",
      { options: { type: "CAROUSEL_ALBUM", children: {} } },
      { options: { type: "CAROUSEL_ALBUM", children: undefined } },
    ],
    [
      "child options that are a text",
      { options: { type: "CAROUSEL_ALBUM", children: [{ options: "VIDEO" }] } },
      {
        options: {
          type: "CAROUSEL_ALBUM",
          children: [{ link: undefined, imageLink: undefined, type: undefined }],
        },
      },
    ],
  ])("reads %s as absent", (_name, keys, expected) => {
    expect(SocialPostRecord.fromJson(edited(postJson, keys))).toMatchObject(expected);
  });

  // These are the strict spots of the otherwise lenient post: "published_at" and "published_by"
  // use the strict optional fields, and each element of a "children" list must be an object. The
  // path is built up from the outside in, so a bad first child reads "options.children[0]".
  it.each<[string, JsonObject, string]>([
    ["a published_at that is a number", { published_at: 1727013900 }, "published_at"],
    ["a published_by that is a text", { published_by: "quillbacks" }, "published_by"],
    [
      "a child that is a text",
      { options: { type: "CAROUSEL_ALBUM", children: ["x"] } },
      "options.children[0]",
    ],
  ])("fails for %s", (_name, keys, path) => {
    expect(errorPath(() => SocialPostRecord.fromJson(edited(postJson, keys)))).toBe(path);
  });

  it("fromJsonOrNull declines a value that is not an object", () => {
    // The array does hold a valid post, but an array is not a JSON object, so the result is
    // undefined and no error is thrown.
    expect(SocialPostRecord.fromJsonOrNull([postJson])).toBeUndefined();
  });
});

describe("TicketingAttractionRecord", () => {
  it("decodes a full attraction", () => {
    expect(TicketingAttractionRecord.fromJson(attractionJson)).toMatchObject({
      id: "ATT-0042",
      type: "attraction",
      images: [
        { ratio: "3_2", width: 640, height: 427 },
        { ratio: "16_9", width: 1024, height: 576 },
      ],
      upcomingEvents: { total: 6 },
    });
  });

  // "images" is the only key that must be present, though its list may be empty. The others may be
  // missing but not of the wrong kind: the text "640" is not converted to a number. Paths name the
  // JSON key, hence "_total" and not `total`.
  it.each<[string, JsonObject, string]>([
    ["missing images", { images: undefined }, "images"],
    ["images as an object", { images: {} }, "images"],
    ["a text among the images", { images: ["https://x"] }, "images[0]"],
    ["an image width as text", { images: [{ width: "640" }] }, "images[0].width"],
    ["an id as a number", { id: 5 }, "id"],
    ["an upcoming total as text", { upcoming_events: { _total: "6" } }, "upcoming_events._total"],
  ])("fails for %s", (_name, keys, path) => {
    expect(errorPath(() => TicketingAttractionRecord.fromJson(edited(attractionJson, keys)))).toBe(path);
  });

  it("writes its keys in order and round-trips", () => {
    const record = TicketingAttractionRecord.fromJson(attractionJson);
    const json = TicketingAttractionRecord.toJson(record);
    // The order is that in which the fields are declared in the record, so moving a field there
    // changes the written JSON.
    expect(Object.keys(json)).toEqual(["id", "name", "type", "url", "images", "upcoming_events"]);
    // Going through JSON text shows that nothing is lost once the record is really serialised.
    expect(TicketingAttractionRecord.fromJson(parseJsonObject(JSON.stringify(json)))).toEqual(record);
    // With everything but "images" absent, the written form of an absent key must be read back as
    // absent too.
    const bare = TicketingAttractionRecord.fromJson({ images: [] });
    expect(TicketingAttractionRecord.fromJson(TicketingAttractionRecord.toJson(bare))).toEqual(bare);
  });
});
