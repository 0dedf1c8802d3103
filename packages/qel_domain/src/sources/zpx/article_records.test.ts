// ZPX articles with their videos, and the two video-address functions.
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/index.ts";
import { toArticle } from "./article_mapper.ts";
import { ArticleRecord, ArticleResponse } from "./article_records.ts";
import { edited, fixture } from "./fixtures/fixture.ts";
import { embedVideoUrl, videoKindOfUrl } from "./video_urls.ts";

/**
 * Builds the fixture's article with its video replaced. The id and title are filled in because
 * VideoRecord requires both, while the type must come from the case itself. The case's keys are
 * spread last, so they win over the two defaults. Passing undefined leaves the decoder nothing
 * under "video", which is how an article without a video is made.
 */
const withVideo = (video: Record<string, unknown> | undefined) =>
  toArticle(
    ArticleRecord.fromJson(
      edited(fixture("article"), {
        video: video === undefined ? undefined : { id: 1, title: "V", ...video },
      }),
    ),
  );

describe("ArticleRecord", () => {
  it("reads the full article and maps it", () => {
    // The fixture is a bare article, so it is wrapped under "data" here to take the path of a real
    // single-article reply: envelope, article record, then mapper.
    const article = toArticle(ArticleResponse.fromJson({ data: fixture("article") }).data);
    // The image is the mobile one, which wins over "image"; a later test removes it and gets the
    // other address. The sport ids 103, 101, 110 show that the reply's order is kept, not sorted.
    expect(article).toMatchObject({
      id: 8121,
      title: "Women's Basketball pulls away from Dunholm",
      shortDescription: "Read the full recap, quotes and notes.",
      publishedAt: "2026-12-21T05:23:00.000000Z",
      url: "https://quillbacks.brenmoor.example/news/8121/",
      imageUrl: "/assets/png/news_campus.png",
      categoryIds: [11, 12],
      sportIds: [103, 101, 110],
      sportNames: ["Women's Basketball", "Football", "Track & Field"],
      mediaType: "video",
      video: {
        kind: "youtube",
        embedUrl: "https://www.youtube.com/embed/abc123?rel=1&showinfo=0&controls=1",
      },
    });
    // One sport has just a schedule, one just a roster and one neither, so a mapper that mixed up
    // the two flags would fail here. The triples also pin the order of the sports.
    expect(article.sports.map((sport) => [sport.id, sport.hasSchedule, sport.hasRoster])).toEqual([
      [103, true, false],
      [101, false, true],
      [110, false, false],
    ]);
  });

  it("writes the keys back in order, and its output decodes to an equal record", () => {
    const record = ArticleRecord.fromJson(fixture("article"));
    const json = ArticleRecord.toJson(record);
    // Both sides are arrays, so the order of the keys is compared as well as their names. It
    // follows the order of the entries given to recordOf; moving an entry there breaks this line.
    expect(Object.keys(json)).toEqual(Object.keys(fixture("article")));
    // The trip through JSON text drops keys whose value is undefined, as sending the object would.
    // The record must still come out equal, so an optional field has to decode the same from a
    // dropped key.
    expect(ArticleRecord.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(record);
  });

  it("takes the image when there is no mobile image, and gives three empty lists without sports", () => {
    // The two changes cover both forms of absence: an explicit null for the mobile image and
    // nothing at all for the sports.
    const article = toArticle(
      ArticleRecord.fromJson(edited(fixture("article"), { mobile_image: null, ordered_sports: undefined })),
    );
    expect([article.imageUrl, article.sportIds, article.sports, article.sportNames]).toEqual([
      "/assets/png/news_court.png",
      [],
      [],
      [],
    ]);
  });

  // Each message starts with the path of the offending value, using the JSON key and the list
  // index, such as "categories[0]". Given a string, toThrow looks for it as a part of the message,
  // so the last case can name the path alone.
  it.each<[string, Record<string, unknown>, string]>([
    ["no slug", { slug: undefined }, "slug: expected text, got nothing"],
    ["an image without url", { image: { alt: "x" } }, "image.url: expected text, got nothing"],
    ["a category that is not an object", { categories: [11] }, "categories[0]: expected object, got integer"],
    ["a video without type", { video: { id: 1, title: "V" } }, "video.type: expected text, got nothing"],
    ["a sport without slug", { ordered_sports: [{ id: 1, name: "X" }] }, "ordered_sports[0].slug"],
  ])("fails on %s", (_case, changes, message) => {
    // The decoding runs twice because one toThrow checks the error's class and the other its text.
    expect(() => ArticleRecord.fromJson(edited(fixture("article"), changes))).toThrow(JsonTypeError);
    expect(() => ArticleRecord.fromJson(edited(fixture("article"), changes))).toThrow(message);
  });

  it("fails a single-article reply without an object under data", () => {
    expect(() => ArticleResponse.fromJson({})).toThrow("data: expected object, got nothing");
    // The list holds a valid article, yet it is refused: the decoder does not unwrap a list of
    // one.
    expect(() => ArticleResponse.fromJson({ data: [fixture("article")] })).toThrow(
      "data: expected object, got list",
    );
  });
});

describe("the article's video", () => {
  // Each case gives the video's JSON and the expected mapped video. With both addresses present,
  // "hls_url" wins over the hosted stream: a.m3u8 is taken and b.m3u8 is the fallback. A qel-video
  // without an address still gives a video, just without embedUrl, whereas an unknown type gives
  // no video at all. Types are matched by exact case, so "YouTube" counts as unknown.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    [
      "youtube",
      { type: "youtube", youtube_url: "https://youtu.be/abcdefghijk" },
      {
        kind: "youtube",
        embedUrl: "https://www.youtube.com/embed/abcdefghijk?rel=1&showinfo=0&controls=1",
      },
    ],
    [
      "qel-video with its stream",
      {
        type: "qel-video",
        hls_url: "https://v.example/a.m3u8",
        qel_video: { stream_url: "https://v.example/b.m3u8" },
      },
      {
        kind: "qel",
        embedUrl: "https://v.example/a.m3u8",
      },
    ],
    [
      "qel-video with the hosted stream only",
      { type: "qel-video", qel_video: { stream_url: "https://v.example/b.m3u8" } },
      {
        kind: "qel",
        embedUrl: "https://v.example/b.m3u8",
      },
    ],
    ["qel-video without an address", { type: "qel-video" }, { kind: "qel", embedUrl: undefined }],
    [
      "facebook",
      { type: "facebook", facebook_url: "https://fb.watch/x/?a=1&b=2" },
      {
        kind: "facebook",
        embedUrl:
          "https://www.facebook.com/plugins/video.php?href=https%3A%2F%2Ffb.watch%2Fx%2F%3Fa%3D1%26b%3D2",
      },
    ],
    ["vimeo", { type: "vimeo" }, undefined],
    ["YouTube in another case", { type: "YouTube", youtube_url: "https://youtu.be/abcdefghijk" }, undefined],
  ])("%s", (_case, video, expected) => {
    const article = withVideo(video);
    // toEqual treats a property holding undefined like a missing one, so the case without an
    // address passes in either form.
    expect(article.video).toEqual(expected);
    // This holds for the vimeo case too, where article.video is undefined. The media type follows
    // the presence of a video record, not whether it could be mapped, so code that sees "video"
    // must still check article.video.
    expect(article.mediaType).toBe("video");
  });

  it("is a standard article without a video", () => {
    expect(withVideo(undefined)).toMatchObject({ mediaType: "standard", video: undefined });
  });
});

