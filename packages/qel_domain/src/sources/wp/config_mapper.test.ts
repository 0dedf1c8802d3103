/*
 * Checks how the app configuration of a WP reply is decoded and mapped to the domain
 * configuration. The full fixture is compared nearly as a whole. The other cases lay a few keys
 * over a small base configuration, so that a result can be traced to those keys. Club time zone
 * names are reset after each test, so none carries over into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../json/index.ts";
import type { AppConfig } from "../../model/index.ts";
import { GameDay, PushTopic } from "../../model/index.ts";
import { resetClubTimeZoneNames } from "../../time/index.ts";
import { toAppConfig } from "./config_mapper.ts";
import { WpAppConfigRecord } from "./config_records.ts";
import { edited, fixture } from "./fixtures/fixture.ts";

/**
 * Enough keys for decoding to succeed, with the parts that the cases vary left out or switched
 * off.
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
 * Decodes and maps `minimal` with `keys` laid over it. Cases are therefore written with wire names
 * such as "top_bar_sponsor_logo", while their expectations use domain names.
 */
function configOf(keys: JsonObject): AppConfig {
  return toAppConfig(WpAppConfigRecord.fromJson(edited(minimal, keys)));
}

afterEach(() => {
  resetClubTimeZoneNames();
});

describe("toAppConfig", () => {
  it("maps the full fixture", () => {
    const config = toAppConfig(WpAppConfigRecord.fromJson(fixture("app_config")));
    // The sports are checked here by id and page key alone, then replaced by an empty list in the
    // comparison below, which would otherwise have to spell out each one in full.
    expect(config.sports.map((sport) => [sport.id, sport.pageKey])).toEqual([
      [12, "page_football"],
      [21, "page_wsoc"],
    ]);
    expect({ ...config, sports: [] }).toEqual({
      sports: [],
      images: {
        splashImageUrl: "https://quillbacks.example.edu/img/app/splash.png",
        logoUrl: "https://quillbacks.example.edu/img/app/logo.png",
        logoSmallUrl: "https://quillbacks.example.edu/img/app/logo-small.png",
      },
      ads: { advertisementUrl: "https://ads.example.com/quillbacks", eventsAdInterval: 1, newsAdInterval: 3 },
      menuLinks: [
        {
          title: "Shop",
          url: "https://shop.example.com",
          iconUrl: "https://quillbacks.example.edu/img/menu/shop.png",
        },
        { title: "Camps", url: "https://quillbacks.example.edu/camps", iconUrl: undefined },
      ],
      defaultTopic: "all_news",
      defaultSeasonId: 2024,
      topBarSponsor: {
        imageUrl: "https://quillbacks.example.edu/img/sponsors/topbar.png",
        clickUrl: "https://sponsor.example.com",
      },
      geofenceTopics: [
        { topic: "42", location: { latitude: 34, longitude: -86.5821 }, radiusMeters: 150 },
        { topic: "43", location: undefined, radiusMeters: 75.5 },
      ],
      topics: [new PushTopic("Breaking News", "breaking", true), new PushTopic("Tickets", "tickets", true)],
      gameDay: new GameDay("in-venue", true, "Game Day"),
      homePageId: undefined,
      homePageSlug: "home",
      timeZoneName: "America/Chicago",
    });
  });

  // Missing lists become empty, while missing single parts stay undefined. `minimal` names no home
  // page, yet the slug is "home", so that value does not depend on the reply giving one.
  it("leaves the optional parts of a minimal configuration absent or empty", () => {
    expect(configOf({})).toMatchObject({
      images: undefined,
      ads: undefined,
      menuLinks: [],
      topBarSponsor: undefined,
      geofenceTopics: [],
      topics: [],
      timeZoneName: undefined,
      homePageSlug: "home",
    });
  });

  // A count below 1 is raised to 1, so 0 and -2 both give 1, but an absent count becomes 5. The
  // last row still sends an empty "advertisement" object; without that key there would be no `ads`
  // at all.
  it.each<[string, JsonObject, [number, number]]>([
    ["counts of 0 and -2 become 1", { event_blocks_count: 0, news_blocks_count: -2 }, [1, 1]],
    ["counts are kept", { event_blocks_count: 3, news_blocks_count: 8 }, [3, 8]],
    ["absent counts become 5", {}, [5, 5]],
  ])("ad intervals: %s", (_name, advertisement, [events, news]) => {
    expect(configOf({ advertisement }).ads).toMatchObject({ eventsAdInterval: events, newsAdInterval: news });
  });

  // A sponsor needs a logo that is enabled and has both an id and an address; lacking one of these
  // gives none. The click address is optional: the first row does without it, and on its own it
  // makes no sponsor.
  it.each<[string, JsonObject, unknown]>([
    [
      "enabled with id and url",
      { top_bar_sponsor_logo: { id: 1, url: "https://s/logo.png", enabled: true } },
      { imageUrl: "https://s/logo.png", clickUrl: undefined },
    ],
    ["disabled", { top_bar_sponsor_logo: { id: 1, url: "https://s/logo.png", enabled: false } }, undefined],
    ["without id", { top_bar_sponsor_logo: { url: "https://s/logo.png", enabled: true } }, undefined],
    ["without url", { top_bar_sponsor_logo: { id: 1, enabled: true } }, undefined],
    [
      "a click address without a logo",
      { top_bar_sponsor_logo_click_url: "https://sponsor.example.com" },
      undefined,
    ],
  ])("top-bar sponsor %s", (_name, keys, sponsor) => {
    expect(configOf(keys).topBarSponsor).toEqual(sponsor);
  });

  // Empty text is treated differently in the two keys. Topic 5 has an empty label and is kept with
  // an empty title, while topic 4 has an empty name and is dropped. Topics 2 and 3 each lack a
  // key, which leaves 1, 5 and 6.
  it("keeps the push topics that have a label and a topic name, in order, all enabled", () => {
    const topics = configOf({
      custom_push_topics: [
        { id: "1", label: "Breaking", topic_name: "breaking" },
        { id: "2", topic_name: "no_label" },
        { id: "3", label: "No name" },
        { id: "4", label: "Empty name", topic_name: "" },
        { id: "5", label: "", topic_name: "unlabelled" },
        { id: "6", label: "Tickets", topic_name: "tickets" },
      ],
    }).topics;
    expect(topics.map((topic) => topic.toString())).toEqual([
      "PushTopic(title: Breaking, topicName: breaking, isEnabled: true)",
      "PushTopic(title: , topicName: unlabelled, isEnabled: true)",
      "PushTopic(title: Tickets, topicName: tickets, isEnabled: true)",
    ]);
  });

  // The numeric id 42 becomes the text "42". The second entry shows that "topic_name" plays no
  // part here, and that a geofence without address or radius is kept with those values undefined.
  it("keeps every geofence with its id as topic and its radius unconverted", () => {
    expect(
      configOf({
        locations_topics: [
          { id: 42, location_address: { lat: 34, long: -86 }, radius: 100 },
          { id: 7, topic_name: "ignored" },
        ],
      }).geofenceTopics,
    ).toEqual([
      { topic: "42", location: { latitude: 34, longitude: -86 }, radiusMeters: 100 },
      { topic: "7", location: undefined, radiusMeters: undefined },
    ]);
  });

  // The page name "in-venue" is given even while the mode is off; the flag alone follows the
  // configuration.
  it("always names the in-venue page for game day", () => {
    const gameDay = configOf({ in_venue_mode_enabled: false }).gameDay;
    // Compares through the class's own `equals`. If there were no game day, the optional call
    // would give undefined and the expectation would fail without a TypeError.
    expect(gameDay?.equals(new GameDay("in-venue", false, undefined))).toBe(true);
  });
});
