/*
 * Checks how SideArm event records become domain events: start times, results, locations, sports,
 * paging numbers and score texts. Records are decoded from a JSON fixture with a few keys changed,
 * then passed through the mapper, so decoding and mapping are exercised together. The club zone,
 * the device zone and both log captures are state shared across tests, set before each test and
 * undone after it. Expected zoned texts assume New York as the club zone unless a test sets
 * another.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../json/index.ts";
import { HAN_WORDS } from "../../model/event_word_cases.ts";
import { aSport } from "../../testing.ts";
import { setSideArmTimeZoneName } from "../../time/club_zone.ts";
import { resetClubTimeZoneNames, setDeviceTimeZoneProvider } from "../../time/index.ts";
import { resetTimeZoneCaches } from "../../time/zone.ts";
import {
  mapEventsDroppingBad,
  resolveEventStart,
  toEvent,
  toEventStats,
  toPagination,
} from "./event_mapper.ts";
import { SideArmEventRecord, SideArmPagedResponse, SideArmScoreFeedRecord } from "./event_records.ts";
import { edited, fixture } from "./fixtures/fixture.ts";
import { captureSideArmLog } from "./logger.ts";

/**
 * A change replaces the whole top-level value and is not merged into it: with { location: { HAN:
 * "H" } } the fixture's "Brenmoor" is gone and the mapped location text is "".
 */
function record(changes: { readonly [key: string]: unknown } = {}): SideArmEventRecord {
  return SideArmEventRecord.fromJson(edited(fixture("event"), changes));
}

/**
 * The scores are fixed at 3 and 1, which is where the "3-1" in the expected texts comes from.
 * Leaving out `postscore` writes a JSON null, which the mapper treats as no text.
 */
function result(status: string, postscore?: string): JsonObject {
  return { game: "1", status, team_score: "3", opponent_score: "1", postscore_info: postscore ?? null };
}

/**
 * Two separate channels: `log` sees `debugLog` lines (unknown codes, dropped events), `sideArmLog`
 * sees the start readings. An empty list in one says nothing about the other.
 */
let log: ReturnType<typeof captureDebugLog>;
let sideArmLog: ReturnType<typeof captureSideArmLog>;

beforeEach(() => {
  setSideArmTimeZoneName("America/New_York");
  log = captureDebugLog();
  sideArmLog = captureSideArmLog();
});

afterEach(() => {
  sideArmLog.restore();
  log.restore();
  // Matters after the "start" tests, which install a Tokyo device; without it that device would
  // carry over into later tests.
  setDeviceTimeZoneProvider(null);
  resetClubTimeZoneNames();
  resetTimeZoneCaches();
});

describe("toEvent of the full fixture", () => {
  it("maps every field it carries", () => {
    const sport = aSport({ id: 102, name: "Men's Basketball" });
    const event = toEvent(record(), sport);
    // The start comes from the date info, while `dateText` below is the record's own "date" text
    // passed through unchanged, so 18:30 here and 17:30 there do not conflict.
    expect(event.date.dateTime?.toString()).toBe("2024-03-01T18:30:00-05:00[America/New_York]");
    // `dateTime` is a getter on the class, so the spread copies just the three flags. The start is
    // blanked here because the line above already compared it as text.
    expect({ ...event, date: { ...event.date, dateTime: undefined } }).toEqual({
      id: 7101,
      dateText: "2024-03-01T17:30:00",
      date: { isTimeTba: false, isDateTba: false, isAllDay: false, dateTime: undefined },
      status: "complete",
      statusText: undefined,
      location: { han: "home", location: "Brenmoor" },
      links: [],
      articleLinks: {
        boxscoreUrl: undefined,
        resultUrl: undefined,
        preEventArticle: undefined,
        postEventArticle: undefined,
      },
      opponent: { logoUrl: "/assets/png/opponent_blue.png", name: "Dunholm" },
      result: { status: "win", score: "78", opponentScore: "71", text: "W 78-71" },
      sportIds: [102],
      venue: undefined,
      secondOpponent: undefined,
      isNeutral: false,
      neutralPreposition: undefined,
      sport,
      hideVsAt: false,
      ticketsUrl: undefined,
      broadcasts: [],
      sportName: undefined,
    });
  });

  // The fixture's sport category is 102. A given sport comes first and the record's category
  // follows, so sport 5 gives [5, 102]; when both are 102 the id is listed once.
  it.each([
    ["the matching sport", aSport({ id: 102 }), [102]],
    ["another sport", aSport({ id: 5 }), [5, 102]],
    ["no sport", undefined, [102]],
  ])("gives sport ids for %s", (_case, sport, ids) => {
    expect(toEvent(record(), sport).sportIds).toEqual(ids);
  });

  it("has article links with four empty fields when the event has links, none otherwise", () => {
    expect(toEvent(record()).articleLinks).toEqual({
      boxscoreUrl: undefined,
      resultUrl: undefined,
      preEventArticle: undefined,
      postEventArticle: undefined,
    });
    expect(toEvent(record({ links: null })).articleLinks).toBeUndefined();
  });
});

