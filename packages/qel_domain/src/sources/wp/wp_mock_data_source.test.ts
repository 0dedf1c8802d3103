// The mock WP source over the JSON files shipped with the package.
import { fileURLToPath } from "node:url";
import { type AssetBundle, AssetNotFoundError } from "@bq/platform";
import { FakeErrorReporter, FakeTimers, LoaderAssetBundle, NodeAssetBundle } from "@bq/platform/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DataSource, EventsParams } from "../../data/data_source.ts";
import { JsonTypeError } from "../../json/index.ts";
import { EventsSort, Pagination } from "../../model/index.ts";
import { WpMockDataSource, wpMockAssetKey } from "./wp_mock_data_source.ts";

/**
 * Five levels up from this folder is the repository root; the mock's asset keys start with
 * "packages/qel_domain/assets/", so the bundle must be rooted there.
 */
const repoRoot = fileURLToPath(new URL("../../../../../", import.meta.url));

/**
 * Each call builds a source with its own fake clock, so delays armed in one test cannot reach
 * another. By default it reads the shipped JSON files; tests that need exact contents pass a
 * bundle of texts instead.
 */
function mock(assets: AssetBundle = new NodeAssetBundle(repoRoot)) {
  const timers = new FakeTimers();
  const source = new WpMockDataSource(assets, timers, new FakeErrorReporter());
  /** Runs one call to its end, moving the fake clock past every simulated delay. */
  async function run<T>(call: (source: DataSource) => Promise<T>): Promise<T> {
    const pending = call(source);
    let settled = false;
    // Both outcomes set the flag. Without the rejection handler a failing call would never end the
    // loop below, and this derived promise would reject unhandled.
    pending.then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    while (!settled) {
      // The asset bundle reads files: wait until the call has read its file and armed its delay.
      await vi.waitFor(() => expect(settled || timers.pending > 0).toBe(true));
      // The longest simulated delay is 1000 + 999 = 1999 ms, so one step fires any armed timer. A
      // longer delay in the source needs a larger step or another pass of the loop.
      await timers.advance(2000);
    }
    // The original promise is returned, so the caller still sees the call's value or its
    // rejection.
    return pending;
  }
  return { source, timers, run };
}

/**
 * The mock reads only the pagination; the date, ids and sort are filled in to show that they do
 * not narrow or reorder the pages.
 */
const eventsParams = (pagination: Pagination): EventsParams => ({
  dateFrom: "2030-01-01T00:00",
  dateTo: undefined,
  schoolIds: [],
  pagination,
  scheduleIds: [],
  seasonIds: [999],
  sort: new EventsSort("dateTime", false),
  sportIds: [999],
});

