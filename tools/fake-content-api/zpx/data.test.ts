// The ZPX data set and the two shipped mock files: written by their generator (no clock, so the files
// match a fresh run), and varied enough that every record path of the source is exercised against it.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { isObject, type Json, type JsonObject } from "../data.ts";
import { generateZpxFiles, ZPX_PAGE_IDS } from "../generate-zpx-data.ts";
import { loadZpxDataSet, zpxDataDir, zpxMockAssetDir } from "./data.ts";

/**
 * Loaded once while the module is evaluated and shared by the tests below, so a test must not
 * change it. A config.json without a "data" object throws here, before any test runs.
 */
const data = loadZpxDataSet();
const configuration = (): JsonObject => {
  const value = data.config.data ?? null;
  return isObject(value) ? value : {};
};

/**
 * A missing or null list reads as empty, and entries that are not objects are dropped, so lengths
 * taken from the result count objects only.
 */
const objects = (value: Json | undefined): JsonObject[] =>
  Array.isArray(value) ? value.filter(isObject) : [];
/**
 * Null and absent both become undefined here; a check that must tell them apart reads the property
 * directly instead.
 */
const object = (value: Json | undefined): JsonObject | undefined =>
  value !== undefined && isObject(value) ? value : undefined;

describe("the ZPX data set", () => {
  it("is what the generator writes, and the shipped mock files too", () => {
    const { api, assets } = generateZpxFiles();
    for (const [dir, files] of [
      [zpxDataDir, api],
      [zpxMockAssetDir, assets],
    ] as const) {
      // Comparing the sorted names both ways makes a stale .json file left in the folder fail just
      // like one that was never written.
      expect([...files.keys()].sort()).toEqual(
        readdirSync(dir)
          .filter((name) => name.endsWith(".json"))
          .sort(),
      );
      // Texts are compared, not parsed JSON, so a change of key order, indentation or final
      // newline in the generator also requires writing the files again.
      for (const [name, text] of files) expect(readFileSync(path.join(dir, name), "utf8"), name).toBe(text);
    }
  });

  it("serves the mock the same configuration as the API", () => {
    expect(readFileSync(path.join(zpxMockAssetDir, "config.json"), "utf8")).toBe(
      readFileSync(path.join(zpxDataDir, "config.json"), "utf8"),
    );
  });

  it("holds every venue type, tba word, status and start form", () => {
    // "absent" keeps a missing key apart from a stored null. Set equality works in both
    // directions: a value that disappears fails, and so does a new one not listed. As "tba" is
    // expected without "absent", every event must carry that key.
    const values = (key: string) =>
      new Set(data.events.map((event) => (key in event ? event[key] : "absent")));
    expect(values("venue_type")).toEqual(new Set(["H", "home", "A", "away", "N", "neutral"]));
    expect(values("tba")).toEqual(new Set([null, "time_tba", "date_tba"]));
    expect(values("status")).toEqual(
      new Set(["as_scheduled", "completed", "cancelled", "postponed", "absent"]),
    );
    // Events with a null datetime drop out here and are checked on their own at the end.
    const starts = data.events.flatMap((event) =>
      typeof event.datetime === "string" ? [event.datetime] : [],
    );
    expect(starts.some((text) => text.endsWith("Z"))).toBe(true);
    // The end anchors keep the forms apart: "T18:00:00-06:00" matches only this check, while
    // "T18:00:00" has no sign before its last "00:00" and matches only the next one.
    expect(starts.some((text) => /[+-]\d{2}:\d{2}$/.test(text))).toBe(true);
    expect(starts.some((text) => /T\d{2}:\d{2}:\d{2}$/.test(text))).toBe(true);
    expect(starts.some((text) => /^\d{4}-\d{2}-\d{2}$/.test(text))).toBe(true);
    // For such an event eventWallClock returns "", so it matches no date filter.
    expect(data.events.some((event) => event.datetime === null)).toBe(true);
  });

  it("holds every logo fallback and events with results of each kind", () => {
    const opponents = data.events.map((event) => object(event.opponent));
    expect(data.events.some((event) => object(event.opponent_logo) !== undefined)).toBe(true);
    expect(opponents.some((opponent) => object(opponent?.custom_logo) !== undefined)).toBe(true);
    // The second condition also rules out events without an opponent, for which both logos read as
    // undefined.
    expect(
      opponents.some(
        (opponent) =>
          object(opponent?.custom_logo) === undefined && object(opponent?.official_logo) !== undefined,
      ),
    ).toBe(true);
    expect(data.events.some((event) => event.opponent === null)).toBe(true);
    // undefined stands for the events that have no result yet.
    const results = new Set(data.events.map((event) => object(event.schedule_event_result)?.result));
    expect(results).toEqual(new Set([undefined, "win", "loss", "tie"]));
  });

  it("holds every video type, and vimeo", () => {
    const types = new Set(data.articles.map((article) => object(article.video)?.type ?? "none"));
    expect(types).toEqual(new Set(["none", "youtube", "facebook", "qel-video", "vimeo"]));
    expect(
      data.articles.some((article) => {
        // hls_url must be a stored null; a missing key would not match.
        const video = object(article.video);
        return video?.type === "qel-video" && video.hls_url === null && object(video.qel_video) !== undefined;
      }),
    ).toBe(true);
  });

  it("holds captains and a roster that lists one gender first", () => {
    const players = data.rosters.flatMap((roster) => objects(roster.player_rosters));
    expect(players.some((entry) => entry.is_captain === true)).toBe(true);
    // Without such a roster the gender set is empty and the comparison below fails.
    const mixed = data.rosters.find((roster) => roster.order_by_gender === "women_first");
    const genders = new Set(objects(mixed?.player_rosters).map((entry) => object(entry.player)?.gender));
    expect(genders).toEqual(new Set(["male", "female"]));
    expect(new Set(data.rosters.map((roster) => roster.order_by_gender))).toEqual(
      new Set([null, "women_first", "men_first"]),
    );
  });

  it("has a configuration with both menus, the home key twice, topic groups and sports to sort", () => {
    const config = configuration();
    expect(objects(config.menus).map((menu) => menu.target)).toEqual(["tickets", "main"]);
    const home = objects(config.pages).filter((page) => page.uuid === "0027bfd7-39fd-4ec2-8346-3e3896e41669");
    // The order counts too: the page with the current home id has to be stored before the old one.
    expect(home.map((page) => page.mobile_page_id)).toEqual([ZPX_PAGE_IDS.home, ZPX_PAGE_IDS.oldHome]);
    expect(objects(config.custom_push_notification_topic_groups).some((group) => group.topics === null)).toBe(
      true,
    );
    const orders = objects(config.sports).map((sport) => sport.order);
    expect(new Set(orders).size).toBeGreaterThan(2);
    // Total minus distinct counts the repeats: orders 1, 1, 2, 3 give 4 - 3 = 1, a tie for sorting
    // to resolve.
    expect(orders.length - new Set(orders).size).toBeGreaterThan(0);
    // loadZpxDataSet falls back to "UTC" when this name is missing, so the loss would otherwise go
    // unnoticed.
    expect(object(config.server)?.timezone_name).toBe("America/Chicago");
  });

  it("has pages that together use every block kind, and a windowless live event without its schedule", () => {
    const blocks = [...data.pages.values()].flatMap((page) => objects(page.content_blocks));
    // Counts distinct uuids over all pages, so introducing or dropping a block kind means changing
    // this number.
    expect(new Set(blocks.map((block) => block.uuid)).size).toBe(23);
    const live = blocks.filter((block) => block.uuid === "37556617-9b3c-4930-9f11-3927ac6cc9e5");
    // Looks for a block whose event lacks the "schedule" key altogether (a null would not do) and
    // which has neither a start nor an end variable.
    const windowless = live.find((block) => {
      const variables = objects(block.variables);
      const event = object(variables.find((variable) => variable.name === "schedule_event")?.data);
      return (
        event !== undefined &&
        !("schedule" in event) &&
        !variables.some((variable) => variable.name === "starts_at" || variable.name === "ends_at")
      );
    });
    expect(windowless).toBeDefined();
    // Compared by value, so an equal block on the home page is enough even if the search found it
    // on another page.
    expect(data.pages.get(ZPX_PAGE_IDS.home)?.content_blocks).toContainEqual(windowless);
  });
});
