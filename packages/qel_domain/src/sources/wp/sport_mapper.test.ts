/*
 * Checks the mapping of WP sports, seasons and roster members to domain objects. Each case starts
 * from JSON and goes through the record decoder before the mapper, so a renamed JSON key breaks
 * these tests as well as a changed mapping rule. The helpers build on a small hand-written sport
 * or on the shared member fixture, and a case states just what it changes. The roster cases centre
 * on precedence: which season's entry wins, when the member's own value steps in, and which
 * profile lines appear in what order.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, reqObjectList } from "../../json/index.ts";
import { defined } from "../../testing.ts";
import { edited, fixture } from "./fixtures/fixture.ts";
import { toRosterPlayer, toSeason, toSport } from "./sport_mapper.ts";
import { WpRosterMemberRecord, WpSeasonRecord, WpSportRecord } from "./sport_records.ts";

/**
 * Holds just the keys the sport record requires; the optional ones are left out, so a case that
 * adds one shows that key's effect alone.
 */
const sportMinimal: JsonObject = {
  id: 21,
  name: "Soccer",
  code: "soc",
  is_has_roster: true,
  is_has_schedule: false,
};
/**
 * Own number 12 and class "Junior", season numbers for 2023 and 2024, but a season profile for
 * 2024 alone. The roster cases below depend on that gap.
 */
const memberJson = fixture("roster_member");

/**
 * Lays `keys` over the minimal sport; a key set to undefined counts as missing.
 */
function sportOf(keys: JsonObject) {
  return toSport(WpSportRecord.fromJson(edited(sportMinimal, keys)));
}

function playerOf(json: JsonObject, seasonId: number) {
  return toRosterPlayer(WpRosterMemberRecord.fromJson(json), seasonId);
}

describe("toSport", () => {
  it("maps a full sport", () => {
    const configJson = fixture("app_config");
    const football = defined(reqObjectList(configJson, "sports", (json) => json)[0], "a sport");
    // The icon, links and topic come from the fixture, while the page key is built from the code.
    // `toEqual` treats an undefined property like an absent one, so the undefined entries here
    // mean "no value", not "key must exist".
    expect(toSport(WpSportRecord.fromJson(football))).toEqual({
      id: 12,
      name: "Football",
      shortTitle: undefined,
      iconUrl: "https://quillbacks.example.edu/img/icons/football.png",
      splashImageUrl: "https://quillbacks.example.edu/img/splash/football.jpg",
      ticketsUrl: "https://tickets.example.com/football",
      statsUrl: "https://quillbacks.example.edu/stats/football",
      gender: "male",
      defaultSeasonId: 2024,
      scheduleId: undefined,
      scheduleSeasonId: undefined,
      defaultRosterSeasonId: 2024,
      defaultRosterId: undefined,
      hasSchedule: true,
      hasRoster: true,
      isFavorite: false,
      enabled: true,
      pushTopic: "football",
      sponsorLogoUrl: "https://quillbacks.example.edu/img/sponsors/football.png",
      pageId: undefined,
      pageKey: "page_football",
      pageTitle: undefined,
      removeOverallScoreTable: false,
    });
  });

  it.each<[string | undefined, string]>([
    ["male", "male"],
    ["female", "female"],
    ["Male", "none"],
    ["men", "none"],
    [undefined, "none"],
  ])("gender %s gives %s", (gender, expected) => {
    // The match is exact and case-sensitive: "Male" and "men" end as "none", just as a missing
    // gender does.
    expect(sportOf({ gender }).gender).toBe(expected);
  });

  it("keeps a minimal sport enabled with its page key", () => {
    // `toMatchObject` compares the named properties and ignores the rest. The code "soc" gives
    // "page_soc".
    expect(sportOf({})).toMatchObject({
      pageKey: "page_soc",
      enabled: true,
      hasSchedule: false,
      statsUrl: undefined,
    });
  });
});

