// The SideArm data set: written by its generator (no clock, so the files match a fresh run), and
// varied enough that every record path of the source is exercised by the app against it.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { isObject, type Json, type JsonObject } from "../data.ts";
import { generateSideArmFiles } from "../generate-sidearm-data.ts";
import { loadSideArmDataSet, sideArmDataDir } from "./data.ts";

/**
 * Loaded once at import and shared by the tests below, which only read it. A config.json without a
 * settings object, or a malformed roster entry, throws here, so the whole file fails before any
 * test runs.
 */
const data = loadSideArmDataSet();
const settings = data.config.data ?? null;
/**
 * The loader has already refused settings that are not an object, so the empty fallback only
 * narrows the type.
 */
const settingsObject: JsonObject = isObject(settings) ? settings : {};

/**
 * An event without a "date_info" object yields {}, whose fields read undefined. It then meets none
 * of the checks below, not even the one for a null start.
 */
const dateInfo = (event: JsonObject): JsonObject => {
  const info = event.date_info ?? null;
  return isObject(info) ? info : {};
};

/**
 * Component names in page order with repeats kept, because the last test counts them. An undefined
 * page, or one without blocks, gives an empty list.
 */
function componentsOf(page: JsonObject | undefined): string[] {
  const content = page?.data ?? null;
  const blocks = isObject(content) && Array.isArray(content.content_blocks) ? content.content_blocks : [];
  return blocks.flatMap((block: Json) =>
    isObject(block) && typeof block.component === "string" ? [block.component] : [],
  );
}

describe("the SideArm data set", () => {
  it("is what the generator writes, pretty-printed", () => {
    const files = generateSideArmFiles();
    // Sorting both sides leaves only the names to compare: a stale JSON file in the directory
    // fails just as a missing one does.
    expect([...files.keys()].sort()).toEqual(
      readdirSync(sideArmDataDir)
        .filter((name) => name.endsWith(".json"))
        .sort(),
    );
    for (const [name, text] of files) {
      // Compares the exact text, so a change of key order or indentation in the generator fails
      // until the files are written again. The name tells which file differs.
      expect(readFileSync(path.join(sideArmDataDir, name), "utf8"), name).toBe(text);
    }
  });

  it("holds TBA and all-day events, and starts written with Z, an offset and no designator", () => {
    const infos = data.events.map(dateInfo);
    expect(infos.some((info) => info.tbd === true && info.start_datetime === null)).toBe(true);
    expect(infos.some((info) => info.all_day === true)).toBe(true);
    const starts = infos.flatMap((info) =>
      typeof info.start_datetime === "string" ? [info.start_datetime] : [],
    );
    expect(starts.some((text) => text.endsWith("Z"))).toBe(true);
    expect(starts.some((text) => /[+-]\d{2}:\d{2}$/.test(text))).toBe(true);
    // The end anchor separates the three forms: "2025-01-04T18:00:00" matches here, while the same
    // text with "Z" or "-06:00" after the seconds does not.
    expect(starts.some((text) => /T\d{2}:\d{2}:\d{2}$/.test(text))).toBe(true);
  });

  it("holds every result code, game files and sponsors", () => {
    const codes = new Set(
      data.events.flatMap((event) =>
        Array.isArray(event.results) ? event.results.flatMap((r) => (isObject(r) ? [r.status] : [])) : [],
      ),
    );
    // Default sorting puts capitals before "w". The match is exact, so a new code fails, and so
    // does a result without a status, which adds undefined.
    expect([...codes].sort()).toEqual(["L", "N", "T", "W", "w"]);
    const gamefiles = data.events.flatMap((event) => {
      const links = event.links ?? null;
      return isObject(links) && Array.isArray(links.gamefiles) ? links.gamefiles : [];
    });
    expect(gamefiles.length).toBeGreaterThan(0);
    expect(data.events.some((event) => event.links === null)).toBe(true);
    expect(data.events.some((event) => isObject(event.sponsor ?? null))).toBe(true);
  });

  it("holds video and audio media, headshots, and a roster longer than one page", () => {
    expect(new Set(data.media.map((item) => item.format))).toEqual(new Set(["Video", "Audio"]));
    const players = data.rosters.flatMap((roster) => roster.players);
    // Searches the serialised images, so "headshot" counts as a key or a value at any depth. Null
    // images serialise to "null" and simply don't match.
    expect(players.some((p) => JSON.stringify(p.images).includes('"headshot"'))).toBe(true);
    expect(players.some((p) => p.images === null)).toBe(true);
    // One roster must pass 100 by itself: two of 60 players give a maximum of 60 and fail.
    expect(Math.max(...data.rosters.map((roster) => roster.players.length))).toBeGreaterThan(100);
  });

  it("has settings with every key, in the club's zone", () => {
    // Key order counts too, since Object.keys follows the order in config.json.
    expect(Object.keys(settingsObject)).toEqual([
      "sports",
      "images",
      "logos",
      "menu",
      "timezone",
      "tickets_menu",
      "home_page_id",
      "schedule_event_ads_blocks_count",
      "news_ads_blocks_count",
      "live_audio_page_id",
      "video_page_id",
      "push_notification_topics",
      "custom_push_notification_topic",
      "default_push_notification_topic",
      "game_day_mode",
      "small_ads_invocation_url",
      "medium_ads_invocation_url",
      "big_ads_invocation_url",
      "large_ads_invocation_url",
      "ads_invocation_url",
      "statbroadcast_ids",
    ]);
    // The loader falls back to "UTC" when the timezone is not text, so this also proves the
    // setting was read.
    expect(data.clubZone).toBe("America/Chicago");
  });

  it("has a home and a game-day page that together use every component", () => {
    const used = new Set([
      ...componentsOf(data.pages.get("home")),
      ...componentsOf(data.pages.get("game-day")),
    ]);
    expect([...used].sort()).toEqual(
      [
        "ContentTopEventsBlock",
        "ContentLiveAudioBlock",
        "ContentLiveEventBlock",
        "ContentLatestNewsBlock",
        "ContentLatestVideosBlock",
        "ContentAdBannerBlock",
        "ContentAdBannerSizedBlock",
        "ContentSmallPromotionCardBlock",
        "ContentStoreBlock",
        "ContentLargePromotionCardCollectionBlock",
        "ContentPromotionCardCollectionBlock",
        "ContentUpcomingEventsBlock",
        "ContentSponsorCardBlock",
        "ContentLargePromotionCardBlock",
        "ContentVideosListBlock",
        "ContentSliderBlock",
        "ContentFavoriteSportsListBlock",
        "ContentFavoriteSportsNewsBlock",
        "ContentLargePromotionCardClickableBlock",
        "ContentSmallPromotionCardCollectionBlock",
        "ContentTamberlyPlusPromoBlock",
      ].sort(),
    );
    // The settings name both pages by id.
    expect(data.pages.get(String(settingsObject.home_page_id))).toBe(data.pages.get("home"));
  });

  it.each(["home", "game-day"])("lists the coming games once on the %s page", (page) => {
    // Both events kinds show the next two games of the favourite sports: two on one page repeat them.
    const eventsBlocks = componentsOf(data.pages.get(page)).filter(
      (component) => component === "ContentTopEventsBlock" || component === "ContentUpcomingEventsBlock",
    );
    // Both kinds count together: one top and one upcoming block make 2 and fail, while a page with
    // neither passes.
    expect(eventsBlocks.length).toBeLessThanOrEqual(1);
  });
});
