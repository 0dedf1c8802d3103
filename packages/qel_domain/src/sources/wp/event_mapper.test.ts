/*
 * Checks how WP event JSON becomes domain events, along with result words, pagination and score
 * texts. Most tests lay a few keys over a small base event, decode it and map it with toEvent,
 * then compare the outcome with the debug lines logged on the way. The time zone, the zone caches
 * and the captured log are shared state: they are set up before each test and put back after it.
 * The date tests rest on two rules, that the zone is fixed when an event is mapped and that its
 * date-time is worked out when first read.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { valueEquals } from "@bq/state";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../json/index.ts";
import { EVENT_STATUS_WORDS, HAN_WORDS } from "../../model/event_word_cases.ts";
import type { Event } from "../../model/index.ts";
import { dayKey, eventStartDay } from "../../schedule/schedule_state.ts";
import { resetClubTimeZoneNames, resetTimeZoneCaches, setWpTimeZoneName } from "../../time/index.ts";
import {
  mapEventsDroppingBad,
  parseWpResultStatus,
  toEvent,
  toEventStats,
  toPagination,
} from "./event_mapper.ts";
import { WpEventRecord, WpPagedResponse, WpScoreFeedRecord } from "./event_records.ts";
import { edited, fixture } from "./fixtures/fixture.ts";

/**
 * The smallest event the tests map. Here status tells home from away ("H" is home), and game_state
 * tells how far the game has come. Both words are known ones, so the base logs nothing and a
 * logged line comes from the keys a test adds.
 */
const base: JsonObject = {
  id: 7,
  status: "H",
  game_state: "A",
  is_upcoming_event: true,
  is_tba: false,
  is_conference_event: false,
  is_exhibition_event: false,
  event_links: [],
  has_stats: false,
  is_all_day: false,
  mobile_links: [],
};

/**
 * Runs both steps, decoding and mapping, so an error from either one reaches the caller. The
 * mapping takes the zone in force at this moment, so a test sets its zone before calling.
 */
function eventOf(keys: JsonObject): Event {
  return toEvent(WpEventRecord.fromJson(edited(base, keys)));
}

/**
 * Assigned anew before each test, so a test sees only its own lines.
 */
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  setWpTimeZoneName("America/Chicago");
  log = captureDebugLog();
});

afterEach(() => {
  log.restore();
  resetClubTimeZoneNames();
  // Offsets learned by one test would otherwise carry over; the knownStartDay test below expects
  // null from a zone about which nothing has been looked up.
  resetTimeZoneCaches();
});

describe("toEvent of the full fixture", () => {
  it("maps every field", () => {
    const event = toEvent(WpEventRecord.fromJson(fixture("event")));
    // In September Chicago is on daylight time, hence -05:00; the winter date further down gives
    // -06:00.
    expect(event.date.dateTime?.toString()).toBe("2024-09-21T19:00:00-05:00[America/Chicago]");
    // The date-time was compared as text above and is blanked here, so that the rest can be
    // compared as plain data. Note that toEqual treats an undefined property like a missing one. A
    // link whose url and title are both empty is expected to stay in the list.
    expect({ ...event, date: { ...event.date, dateTime: undefined } }).toEqual({
      id: 48211,
      dateText: "2024-09-21",
      date: { isTimeTba: false, isDateTba: false, isAllDay: false, dateTime: undefined },
      status: "complete",
      statusText: undefined,
      location: { han: "home", location: "Quillback Stadium, Brenmoor" },
      links: [
        {
          url: "https://quillbacks.example.edu/livestats/48211",
          title: "Live Stats",
          iconUrl: "https://quillbacks.example.edu/img/stats.png",
        },
        { url: "", title: "", iconUrl: undefined },
      ],
      articleLinks: {
        boxscoreUrl: "https://quillbacks.example.edu/boxscore/48211",
        resultUrl: "https://quillbacks.example.edu/results/48211",
        preEventArticle: "https://quillbacks.example.edu/news/preview-harlow",
        postEventArticle: "https://quillbacks.example.edu/news/recap-harlow",
      },
      opponent: {
        logoUrl: "https://quillbacks.example.edu/img/opponents/harlow.png",
        name: "Harlow State Herons",
      },
      result: { status: "win", score: "31", opponentScore: "17", text: "W, 31-17" },
      sportIds: [12, 40],
      venue: undefined,
      secondOpponent: undefined,
      isNeutral: false,
      neutralPreposition: undefined,
      sport: undefined,
      hideVsAt: false,
      ticketsUrl: "https://tickets.example.com/event/48211",
      broadcasts: [
        {
          url: "https://radio.example.com/live",
          title: "QBN Radio",
          iconUrl: "https://quillbacks.example.edu/img/radio.png",
        },
        { url: "https://tv.example.com/live", title: "", iconUrl: undefined },
      ],
      sportName: "Football",
    });
    // An unknown status word would leave a line here, so the empty log shows that the fixture's
    // words were all recognised.
    expect(log.lines).toEqual([]);
  });
});

