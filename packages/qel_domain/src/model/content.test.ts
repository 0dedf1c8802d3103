/*
 * Pins the small pure functions over the content entities: the name shown for a roster member, the
 * embed address of a video, the favourite copy of a sport and the mapping of source words to enum
 * members. Most cases build an entity from a shared factory with a few fields overridden and
 * compare one result. The video cases carry the most weight, since an id taken from a source
 * address is written into a new address and must not be able to change its path or query. The enum
 * cases also watch the debug log, because these enums are expected to fall back without a line.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { describe, expect, it } from "vitest";
import { aRosterPlayer, aSport, aVideo } from "../testing.ts";
import {
  Gender,
  MediaType,
  personDisplayName,
  type RosterPlayer,
  SocialFeedOptionsCarouselAlbumItemType,
  socialMediaKindOf,
  type Video,
  VideoType,
  videoEmbedUrl,
  withFavorite,
} from "./content.ts";

describe("personDisplayName", () => {
  // Presence is tested against undefined, so two empty names still join to a single blank and the
  // title "T" is ignored. With one name missing, the title replaces the pair rather than being
  // combined with the name that is there.
  it.each<[string, Partial<RosterPlayer>, string]>([
    ["both names", { firstName: "Ada", lastName: "Byron", title: "T" }, "Ada Byron"],
    ["empty names still count", { firstName: "", lastName: "", title: "T" }, " "],
    ["a first name only", { firstName: "Ada", title: "Ada B." }, "Ada B."],
    ["a last name only", { lastName: "Byron", title: "Ada B." }, "Ada B."],
    ["nothing at all", {}, ""],
  ])("%s", (_case, fields, expected) => {
    expect(personDisplayName(aRosterPlayer(fields))).toBe(expected);
  });
});

describe("videoEmbedUrl", () => {
  const embed = (id: string) => `https://www.youtube.com/embed/${id}?rel=1&showinfo=0&controls=1`;
  // The two address forms have different length rules. A v parameter may have any length, so
  // "v=abc&t=10" gives "abc", while a short link needs 11 characters, so "youtu.be/abc" gives
  // nothing. The type decides before the address does: a facebook video with a YouTube address
  // still gives undefined.
  it.each<[string, Partial<Video>, string | undefined]>([
    [
      "a watch address",
      { type: "youtube", url: "https://www.youtube.com/watch?v=abcDEF12345" },
      embed("abcDEF12345"),
    ],
    [
      "a watch address with more parameters",
      { type: "youtube", url: "https://www.youtube.com/watch?v=abc&t=10" },
      embed("abc"),
    ],
    ["a short link", { type: "youtube", url: "https://youtu.be/abcDEF12345?t=3" }, embed("abcDEF12345")],
    ...[
      "https://www.youtube.com/watch?v=abcDEF12345&t=5",
      "https://www.youtube.com/watch?feature=share&v=abcDEF12345",
      "https://m.youtube.com/watch?feature=share&t=5&v=abcDEF12345&list=x",
      "https://www.youtube.com/watch?v=abcDEF12345#t=30",
      "https://www.youtube.com/watch?feature=share&v=abcDEF12345#t=30",
      "https://youtu.be/abcDEF12345?si=abc",
      "https://youtu.be/abcDEF12345#t=30",
    ].map((url): [string, Partial<Video>, string] => [url, { type: "youtube", url }, embed("abcDEF12345")]),
    ["a short link with a too short id", { type: "youtube", url: "https://youtu.be/abc" }, undefined],
    ["an address without an id", { type: "youtube", url: "https://www.youtube.com/channel/x" }, undefined],
    ["a youtube video without url", { type: "youtube", url: undefined }, undefined],
    ["an own video", { type: "qelVideo", url: "https://v.example/1.m3u8" }, "https://v.example/1.m3u8"],
    ["a facebook video", { type: "facebook", url: "https://www.youtube.com/watch?v=abc" }, undefined],
    ["an unknown video", { type: "unknown", url: "https://v.example" }, undefined],
  ])("%s", (_case, fields, expected) => {
    expect(videoEmbedUrl(aVideo(fields))).toBe(expected);
  });

  // The id is checked after URLSearchParams has decoded it, so "a%2Fb" is seen as "a/b" and
  // "abc%23autoplay" as "abc#autoplay", and both are refused. Checking the raw text would miss
  // what the encoding hides. Both short-link rows hold exactly 11 characters after the slash, so
  // they pass the link pattern and it is the id alphabet that rejects them.
  it.each([
    ["a path climb", "https://www.youtube.com/watch?v=../x"],
    ["a query of its own", "https://www.youtube.com/watch?v=a?b"],
    ["a blank", "https://www.youtube.com/watch?v=a b"],
    ["an encoded slash", "https://www.youtube.com/watch?v=a%2Fb"],
    ["a fragment of its own", "https://www.youtube.com/watch?v=abc%23autoplay"],
    ["a v only in the fragment", "https://www.youtube.com/watch?feature=share#v=abcDEF12345"],
    ["a path climb after another parameter", "https://www.youtube.com/watch?feature=share&v=../x"],
    ["an empty id", "https://www.youtube.com/watch?v="],
    ["an empty id before more parameters", "https://www.youtube.com/watch?v=&t=10"],
    ["letters of another script", "https://www.youtube.com/watch?v=абв"],
    ["a short link with markup", "https://youtu.be/<script>abc"],
    ["a short link with a non-Latin id", "https://youtu.be/ábcdefghijk"],
  ])("gives no address for an id with %s", (_case, url) => {
    expect(videoEmbedUrl(aVideo({ type: "youtube", url }))).toBeUndefined();
  });
});

describe("withFavorite", () => {
  it("gives a new sport that differs only in isFavorite", () => {
    const sport = aSport({ id: 7, pushTopic: "fb", defaultRosterSeasonId: 3 });
    const favorite = withFavorite(sport, true);
    // Sport entities are compared by identity, so a change has to arrive as a new object, with the
    // old one left as it was.
    expect(favorite).not.toBe(sport);
    expect(favorite).toEqual({ ...sport, isFavorite: true });
    expect(sport.isFavorite).toBe(false);
  });
});

describe("content enums", () => {
  // Words match exactly, capitals included, so "carousel_album" names no kind. An empty item list
  // still gives a carousel.
  it.each([
    ["IMAGE", "image"],
    ["VIDEO", "video"],
    ["CAROUSEL_ALBUM", "carousel"],
    ["carousel_album", undefined],
    [undefined, undefined],
  ])("socialMediaKindOf(%j) is %s", (word, kind) => {
    expect(socialMediaKindOf(word, [])?.kind).toBe(kind);
  });

  it("parses the silent enums without a log line", () => {
    const log = captureDebugLog();
    try {
      expect(MediaType.parse("Standard")).toBe("unexpected");
      expect(VideoType.parse("qel_video")).toBe("qelVideo");
      // "qelVideo" is the member's own name, while the source word is "qel_video"; parsing accepts
      // the word and not the name.
      expect(VideoType.parse("qelVideo")).toBe("unknown");
      expect(Gender.parse("men")).toBe("none");
      expect(SocialFeedOptionsCarouselAlbumItemType.parse("image")).toBe("unknown");
      expect(log.lines).toEqual([]);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the capture active for later
      // tests.
      log.restore();
    }
  });

  it("sends no word for the unexpected media type", () => {
    // The expected list follows the declaration order of the members. The fallback has no source
    // word, so its entry is undefined.
    expect(MediaType.values.map((m) => MediaType.wire(m))).toEqual([
      undefined,
      "standard",
      "gallery",
      "video",
      "audio",
    ]);
  });
});
