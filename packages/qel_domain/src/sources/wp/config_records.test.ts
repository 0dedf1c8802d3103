/*
 * Checks that a JSON reply of the app configuration decodes into its record, that a bad reply
 * fails with the path of the offending key, and that a record written back decodes to an equal
 * one. Two inputs feed the tests: a full fixture and a small object that edited() changes key by
 * key, so that the edited key is the one at fault. Decoding also sets the WP time zone, which
 * lives outside the record; the zone tests read it through wpTimeZoneName(), and it is reset after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type JsonObject, JsonTypeError, parseJsonObject } from "../../json/index.ts";
import { resetClubTimeZoneNames, setWpTimeZoneName, wpTimeZoneName } from "../../time/index.ts";
import { WpAppConfigRecord } from "./config_records.ts";
import { edited, fixture, thrownBy } from "./fixtures/fixture.ts";

const full = fixture("app_config");

/**
 * Decodes as it stands, so a key not listed here may be absent from a configuration. The failure
 * table below takes these six away one at a time and expects each removal to fail.
 */
const minimal: JsonObject = {
  sports: [],
  articles_category: 3,
  mobile_only_articles_category: 9,
  default_season_id: 2024,
  locations_topics: [],
  in_venue_mode_enabled: false,
};

/**
 * Gives the path that a JsonTypeError carries, such as "sports[0].code" when the first sport lacks
 * its code.
 */
function errorPath(fn: () => unknown): string {
  const error = thrownBy(fn);
  // An error of another kind is thrown on, so that the test reports that error itself and not a
  // wrong path.
  if (!(error instanceof JsonTypeError)) throw error;
  return error.path;
}

// The zone name is shared state that outlives a decoded record; without this reset a test would
// start with the zone left by the one before.
afterEach(() => {
  resetClubTimeZoneNames();
});

describe("WpAppConfigRecord.fromJson", () => {
  it("decodes a full configuration", () => {
    const record = WpAppConfigRecord.fromJson(full);
    expect(record.sports.map((sport) => sport.code)).toEqual(["football", "wsoc"]);
    expect(record).toMatchObject({
      advertisement: { eventBlocksCount: 0, newsBlocksCount: 3, googleAnalyticsCode: "UA-000000-1" },
      articlesCategory: 3,
      mobileOnlyArticlesCategory: 9,
      ticketsMenu: [
        { title: "Season Tickets", link: "https://tickets.example.com/season", iconUrl: undefined },
      ],
      serverTime: { time: "2024-09-21 12:00:00", timezone: "America/Chicago", gmtOffset: "-5" },
      topBarSponsorLogo: { id: 501, enabled: true },
      topLeftSponsorLogo: { id: undefined, url: undefined, enabled: false },
      statbroadcastAliases: ["brenmoor", "bq"],
    });
    expect(record.locationsTopics[0]?.locationAddress).toEqual({
      address: "1 Stadium Way, Brenmoor",
      lat: 34,
      long: -86.5821,
    });
    // A geofence without an address still decodes, and a fractional radius is kept unrounded.
    expect(record.locationsTopics[1]).toMatchObject({ id: 43, locationAddress: undefined, radius: 75.5 });
  });

  it("gives the defaults of a minimal configuration", () => {
    expect(WpAppConfigRecord.fromJson(minimal)).toMatchObject({
      appMenu: [],
      ticketsMenu: [],
      customPushTopics: [],
      statbroadcastAliases: undefined,
      serverTime: undefined,
    });
  });

  it.each<[string, JsonObject, string]>([
    ["missing sports", { sports: undefined }, "sports"],
    ["missing articles_category", { articles_category: undefined }, "articles_category"],
    [
      "missing mobile_only_articles_category",
      { mobile_only_articles_category: undefined },
      "mobile_only_articles_category",
    ],
    ["missing default_season_id", { default_season_id: undefined }, "default_season_id"],
    ["missing locations_topics", { locations_topics: undefined }, "locations_topics"],
    ["missing in_venue_mode_enabled", { in_venue_mode_enabled: undefined }, "in_venue_mode_enabled"],
    [
      "a sport without code",
      { sports: [{ id: 1, name: "x", is_has_roster: true, is_has_schedule: true }] },
      "sports[0].code",
    ],
    ["a number among the sports", { sports: [1] }, "sports[0]"],
    ["a geofence without id", { locations_topics: [{ topic_name: "t" }] }, "locations_topics[0].id"],
    [
      "an address without long",
      { locations_topics: [{ id: 1, location_address: { lat: 1 } }] },
      "locations_topics[0].location_address.long",
    ],
    ["a radius as text", { locations_topics: [{ id: 1, radius: "150" }] }, "locations_topics[0].radius"],
    ["a sponsor logo without enabled", { top_bar_sponsor_logo: { id: 1 } }, "top_bar_sponsor_logo.enabled"],
    ["a number among the aliases", { statbroadcast_aliases: ["bq", 2] }, "statbroadcast_aliases[1]"],
    ["a text among the push topics", { custom_push_topics: ["breaking"] }, "custom_push_topics[0]"],
    ["a push topic id as a number", { custom_push_topics: [{ id: 1 }] }, "custom_push_topics[0].id"],
    [
      "an event count as text",
      { advertisement: { event_blocks_count: "3" } },
      "advertisement.event_blocks_count",
    ],
    ["images as a list", { images: [] }, "images"],
  ])("fails for %s", (_name, keys, path) => {
    // The path must name the exact spot, list index included: a number as the second alias gives
    // "statbroadcast_aliases[1]", not just the key of the list.
    expect(errorPath(() => WpAppConfigRecord.fromJson(edited(minimal, keys)))).toBe(path);
  });
});

