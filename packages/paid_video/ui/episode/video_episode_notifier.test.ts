/*
 * Drives the video screen's notifier through a test bed whose transport gives canned answers, and
 * checks both the resulting state and the requests sent. Loading runs in two steps, the item first
 * and then the related videos, and either may fail without breaking the screen. A separate table
 * covers `offersDownload`, which needs no bed.
 */
import { disposeTestContainers } from "@bq/state/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { placeholderPlusConfig } from "../../data/plus_config.ts";
import { plusConfigProvider } from "../../data/providers.ts";
import { aMediaItem, type PlusTestBed, plusTestBed } from "../../testing.ts";
import {
  offersDownload,
  type VideoEpisodeScreenState,
  videoEpisodeScreenProvider,
} from "./video_episode_notifier.ts";

const config = placeholderPlusConfig.copyWith({ baseUrl: "https://plus.test/api/", signingKey: "k" });
/**
 * The preview image lies on a different host than the image of the opened item, so a test can tell
 * which of the two was kept.
 */
const videoJson = (slug: string, fields: Record<string, unknown> = {}) => ({
  id: 1,
  slug,
  title: `Video ${slug}`,
  access_granted: true,
  preview_url: `https://cdn.test/${slug}.jpg`,
  ...fields,
});

let bed: PlusTestBed;
beforeEach(async () => {
  bed = await plusTestBed({ overrides: [plusConfigProvider.overrideWithValue(config)] });
});
afterEach(disposeTestContainers);

/**
 * Listening keeps the auto-dispose entry alive while its load runs. The timers are advanced in ten
 * steps so that both chained requests can finish, and the returned function reads the state at the
 * time it is called.
 */
async function open(item = aMediaItem({ slug: "final", imageUrl: "https://list.test/final.jpg" })) {
  const subscription = bed.container.listen(videoEpisodeScreenProvider(item), () => {});
  for (let i = 0; i < 10; i++) await bed.timers.advance(1_000);
  return (): VideoEpisodeScreenState => subscription.read();
}

/**
 * The path must match exactly, so a request for a single item is not counted. There is one inner
 * list per request, and an empty one means no category was sent.
 */
const categoriesAsked = () =>
  bed.transport.requests
    .filter((request) => request.path === "/videos")
    .map((request) => request.query.filter(([key]) => key === "categories[]").map(([, value]) => value));

describe("VideoEpisodeScreenNotifier", () => {
  it("refreshes the item, keeps the tapped image, and recommends the newest of its categories", async () => {
    bed.transport
      .on("GET", "/videos/final", {
        json: {
          data: videoJson("final", { title: "The final", categories: { data: [{ id: 4 }, { id: 9 }] } }),
        },
      })
      .on("GET", "/videos", { json: { data: [videoJson("a"), videoJson("final")] } });
    const state = await open();
    expect(state().mediaItem).toMatchObject({ title: "The final", imageUrl: "https://list.test/final.jpg" });
    // The opened item is replaced before the related videos are requested, so categories 4 and 9
    // come from the refreshed item.
    expect(categoriesAsked()).toEqual([["4", "9"]]);
    // The page is used as it comes, the item itself included.
    expect(state().recommendations.map((item) => item.slug)).toEqual(["a", "final"]);
    expect(state()).toMatchObject({ isLoadingRecommendations: false, position: 0 });
  });

  // No answer is set up for the item's own path, so the refresh fails and the load goes on with
  // the opened item.
  it("keeps the opened item when the refresh fails, and asks for the newest videos without categories", async () => {
    bed.transport.on("GET", "/videos", { json: { data: [videoJson("a")] } });
    const opened = aMediaItem({ slug: "final", title: "Listed title" });
    const state = await open(opened);
    expect(state().mediaItem.equals(opened)).toBe(true);
    expect(categoriesAsked()).toEqual([[]]);
    expect(state().recommendations).toHaveLength(1);
  });

  // A failed request must still end the loading flag, or the screen would keep waiting.
  it("shows no recommendations when their request fails", async () => {
    bed.transport.on("GET", "/videos/final", { json: { data: videoJson("final") } });
    bed.transport.on("GET", "/videos", { status: 500, json: { message: "down" } });
    const state = await open();
    expect(state()).toMatchObject({ isLoadingRecommendations: false, recommendations: [] });
  });

  // Without a slug the load returns before either request, yet it clears the loading flag.
  it("shows no recommendations for an item without slug, and asks nothing", async () => {
    const state = await open(aMediaItem({ slug: undefined }));
    expect(state()).toMatchObject({ isLoadingRecommendations: false, recommendations: [] });
    expect(bed.transport.requests).toEqual([]);
  });

  it("refreshes a stream by the stream call and other kinds not at all", async () => {
    bed.transport.on("GET", "/videos", { json: { data: [] } });
    await open(aMediaItem({ type: "stream", slug: "live" }));
    await open(aMediaItem({ type: "podcast", slug: "talk" }));
    // The stream's refresh has no answer here and fails, but its related videos are still
    // requested. The podcast skips the refresh, which leaves the second "/videos" as its only
    // request.
    expect(bed.transport.requests.map((request) => request.path)).toEqual([
      "/streams/live",
      "/videos",
      "/videos",
    ]);
  });
});

describe("offersDownload", () => {
  // The first row changes nothing on this item, so in the other rows a single difference decides
  // the result.
  const playable = aMediaItem({ slug: "final", streamUrl: "https://cdn.test/final/master.m3u8" });
  it.each([
    ["a granted, playable video not downloaded yet", playable, [{ slug: "other" }], true],
    ["a video already downloaded", playable, [{ slug: "final" }], false],
    ["a locked video", playable.copyWith({ accessGranted: false }), [], false],
    ["a video without stream", playable.copyWith({ streamUrl: undefined }), [], false],
    ["a stream", playable.copyWith({ type: "stream" }), [], false],
  ] as const)("%s: %s", (_case, shown, downloads, offered) => {
    // The opened item stays the same in every row, and its slug is the one looked up among the
    // downloads; stream, type and access are judged on the shown item.
    expect(offersDownload(shown, playable, downloads)).toBe(offered);
  });
});