describe("event date-time in the WP zone", () => {
  // Date and time are read together as one local reading in the zone. A trailing Z is ignored:
  // 23:00Z as an instant would be 18:00 in Chicago, but 23:00 is expected. A numeric offset, by
  // contrast, is converted. What cannot be read gives undefined and does not throw.
  it.each<[string, JsonObject, string | undefined]>([
    ["date and time", { date: "2024-09-21", time: "19:00:00" }, "2024-09-21T19:00:00-05:00[America/Chicago]"],
    ["date alone is midnight", { date: "2024-09-21" }, "2024-09-21T00:00:00-05:00[America/Chicago]"],
    [
      "a fraction of a second",
      { date: "2024-09-21", time: "19:00:00.25" },
      "2024-09-21T19:00:00.25-05:00[America/Chicago]",
    ],
    ["a winter date", { date: "2024-12-07", time: "13:30" }, "2024-12-07T13:30:00-06:00[America/Chicago]"],
    ["time without date", { time: "19:00:00" }, undefined],
    ["a 12-hour time", { date: "2024-09-21", time: "7:00 PM" }, undefined],
    [
      "Z keeps the written wall-clock time",
      { date: "2024-09-21T23:00:00Z" },
      "2024-09-21T23:00:00-05:00[America/Chicago]",
    ],
    ["Z joined with a time does not parse", { date: "2024-09-21T23:00:00Z", time: "19:00" }, undefined],
    // An offset names an instant: 18:00 at -04:00 is 17:00 in Chicago, not 22:00.
    [
      "an offset is converted",
      { date: "2024-09-21T18:00:00-04:00" },
      "2024-09-21T17:00:00-05:00[America/Chicago]",
    ],
    [
      "the club's own offset",
      { date: "2024-09-21 18:00:00-05:00" },
      "2024-09-21T18:00:00-05:00[America/Chicago]",
    ],
    ["a word", { date: "tomorrow" }, undefined],
  ])("%s", (_name, keys, expected) => {
    const event = eventOf(keys);
    expect(event.date.dateTime?.toString()).toBe(expected);
    // The date text is handed on as received, even when no date-time comes of it: "tomorrow" stays
    // "tomorrow".
    expect(event.dateText).toBe(keys.date);
  });

  // Clocks in these zones go from 23:59:59 straight to 01:00 on the day given: midnight never comes.
  it.each<[string, string, JsonObject, string]>([
    [
      "a date alone",
      "America/Santiago",
      { date: "2024-09-08" },
      "2024-09-08T01:00:00-03:00[America/Santiago]",
    ],
    ["a date alone", "America/Havana", { date: "2024-03-10" }, "2024-03-10T01:00:00-04:00[America/Havana]"],
    [
      "a date alone",
      "America/Asuncion",
      { date: "2024-10-06" },
      "2024-10-06T01:00:00-03:00[America/Asuncion]",
    ],
    [
      "a date alone on a plain day",
      "America/Santiago",
      { date: "2024-09-09" },
      "2024-09-09T00:00:00-03:00[America/Santiago]",
    ],
    [
      "a time in the gap keeps the earlier reading",
      "America/Santiago",
      { date: "2024-09-08", time: "00:30:00" },
      "2024-09-07T23:30:00-04:00[America/Santiago]",
    ],
  ])("%s in %s starts on its own day: %j", (_name, zone, keys, expected) => {
    // Replaces the Chicago zone of the setup. A date alone moves forward to the first moment of
    // its day, 01:00. A written time in the gap is read with the offset after the change: 00:30 at
    // -03:00 is 03:30 UTC, which at the earlier -04:00 is 23:30 on the day before.
    setWpTimeZoneName(zone);
    expect(eventOf(keys).date.dateTime?.toString()).toBe(expected);
  });

  it("computes the date-time of TBA and all-day events too", () => {
    // The flags only travel alongside the date-time. The hour stays 12 although the time is marked
    // as still to be announced and the event as lasting all day.
    const event = eventOf({ date: "2024-09-21", time: "12:00:00", is_tba: true, is_all_day: true });
    expect(event.date).toMatchObject({ isTimeTba: true, isAllDay: true, isDateTba: false });
    expect(event.date.dateTime?.hour).toBe(12);
  });

  it("uses the zone that the latest configuration named", () => {
    setWpTimeZoneName("America/Los_Angeles");
    expect(eventOf({ date: "2024-09-21", time: "19:00" }).date.dateTime?.toString()).toBe(
      "2024-09-21T19:00:00-07:00[America/Los_Angeles]",
    );
  });

  it.each([
    ["the default zone when none was valid yet", undefined, "2024-09-21T19:00:00-04:00[America/New_York]"],
    ["the previous valid zone", "America/Chicago", "2024-09-21T19:00:00-05:00[America/Chicago]"],
  ])("keeps %s for an unknown zone name, logging it once", (_name, previous, expected) => {
    // Removes the Chicago zone set before each test, so that the first row really starts without a
    // valid zone and falls back to New York.
    resetClubTimeZoneNames();
    if (previous) setWpTimeZoneName(previous);
    setWpTimeZoneName("Mars/Olympus_Mons");
    // Set twice on purpose: two settings and the two mappings below must give a single log line
    // between them.
    setWpTimeZoneName("Mars/Olympus_Mons");
    const first = eventOf({ date: "2024-09-21", time: "19:00" });
    const second = eventOf({ date: "2024-09-22", time: "19:00" });
    expect(first.date.dateTime?.toString()).toBe(expected);
    expect(second.date.dateTime?.day).toBe(22);
    expect(log.lines).toEqual([expect.stringContaining('"Mars/Olympus_Mons"')]);
  });
});