describe("location", () => {
  // The null row stands for an absent code, which defaults to "home" without going through the
  // code parser.
  it.each<readonly [string | null, string]>([...HAN_WORDS, [null, "home"]])(
    "HAN %j gives %s",
    (han, expected) => {
      expect(toEvent(record({ location: { HAN: han } })).location).toEqual({ han: expected, location: "" });
    },
  );

  // Only an absent code gets the default. The empty text counts as present and fails, and so does
  // "h", because the match is case-sensitive, unlike that of result codes.
  it.each(["X", "h", ""])("HAN %j fails the mapping", (han) => {
    expect(() => toEvent(record({ location: { HAN: han } }))).toThrow(`Unknown EventLocationHAN: ${han}`);
  });
});

describe("result", () => {
  // The status ignores case but the score line does not: "W" builds "W 3-1", while "w" takes the
  // postscore text, or "" without one. For "L" the postscore "F/OT" is ignored, since the score
  // line wins.
  it.each([
    ["W", undefined, "win", "W 3-1"],
    ["L", "F/OT", "lose", "L 3-1"],
    ["T", undefined, "tie", "T 3-1"],
    ["w", "Final", "win", "Final"],
    ["w", undefined, "win", ""],
    ["N", "No contest", "tie", "No contest"],
    ["n", undefined, "tie", ""],
    ["l", undefined, "lose", ""],
  ])("code %s (postscore %j) gives %s with text %j", (code, postscore, status, text) => {
    expect(toEvent(record({ results: [result(code, postscore)] })).result).toEqual({
      status,
      score: "3",
      opponentScore: "1",
      text,
    });
    expect(log.lines).toEqual([]);
  });

  // Codes are matched whole, so "Win" lowers to "win" and is not "w". The log line keeps the
  // original spelling.
  it("logs an unknown code as received and gives unknown", () => {
    expect(toEvent(record({ results: [result("Win")] })).result?.status).toBe("unknown");
    expect(log.lines).toEqual(["Unknown EventResultStatus: Win"]);
  });

  it("takes the first game and gives none for no games", () => {
    expect(toEvent(record({ results: [result("L"), result("W")] })).result?.status).toBe("lose");
    expect(toEvent(record({ results: [] })).result).toBeUndefined();
  });
});