describe("the WP time zone", () => {
  it("is set by a configuration that names one and kept by one that does not", () => {
    WpAppConfigRecord.fromJson(full);
    expect(wpTimeZoneName()).toBe("America/Chicago");
    // Here server_time is missing altogether, and in the next decode it is present without a
    // timezone. Neither may clear the zone that is already set.
    WpAppConfigRecord.fromJson(minimal);
    expect(wpTimeZoneName()).toBe("America/Chicago");
    WpAppConfigRecord.fromJson(edited(minimal, { server_time: { time: "12:00" } }));
    expect(wpTimeZoneName()).toBe("America/Chicago");
  });

  it("is left unchanged by a configuration that fails to decode", () => {
    setWpTimeZoneName("America/Denver");
    // The removed key is declared after server_time, and the fixture still names America/Chicago.
    // Denver can only survive if the zone is set after the whole record has decoded.
    const broken = edited(full, { in_venue_mode_enabled: undefined });
    expect(() => WpAppConfigRecord.fromJson(broken)).toThrow(JsonTypeError);
    expect(wpTimeZoneName()).toBe("America/Denver");
  });
});

describe("WpAppConfigRecord.toJson", () => {
  it("writes the 23 keys in record order", () => {
    const keys = Object.keys(WpAppConfigRecord.toJson(WpAppConfigRecord.fromJson(minimal)));
    // The input has six keys but 23 come out: a field without a value still gets its key in the
    // object that toJson returns.
    expect(keys).toHaveLength(23);
    expect(keys.slice(0, 3)).toEqual(["sports", "images", "advertisement"]);
    expect(keys.slice(-2)).toEqual(["statbroadcast_aliases", "custom_push_topics"]);
  });

  it.each([
    ["full", full],
    ["minimal", minimal],
  ])("round-trips the %s configuration", (_name, json) => {
    const record = WpAppConfigRecord.fromJson(json);
    // Passing through real JSON text also covers what stringify does with values that are
    // undefined, which a direct hand-over of the object would not.
    const again = WpAppConfigRecord.fromJson(
      parseJsonObject(JSON.stringify(WpAppConfigRecord.toJson(record))),
    );
    expect(again).toEqual(record);
  });
});
