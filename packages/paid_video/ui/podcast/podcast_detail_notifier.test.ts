/*
 * Drives the podcast screen's notifier through a test bed whose transport answers a podcast
 * request with JSON built by the helpers below. A test registers its reply first and then calls
 * `load`, which opens the provider, moves the bed's timers on until loading ends and hands back a
 * reader of the current state. The assertions then cover season order, season selection, failed
 * loads and the media item made from an episode.
 */
import { disposeTestContainers } from "@bq/state/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { placeholderPlusConfig } from "../../data/plus_config.ts";
import { plusConfigProvider } from "../../data/providers.ts";
import { aMediaItem, type PlusTestBed, plusTestBed } from "../../testing.ts";
import {
  episodeMediaItem,
  type PodcastScreenState,
  podcastDetailProvider,
} from "./podcast_detail_notifier.ts";

const config = placeholderPlusConfig.copyWith({ baseUrl: "https://plus.test/api/", signingKey: "k" });
const season = (id: number, order: number | null) => ({ id, title: `Season ${id}`, order });
/**
 * The nested season has no order, so ordering can come only from the podcast's own `seasons` list.
 * With a null `seasonId` the `season` key is absent altogether.
 */
const episode = (id: number, seasonId: number | null, order: number | null) => ({
  id,
  title: `Episode ${id}`,
  order,
  audio: { data: { id: 100 + id, stream_url: `https://cdn.test/${id}.mp3`, duration_string: "12:00" } },
  ...(seasonId === null ? {} : { season: { data: season(seasonId, null) } }),
});
const podcastJson = (fields: Record<string, unknown>) => ({
  data: { id: 7, slug: "talk", title: "Talk", ...fields },
});

let bed: PlusTestBed;
beforeEach(async () => {
  bed = await plusTestBed({ overrides: [plusConfigProvider.overrideWithValue(config)] });
});
afterEach(disposeTestContainers);

/** Opens the screen's state for the item and lets the request through; returns the settled state. */
async function load(item = aMediaItem({ type: "podcast", slug: "talk" })): Promise<() => PodcastScreenState> {
  const entry = podcastDetailProvider(item);
  // The provider is auto-dispose, so this subscription keeps the notifier and its loaded podcast
  // alive between reads.
  const subscription = bed.container.listen(entry, () => {});
  await bed.timers.advance(5_000);
  // Waits at most 20 more seconds, so a load that never ends fails an assertion instead of
  // hanging. An item without a slug skips the wait, because its loading flag stays on.
  for (let i = 0; i < 20 && bed.container.read(entry).isLoading && item.slug !== undefined; i++) {
    await bed.timers.advance(1_000);
  }
  // States are frozen and replaced on change, so a reader is returned; a snapshot would miss a
  // later season selection.
  return () => subscription.read();
}

describe("PodcastDetailNotifier", () => {
  it("offers seasons ordered 2, none, 1 as 1, 2, none and shows the first one's episodes", async () => {
    bed.transport.on("GET", "/podcasts/talk", {
      json: podcastJson({
        access_granted: true,
        seasons: { data: [season(20, 2), season(30, null), season(10, 1)] },
        audios: { data: [episode(1, 10, 1), episode(2, 20, 5), episode(3, 10, 2), episode(4, null, 9)] },
      }),
    });
    const state = await load();
    expect(state().seasons.map((s) => s.id)).toEqual([10, 20, 30]);
    // The initial selection is index 0 of the sorted list: season 10, although season 20 was
    // delivered first.
    expect(state().selectedSeason.id).toBe(10);
    expect(state().selectedSeasonEpisodes.map((e) => e.id)).toEqual([1, 3]);
    // The latest episode is the highest order of the whole podcast, not of the selected season.
    expect(state().latestEpisode?.id).toBe(4);
    expect(state()).toMatchObject({ isLoading: false, error: undefined, accessGranted: true });
  });

  it("selects a season by index, and a season whose episodes all belong elsewhere has none", async () => {
    bed.transport.on("GET", "/podcasts/talk", {
      json: podcastJson({
        seasons: { data: [season(10, 1), season(20, 2)] },
        audios: { data: [episode(1, 10, 1)] },
      }),
    });
    const state = await load();
    // This item is a second, equal one, and the test relies on the family finding the same
    // notifier for it. Index 1 counts in the sorted seasons.
    bed.container
      .read(podcastDetailProvider(aMediaItem({ type: "podcast", slug: "talk" })).notifier)
      .selectSeasonAt(1);
    expect(state().selectedSeason.id).toBe(20);
    expect(state().selectedSeasonEpisodes).toEqual([]);
    // A podcast without "access_granted" counts as locked.
    expect(state().accessGranted).toBe(false);
  });

  // A missing seasons list and an empty one take the same path. The last row has a season, so it
  // passes that check and fails on the missing latest episode.
  it.each([
    ["no seasons", { audios: { data: [episode(1, 10, 1)] } }],
    ["an empty seasons list", { seasons: { data: [] }, audios: { data: [episode(1, 10, 1)] } }],
    ["no episode at all", { seasons: { data: [season(10, 1)] } }],
  ])("fails the load on %s", async (_case, fields) => {
    bed.transport.on("GET", "/podcasts/talk", { json: podcastJson(fields) });
    const state = await load();
    expect(state().isLoading).toBe(false);
    expect(state().error).toEqual(expect.any(String));
  });

  it("fails with the service's error when the podcast cannot be fetched", async () => {
    // The reply arrives but holds an empty list where a podcast object belongs; the message thrown
    // for that reaches the state unchanged.
    bed.transport.on("GET", "/podcasts/talk", { json: { data: [] } });
    const state = await load();
    expect(state()).toMatchObject({ isLoading: false, error: "Podcast not found" });
  });

  it("keeps loading without a slug and asks nothing", async () => {
    const state = await load(aMediaItem({ type: "podcast", slug: undefined }));
    expect(state()).toMatchObject({ isLoading: true, error: "Slug is null" });
    expect(bed.transport.requests).toEqual([]);
  });
});

describe("episodeMediaItem", () => {
  it("plays the episode's audio under the podcast's access", async () => {
    bed.transport.on("GET", "/podcasts/talk", {
      json: podcastJson({ seasons: { data: [season(10, 1)] }, audios: { data: [episode(1, 10, 1)] } }),
    });
    const state = await load();
    const latest = state().latestEpisode;
    // Narrows the type for the call below and names the cause if the load yielded no episode.
    if (latest === undefined) throw new Error("no latest episode");
    expect(episodeMediaItem(latest, false).fields()).toMatchObject({
      title: "Episode 1",
      type: "podcast",
      streamUrl: "https://cdn.test/1.mp3",
      accessGranted: false,
      slug: undefined,
    });
  });
});
