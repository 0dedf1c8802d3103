// The ZPX mock: the two shipped files through the real decoders, after its simulated delay.
import { readFileSync } from "node:fs";
import path from "node:path";
import { FakeTimers, LoaderAssetBundle } from "@bq/platform/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UnimplementedOperationError } from "../../data/errors.ts";
import { Pagination } from "../../model/index.ts";
import { anEventsParams } from "../../testing.ts";
import { resetClubTimeZoneNames, zpxTimeZoneName } from "../../time/index.ts";
import { ZpxMockDataSource, zpxMockAssetKey } from "./zpx_mock_data_source.ts";

/**
 * Five levels up from this folder (zpx, sources, src, qel_domain, packages) is the repository
 * root. Asset keys start at "packages/", so joining one to this path gives the real file.
 */
const repo = path.join(import.meta.dirname, "..", "..", "..", "..", "..");

// Both are state outside the mock instance: the replaced `Math.random` and the zone name that
// reading the configuration sets. Without the reset, one test's values would reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetClubTimeZoneNames();
});

/** The package's shipped mock files, as the app's asset bundle holds them. */
function shippedAssets(): LoaderAssetBundle {
  const texts: Record<string, string> = {};
  for (const name of ["config", "seasons"]) {
    const key = zpxMockAssetKey(name);
    texts[key] = readFileSync(path.join(repo, key), "utf8");
  }
  return LoaderAssetBundle.ofTexts(texts);
}

/** The answer of `call`, once the fake clock has passed the longest delay. */
async function settle<T>(timers: FakeTimers, call: Promise<T>): Promise<{ value: T }> {
  // The longest delay is 1000 + 999 = 1999 ms, so 2000 outlasts every draw and `Math.random` can
  // stay real here. The call has already started when it is passed in, but it settles only once
  // this clock moves.
  await timers.advance(2000);
  return { value: await call };
}

describe("the shipped files", () => {
  it("give the configuration in the club's zone, with its sports in display order and the home page id", async () => {
    const timers = new FakeTimers();
    const mock = new ZpxMockDataSource(shippedAssets(), timers);
    const { value: config } = await settle(timers, mock.getConfig());
    expect(config.sports.map((sport) => sport.name).slice(0, 3)).toEqual([
      "Football",
      "Men's Basketball",
      "Women's Basketball",
    ]);
    expect(config.homePageId).toBe(12);
    expect(config.gameDay?.pageId).toBe("13");
    expect(config.menuLinks.length).toBeGreaterThan(0);
    // The zone is a side effect of `getConfig`, not part of its result, so it can be checked only
    // after the call has settled.
    expect(zpxTimeZoneName()).toBe("America/Chicago");
  });

  it("give every sport the same seasons, in file order", async () => {
    const timers = new FakeTimers();
    const mock = new ZpxMockDataSource(shippedAssets(), timers);
    const { value: football } = await settle(timers, mock.getSeasons(101));
    // Each call loads the file again and sets its own timer, so the clock has to be advanced a
    // second time.
    const { value: rowing } = await settle(timers, mock.getSeasons(111));
    expect(football.map((season) => season.title)).toEqual(["2026-27", "2025-26", "2024-25"]);
    expect(rowing).toEqual(football);
  });
});

describe("the delay", () => {
  // The two ends of the range: floor(0 * 1000) = 0 gives 1000 ms, and floor(0.9999 * 1000) = 999
  // gives 1999 ms.
  it.each([
    [0, 1000],
    [0.9999, 1999],
  ])("with a draw of %d answers after %d ms, not before", async (draw, delayMs) => {
    vi.spyOn(Math, "random").mockReturnValue(draw);
    const timers = new FakeTimers();
    const assets = LoaderAssetBundle.ofTexts({ [zpxMockAssetKey("seasons")]: '{"data": []}' });
    let settled = false;
    const call = new ZpxMockDataSource(assets, timers).getSeasons(1).then(() => {
      settled = true;
    });
    // Stopping one millisecond short and then adding it pins the delay exactly; a single large
    // step would also pass for a shorter one.
    await timers.advance(delayMs - 1);
    expect(settled).toBe(false);
    await timers.advance(1);
    expect(settled).toBe(true);
    await call;
  });

  it("fails a missing file before the delay and a file that is no object after it", async () => {
    const timers = new FakeTimers();
    const assets = LoaderAssetBundle.ofTexts({ [zpxMockAssetKey("config")]: "[1]" });
    const mock = new ZpxMockDataSource(assets, timers);
    // The bundle holds only the configuration, so loading the seasons rejects before any timer is
    // set, which the count of zero confirms.
    await expect(mock.getSeasons(1)).rejects.toThrow("Unable to load asset");
    expect(timers.pending).toBe(0);
    const config = mock.getConfig();
    // The rejection comes while the clock advances, before the last expectation is attached. This
    // handler keeps Node from reporting it as unhandled; `config` itself still rejects.
    config.catch(() => undefined);
    // Moves no time, but lets the asset load finish and reach its timer. One pending timer shows
    // that the bad content has not failed the call yet.
    await timers.advance(0);
    expect(timers.pending).toBe(1);
    await timers.advance(2000);
    await expect(config).rejects.toThrow("expected object, got list");
  });
});

describe("operations not served", () => {
  it("rejects every other operation unimplemented", async () => {
    // With an empty bundle, an operation that tried to read a file would fail with a different
    // error.
    const mock = new ZpxMockDataSource(LoaderAssetBundle.ofTexts({}), new FakeTimers());
    // Functions rather than promises, because the loop runs each call twice and needs a fresh
    // rejection each time.
    const calls: [string, () => Promise<unknown>][] = [
      ["getArticle", () => mock.getArticle(1)],
      ["getArticles", () => mock.getArticles([], new Pagination(20, 0), [], undefined)],
      ["getCustomPage", () => mock.getCustomPage("12")],
      ["getEvent", () => mock.getEvent(1)],
      ["getStats", () => mock.getStats(1)],
      ["getSchedules", () => mock.getSchedules(1)],
      ["getEvents", () => mock.getEvents(anEventsParams())],
      ["getVideo", () => mock.getVideo(1)],
      ["getRoster", () => mock.getRoster(new Pagination(100, 0), 33, 101, [])],
      ["updateFcmToken", () => mock.updateFcmToken("t", "u", "n")],
      ["getTicketingAttractions", () => mock.getTicketingAttractions()],
      ["exchangeTicketmasterToken", () => mock.exchangeTicketmasterToken("t", undefined)],
      ["getSocialFeed", () => mock.getSocialFeed([], new Pagination(10, 0))],
    ];
    for (const [operation, call] of calls) {
      await expect(call()).rejects.toBeInstanceOf(UnimplementedOperationError);
      // The name in the error must match the member called, which catches an operation declared
      // under another one's name.
      await expect(call()).rejects.toMatchObject({ operation });
    }
  });
});
