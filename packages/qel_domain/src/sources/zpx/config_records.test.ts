// The ZPX configuration: its record tree, its encoding, and the app configuration made of it.
import { afterEach, describe, expect, it } from "vitest";
import { type JsonObject, JsonTypeError, objectItem } from "../../json/index.ts";
import { GameDay, PushTopic } from "../../model/index.ts";
import { resetClubTimeZoneNames, zpxTimeZoneName } from "../../time/index.ts";
import { mapAppConfig } from "./config_mapper.ts";
import { AppConfigEnvelope, decodeAppConfigEnvelope } from "./config_records.ts";
import { edited, fixture } from "./fixtures/fixture.ts";

// Decoding a configuration sets a club zone shared by the whole module. Without this reset, the
// Denver zone set by one test would still be in force in the next.
afterEach(() => resetClubTimeZoneNames());

/**
 * The configuration itself, without the envelope; objectItem fails at once if the fixture has no
 * object there.
 */
const configJson = (): JsonObject => objectItem(fixture("config").data, "data");
/**
 * The changes go to the keys inside "data", and the result is wrapped again so that it passes
 * through the envelope's decoder.
 */
const withConfig = (changes: Record<string, unknown>) => ({ data: edited(configJson(), changes) });
const decode = (json: JsonObject) => decodeAppConfigEnvelope(json).data;
/** The fixture's first sport settings with `changes`. */
const firstSport = (changes: Record<string, unknown>) => {
  // The JSON value may be of any kind to the type checker, so it is narrowed to an array first; if
  // it were none, objectItem would be handed undefined.
  const sports = configJson().sports;
  return edited(objectItem(Array.isArray(sports) ? sports[0] : undefined, "sports[0]"), changes);
};

describe("the full configuration", () => {
  it("maps to the app configuration", () => {
    const config = mapAppConfig(decode(fixture("config")));
    // The intervals come from the two ad counts, and the second one shows the lower limit. The
    // menu links are those of the "main" menu, and the link without an icon is kept.
    expect(config).toMatchObject({
      images: {
        splashImageUrl: "/assets/png/splash.png",
        logoUrl: "/assets/png/logo.png",
        logoSmallUrl: "/assets/png/app_icon.png",
      },
      // A count below 1 is 1.
      ads: { advertisementUrl: "/assets/png/ad_banner.png", eventsAdInterval: 6, newsAdInterval: 1 },
      menuLinks: [
        {
          title: "Tickets",
          url: "https://tickets.brenmoor.example/",
          iconUrl: "/assets/png/icon_ticket.png",
        },
        { title: "Brenmoor+", url: "https://plus.brenmoor.example/", iconUrl: undefined },
      ],
      defaultTopic: "all_sports",
      defaultSeasonId: 33,
      topBarSponsor: undefined,
      gameDay: new GameDay("13", true, "Game Day"),
      // Two pages carry the home key: the first one's id.
      homePageId: 12,
      homePageSlug: undefined,
      timeZoneName: "America/Chicago",
    });
    // Incomplete topics are dropped; a group without topics gives none.
    expect(config.topics).toEqual([
      new PushTopic("Breaking News", "breaking_news", true),
      new PushTopic("Game Day Reminders", "game_day", true),
    ]);
    // Only active topics with a place; 50 feet as a radius in meters.
    expect(config.geofenceTopics.map((topic) => [topic.topic, topic.radiusMeters])).toEqual([
      ["geo_quillback_field", 50 * 0.3048],
      ["geo_arena", 400.5 * 0.3048],
    ]);
  });

  it("orders the sports by order, highest first, and equal orders by name: A, C, B", () => {
    // Name order alone would give A, B, C. That C stands before B therefore proves that the higher
    // "order" decides first and the name only breaks ties.
    const sports = mapAppConfig(decode(fixture("config"))).sports;
    expect(sports.map((sport) => sport.name)).toEqual(["A", "C", "B"]);
    // With no custom page, pageKey must be undefined too; turning the missing id into text without
    // a check would give the word "undefined" as a key.
    expect(sports[0]).toMatchObject({
      id: 101,
      iconUrl: undefined,
      splashImageUrl: "/assets/png/a.png",
      pageId: undefined,
      pageKey: undefined,
    });
    // The page id appears twice, as the number 42 and as the text "42". Fields the ZPX settings do
    // not supply get fixed values, such as gender "none".
    expect(sports[2]).toMatchObject({
      id: 102,
      shortTitle: "B",
      iconUrl: "/assets/png/icon_102.png",
      statsUrl: "https://quillbacks.brenmoor.example/stats/102/",
      sponsorLogoUrl: "/assets/png/sponsor_logo.png",
      pushTopic: "sport_102",
      pageId: 42,
      pageKey: "42",
      pageTitle: "B Home",
      scheduleId: 10233,
      defaultRosterId: 510233,
      defaultSeasonId: 33,
      gender: "none",
      ticketsUrl: undefined,
    });
    // A disabled sport stays in the list with its flag, so whoever shows the sports has to filter
    // them.
    expect(sports[1]?.enabled).toBe(false);
  });

  it("writes every key back, images as objects, and its output decodes to an equal record", () => {
    const record = decode(fixture("config"));
    const json = AppConfigEnvelope.toJson({ data: record });
    expect(Object.keys(objectItem(json.data, "data"))).toEqual(Object.keys(configJson()));
    const sports = objectItem(json.data, "data").sports;
    // The record holds the icon as a plain text, so toJson has to wrap it in an object with "url"
    // again; otherwise the output could not be decoded.
    expect(objectItem(Array.isArray(sports) ? sports[0] : undefined, "").icon).toEqual({
      url: "/assets/png/icon_102.png",
    });
    expect(decode(objectItem(JSON.parse(JSON.stringify(json)), ""))).toEqual(record);
  });
});

