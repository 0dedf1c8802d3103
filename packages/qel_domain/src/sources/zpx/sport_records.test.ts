// ZPX sport programs, seasons, schedules and rosters: decoding, encoding, mapping and roster order.
import { describe, expect, it } from "vitest";
import { type JsonObject, objectItem } from "../../json/index.ts";
import { edited, fixture } from "./fixtures/fixture.ts";
import { orderedPlayers, toRosterPlayer, toSchedule, toSeason, toSport } from "./sport_mapper.ts";
import {
  PlayerRecord,
  RosterRecord,
  RosterTemplateFieldRecord,
  ScheduleRecord,
  SportProgramRecord,
  StaffMemberRecord,
  UnsupportedEnumValueError,
  ZpxSeasonRecord,
} from "./sport_records.ts";

/**
 * A function and not a constant: the fixture is decoded inside the test that calls it, so a roster
 * that no longer decodes fails that test and not the loading of the whole suite.
 */
const roster = () => RosterRecord.fromJson(fixture("roster"));

/** The fixture roster's first raw player entry. */
function firstEntry(): JsonObject {
  const entries = fixture("roster").player_rosters;
  // The list check narrows the type. If "player_rosters" is no list, or is empty, undefined goes
  // to objectItem together with the path that names the entry.
  return objectItem(Array.isArray(entries) ? entries[0] : undefined, "player_rosters[0]");
}

describe("full fixtures", () => {
  // Takes a record type's codec through decode, encode and decode again. R ties both directions
  // together, so the record that fromJson gives is the one toJson must accept.
  const roundTrip = <R>(
    name: string,
    codec: { fromJson(json: JsonObject): R; toJson(record: R): JsonObject },
  ) => {
    const record = codec.fromJson(fixture(name));
    const json = codec.toJson(record);
    // Compared as text because toEqual ignores key order: a codec that writes the same keys in
    // another order fails here.
    expect(JSON.stringify(json)).toBe(JSON.stringify(fixture(name)));
    // Passing through JSON text leaves only what would travel on the wire, for instance no keys
    // holding undefined, before the second decode.
    expect(codec.fromJson(objectItem(JSON.parse(JSON.stringify(json)), ""))).toEqual(record);
  };

  it("writes each record's keys back in order, and its output decodes again to an equal record", () => {
    roundTrip("season", ZpxSeasonRecord);
    roundTrip("schedule", ScheduleRecord);
    roundTrip("roster", RosterRecord);
  });

  it("maps the season, the schedule and the schedule's sport", () => {
    expect(toSeason(ZpxSeasonRecord.fromJson(fixture("season")))).toEqual({ id: 33, title: "2026-27" });
    const schedule = ScheduleRecord.fromJson(fixture("schedule"));
    expect(toSchedule(schedule)).toEqual({ id: 10233, name: "Men's Basketball 2026-27", seasonId: 33 });
    expect(schedule.statisticsTable[0]?.accessiblityLabel).toBe("Overall record 18 wins 9 losses");
  });
});

describe("sport programs", () => {
  it("has a schedule exactly when it names one, a roster likewise, and no gender", () => {
    // Only "schedule_id" is given. The absent roster id decodes to undefined, so hasRoster becomes
    // false while 12 makes hasSchedule true.
    const sport = toSport(
      SportProgramRecord.fromJson({ id: 5, name: "Rowing", slug: "rowing", schedule_id: 12 }),
    );
    expect(sport).toMatchObject({
      hasSchedule: true,
      scheduleId: 12,
      hasRoster: false,
      defaultRosterId: undefined,
      enabled: true,
      isFavorite: false,
      gender: "none",
      removeOverallScoreTable: false,
      iconUrl: undefined,
    });
  });

  it("writes a season without sort with sort 0", () => {
    const season = ZpxSeasonRecord.fromJson({ id: 1, slug: "s", name: "S" });
    // Such a record does not round-trip to the same JSON: three keys go in and four come out,
    // since decoding fills in 0 and encoding writes it.
    expect(ZpxSeasonRecord.toJson(season)).toEqual({ id: 1, slug: "s", name: "S", sort: 0 });
  });
});

describe("roster entries", () => {
  // Lays one set of changes on the first entry and another on the player inside it, then decodes
  // and maps the result. The player key follows the spread, so a player among entryChanges would
  // be overwritten; change the player through playerChanges.
  const player = (entryChanges: Record<string, unknown>, playerChanges: Record<string, unknown> = {}) => {
    const first = firstEntry();
    const json = edited(first, {
      ...entryChanges,
      player: edited(objectItem(first.player, "player"), playerChanges),
    });
    // The entry is decoded as part of a roster that holds nothing else, so it takes the same
    // nested path as a real reply.
    const [record] = RosterRecord.fromJson(
      edited(fixture("roster"), { player_rosters: [json] }),
    ).playerRosters;
    if (record === undefined) throw new Error("no entry");
    return toRosterPlayer(record);
  };

  it.each<[string, Record<string, unknown>, Record<string, unknown>, number | undefined]>([
    ["the player's number without the entry's", { jersey_number: null }, { jersey_number: 7 }, 7],
    ["the entry's number whatever the player has", { jersey_number: 3 }, { jersey_number: 7 }, 3],
    ["none on either", { jersey_number: null }, { jersey_number: null }, undefined],
  ])("jersey: %s", (_case, entryChanges, playerChanges, number) => {
    // JSON null decodes to undefined, and only then does the mapper's "??" turn to the player:
    // null and 7 give 7, 3 and 7 give 3, null and null give undefined.
    expect(player(entryChanges, playerChanges).jerseyNumber).toBe(number);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["the entry's photo", { photo: { url: "entry.png" } }, "entry.png"],
    ["the player's master photo without one", { photo: null }, "/assets/png/avery_master.png"],
    ["an empty entry photo, which counts", { photo: { url: "" } }, ""],
  ])("photo: %s", (_case, changes, url) => {
    // The empty url is the edge case: "??" falls back on undefined only, so "" stays. With "||" in
    // the mapper that row would get the master photo instead.
    expect(player(changes).photoUrl).toBe(url);
  });

  it("names the class level and position, and has no title or profile lines", () => {
    expect(player({})).toMatchObject({
      title: undefined,
      firstName: "Avery",
      lastName: "Zed",
      type: "Junior",
      position: "Sprinter",
      url: "https://quillbacks.brenmoor.example/roster/avery/",
      profileLines: [],
    });
    expect(player({ class_level: null, player_position: null })).toMatchObject({
      type: undefined,
      position: undefined,
    });
  });
});