// Undoes spies such as the fixed Math.random, which would otherwise carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("paged lists", () => {
  it("pages events by page index without repeats, ignoring the rest of the query, and reaches the end", async () => {
    const { run } = mock();
    const seen: number[] = [];
    let total = 0;
    for (let index = 0; ; index++) {
      const page = await run((source) => source.getEvents(eventsParams(new Pagination(50, index))));
      // The request counts pages from 0 and the reply from 1: index 0 comes back as 1.
      expect(page.pagination).toEqual(new Pagination(50, index + 1));
      total = page.total;
      seen.push(...page.items.map((event) => event.id));
      // Only the page that reaches the end of the file says it is the last.
      expect(page.isLastPage).toBe(page.items.length < 50);
      // A short page ends the walk. This relies on the file's event count not being a multiple of
      // 50: with 150 events the third page would be full and last at once, and the check above
      // would fail.
      if (page.items.length < 50) break;
    }
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(100);
    // The total counts records before they are mapped, and mapping may drop some, so it is an
    // upper bound and not an exact match.
    expect(seen.length).toBeLessThanOrEqual(total);
  });

  it("gives all events at once when the page is larger than the file", async () => {
    const { run } = mock();
    const page = await run((source) => source.getEvents(eventsParams(new Pagination(1000, 0))));
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.length).toBeLessThanOrEqual(page.total);
  });

  it.each([
    ["no filters", [], undefined],
    ["one sport", [101], undefined],
    ["video posts", [], "video" as const],
  ])("filters articles by %s and counts the filtered total", async (_name, sportIds, mediaType) => {
    const { run } = mock();
    const first = await run((source) => source.getArticles([], new Pagination(10, 0), sportIds, mediaType));
    expect(first.items.length).toBeGreaterThan(0);
    expect(first.items.length).toBeLessThanOrEqual(10);
    for (const article of first.items) {
      // The mock keeps a post that has any of the requested sports, while this check wants all of
      // them. The two agree for a single id; a row with two ids would need a different check.
      if (sportIds.length > 0) expect(article.sportIds).toEqual(expect.arrayContaining(sportIds));
      if (mediaType) expect(article.mediaType).toBe(mediaType);
    }
    // Index of the last page that has items: a total of 23 gives ceil(2.3) - 1 = 2, and that page
    // holds 23 - 20 = 3 items.
    const lastIndex = Math.ceil(first.total / 10) - 1;
    const last = await run((source) =>
      source.getArticles([], new Pagination(10, lastIndex), sportIds, mediaType),
    );
    expect(last.items.length).toBe(first.total - lastIndex * 10);
    // A page past the end is an empty list, not an error.
    const beyond = await run((source) =>
      source.getArticles([], new Pagination(10, lastIndex + 1), sportIds, mediaType),
    );
    expect(beyond.items).toEqual([]);
  });

  // The page starts at 2 × 5 = 10, and the slice from 10 to 15 stops at the end of the list. The
  // title's 10 and 11 are zero-based positions; the ids there are 11 and 12.
  it("slices a small file exactly: 5 posts of 12 at index 2 with limit 5 are posts 10 and 11", async () => {
    const posts = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, title: `Post ${i + 1}` }));
    const assets = LoaderAssetBundle.ofTexts({
      [wpMockAssetKey("articles")]: JSON.stringify({ data: posts }),
    });
    const { run } = mock(assets);
    const page = await run((source) => source.getArticles([], new Pagination(5, 2), [], undefined));
    expect(page.items.map((article) => article.id)).toEqual([11, 12]);
    expect(page).toMatchObject({ pagination: new Pagination(5, 3), total: 12 });
  });
});

describe("items by id", () => {
  type ById = (source: DataSource) => Promise<{ readonly id: number } | undefined>;

  // These ids must exist in the shipped files, so a change to the files may need a change here.
  it.each<[string, ById, number]>([
    ["getArticle", (source: DataSource) => source.getArticle(8118), 8118],
    ["getEvent", (source: DataSource) => source.getEvent(5004), 5004],
    ["getVideo of the second video", (source: DataSource) => source.getVideo(8115), 8115],
  ])("%s finds the item anywhere in the file", async (_name, call, id) => {
    expect((await mock().run(call))?.id).toBe(id);
  });

  it.each<[string, ById]>([
    ["getArticle", (source: DataSource) => source.getArticle(1)],
    ["getEvent", (source: DataSource) => source.getEvent(1)],
    ["getVideo", (source: DataSource) => source.getVideo(1)],
  ])("%s of an unknown id answers none", async (_name, call) => {
    expect(await mock().run(call)).toBeUndefined();
  });
});

