/*
 * Checks which video addresses reach a player and which related videos are offered. The table
 * turns partial fields into videos and compares the whole playback value, so a row fails on a
 * wrong kind as well as on a wrong address. The second group gives the filter lists of numbered
 * articles and checks that the query asks for enough of them.
 */
import type { Video } from "@bq/qel-domain";
import { anArticle, aVideo } from "@bq/qel-domain/testing";
import { describe, expect, it } from "vitest";
import { RELATED_VIDEOS_QUERY, relatedVideos, videoPlayback } from "./video_rules.ts";

describe("videoPlayback", () => {
  // The expected value has the rule's own return type, so a row naming a kind the union lacks is a
  // type error.
  it.each<[string, Partial<Video>, ReturnType<typeof videoPlayback>]>([
    [
      "a hosted video plays its embed page",
      { type: "youtube", url: "https://www.youtube.com/watch?v=Qb05Brnmr0x&t=4" },
      { kind: "embed", url: "https://www.youtube.com/embed/Qb05Brnmr0x?rel=1&showinfo=0&controls=1" },
    ],
    [
      "the club's playlist plays in the app's player",
      { type: "qelVideo", url: "https://video.x.org/media/1/master.m3u8" },
      { kind: "file", url: "https://video.x.org/media/1/master.m3u8" },
    ],
    [
      "the club's video over plain http does not",
      { type: "qelVideo", url: "http://video.x.org/a.mp4" },
      { kind: "none" },
    ],
    [
      "nor over plain http from a host that merely starts like this device",
      { type: "qelVideo", url: "http://127.0.0.1.x.org/a.m3u8" },
      { kind: "none" },
    ],
    [
      "but a local server's playlist does",
      { type: "qelVideo", url: "http://127.0.0.1:8787/hosts/video.x.org/media/1/master.m3u8" },
      { kind: "file", url: "http://127.0.0.1:8787/hosts/video.x.org/media/1/master.m3u8" },
    ],
    [
      "and so does one of localhost",
      { type: "qelVideo", url: "http://localhost:5173/a.mp4" },
      { kind: "file", url: "http://localhost:5173/a.mp4" },
    ],
    ["nor a script address", { type: "qelVideo", url: "javascript:alert(1)" }, { kind: "none" }],
    [
      "nor the app's own scheme",
      { type: "qelVideo", url: "qel-brenmoorquillbacks://openurl" },
      { kind: "none" },
    ],
    ["a facebook video has no player", { type: "facebook", url: "https://x.org/social/1" }, { kind: "none" }],
    ["an unknown host has none", { type: "unknown", url: "https://x.org/v/1" }, { kind: "none" }],
    [
      "a hosted video without an id has none",
      { type: "youtube", url: "https://www.youtube.com/c/x" },
      { kind: "none" },
    ],
  ])("%s", (_, fields, playback) => {
    expect(videoPlayback(aVideo(fields))).toEqual(playback);
  });
});

describe("related videos", () => {
  const page = (ids: number[]) => ids.map((id) => anArticle({ id, mediaType: "video" }));

  it("leaves the shown video out and keeps the first ten", () => {
    const ids = (articles: readonly { id: number }[]) => articles.map((article) => article.id);
    // Article 4 is filtered out before the cut, so the ten left run up to 11. Cutting to ten first
    // would leave only nine.
    expect(ids(relatedVideos(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]), 4))).toEqual([
      1, 2, 3, 5, 6, 7, 8, 9, 10, 11,
    ]);
    // No article has id 99, so nothing is filtered and the cut alone drops 11.
    expect(ids(relatedVideos(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]), 99))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    // The shown video is the only result here, which gives an empty list.
    expect(relatedVideos(page([4]), 4)).toEqual([]);
  });

  // Eleven is the ten shown plus one spare, in case the current video is among the results.
  it("asks for eleven videos of any sport", () => {
    const query = RELATED_VIDEOS_QUERY;
    expect([query.sportIds, query.mediaType, query.pagination.limit, query.pagination.offset]).toEqual([
      [],
      "video",
      11,
      0,
    ]);
  });
});
