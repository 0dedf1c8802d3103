/*
 * Runs settings JSON through `ClientSettingsEnvelope.fromJson` and then `toAppConfig`, and
 * compares the resulting configuration. Most cases change a few keys of the shared "settings"
 * fixture, so what differs from the full mapping comes from those keys. The cases separate two
 * outcomes: input that costs one entry of a list, and a value of the wrong JSON kind that fails
 * the whole decode. Decoding also sets the club time zone as a side effect, which some cases read
 * back and which is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type JsonObject, objectItem } from "../../json/index.ts";
import { GameDay, PushTopic } from "../../model/index.ts";
import { resetClubTimeZoneNames, sideArmTimeZoneName } from "../../time/index.ts";
import { resetTimeZoneCaches } from "../../time/zone.ts";
import { edited, fixture } from "./fixtures/fixture.ts";
import { toAppConfig } from "./settings_mapper.ts";
import { ClientSettingsEnvelope } from "./settings_records.ts";

/**
 * The changes apply to the keys inside "data", not to the envelope around it.
 */
const settings = (changes: { readonly [key: string]: unknown } = {}): JsonObject => ({
  data: edited(objectItem(fixture("settings").data, "data"), changes),
});

/**
 * Decoding comes first, so a type error is thrown before the mapper runs, and the time zone is set
 * even when the caller ignores the result.
 */
const configOf = (json: JsonObject) => toAppConfig(ClientSettingsEnvelope.fromJson(json));

/**
 * The changes are spread last and replace whole keys: a `location_address` of `{ latitude: 38.5 }`
 * leaves no longitude behind.
 */
const geofence = (changes: { readonly [key: string]: unknown }) => ({
  enabled: true,
  topic_name: "geo",
  location_address: { latitude: 38.5, longitude: -90.25 },
  radius: 1000,
  ...changes,
});

// The zone set while decoding outlives the test that decoded it; without these resets it would
// carry over into the next one.
afterEach(() => {
  resetClubTimeZoneNames();
  resetTimeZoneCaches();
});

describe("toAppConfig of the full settings", () => {
  it("maps every field", () => {
    const config = configOf(fixture("settings"));
    expect(config.sports.map((sport) => [sport.id, sport.name])).toEqual([
      [102, "Men's Basketball"],
      [7, ""],
    ]);
    // Sports are blanked here because the check above compares them by id and name only. The radii
    // are feet turned into meters, 1000 × 0.3048 = 304.8, and the numeric game day page id becomes
    // the text "13".
    expect({ ...config, sports: [] }).toEqual({
      sports: [],
      images: {
        splashImageUrl: "/assets/png/splash.png",
        logoUrl: "/assets/png/logo.png",
        logoSmallUrl: "/assets/png/logo_small.png",
      },
      ads: { advertisementUrl: undefined, eventsAdInterval: 3, newsAdInterval: 1 },
      menuLinks: [
        {
          title: "Tickets",
          url: "https://tickets.brenmoor.example",
          iconUrl: "/assets/png/icon_tickets.png",
        },
        { title: "Shop", url: "https://shop.brenmoor.example", iconUrl: undefined },
      ],
      defaultTopic: "default",
      defaultSeasonId: undefined,
      topBarSponsor: {
        imageUrl: "/assets/png/sponsor_logo.png",
        clickUrl: "https://sponsor.brenmoor.example",
      },
      geofenceTopics: [
        { topic: "geo_stadium", location: { latitude: 38.6431, longitude: -90.2012 }, radiusMeters: 304.8 },
        { topic: "geo_field_house", location: { latitude: 38, longitude: -90.5 }, radiusMeters: 76.2 },
      ],
      topics: [new PushTopic("Breaking News", "news", false)],
      gameDay: new GameDay("13", true, "Game Day"),
      homePageId: 12,
      homePageSlug: undefined,
      timeZoneName: "America/Chicago",
    });
  });

  // The setter is called only when "timezone" is present, so neither settings without the key nor
  // a reply without "data" clears the zone.
  it("sets the club zone of SideArm events, and a later settings without a zone keeps it", () => {
    configOf(fixture("settings"));
    expect(sideArmTimeZoneName()).toBe("America/Chicago");
    configOf(settings({ timezone: undefined }));
    expect(sideArmTimeZoneName()).toBe("America/Chicago");
    configOf({});
    expect(sideArmTimeZoneName()).toBe("America/Chicago");
  });

  it("gives the defaults without settings and leaves the zone alone", () => {
    const before = sideArmTimeZoneName();
    expect(configOf({ data: null })).toEqual({
      sports: [],
      images: undefined,
      ads: { advertisementUrl: undefined, eventsAdInterval: 5, newsAdInterval: 5 },
      menuLinks: [],
      defaultTopic: undefined,
      defaultSeasonId: undefined,
      topBarSponsor: undefined,
      geofenceTopics: [],
      topics: [],
      gameDay: undefined,
      homePageId: undefined,
      homePageSlug: undefined,
      timeZoneName: undefined,
    });
    expect(sideArmTimeZoneName()).toBe(before);
  });

  // An empty "data" object still counts as settings, so the absent game day record fills in and
  // its page -1 becomes "-1". With null data, as above, there is no game day at all.
  it("gives a game day of its defaults without game_day_mode", () => {
    expect(configOf({ data: {} }).gameDay).toEqual(new GameDay("-1", false, undefined));
  });
});