describe("video addresses", () => {
  // The scheme may be missing, as in "//m.youtube.com/..." or "fb.watch/abcd". What is recognized
  // as neither YouTube nor Facebook falls to "qel", including vimeo and the YouTube address with a
  // blank; "qel" is therefore the default and says nothing about the host.
  it.each<[string, string, ReturnType<typeof videoKindOfUrl>]>([
    ["a watch address", "https://www.youtube.com/watch?v=abc123&t=5", "youtube"],
    ["a scheme-less embed address", "//m.youtube.com/embed/abc123", "youtube"],
    ["the no-cookie host", "youtube-nocookie.com/v/abc123", "youtube"],
    ["a short link", "https://youtu.be/abcdefghijk?t=3", "youtube"],
    ["a YouTube address with a blank in it", "https://youtu.be/abc def", "qel"],
    ["a Facebook video", "https://www.facebook.com/brenmoor/videos/1234/", "facebook"],
    ["a Facebook watch page", "https://facebook.com/watch/?v=1234", "facebook"],
    ["a short Facebook video", "fb.watch/abcd", "facebook"],
    ["another host", "https://vimeo.com/12345", "qel"],
    ["our own stream", "https://video.brenmoor.example/media/bq1/master.m3u8", "qel"],
  ])("%s is %s", (_case, url, kind) => {
    expect(videoKindOfUrl(url)).toBe(kind);
  });

  // The id is what follows the last "?v=" or "&v=" style marker, in either case: of
  // "?v=old&next=/watch?v=new1" it is "new1". A short link needs 11 characters, so "abcdefghijk"
  // passes and "abcdefghij" does not. An empty id, or one with slashes and dots such as
  // "../../evil", gives no address, which keeps the id from changing the path of the embed
  // address.
  it.each<[string, Parameters<typeof embedVideoUrl>[0], string, string | undefined]>([
    ["a watch address with &t", "youtube", "https://www.youtube.com/watch?v=abc123&t=5", "abc123"],
    ["V= in capitals", "youtube", "https://www.youtube.com/watch?V=abc123", "abc123"],
    ["the last ?v=", "youtube", "https://www.youtube.com/redirect?v=old&next=/watch?v=new1", "new1"],
    ["an 11-character short link", "youtube", "https://youtu.be/abcdefghijk", "abcdefghijk"],
    ["a 10-character short link", "youtube", "https://youtu.be/abcdefghij", undefined],
    ["an empty id", "youtube", "https://www.youtube.com/watch?v=&t=5", undefined],
    ["an id with a path in it", "youtube", "https://www.youtube.com/watch?v=../../evil", undefined],
    ["no id at all", "youtube", "https://www.youtube.com/", undefined],
  ])("YouTube: %s", (_case, kind, url, id) => {
    // The expected address is built from the id alone, so other parameters of the input, such as
    // "t=5", must not reach the embed address.
    expect(embedVideoUrl(kind, url)).toBe(
      id === undefined ? undefined : `https://www.youtube.com/embed/${id}?rel=1&showinfo=0&controls=1`,
    );
  });

  // The scheme is compared without regard to case, but the address comes back exactly as given,
  // capitals included. A path without a scheme is refused as well, since it names no host.
  it.each<[string, string | undefined]>([
    ["https://video.brenmoor.example/a.m3u8", "https://video.brenmoor.example/a.m3u8"],
    ["HTTP://video.brenmoor.example/a.m3u8", "HTTP://video.brenmoor.example/a.m3u8"],
    ["javascript:alert(1)", undefined],
    ["file:///sdcard/a.mp4", undefined],
    ["/media/a.m3u8", undefined],
  ])("our own address %s is embedded only as http or https", (url, expected) => {
    expect(embedVideoUrl("qel", url)).toBe(expected);
  });

  it("hands Facebook the whole address as one encoded parameter", () => {
    // The address carries its own "?", "&" and "#", the three characters that would cut it short
    // or split it if it were put into the query unencoded.
    const embed = embedVideoUrl("facebook", "https://www.facebook.com/x/videos/1/?a=1&autoplay=1#frag");
    // searchParams.get undoes the percent encoding, so equality here means that the whole address
    // arrived, up to and including "#frag".
    expect(new URL(embed ?? "").searchParams.get("href")).toBe(
      "https://www.facebook.com/x/videos/1/?a=1&autoplay=1#frag",
    );
    // Without the encoding, "&autoplay=1" would become a parameter of the Facebook player's
    // address instead of staying inside "href".
    expect(new URL(embed ?? "").searchParams.has("autoplay")).toBe(false);
  });
});