describe("toSeason", () => {
  it("takes its title from the name", () => {
    // The slug and the sort value, which defaults to 0 here, have no place in the result; an extra
    // property with a value would fail `toEqual`.
    expect(toSeason(WpSeasonRecord.fromJson({ id: 2024, slug: "2024-25", name: "2024-25" }))).toEqual({
      id: 2024,
      title: "2024-25",
    });
  });
});

describe("toRosterPlayer", () => {
  it("maps the full member for the season of its season entries", () => {
    // For 2024 the season entries win: number 5 over the member's 12, "KR" over "WR", "Sr." over
    // "Junior". The last two lines come from the member's profile fields and follow the season's
    // facts.
    expect(playerOf(memberJson, 2024)).toEqual({
      title: "Jordan Ellery",
      firstName: "Jordan",
      lastName: "Ellery",
      type: "roster",
      url: "https://quillbacks.example.edu/roster/jordan-ellery",
      photoUrl: "https://quillbacks.example.edu/img/roster/ellery.jpg",
      position: "KR",
      jerseyNumber: 5,
      profileLines: [
        { key: "height", value: "6-2" },
        { key: "weight", value: "195" },
        { key: "year", value: "Senior" },
        { key: "jersey_number", value: "5" },
        { key: "class", value: "Sr." },
        { key: "hometown", value: "Brenmoor" },
        { key: "high_school", value: "Brenmoor Central" },
      ],
    });
  });

  it.each([
    [2024, 5],
    [2023, 81],
    [2022, 12],
  ])("for season %i shows jersey number %i", (seasonId, number) => {
    // 2022 has no season number, so the member's own 12 shows.
    expect(playerOf(memberJson, seasonId).jerseyNumber).toBe(number);
  });

  it("falls back to the member's own facts for a season without a profile", () => {
    // 2023 has a season number but no season profile. The two are looked up separately, so one can
    // be found without the other.
    const player = playerOf(memberJson, 2023);
    expect(player.position).toBe("WR");
    // Year and jersey number lines come from a season profile alone, so without one the class
    // follows the weight directly.
    expect(player.profileLines.slice(0, 3)).toEqual([
      { key: "height", value: "6-1" },
      { key: "weight", value: "190" },
      { key: "class", value: "Junior" },
    ]);
  });

  it("gives a bare member exactly height and weight with empty values, then its profile fields", () => {
    // The record turns a missing height or weight into the empty text, and the mapper adds both
    // lines whatever their value.
    const player = playerOf({ id: 1, profile_fields: [{ field: "major", value: "History" }] }, 2024);
    expect(player.profileLines).toEqual([
      { key: "height", value: "" },
      { key: "weight", value: "" },
      { key: "major", value: "History" },
    ]);
    expect(player.jerseyNumber).toBeUndefined();
  });

  it.each<[string, JsonObject, { key: string; value: string }[]]>([
    [
      "an empty season height wins over the member's",
      { height: "6-0", season_profile_fields: [{ season_id: 2024, height: "" }] },
      [
        { key: "height", value: "" },
        { key: "weight", value: "" },
      ],
    ],
    [
      "an empty class gives no class line",
      { class: "" },
      [
        { key: "height", value: "" },
        { key: "weight", value: "" },
      ],
    ],
    [
      "the season's class wins over the member's",
      { class: "Junior", season_profile_fields: [{ season_id: 2024, roster_class: "Sr." }] },
      [
        { key: "height", value: "" },
        { key: "weight", value: "" },
        { key: "class", value: "Sr." },
      ],
    ],
    [
      "the first profile of the season is used",
      {
        season_profile_fields: [
          { season_id: 2023, year: "Junior" },
          { season_id: 2024, year: "Senior" },
          { season_id: 2024, year: "Graduate" },
        ],
      },
      [
        { key: "height", value: "" },
        { key: "weight", value: "" },
        { key: "year", value: "Senior" },
      ],
    ],
  ])("profile lines: %s", (_name, keys, lines) => {
    // Compares the whole list, so an extra line, a missing one or a changed order fails. The id is
    // the one key a member must have.
    expect(playerOf({ id: 1, ...keys }, 2024).profileLines).toEqual(lines);
  });
});