describe("start", () => {
  // The device is elsewhere: none of these may move with it.
  beforeEach(() => setDeviceTimeZoneProvider(() => "Asia/Tokyo"));

  // With an offset, 17:30-06:00 is 23:30 UTC and so 18:30 in New York. In the gap row 02:30 does
  // not exist on that day; read with the later offset, -04:00, it is 06:30 UTC, which the clock
  // shows as 01:30-05:00.
  it.each([
    ["Z is an instant", "2024-03-01T23:30:00Z", "2024-03-01T18:30:00-05:00[America/New_York]"],
    ["an offset is an instant", "2024-03-01T17:30:00-06:00", "2024-03-01T18:30:00-05:00[America/New_York]"],
    [
      "no designator is club wall-clock time",
      "2024-03-01T18:30:00",
      "2024-03-01T18:30:00-05:00[America/New_York]",
    ],
    ["a blank separator", "2024-03-01 18:30:00.250", "2024-03-01T18:30:00.25-05:00[America/New_York]"],
    ["a date alone is the day's start", "2024-03-01", "2024-03-01T00:00:00-05:00[America/New_York]"],
    [
      "a time in the spring gap reads as before it",
      "2024-03-10T02:30:00",
      "2024-03-10T01:30:00-05:00[America/New_York]",
    ],
    ["summer time", "2024-07-04T19:00", "2024-07-04T19:00:00-04:00[America/New_York]"],
  ])("start_datetime: %s (%s)", (_case, text, expected) => {
    // The 1999 start date is a decoy: if it were used at all, the result would land in the wrong
    // year.
    const start = resolveEventStart({
      tbd: undefined,
      allDay: undefined,
      startDate: "1999-01-01",
      startDatetime: text,
    });
    expect(start?.toString()).toBe(expected);
  });

  // A start_datetime that is present but unreadable, even an empty one, ends the search. The valid
  // start_date passed here must not be used as a fallback.
  it.each(["7:00 PM", "2024-03-01T", "TBA", ""])(
    "an unparsable start_datetime %j gives no start and logs null",
    (text) => {
      expect(
        resolveEventStart({ tbd: true, allDay: undefined, startDate: "2024-03-01", startDatetime: text }),
      ).toBeUndefined();
      expect(sideArmLog.entries).toEqual([{ level: "debug", message: "startDatetime: null" }]);
    },
  );

  it("logs the reading as the club's date-time with its offset", () => {
    resolveEventStart({
      tbd: false,
      allDay: false,
      startDate: undefined,
      startDatetime: "2024-03-01T23:30:00Z",
    });
    expect(sideArmLog.entries).toEqual([
      { level: "debug", message: "startDatetime: 2024-03-01 18:30:00.000-0500" },
    ]);
  });

  // The day is picked in UTC and then started at the club's midnight. 22:00-05:00 is 03:00 UTC on
  // 2 March, so the 2nd is chosen, although the club's clock still shows the 1st.
  it.each([
    ["a date", "2024-03-01", "2024-03-01T00:00:00-05:00[America/New_York]"],
    [
      "a late time with an offset counts its UTC day",
      "2024-03-01T22:00:00-05:00",
      "2024-03-02T00:00:00-05:00[America/New_York]",
    ],
    ["a Z time keeps its written day", "2024-03-01T23:00:00Z", "2024-03-01T00:00:00-05:00[America/New_York]"],
  ])("start_date alone: %s", (_case, text, expected) => {
    const start = resolveEventStart({ tbd: true, allDay: true, startDate: text, startDatetime: undefined });
    expect(start?.toString()).toBe(expected);
    // The fixed -0500 holds because these days all fall before the change to summer time on 10
    // March.
    expect(sideArmLog.entries).toEqual([
      { level: "debug", message: `startDate: ${expected.slice(0, 10)} 00:00:00.000-0500` },
    ]);
  });

  it("gives no start for an unparsable start_date, and logs null", () => {
    expect(
      resolveEventStart({ tbd: true, allDay: true, startDate: "March 1", startDatetime: undefined }),
    ).toBeUndefined();
    expect(sideArmLog.entries).toEqual([{ level: "debug", message: "startDate: null" }]);
  });

  // The zone is a default parameter, evaluated on each call, so a changed setting applies at once
  // without any reset.
  it("follows the club zone of the latest settings", () => {
    setSideArmTimeZoneName("America/Chicago");
    const start = resolveEventStart({
      tbd: false,
      allDay: false,
      startDate: undefined,
      startDatetime: "2024-03-01T18:30:00",
    });
    expect(start?.toString()).toBe("2024-03-01T18:30:00-06:00[America/Chicago]");
  });

  // Mapping captures the zone name but does no zone work, hence the empty log before the first
  // read. The later switch to Chicago must not move the event.
  it("places the start when it is first read, in the zone of mapping time, and logs it once", () => {
    const event = toEvent(record());
    setSideArmTimeZoneName("America/Chicago");
    expect(sideArmLog.entries).toEqual([]);
    expect(event.date.dateTime?.toString()).toBe("2024-03-01T18:30:00-05:00[America/New_York]");
    // Identity, not equality: the second read has to return the stored object. Resolving again
    // would also add a second log entry below.
    expect(event.date.dateTime).toBe(event.date.dateTime);
    expect(sideArmLog.entries).toEqual([
      { level: "debug", message: "startDatetime: 2024-03-01 18:30:00.000-0500" },
    ]);
  });

  it("gives a TBA event without start texts no start, and logs nothing", () => {
    const event = toEvent(record({ date_info: { tbd: true } }));
    expect(event.date).toEqual({ isTimeTba: true, isDateTba: false, isAllDay: false, dateTime: undefined });
    expect(sideArmLog.entries).toEqual([]);
  });

  it("reads all-day from the date info", () => {
    const event = toEvent(record({ date_info: { all_day: true, start_date: "2024-03-01" } }));
    expect(event.date.isAllDay).toBe(true);
    expect(event.date.dateTime?.toString()).toBe("2024-03-01T00:00:00-05:00[America/New_York]");
  });
});

