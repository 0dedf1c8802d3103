/*
 * Checks the decoding of client sports, seasons and roster players together with their mapping to
 * the domain model. The cases start from JSON fixtures or small literals, go through a record's
 * `fromJson`, and then through `toSport`, `toSeason`, `toRosterPlayer` or `headshotUrl`. Failure
 * cases compare the message, which begins with the path of the offending key. The season and
 * player cases also write the record back with `toJson`, so a field lost in either direction shows
 * up.
 */
import { describe, expect, it } from "vitest";
import { objectItem, reqObjectList } from "../../json/index.ts";
import { edited, fixture } from "./fixtures/fixture.ts";
import { headshotUrl, toRosterPlayer, toSeason, toSport } from "./sport_mapper.ts";
import { ClientSportRecord, SideArmPlayerRecord, SideArmSeasonRecord } from "./sport_records.ts";

/**
 * Overrides keys of the player fixture before decoding, so each case states only what differs;
 * without changes it decodes the full fixture.
 */
const player = (changes: { readonly [key: string]: unknown } = {}) =>
  SideArmPlayerRecord.fromJson(edited(fixture("player"), changes));

describe("toSport", () => {
  it("maps a full sport entry", () => {
    // The sport entries sit under `data` in the settings fixture. The identity callback keeps each
    // entry as raw JSON, so that `ClientSportRecord` does the decoding under test.
    const settings = objectItem(fixture("settings").data, "data");
    const sport = toSport(
      ClientSportRecord.fromJson(reqObjectList(settings, "sports", (json) => json)[0] ?? {}),
    );
    // The schedule season (32) differs from the current season (33), so taking one for the other
    // fails here.
    expect(sport).toEqual({
      id: 102,
      name: "Men's Basketball",
      shortTitle: "MBB",
      iconUrl: "/assets/png/team_mbball.png",
      splashImageUrl: "/assets/png/news_court.png",
      ticketsUrl: "https://tickets.brenmoor.example/sports/mbball",
      statsUrl: undefined,
      gender: "male",
      defaultSeasonId: 33,
      scheduleId: undefined,
      scheduleSeasonId: 32,
      defaultRosterSeasonId: 33,
      defaultRosterId: undefined,
      hasSchedule: true,
      hasRoster: true,
      isFavorite: false,
      enabled: true,
      pushTopic: "sport_mbball",
      sponsorLogoUrl: undefined,
      pageId: 41,
      pageKey: undefined,
      pageTitle: undefined,
      removeOverallScoreTable: false,
    });
  });

  it("maps an entry with only an id, and one without an id as id 0", () => {
    expect(toSport(ClientSportRecord.fromJson({ sport_category_id: 7 }))).toMatchObject({
      id: 7,
      name: "",
      hasSchedule: false,
      hasRoster: false,
      enabled: true,
      isFavorite: false,
      iconUrl: undefined,
      splashImageUrl: undefined,
    });
    // Without the key `sportCategoryId` is undefined and `?? 0` applies, so entries that lack an
    // id all share id 0.
    expect(toSport(ClientSportRecord.fromJson({})).id).toBe(0);
  });

  it.each([
    ["men", "male"],
    ["women", "female"],
    ["Men", "none"],
    ["coed", "none"],
    [null, "none"],
  ])("gender %j gives %s", (gender, expected) => {
    expect(toSport(ClientSportRecord.fromJson({ gender })).gender).toBe(expected);
  });

  // `sort`, `sport_menu_category` and `background_color` are not fields of the record, yet a wrong
  // kind in them still fails the whole entry. Nested keys are reported with their path, as in
  // `icon.url`.
  it.each([
    [{ sort: "2" }, "sort: expected integer, got text"],
    [{ icon: [] }, "icon: expected object, got list"],
    [{ icon: { url: 5 } }, "icon.url: expected text, got integer"],
    [{ sport_menu_category: { id: "1" } }, "sport_menu_category.id: expected integer, got text"],
    [{ background_color: 0x522d80 }, "background_color: expected text, got integer"],
  ])("a checked key of the wrong kind fails: %j", (json, message) => {
    expect(() => ClientSportRecord.fromJson(json)).toThrow(message);
  });
});

describe("seasons", () => {
  it("maps id and title, reads and writes the fixture", () => {
    const record = SideArmSeasonRecord.fromJson(fixture("season"));
    expect(toSeason(record)).toEqual({ id: 2024, title: "2024-25" });
    expect(SideArmSeasonRecord.toJson(record)).toEqual(fixture("season"));
    // `toSeason` never uses `year`, but the record requires it, so a season without it does not
    // decode.
    expect(() => SideArmSeasonRecord.fromJson({ id: 1, title: "x" })).toThrow(
      "year: expected integer, got nothing",
    );
  });
});

describe("players", () => {
  it("reads and writes the full fixture, and maps it", () => {
    const record = player();
    // Comparing strings rather than objects makes the order of the written keys count as well as
    // their values.
    expect(JSON.stringify(SideArmPlayerRecord.toJson(record))).toBe(JSON.stringify(fixture("player")));
    expect(toRosterPlayer(record)).toEqual({
      title: undefined,
      firstName: "Jalen",
      lastName: "Okafor",
      type: undefined,
      url: "https://quillbacks.brenmoor.example/roster/jalen-okafor/4410",
      photoUrl: "/assets/png/player_headshot.png",
      position: "Guard",
      jerseyNumber: 23,
      profileLines: [],
    });
  });

  // `Headshot` does not match the exact kind `headshot`; "H" wins only because it is the first
  // picture. A matching headshot without an address gives no photo instead of falling back to "a".
  it.each([
    [
      "an action shot and a headshot",
      [
        { type: "action", roster: "a" },
        { type: "headshot", roster: "h" },
      ],
      "h",
    ],
    ["an action shot alone", [{ type: "action", roster: "a" }], "a"],
    ["a headshot without an address", [{ type: "action", roster: "a" }, { type: "headshot" }], undefined],
    [
      "a headshot of another case",
      [
        { type: "Headshot", roster: "H" },
        { type: "action", roster: "a" },
      ],
      "H",
    ],
    ["no images", [], undefined],
    ["images null", null, undefined],
  ])("%s gives the photo %j", (_case, images, photo) => {
    expect(headshotUrl(player({ images }))).toBe(photo);
  });

  it("takes a number 23 and refuses the text 23", () => {
    expect(player({ number: 23 }).number).toBe(23);
    // Numeric text is not converted, so a source that sends jersey numbers as text fails to
    // decode.
    expect(() => player({ number: "23" })).toThrow("number: expected integer, got text");
  });
});
