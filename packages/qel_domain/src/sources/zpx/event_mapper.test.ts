// ZPX events as the screens see them: status, result, dates in the club's zone, venue, opponents.
import { captureDebugLog } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HAN_WORDS } from "../../model/event_word_cases.ts";
import { setZpxTimeZoneName } from "../../time/club_zone.ts";
import { resetClubTimeZoneNames, setDeviceTimeZoneProvider } from "../../time/index.ts";
import { mapEventsDroppingBad, toEvent } from "./event_mapper.ts";
import { ScheduleEventRecord } from "./event_records.ts";
import { edited, fixture } from "./fixtures/fixture.ts";

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  // `toEvent` reads the zone name while mapping, so it has to be set before an event is built;
  // setting it later would not move a date already mapped.
  setZpxTimeZoneName("America/Chicago");
  // A phone far from the club: a zone-less start must not follow it.
  setDeviceTimeZoneProvider(() => "Asia/Tokyo");
});
afterEach(() => {
  log.restore();
  setDeviceTimeZoneProvider(null);
  resetClubTimeZoneNames();
});

/**
 * The smallest record that maps quietly: without a venue_type `toEvent` throws, and without a
 * known status it logs a line. Each test changes only the fields it is about, and a field changed
 * to undefined acts as absent.
 */
const event = (changes: Record<string, unknown> = {}) =>
  toEvent(ScheduleEventRecord.fromJson(edited({ id: 1, venue_type: "H", status: "as_scheduled" }, changes)));

describe("the full event", () => {
  it("maps every field the domain event has", () => {
    const mapped = toEvent(ScheduleEventRecord.fromJson(fixture("event")));
    // The club lost, so its own score is the record's losing score, 50, and the opponent's is the
    // winning one, 54. `toMatchObject` ignores fields that are not listed; sport, links and date
    // are checked separately below.
    expect(mapped).toMatchObject({
      id: 7101,
      dateText: "2024-09-21T23:00:00Z",
      status: "complete",
      statusText: "Final",
      location: { han: "home", location: "Brenmoor, Wis." },
      articleLinks: {
        boxscoreUrl: undefined,
        resultUrl: undefined,
        preEventArticle: "https://quillbacks.brenmoor.example/news/preview-7101/",
        postEventArticle: "https://quillbacks.brenmoor.example/news/recap-7101/",
      },
      opponent: { logoUrl: "/assets/png/opponent_red.png", name: "Dunholm" },
      secondOpponent: { logoUrl: "/assets/png/opponent_blue.png", name: "Greywater State" },
      result: { status: "lose", score: "50", opponentScore: "54", text: "L 50-54" },
      sportIds: [102],
      venue: "Harrowgate Arena",
      isNeutral: false,
      sportName: "Men's Basketball",
      ticketsUrl: undefined,
      broadcasts: [],
    });
    expect(mapped.sport).toMatchObject({ id: 102, hasSchedule: true, scheduleId: 10233, hasRoster: true });
    expect(mapped.links).toEqual([
      {
        url: "https://stats.brenmoor.example/live/7101",
        title: "Live Stats",
        iconUrl: "/assets/png/icon_stats.png",
      },
      { url: "https://radio.brenmoor.example/live", title: undefined, iconUrl: undefined },
    ]);
    // 23:00 UTC is 18:00 at a club five hours behind.
    expect(mapped.date.dateTime?.toString()).toBe("2024-09-21T18:00:00-05:00[America/Chicago]");
  });
});