describe("ad counts", () => {
  // Zero and negative counts are raised to an interval of 1; a missing count gives 5.
  it.each([
    [0, 1],
    [3, 3],
    [-2, 1],
    [undefined, 5],
  ])("schedule_event_ads_blocks_count %j gives an interval of %d", (count, interval) => {
    expect(configOf(settings({ schedule_event_ads_blocks_count: count })).ads?.eventsAdInterval).toBe(
      interval,
    );
    expect(configOf(settings({ news_ads_blocks_count: count })).ads?.newsAdInterval).toBe(interval);
  });
});

describe("geofences", () => {
  it.each([
    ["a radius of 250 feet", { radius: 250 }, 76.2],
    ["a radius given as the text 250", { radius: "250" }, 76.2],
    ["a radius of 1000 feet", { radius: 1000 }, 304.8],
  ])("%s", (_case, changes, meters) => {
    const [topic] = configOf(settings({ push_notification_topics: [geofence(changes)] })).geofenceTopics;
    // The product of feet and 0.3048 is a floating-point number, so it is compared to nine
    // decimals and not for equality.
    expect(topic?.radiusMeters).toBeCloseTo(meters, 9);
  });

  // An unusable radius decodes to undefined instead of throwing, which leaves `toGeofence` to drop
  // the topic just as it does for a missing coordinate.
  it.each([
    ["a radius that is no number", { radius: "abc" }],
    ["no radius", { radius: undefined }],
    ["a radius that is an object", { radius: { feet: 250 } }],
    ["a disabled topic", { enabled: false }],
    ["no address", { location_address: undefined }],
    ["no longitude", { location_address: { latitude: 38.5 } }],
    ["an empty topic name", { topic_name: "" }],
  ])("drops the one topic with %s and keeps the settings", (_case, changes) => {
    // The valid topic comes second, so the result shows that the loop goes on after a dropped one.
    const config = configOf(
      settings({ push_notification_topics: [geofence(changes), geofence({ topic_name: "kept" })] }),
    );
    expect(config.geofenceTopics.map((topic) => topic.topic)).toEqual(["kept"]);
    expect(config.sports).toHaveLength(2);
  });

  // Coordinates are stricter than the radius: the text "250" is read as a radius, but a text
  // latitude fails the decode.
  it("takes whole-number coordinates and fails the settings on text ones", () => {
    const [topic] = configOf(
      settings({
        push_notification_topics: [geofence({ location_address: { latitude: 38, longitude: -90 } })],
      }),
    ).geofenceTopics;
    expect(topic?.location).toEqual({ latitude: 38, longitude: -90 });
    expect(() =>
      configOf(
        settings({
          push_notification_topics: [geofence({ location_address: { latitude: "38", longitude: -90 } })],
        }),
      ),
    ).toThrow("data.push_notification_topics[0].location_address.latitude: expected number, got text");
  });
});

describe("push topics and the sponsor", () => {
  // The null entry and the one with only a title both decode to an empty topic name, which the
  // mapper filters out. A topic with a name but no title stays, with "" as its title.
  it("drops topics without a topic name (null entries too), never subscribing an empty one", () => {
    const config = configOf(
      settings({ custom_push_notification_topic: [null, { title: "Only a title" }, { topic_name: "news" }] }),
    );
    expect(config.topics).toEqual([new PushTopic("", "news", false)]);
  });

  it.each([
    [
      "id, url and image_url",
      { id: 1, url: "https://s.example", image_url: "/s.png" },
      { imageUrl: "/s.png", clickUrl: "https://s.example" },
    ],
    ["no image_url", { id: 1, url: "https://s.example" }, undefined],
    ["no id", { url: "https://s.example", image_url: "/s.png" }, undefined],
    ["no url", { id: 1, image_url: "/s.png" }, undefined],
  ])("a top-bar logo with %s", (_case, logo, sponsor) => {
    expect(configOf(settings({ logos: { top_bar_sponsor_logo: logo } })).topBarSponsor).toEqual(sponsor);
  });
});

describe("decoding failures", () => {
  it.each([
    [
      "a sports element that is not an object",
      { sports: [7] },
      "data.sports[0]: expected object, got integer",
    ],
    ["a home page id as text", { home_page_id: "12" }, "data.home_page_id: expected integer, got text"],
    [
      "a topic element that is a text",
      { custom_push_notification_topic: ["news"] },
      "data.custom_push_notification_topic[0]: expected object, got text",
    ],
    [
      "an image that is a list",
      { images: { logo_image: [] } },
      "data.images.logo_image: expected object, got list",
    ],
    [
      "a statbroadcast id as a number",
      { statbroadcast_ids: [4] },
      "data.statbroadcast_ids[0]: expected text, got integer",
    ],
    ["data that is a list", undefined, "data: expected object, got list"],
  ])("fails the whole settings on %s", (_case, changes, message) => {
    // `settings` can only change keys inside "data", so the row without changes stands for a reply
    // whose "data" is itself a list.
    const json = changes === undefined ? { data: [] } : settings(changes);
    expect(() => ClientSettingsEnvelope.fromJson(json)).toThrow(message);
  });
});