describe("roster order", () => {
  // Blair is the only captain and so leads with a rank below 2, whatever the gender order. Casey
  // Adams and Avery Zed follow with 2 or more.
  it("lists captains first, then the preferred gender, then by last name: B, C, A", () => {
    expect(orderedPlayers(roster()).map((entry) => entry.player.firstName)).toEqual([
      "Blair",
      "Casey",
      "Avery",
    ]);
  });

  // With men first Avery ranks 2 and Casey 3, so gender decides before last names are compared.
  // Without a gender order both rank 2: "Adams" sorts before "Zed" and puts Casey ahead, and with
  // sorting off the stable sort keeps Avery, who comes earlier in the reply.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["men first, alphabetically", { order_by_gender: "men_first" }, ["Blair", "Avery", "Casey"]],
    ["no gender order, alphabetically", { order_by_gender: null }, ["Blair", "Casey", "Avery"]],
    [
      "no gender order, in reply order",
      { order_by_gender: null, sort_alphabetically: false },
      ["Blair", "Avery", "Casey"],
    ],
  ])("%s", (_case, changes, names) => {
    const record = RosterRecord.fromJson(edited(fixture("roster"), changes));
    expect(orderedPlayers(record).map((entry) => entry.player.firstName)).toEqual(names);
  });
});

describe("faults", () => {
  it.each<[string, () => unknown, string]>([
    [
      "a gender order that is both",
      () => RosterRecord.fromJson(edited(fixture("roster"), { order_by_gender: "both" })),
      "order_by_gender",
    ],
    [
      "a gender order that is a number",
      () => RosterRecord.fromJson(edited(fixture("roster"), { order_by_gender: 1 })),
      "order_by_gender",
    ],
    [
      "a player without gender",
      () => PlayerRecord.fromJson({ id: 1, first_name: "A", last_name: "B", slug: "ab" }),
      "gender",
    ],
    [
      "a player whose gender is other",
      () => PlayerRecord.fromJson({ id: 1, first_name: "A", last_name: "B", slug: "ab", gender: "x" }),
      "gender",
    ],
  ])("%s is an argument error naming the supported texts", (_case, decode, path) => {
    expect(decode).toThrow(UnsupportedEnumValueError);
    // The error's name differs from its class name, so both are checked. The path is the bare key,
    // since the wire-text reader knows nothing of the record around it.
    expect(decode).toThrow(expect.objectContaining({ path, name: "ArgumentError" }));
  });

  // The counterpart of the faults above: a missing text is accepted where the field is optional. A
  // player's gender is required, a staff member's is not.
  it("decodes a roster without gender order, and a staff member without gender", () => {
    expect(
      RosterRecord.fromJson(edited(fixture("roster"), { order_by_gender: undefined })).orderByGender,
    ).toBeUndefined();
    expect(StaffMemberRecord.fromJson({ id: 1 }).gender).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["no season", { season: undefined }, "season: expected object, got nothing"],
    ["no sport", { sport: undefined }, "sport: expected object, got nothing"],
    [
      "an entry without player",
      { player_rosters: [{ id: 1, player_id: 1, roster_id: 1, is_captain: false, hidden: false }] },
      "player_rosters[0].player",
    ],
    [
      "a staff entry without its member",
      { coach_roster_staff_members: [{ id: 1, staff_member_id: 1, roster_id: 1, order: 1 }] },
      "coach_roster_staff_members[0].staff_member",
    ],
    [
      "a photo without url",
      { player_rosters: [edited(firstEntry(), { photo: { alt: "x" } })] },
      "player_rosters[0].photo.url",
    ],
  ])("fails a roster with %s", (_case, changes, message) => {
    // toThrow with a string looks for a part of the message, so the rows that give only a key path
    // leave the rest of the text open.
    expect(() => RosterRecord.fromJson(edited(fixture("roster"), changes))).toThrow(message);
  });

  // Settings that are not an object count as having no relation id; they do not fail the roster.
  it.each<[string, unknown, string | undefined]>([
    ["an object", { relation_id: "hs" }, "hs"],
    ["a list", ["hs"], undefined],
    ["absent", undefined, undefined],
  ])("template settings as %s give %s", (_case, settings, relationId) => {
    const field = { id: 1, title: "T", order: 1, relation_field_name: "f", settings };
    expect(RosterTemplateFieldRecord.fromJson(field).settings).toBe(relationId);
  });

  // Once the settings are an object, the relation id in them is read strictly: 5 is an error and
  // not undefined.
  it("fails template settings whose relation id is a number", () => {
    const field = { id: 1, title: "T", order: 1, relation_field_name: "f", settings: { relation_id: 5 } };
    expect(() => RosterTemplateFieldRecord.fromJson(field)).toThrow(
      "settings.relation_id: expected text, got integer",
    );
  });
});
