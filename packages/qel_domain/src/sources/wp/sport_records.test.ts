/*
 * Checks how the WP sport, season and roster member records read JSON and write it back. Three
 * concerns recur: which values a decoded record holds, which JSON path a decoding error names, and
 * whether a record survives being written and read again. The two helpers serve the last two, and
 * the cases mostly start from a fixture or a minimal object with a few keys changed. Round trips
 * compare records rather than JSON, because a value may be written under another key than the one
 * it was read from.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, JsonTypeError, parseJsonObject, reqObjectList } from "../../json/index.ts";
import { defined } from "../../testing.ts";
import { edited, fixture, thrownBy } from "./fixtures/fixture.ts";
import {
  WpRosterMemberRecord,
  WpSeasonProfileRecord,
  WpSeasonRecord,
  WpSportRecord,
} from "./sport_records.ts";

const configJson = fixture("app_config");
/**
 * `defined` guards the index: without a first sport the set-up stops here with a named cause
 * instead of failing later in a case.
 */
const footballJson = defined(reqObjectList(configJson, "sports", (json) => json)[0], "a sport");
const sportMinimal: JsonObject = {
  id: 21,
  name: "Soccer",
  code: "soc",
  is_has_roster: true,
  is_has_schedule: false,
};
const memberJson = fixture("roster_member");

/**
 * Gives the JSON path a decoding error points at. An error of another kind is thrown on, so it
 * shows up as itself and not as a puzzling path mismatch.
 */
function errorPath(fn: () => unknown): string {
  const error = thrownBy(fn);
  if (!(error instanceof JsonTypeError)) throw error;
  return error.path;
}

/**
 * Goes through real JSON text, not just objects, so what `JSON.stringify` does to undefined values
 * is part of the check. `toJson` and `fromJson` are passed in because each record has its own
 * pair.
 */
function roundTrip<T>(record: T, toJson: (r: T) => JsonObject, fromJson: (json: JsonObject) => T): T {
  return fromJson(parseJsonObject(JSON.stringify(toJson(record))));
}

describe("WpSportRecord", () => {
  it("decodes a full sport", () => {
    // The sponsor images are optional at both levels: "roster" is absent as a whole, while
    // "schedule" has an id but no URL.
    expect(WpSportRecord.fromJson(footballJson)).toMatchObject({
      id: 12,
      code: "football",
      isHasRoster: true,
      statsLink: "https://quillbacks.example.edu/stats/football",
      ticketsLink: "https://tickets.example.com/football",
      backgroundColor: "#0b3d2e",
      shortTitle: "FB",
      sponsors: {
        news: { imageId: 881, imageUrl: "https://quillbacks.example.edu/img/sponsors/news.png" },
        roster: undefined,
        schedule: { imageId: 882, imageUrl: undefined },
      },
    });
  });

  it.each<[string, JsonObject, string | undefined]>([
    ["stats_url alone", { stats_url: "https://a" }, "https://a"],
    ["stats_link alone", { stats_link: "https://b" }, "https://b"],
    ["stats_url over stats_link", { stats_url: "https://a", stats_link: "https://b" }, "https://a"],
    ["stats_link behind a null stats_url", { stats_url: null, stats_link: "https://b" }, "https://b"],
    ["an empty stats_url", { stats_url: "", stats_link: "https://b" }, ""],
    ["neither", {}, undefined],
  ])("reads the stats link from %s", (_name, keys, link) => {
    // Null counts as absent and lets `stats_link` through, but an empty `stats_url` is a value and
    // wins, because the fallback uses `??`.
    expect(WpSportRecord.fromJson(edited(sportMinimal, keys)).statsLink).toBe(link);
  });

  it.each<[string, JsonObject, string | undefined]>([
    ["tickets_link alone", { tickets_link: "https://t" }, "https://t"],
    ["tickets_url over tickets_link", { tickets_url: "https://u", tickets_link: "https://t" }, "https://u"],
  ])("reads the tickets link from %s", (_name, keys, link) => {
    // The same fallback as for the stats link, with `tickets_url` as the key that wins.
    expect(WpSportRecord.fromJson(edited(sportMinimal, keys)).ticketsLink).toBe(link);
  });

  it.each<[string, JsonObject, string]>([
    ["missing code", { code: undefined }, "code"],
    ["missing name", { name: undefined }, "name"],
    ["is_has_schedule as text", { is_has_schedule: "true" }, "is_has_schedule"],
    ["default_season_id as text", { default_season_id: "2024" }, "default_season_id"],
    ["sponsors as a list", { sponsors: [] }, "sponsors"],
    ["a sponsor image id as text", { sponsors: { news: { image_id: "881" } } }, "sponsors.news.image_id"],
  ])("fails for %s", (_name, keys, path) => {
    // The path uses the JSON names, not the record's property names, and joins nested keys with
    // dots, as in "sponsors.news.image_id". Numbers and booleans sent as text are refused, not
    // converted.
    expect(errorPath(() => WpSportRecord.fromJson(edited(sportMinimal, keys)))).toBe(path);
  });

  it.each([
    ["full", footballJson],
    ["minimal", sportMinimal],
    ["link-only", edited(sportMinimal, { stats_link: "https://s", tickets_link: "https://t" })],
  ])("round-trips the %s sport with its links", (_name, json) => {
    // In the link-only case the links are read from the older keys and written under `stats_url`
    // and `tickets_url`. The JSON therefore changes, but the second decoding gives an equal
    // record.
    const record = WpSportRecord.fromJson(json);
    expect(roundTrip(record, WpSportRecord.toJson, WpSportRecord.fromJson)).toEqual(record);
  });
});