describe("other served operations", () => {
  it("loads the configuration, the seasons in file order and the roster", async () => {
    const { run } = mock();
    expect((await run((source) => source.getConfig())).sports.length).toBeGreaterThan(0);
    // The mock keeps the file's order and does not filter by sport, unlike the API source, which
    // sorts seasons by their sort value.
    expect((await run((source) => source.getSeasons(101))).map((season) => season.id)).toEqual([33, 32, 31]);
    // The requested page is ignored: the whole roster comes back under a fixed pagination of limit
    // 100, offset 0.
    const roster = await run((source) => source.getRoster(new Pagination(10, 3), 33, 101, []));
    expect(roster.items.length).toBeGreaterThan(0);
    expect(roster).toMatchObject({ pagination: new Pagination(100, 0), total: roster.items.length });
  });

  it("builds a custom page whose live-event blocks find no event", async () => {
    const page = await mock().run((source) => source.getCustomPage("in-venue"));
    // The mock resolves every event of a custom page to undefined. The length check below keeps
    // this one from passing on a page with no blocks at all.
    expect(page?.blocks.some((block) => block.content?.kind === "LiveEventBlock")).toBe(false);
    expect(page?.blocks.length).toBeGreaterThan(0);
  });

  it.each([
    ["a slug that steps out of the folder", "../source_type_zpx2/config", "Page not found"],
    ["a slug with a dot", "config.json", "Page not found"],
    ["an empty slug", "", "Page not found"],
  ])("refuses %s without touching the assets", async (_name, slug, message) => {
    const assets = new NodeAssetBundle(repoRoot);
    const load = vi.spyOn(assets, "loadString");
    await expect(mock(assets).run((source) => source.getCustomPage(slug))).rejects.toThrow(message);
    // A page without data fails with the same message, so only the untouched bundle proves that
    // the slug itself was refused.
    expect(load).not.toHaveBeenCalled();
  });

  it("fails with the asset bundle's error for a slug without a file, and with 'Page not found' for a page without data", async () => {
    // This slug is well formed, so it reaches the bundle, whose own error must come through
    // unchanged.
    await expect(mock().run((source) => source.getCustomPage("nothing-here"))).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
    const assets = LoaderAssetBundle.ofTexts({ [wpMockAssetKey("empty")]: "{}" });
    await expect(mock(assets).run((source) => source.getCustomPage("empty"))).rejects.toThrow(
      "Page not found",
    );
  });

  it("fails with a type error for a file that is not a JSON object", async () => {
    // Valid JSON, but a list at the top level, so it is the parsing after the delay that fails.
    const assets = LoaderAssetBundle.ofTexts({ [wpMockAssetKey("config")]: "[]" });
    await expect(mock(assets).run((source) => source.getConfig())).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe("simulated delay", () => {
  it.each([
    ["getVideo", (source: DataSource) => source.getVideo(8120), 500],
    ["getConfig", (source: DataSource) => source.getConfig(), 1500],
  ])("%s answers after its delay", async (_name, call, delayMs) => {
    // Fixes the random part at floor(0.5 × 1000) = 500 ms, which gives 500 for a short delay and
    // 1000 + 500 for a long one.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const { source, timers } = mock();
    let done = false;
    void call(source).then(() => {
      done = true;
    });
    // The delay is armed only after the file has been read in real time; advancing the clock
    // earlier would not count towards it.
    await vi.waitFor(() => expect(timers.pending).toBe(1));
    await timers.advance(delayMs - 1);
    expect(done).toBe(false);
    await timers.advance(1);
    expect(done).toBe(true);
  });
});

describe("operations the mock does not serve", () => {
  it.each([
    ["getStats", (source: DataSource) => source.getStats(1)],
    ["getSchedules", (source: DataSource) => source.getSchedules(1)],
    ["getTicketingAttractions", (source: DataSource) => source.getTicketingAttractions()],
    ["getSocialFeed", (source: DataSource) => source.getSocialFeed([], new Pagination(10, 0))],
    ["updateFcmToken", (source: DataSource) => source.updateFcmToken("t", "u", "n")],
    ["exchangeTicketmasterToken", (source: DataSource) => source.exchangeTicketmasterToken("t", undefined)],
  ])("%s fails as unimplemented", async (operation, call) => {
    // Called directly and not through the clock helper, since these operations reject without
    // waiting for a timer.
    await expect(call(mock().source)).rejects.toMatchObject({
      name: "UnimplementedError",
      operation,
      message: "",
    });
  });
});