describe("parse tables", () => {
  // A word passes through two steps, first to the ZPX status and then to the domain status, which
  // is how "cancelled" ends as "canceled". An absent status decodes to the word "unknown", and
  // that word appears in the log line.
  it.each<[string, unknown, string, string[]]>([
    ["as_scheduled", "as_scheduled", "open", []],
    ["completed", "completed", "complete", []],
    ["cancelled", "cancelled", "canceled", []],
    ["postponed", "postponed", "postponed", []],
    ["Completed (case counts)", "Completed", "unexpected", ["Unknown EventStatusZPX: Completed"]],
    ["absent", undefined, "unexpected", ["Unknown EventStatusZPX: unknown"]],
  ])("status %s", (_case, status, expected, lines) => {
    expect(event({ status }).status).toBe(expected);
    // The exact list also proves that the four known words log nothing.
    expect(log.lines).toEqual(lines);
  });

  // The record orders its scores by winner and loser, the domain by club and opponent. A win of 3
  // to 1 stays 3 and 1, while a loss with the same numbers becomes 1 and 3. Any word but "loss"
  // keeps the order, so "draw" puts its 2 first. A missing score becomes the empty text on
  // whichever side it lands, and a missing word is unknown without a log line.
  it.each<[string, Record<string, unknown> | undefined, unknown, string[]]>([
    ["win", { result: "win", winning_score: "3", losing_score: "1" }, ["win", "3", "1"], []],
    ["loss", { result: "loss", winning_score: "3", losing_score: "1" }, ["lose", "1", "3"], []],
    ["tie", { result: "tie", winning_score: "2", losing_score: "2" }, ["tie", "2", "2"], []],
    [
      "draw",
      { result: "draw", winning_score: "2" },
      ["unknown", "2", ""],
      ["Unknown EventResultStatus: draw"],
    ],
    ["no result word", { winning_score: "2" }, ["unknown", "2", ""], []],
    ["a loss without losing score", { result: "loss", winning_score: "4" }, ["lose", "", "4"], []],
    ["no result record", undefined, undefined, []],
  ])("result %s", (_case, result, expected, lines) => {
    const mapped = event({
      schedule_event_result: result === undefined ? undefined : { id: 9, schedule_event_id: 1, ...result },
    }).result;
    // Without a result record the event has no result at all, which differs from a result of
    // unknown status.
    expect(mapped === undefined ? undefined : [mapped.status, mapped.score, mapped.opponentScore]).toEqual(
      expected,
    );
    expect(log.lines).toEqual(lines);
  });

  it.each<[unknown, boolean, boolean]>([
    ["time_tba", true, false],
    ["date_tba", false, true],
    ["TIME_TBA", false, false],
    [undefined, false, false],
  ])("tba %s gives time %s and date %s, and the start is still read", (tba, time, date) => {
    // The start has no designator, so it is the club's wall-clock time: the hour stays 19 although
    // the device is set to Tokyo. The flags are independent of the start, and a word in another
    // case sets neither.
    const mapped = event({ tba, datetime: "2024-09-21T19:00:00" });
    expect([mapped.date.isTimeTba, mapped.date.isDateTba]).toEqual([time, date]);
    expect(mapped.date.dateTime?.hour).toBe(19);
  });

  it.each(HAN_WORDS)("venue_type %s is %s", (venueType, han) => {
    expect(event({ venue_type: venueType }).location.han).toBe(han);
  });

  // These fail before any other field is mapped, as `toEvent` parses the venue word first. An
  // absent word decodes to "unknown", so the first and last cases end in the same message.
  it.each<[string, unknown, string]>([
    ["unknown", "unknown", "Unknown EventLocationHAN: unknown"],
    ["a word in another case", "Home", "Unknown EventLocationHAN: Home"],
    ["absent", undefined, "Unknown EventLocationHAN: unknown"],
  ])("a venue_type %s fails the event", (_case, venueType, message) => {
    expect(() => event({ venue_type: venueType })).toThrow(message);
  });

  // With an offset, 23:00+02:00 is 21:00 UTC and so 16:00 at the club. On 2024-11-03 the clocks go
  // back at 2:00, so midnight still has the summer offset of -05:00. In the gap, 02:30 is taken
  // with the offset after the change, -05:00, which is 07:30 UTC, and that instant reads 01:30 at
  // -06:00.
  it.each<[string, unknown, string | undefined]>([
    ["an instant with Z", "2024-09-21T23:00:00Z", "2024-09-21T18:00:00-05:00[America/Chicago]"],
    [
      "club wall-clock time (no designator)",
      "2024-09-21T23:00:00",
      "2024-09-21T23:00:00-05:00[America/Chicago]",
    ],
    ["an instant with an offset", "2024-09-21T23:00:00+02:00", "2024-09-21T16:00:00-05:00[America/Chicago]"],
    ["a day alone", "2024-11-03", "2024-11-03T00:00:00-05:00[America/Chicago]"],
    // 02:30 does not exist at the club that night; it reads as the hour before the change.
    [
      "a time in the club's spring-forward gap",
      "2025-03-09T02:30:00",
      "2025-03-09T01:30:00-06:00[America/Chicago]",
    ],
    ["junk", "next Saturday", undefined],
    ["none", undefined, undefined],
  ])("datetime: %s", (_case, datetime, expected) => {
    // The text is parsed when `dateTime` is first read, not while mapping, so junk costs the event
    // its start and nothing else.
    expect(event({ datetime }).date.dateTime?.toString()).toBe(expected);
  });
});