describe("WpSeasonRecord", () => {
  it("defaults sort to 0 and round-trips", () => {
    // No sort in the input: the default fills in 0 at decoding, and the record stays equal after
    // the round trip.
    const record = WpSeasonRecord.fromJson({ id: 2024, slug: "2024", name: "2024 Season" });
    expect(record.sort).toBe(0);
    expect(roundTrip(record, WpSeasonRecord.toJson, WpSeasonRecord.fromJson)).toEqual(record);
  });

  it.each<[string, JsonObject, string]>([
    ["missing slug", { id: 1, name: "x" }, "slug"],
    ["a fractional sort", { id: 1, slug: "s", name: "x", sort: 0.5 }, "sort"],
  ])("fails for %s", (_name, json, path) => {
    // A fractional sort is an error, neither rounded nor replaced by the default, which stands in
    // for an absent value.
    expect(errorPath(() => WpSeasonRecord.fromJson(json))).toBe(path);
  });

  it("fromJsonOrNull declines a value that is not an object", () => {
    expect(WpSeasonRecord.fromJsonOrNull("2024")).toBeUndefined();
  });
});

describe("WpRosterMemberRecord", () => {
  it("decodes a full member", () => {
    // The member's own class "Junior" and number 12 stay next to the season's "Sr." and 5;
    // choosing between them is left to the mapper. The season's jersey number is a text in the
    // profile and a number in the season numbers.
    expect(WpRosterMemberRecord.fromJson(memberJson)).toMatchObject({
      id: 7301,
      number: 12,
      class: "Junior",
      seasonNumbers: [
        { seasonId: 2023, number: 81 },
        { seasonId: 2024, number: 5 },
      ],
      seasonProfileFields: [{ seasonId: 2024, rosterClass: "Sr.", jerseyNumber: "5", year: "Senior" }],
    });
  });

  it("gives empty height and weight and absent lists for a bare member", () => {
    // Absent lists stay undefined and do not become empty lists, so readers need a fallback before
    // looping.
    expect(WpRosterMemberRecord.fromJson({ id: 1 })).toMatchObject({
      height: "",
      weight: "",
      profileFields: undefined,
      seasonNumbers: undefined,
    });
  });

  it.each<[string, JsonObject, string]>([
    ["missing id", { id: undefined }, "id"],
    ["a number as text", { number: "12" }, "number"],
    ["a profile field without value", { profile_fields: [{ field: "hometown" }] }, "profile_fields[0].value"],
    ["a season number without season", { season_numbers: [{ number: 5 }] }, "season_numbers[0].season_id"],
    [
      "a season profile without season",
      { season_profile_fields: [{ height: "6-0" }] },
      "season_profile_fields[0].season_id",
    ],
    ["a text among the season numbers", { season_numbers: ["5"] }, "season_numbers[0]"],
  ])("fails for %s", (_name, keys, path) => {
    // One bad element fails the whole member, and the path gives its index, as in
    // "season_numbers[0]". Each case changes one key of a full member, so nothing else can cause
    // the error.
    expect(errorPath(() => WpRosterMemberRecord.fromJson(edited(memberJson, keys)))).toBe(path);
  });

  it("writes a season profile in its own key order", () => {
    const profile = WpSeasonProfileRecord.fromJson({ season_id: 2024 });
    // The record declares the season id before the class and the year, so this order comes from
    // its `jsonOrder`. The keys without a value are written too: the input has just a season, yet
    // eight keys come out.
    expect(Object.keys(WpSeasonProfileRecord.toJson(profile))).toEqual([
      "height",
      "weight",
      "position",
      "bio",
      "year",
      "jersey_number",
      "season_id",
      "roster_class",
    ]);
  });

  it.each([
    ["full", memberJson],
    ["bare", { id: 1 }],
  ])("round-trips the %s member", (_name, json) => {
    // The bare member shows that defaults and absent lists also survive: its height is "" before
    // and after.
    const record = WpRosterMemberRecord.fromJson(json);
    expect(roundTrip(record, WpRosterMemberRecord.toJson, WpRosterMemberRecord.fromJson)).toEqual(record);
  });
});