describe("the event date, worked out when first read", () => {
  it("keeps the zone of the mapping when the club's zone changes before the first read", () => {
    const event = eventOf({ date: "2024-09-21", time: "19:00" });
    // The change falls between mapping and first read. If the zone were looked up at the read, the
    // result would carry -07:00 and not -05:00.
    setWpTimeZoneName("America/Los_Angeles");
    expect(event.date.dateTime?.toString()).toBe("2024-09-21T19:00:00-05:00[America/Chicago]");
    // Compares identity, not value: the second read must return the object that the first one
    // made.
    expect(event.date.dateTime).toBe(event.date.dateTime);
  });

  it("compares by value, as a plain date would, and reads as one when taken apart or printed", () => {
    const [a, b, c] = [
      eventOf({ date: "2024-09-21", time: "19:00" }),
      eventOf({ date: "2024-09-21", time: "19:00" }),
      eventOf({ date: "2024-09-21", time: "19:30" }),
    ];
    // The two equal events are separate objects whose date-times have not been read yet, so the
    // comparison has to work them out; half an hour of difference must show.
    expect([valueEquals(a, b), valueEquals(a, c)]).toEqual([true, false]);
    // Two events without a date are equal, and neither equals a dated one.
    expect([valueEquals(eventOf({}).date, eventOf({}).date), valueEquals(eventOf({}).date, a.date)]).toEqual([
      true,
      false,
    ]);
    // Destructuring has to find dateTime although it is computed on demand.
    const { dateTime, isAllDay } = a.date;
    expect([dateTime?.hour, isAllDay]).toEqual([19, false]);
    expect(String(a.date)).toBe(
      "EventDate(isTimeTba: false, isDateTba: false, isAllDay: false, dateTime: 2024-09-21T19:00:00-05:00[America/Chicago])",
    );
  });
});