describe("opponents and sport", () => {
  // The opponent's own record, used when the event carries no name or logo for that side. The name
  // falls back to `name`; `long_name` plays no part.
  const opponent = (fields: Record<string, unknown> = {}) => ({
    id: 1,
    name: "Record Name",
    long_name: "R",
    ...fields,
  });

  // The order is the event's logo, then the custom one, then the official one. Each step moves on
  // only when the value is undefined, so an empty url ends the search and the custom logo "c.png"
  // is not used.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      "its own logo first",
      { opponent_logo: { url: "own.png" }, opponent: opponent({ custom_logo: { url: "c.png" } }) },
      "own.png",
    ],
    [
      "then the custom logo",
      { opponent: opponent({ custom_logo: { url: "c.png" }, official_logo: { url: "o.png" } }) },
      "c.png",
    ],
    ["then the official logo", { opponent: opponent({ official_logo: { url: "o.png" } }) }, "o.png"],
    [
      "an empty own logo, which counts",
      { opponent_logo: { url: "" }, opponent: opponent({ custom_logo: { url: "c.png" } }) },
      "",
    ],
    ["none", {}, undefined],
  ])("logo: %s", (_case, changes, logo) => {
    expect(event(changes).opponent.logoUrl).toBe(logo);
  });

  it("names the opponent by its own name, the record's name, else the empty text, on both sides", () => {
    expect(event({ opponent_name: "Own", opponent: opponent() }).opponent.name).toBe("Own");
    expect(event({ opponent: opponent() }).opponent.name).toBe("Record Name");
    const bare = event();
    // Both sides exist even when the record names nobody: the name is the empty text, so a reader
    // need not handle a missing opponent.
    expect([bare.opponent, bare.secondOpponent]).toEqual([
      { logoUrl: undefined, name: "" },
      { logoUrl: undefined, name: "" },
    ]);
  });

  it("takes the sport from the schedule, and has none without one", () => {
    const withSchedule = event({
      schedule: {
        id: 2,
        name: "S",
        sport_id: 7,
        season_id: 33,
        sport: { id: 7, name: "Rowing", slug: "rowing" },
      },
    });
    expect([withSchedule.sportIds, withSchedule.sportName, withSchedule.sport?.name]).toEqual([
      [7],
      "Rowing",
      "Rowing",
    ]);
    const without = event();
    // No schedule gives an empty id list, not a list holding undefined.
    expect([without.sportIds, without.sportName, without.sport]).toEqual([[], undefined, undefined]);
  });
});

describe("a page of events", () => {
  it("drops an event whose venue_type is unknown or absent with one line each, keeping the rest", () => {
    // The undefined entry stands for a list element that was not an object; it is skipped without
    // a line. Events 2 and 3 are dropped with one each, and the two around them keep their order.
    const records = [
      ScheduleEventRecord.fromJson({ id: 1, venue_type: "A" }),
      undefined,
      ScheduleEventRecord.fromJson({ id: 2, venue_type: "X" }),
      ScheduleEventRecord.fromJson({ id: 3 }),
      ScheduleEventRecord.fromJson({ id: 4, venue_type: "neutral" }),
    ];
    const events = mapEventsDroppingBad(records);
    expect(events.map((mapped) => mapped.id)).toEqual([1, 4]);
    // The filter is needed because none of these records has a status: events 1 and 4 each log an
    // unknown status while being mapped. The dropped ones are turned away before that step.
    expect(log.lines.filter((line) => line.startsWith("ZpxEventMapper"))).toEqual([
      "ZpxEventMapper: Dropped event 2: Unknown EventLocationHAN: X",
      "ZpxEventMapper: Dropped event 3: Unknown EventLocationHAN: unknown",
    ]);
  });
});