describe("mapEventsDroppingBad", () => {
  const sports = new Map([[102, aSport({ id: 102, name: "Men's Basketball" })]]);
  const sportOf = (id: number) => sports.get(id);

  // The code is checked before `toEvent` is called, so its throw never reaches the loop and events
  // 1 and 3 keep their order.
  it("drops an event of an unknown HAN and keeps the rest, with one line naming id and value", () => {
    const events = mapEventsDroppingBad(
      [record({ id: 1 }), record({ id: 2, location: { HAN: "X" } }), record({ id: 3 })],
      sportOf,
    );
    expect(events.map((event) => event.id)).toEqual([1, 3]);
    expect(log.lines).toEqual(["SideArmEventMapper: Dropped event 2: Unknown EventLocationHAN: X"]);
  });

  // A missing sport is milder than a bad location code: the event stays and its `sportIds` still
  // carry 999.
  it("maps an event whose sport the configuration lacks without a sport, with one line", () => {
    const [known, unknown] = mapEventsDroppingBad(
      [record({ id: 1 }), record({ id: 2, sport_category_id: 999 })],
      sportOf,
    );
    expect(known?.sport?.name).toBe("Men's Basketball");
    expect(unknown?.sport).toBeUndefined();
    expect(unknown?.sportIds).toEqual([999]);
    expect(log.lines).toEqual([
      "SideArmEventMapper: Event 2 has sport 999, which the configuration does not list",
    ]);
  });
});

describe("paging and scores", () => {
  // `offset` holds the page number, not a count of items to skip: page 3 of 20 gives 3, not 40.
  // Without "meta" the pair is 0 and 1.
  it.each([
    [{ data: [] }, [0, 1]],
    [{ data: [], meta: { current_page: 3, per_page: 20, total: 41 } }, [20, 3]],
  ])("toPagination of %j", (json, [limit, offset]) => {
    const pagination = toPagination(SideArmPagedResponse.fromJson(json, SideArmEventRecord.fromJsonOrNull));
    expect([pagination.limit, pagination.offset]).toEqual([limit, offset]);
  });

  it("gives the score line, or the empty text without one", () => {
    expect(toEventStats(SideArmScoreFeedRecord.fromJson({ score: "54-50" }))).toEqual({ text: "54-50" });
    expect(toEventStats(SideArmScoreFeedRecord.fromJson({}))).toEqual({ text: "" });
  });
});