describe("the day of an event's start", () => {
  // Near a clock change, in zones whose clocks skip midnight, with fields that roll over, with an
  // offset, a date alone and none: the day the schedule files the event under is its start's day.
  it.each<[zone: string, keys: JsonObject]>([
    ["America/Chicago", { date: "2024-09-21", time: "19:00:00" }],
    ["America/Chicago", { date: "2024-03-10", time: "02:30" }],
    ["America/Chicago", { date: "2024-11-03", time: "01:30" }],
    ["America/Chicago", { date: "2024-12-31", time: "24:00" }],
    ["America/Chicago", { date: "2024-02-29", time: "23:59:59" }],
    ["America/Chicago", { date: "2024-09-21T23:30:00-09:00" }],
    ["America/Chicago", { date: "2024-09-21" }],
    ["America/Chicago", {}],
    ["America/Chicago", { date: "tomorrow", time: "19:00" }],
    ["America/Santiago", { date: "2024-09-08", time: "00:30:00" }],
    ["America/Santiago", { date: "2024-09-08" }],
    ["America/Havana", { date: "2024-03-10", time: "00:15" }],
    ["Pacific/Apia", { date: "2011-12-30", time: "10:00" }],
    ["Asia/Kolkata", { date: "2024-09-21", time: "19:00" }],
  ])("in %s, %j", (zone, keys) => {
    // The written day is not always the start's day. 23:30 at -09:00 on 21 September is 08:30 UTC
    // on the 22nd, so 03:30 on the 22nd in Chicago; in Santiago, 00:30 on 8 September falls on the
    // 7th.
    setWpTimeZoneName(zone);
    const start = eventOf(keys).date.dateTime;
    // The fully placed start is the yardstick for the day. Rows without a readable date expect
    // undefined, and eventStartDay has to agree there too.
    const expected = start === undefined ? undefined : dayKey(start);
    // Once with nothing of the zone looked up, once after a start of the same year was placed in it.
    resetTimeZoneCaches();
    // Maps a fresh event, because the one above has already worked out its date-time and would not
    // test the unplaced case.
    expect(eventStartDay(eventOf(keys).date)).toBe(expected);
    // Reading dateTime is the point of this line, not the check: it places a start in the same
    // year and so fills the zone caches for the second comparison.
    expect(eventOf({ date: "2024-06-15", time: "12:00" }).date.dateTime).toBeDefined();
    expect(eventStartDay(eventOf(keys).date)).toBe(expected);
  });

  it("knows the day of a common start without placing it, once the zone's offsets around it are known", () => {
    const first = eventOf({ date: "2024-09-21", time: "19:00" });
    // Null means that the day cannot be told yet without placing the start, as no offsets of the
    // zone are known.
    expect(first.date.knownStartDay?.()).toBeNull();
    // This read places the first start and thereby makes the zone's offsets around that date
    // known.
    expect(first.date.dateTime).toBeDefined();
    const event = eventOf({ date: "2024-09-22", time: "18:30:00" });
    // The second event is one day later and its dateTime is never read here, yet its day is known.
    // Both ways of asking must give the same day.
    expect([event.date.knownStartDay?.(), eventStartDay(event.date)]).toEqual(["2024-09-22", "2024-09-22"]);
  });
});

describe("event status", () => {
  it.each(EVENT_STATUS_WORDS)("game_state %s gives %s", (word, status) => {
    expect(eventOf({ game_state: word }).status).toBe(status);
    // Only unknown words are logged, so a known one has to leave the log empty.
    expect(log.lines).toEqual([]);
  });

  // Matching is exact: "a" is unknown although "A" is known. An absent word is logged like an
  // empty one, with nothing after the colon.
  it.each<[string, string | undefined, string]>([
    ["lower-case a", "a", "Unknown EventStatus: a"],
    ["an unknown word", "Final", "Unknown EventStatus: Final"],
    ["the empty text", "", "Unknown EventStatus: "],
    ["absent", undefined, "Unknown EventStatus: "],
  ])("game_state %s gives unexpected and logs", (_name, word, line) => {
    // An unknown game state does not fail the event, unlike an unknown home or away status below.
    expect(eventOf({ game_state: word }).status).toBe("unexpected");
    expect(log.lines).toEqual([line]);
  });
});

describe("home, away or neutral", () => {
  it.each(HAN_WORDS)("status %s gives %s", (word, han) => {
    expect(eventOf({ status: word }).location.han).toBe(han);
  });

  it.each<[string | undefined, string]>([
    ["Home", "Unknown EventLocationHAN: Home"],
    ["h", "Unknown EventLocationHAN: h"],
    [undefined, "Unknown EventLocationHAN: "],
  ])("status %s fails the mapping", (word, message) => {
    // Throws instead of falling back to a default side. The list mapping further down relies on
    // this to drop such an event, with the same message in its log line.
    expect(() => eventOf({ status: word })).toThrow(message);
  });
});