describe("edge cases", () => {
  // The second case has a menu, but none with target "main": the mapper does not fall back to the
  // first menu.
  it.each<[string, Record<string, unknown>]>([
    ["no menus", { menus: undefined }],
    ["no menu with target main", { menus: [{ title: "Tickets", target: "tickets", mobile_menu_items: [] }] }],
  ])("gives no menu links for %s", (_case, changes) => {
    expect(mapAppConfig(decode(withConfig(changes))).menuLinks).toEqual([]);
  });

  // The game day is built from the page id, so "enabled" alone is not enough.
  it("gives no game day for a game mode without page, even when enabled", () => {
    expect(
      mapAppConfig(decode(withConfig({ game_mode: { enabled: true, label: "Live" } }))).gameDay,
    ).toBeUndefined();
  });

  it("sets the club zone from the server and keeps it for a configuration without one", () => {
    // The order of the two decodings matters: the first sets the zone, and the second, without a
    // server, must leave it alone.
    decode(withConfig({ server: { timezone_name: "America/Denver" } }));
    expect(zpxTimeZoneName()).toBe("America/Denver");
    decode(withConfig({ server: undefined }));
    expect(zpxTimeZoneName()).toBe("America/Denver");
  });

  it("reads an integer radius as a number", () => {
    // JSON written as 50 rather than 50.0 must pass, since the radius may be whole or fractional.
    // The value stays in feet here; the mapper's model converts it.
    const record = decode(withConfig({ location_topics: [{ topic: "t", active: true, radius_ft: 50 }] }));
    expect(record.locationTopics[0]?.radiusFt).toBe(50);
  });

  // The paths start with "data" and follow the JSON keys down to the failing value. Each case
  // replaces a whole list by one with a single entry, hence the index 0. One bad entry fails the
  // entire configuration.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a sport without its program",
      { sports: [firstSport({ sport: undefined })] },
      "data.sports[0].sport: expected object, got nothing",
    ],
    [
      "an order as text",
      { sports: [firstSport({ order: "1" })] },
      "data.sports[0].order: expected integer, got text",
    ],
    [
      "an icon that is a text",
      { sports: [firstSport({ icon: "/i.png" })] },
      "data.sports[0].icon: expected object, got text",
    ],
    [
      "a menu item without link",
      { menus: [{ title: "M", target: "main", mobile_menu_items: [{ id: 1, name: "N" }] }] },
      "data.menus[0].mobile_menu_items[0].link",
    ],
    [
      "a radius as text",
      { location_topics: [{ topic: "t", radius_ft: "50" }] },
      "data.location_topics[0].radius_ft: expected number, got text",
    ],
  ])("fails on %s", (_case, changes, message) => {
    expect(() => decode(withConfig(changes))).toThrow(JsonTypeError);
    expect(() => decode(withConfig(changes))).toThrow(message);
  });

  it("fails a reply without an object under data", () => {
    // An empty list is not taken for an empty configuration.
    expect(() => decode({ data: [] })).toThrow("data: expected object, got list");
  });
});
