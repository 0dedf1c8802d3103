/*
 * Checks how social posts and ticketing attractions turn into domain objects, starting from JSON
 * in each case. The JSON is first decoded by the record's `fromJson` and then mapped, so a failing
 * case can have its cause in either step. Post cases change keys of a complete fixture, while the
 * attraction edge cases are small objects written out in place. The device time zone is shared
 * state: it is set before each test and reset after it, because a timestamp without a zone is read
 * in it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../json/index.ts";
import { setDeviceTimeZoneProvider } from "../../time/index.ts";
import { edited, fixture } from "./fixtures/fixture.ts";
import { toSocialPost, toTicketingAttraction } from "./social_mapper.ts";
import { SocialPostRecord, TicketingAttractionRecord } from "./social_records.ts";

const postJson = fixture("social_post");

function postOf(keys: JsonObject) {
  return toSocialPost(SocialPostRecord.fromJson(edited(postJson, keys)));
}

/**
 * Takes the JSON as it is, without filling it up from the fixture, so it must hold "images", the
 * one key the decoder requires.
 */
function attractionOf(json: JsonObject) {
  return toTicketingAttraction(TicketingAttractionRecord.fromJson(json));
}

beforeEach(() => {
  // Berlin is at +02:00 on the September dates used here, so a time read as the device's can't be
  // mistaken for one read as UTC.
  setDeviceTimeZoneProvider(() => "Europe/Berlin");
});

afterEach(() => {
  setDeviceTimeZoneProvider(null);
});

describe("toSocialPost", () => {
  it("maps the full fixture", () => {
    const post = toSocialPost(SocialPostRecord.fromJson(postJson));
    expect(post.publishedAt?.toString()).toBe("2024-09-22T14:05:00+00:00[UTC]");
    // The date-time has been checked by its text above and is blanked here, so the rest can be
    // compared as plain data.
    expect({ ...post, publishedAt: undefined }).toEqual({
      network: "instagram",
      link: "https://instagram.example.com/p/abc123",
      title: "Homecoming in pictures",
      imageUrl: "https://cdn.example.com/ig/abc123.jpg",
      publishedByLink: "https://instagram.example.com/quillbacks",
      publishedByAccount: "quillbacks",
      publishedAt: undefined,
      media: {
        kind: "carousel",
        items: [
          { imageUrl: "https://cdn.example.com/ig/abc123-1.jpg", type: "image" },
          { imageUrl: "https://cdn.example.com/ig/abc123-2.jpg", type: "video" },
          { imageUrl: "https://cdn.example.com/ig/abc123-3.jpg", type: "unknown" },
        ],
      },
    });
  });

  // The words are matched with their case, and an unlisted or absent one gives "unknown" instead
  // of an error.
  it.each<[string | undefined, string]>([
    ["twitter", "twitter"],
    ["instagram", "instagram"],
    ["facebook", "unknown"],
    ["Twitter", "unknown"],
    [undefined, "unknown"],
  ])("network %s gives %s", (type, network) => {
    expect(postOf({ type }).network).toBe(network);
  });

  // A carousel without "children" still gets an empty list, because the mapper fills in `[]`. An
  // unmatched word gives no media at all, even when there are children.
  it.each<[string, unknown, unknown]>([
    ["IMAGE", { type: "IMAGE" }, { kind: "image" }],
    ["VIDEO", { type: "VIDEO" }, { kind: "video" }],
    ["a carousel without children", { type: "CAROUSEL_ALBUM" }, { kind: "carousel", items: [] }],
    ["carousel_album in lower case", { type: "carousel_album", children: [{}] }, undefined],
    ["an unknown word", { type: "STORY" }, undefined],
    ["no options", undefined, undefined],
  ])("media of %s", (_name, options, media) => {
    expect(postOf({ options }).media).toEqual(media);
  });

  // With an offset the instant is kept and shown in UTC: 09:05 at -05:00 becomes 14:05. Without
  // one the clock reading is kept, so 14:05 stays 14:05 in Berlin, which is 12:05 UTC. Text that
  // can't be parsed costs only the date, not the post.
  it.each<[string, string | undefined, string | undefined]>([
    ["Z as UTC", "2024-09-22T14:05:00Z", "2024-09-22T14:05:00+00:00[UTC]"],
    ["an offset as its UTC instant", "2024-09-22T09:05:00-05:00", "2024-09-22T14:05:00+00:00[UTC]"],
    ["no designator as the device's time", "2024-09-22T14:05:00", "2024-09-22T14:05:00+02:00[Europe/Berlin]"],
    ["a date alone", "2024-09-22", "2024-09-22T00:00:00+02:00[Europe/Berlin]"],
    ["a word as absent", "an hour ago", undefined],
    ["absent", undefined, undefined],
  ])("reads published_at %s", (_name, published_at, expected) => {
    expect(postOf({ published_at }).publishedAt?.toString()).toBe(expected);
  });

  it("keeps a post whose title is a number, without title", () => {
    expect(postOf({ title: 12 })).toMatchObject({ title: undefined, network: "instagram" });
  });
});

describe("toTicketingAttraction", () => {
  it("maps the full fixture, taking the 16:9 image", () => {
    expect(attractionOf(fixture("attraction"))).toEqual({
      id: "ATT-0042",
      name: "Brenmoor Quillbacks Football",
      imageUrl: "https://tickets.example.com/img/fb-16x9.jpg",
      upcomingEventsCount: 6,
    });
  });

  // Only the first "16_9" image is considered. If it has no url, the result falls back to the
  // first image of the list, whatever its ratio.
  it.each<[string, JsonObject[], string | undefined]>([
    [
      "no 16:9 image takes the first",
      [
        { ratio: "3_2", url: "https://a" },
        { ratio: "4_3", url: "https://b" },
      ],
      "https://a",
    ],
    [
      "a 16:9 image without url takes the first",
      [{ ratio: "3_2", url: "https://a" }, { ratio: "16_9" }],
      "https://a",
    ],
    [
      "the first of two 16:9 images",
      [
        { ratio: "16_9", url: "https://a" },
        { ratio: "16_9", url: "https://b" },
      ],
      "https://a",
    ],
    [
      "16:9 is matched exactly",
      [
        { ratio: "3_2", url: "https://a" },
        { ratio: "16:9", url: "https://b" },
      ],
      "https://a",
    ],
    ["no images", [], undefined],
  ])("image: %s", (_name, images, url) => {
    expect(attractionOf({ images }).imageUrl).toBe(url);
  });

  it("gives empty texts and no upcoming events for a bare attraction", () => {
    expect(attractionOf({ images: [], upcoming_events: {} })).toEqual({
      id: "",
      name: "",
      imageUrl: undefined,
      upcomingEventsCount: 0,
    });
  });
});