describe("event result", () => {
  // Whether there is a result depends on result_text alone: "win" without a text, or with an empty
  // one, gives none. With a text but no result word the status is "unknown", and missing scores
  // become empty texts. The score comes from home_result and the opponent's from opponent_result,
  // as in "1" and "2" for the lost game.
  it.each<[string, JsonObject, unknown]>([
    ["no result_text", { result: "win" }, undefined],
    ["an empty result_text", { result: "win", result_text: "" }, undefined],
    [
      "result_text without result",
      { result_text: "W 3-1" },
      { status: "unknown", score: "", opponentScore: "", text: "W 3-1" },
    ],
    [
      "a lost game",
      { result: "lose", result_text: "L 1-2", home_result: "1", opponent_result: "2" },
      { status: "lose", score: "1", opponentScore: "2", text: "L 1-2" },
    ],
    [
      "a tie",
      { result: "tie", result_text: "T 0-0" },
      { status: "tie", score: "", opponentScore: "", text: "T 0-0" },
    ],
  ])("%s", (_name, keys, result) => {
    expect(eventOf(keys).result).toEqual(result);
  });

  it.each<[string | undefined, string, string[]]>([
    ["win", "win", []],
    ["Win", "unknown", ["Unknown EventResultStatus: Win"]],
    [undefined, "unknown", ["Unknown EventResultStatus: "]],
  ])("parseWpResultStatus(%s) gives %s", (word, status, lines) => {
    // Never fails on a word it does not know, even "Win" with a capital: it gives "unknown" and
    // logs one line.
    expect(parseWpResultStatus(word)).toBe(status);
    expect(log.lines).toEqual(lines);
  });
});

describe("opponent, links and sports", () => {
  // The team name wins over the school name unless it is empty, in which case the school name is
  // used. With neither the name is an empty text, not undefined.
  it.each<[string, JsonObject, string]>([
    ["team name", { opponent_team_name: "Herons", opponent_school_name: "Harlow State" }, "Herons"],
    [
      "empty team name falls back to the school",
      { opponent_team_name: "", opponent_school_name: "Harlow" },
      "Harlow",
    ],
    ["school name even when empty", { opponent_school_name: "" }, ""],
    ["neither", {}, ""],
  ])("opponent name: %s", (_name, keys, name) => {
    expect(eventOf(keys).opponent.name).toBe(name);
  });

  // Without categories the two fields differ in kind: the ids are an empty list, the sport name is
  // undefined.
  it("gives empty sports and no sport name without categories", () => {
    const event = eventOf({ sport_categories: [] });
    expect(event.sportIds).toEqual([]);
    expect(event.sportName).toBeUndefined();
  });
});

describe("mapEventsDroppingBad", () => {
  it("drops empty entries and events with an unknown home/away status, logging each dropped event", () => {
    // The bare 42 is not an event object; fromJsonOrNull leaves an empty entry in its place, so
    // one bad element does not fail the whole page.
    const reply = WpPagedResponse.fromJson(
      {
        data: [
          edited(base, { id: 1 }),
          42,
          edited(base, { id: 2, status: "Home" }),
          edited(base, { id: 3, status: undefined }),
          edited(base, { id: 4, status: "A" }),
        ],
      },
      WpEventRecord.fromJsonOrNull,
    );
    const events = mapEventsDroppingBad(reply.data);
    // The remaining events keep the order of the reply.
    expect(events.map((event) => [event.id, event.location.han])).toEqual([
      [1, "home"],
      [4, "away"],
    ]);
    // Two lines for three dropped entries: the empty one goes silently, while events 2 and 3,
    // which decoded but failed to map, are named with their id and the reason.
    expect(log.lines).toEqual([
      "WpEventMapper: Dropped event 2: Unknown EventLocationHAN: Home",
      "WpEventMapper: Dropped event 3: Unknown EventLocationHAN: ",
    ]);
  });
});

describe("toPagination and toEventStats", () => {
  // A reply without meta gives zeros, not an error. With meta, the offset of 2 is the number of
  // the current page and not a count of skipped events, which would be 100.
  it.each<[string, JsonObject, [number, number]]>([
    ["without meta", { data: [] }, [0, 0]],
    [
      "with meta",
      {
        data: [],
        meta: { pagination: { total: 230, count: 100, per_page: 100, current_page: 2, total_pages: 3 } },
      },
      [100, 2],
    ],
  ])("pagination %s", (_name, json, [limit, offset]) => {
    const pagination = toPagination(WpPagedResponse.fromJson(json, WpEventRecord.fromJsonOrNull));
    expect([pagination.limit, pagination.offset]).toEqual([limit, offset]);
  });

  it.each<[JsonObject, string]>([
    [{ score: "BQ 21 - HSU 14" }, "BQ 21 - HSU 14"],
    [{ sport: "football" }, ""],
  ])("event stats of %j", (json, text) => {
    // Only the score makes up the text; a feed without one, even if it names a sport, gives an
    // empty text.
    expect(toEventStats(WpScoreFeedRecord.fromJson(json))).toEqual({ text });
  });
});
