/*
 * Pins down the pure rules behind the event blocks: the query window, the matchup text, the
 * parsing of statistics ids, the choice of main line, the sport name and the start check. Most
 * cases are table rows run against one shared home game, with a block builder whose defaults have
 * a valid id and both display flags off. Clock values are passed in, so the expected windows and
 * start results don't depend on when the tests run.
 */
import { type LiveEventBlock, Temporal } from "@bq/qel-domain";
import { anEvent, anEventDate, anEventLocation, anOpponent, aSport } from "@bq/qel-domain/testing";
import { describe, expect, it } from "vitest";
import {
  eventsBlockQuery,
  hasStarted,
  liveMainLine,
  liveMatchupText,
  liveSportName,
  statbroadcastNumber,
} from "./event_block_rules.ts";

const homeGame = anEvent({
  location: anEventLocation({ han: "home" }),
  opponent: anOpponent({ name: "Kestrel Point" }),
});

/**
 * Overrides are spread last, so a row can also set a field to undefined explicitly, which differs
 * from leaving it out: `title: undefined` removes the default title.
 */
function liveBlock(overrides: Partial<LiveEventBlock> = {}): LiveEventBlock {
  return {
    kind: "LiveEventBlock",
    event: homeGame,
    title: "Tonight at Harrowgate",
    statbroadcastId: "53138",
    isScoreDisplayed: false,
    isTitleDisplayed: false,
    startsAt: undefined,
    endsAt: undefined,
    ...overrides,
  };
}

const score = { text: "Kestrel Point 40, Brenmoor 42 - 2nd" };

describe("eventsBlockQuery", () => {
  // The device's clock reads 21:47:30 on the 3rd of March.
  const now = Temporal.PlainDateTime.from("2024-03-03T21:47:30");
  // Both windows come from the same 21:47:30 reading. "latest" ends at the day's midnight and
  // leaves the lower bound open; "upcoming" begins at 21:47, with the seconds dropped, and leaves
  // the upper bound open.
  it.each([
    ["latest", undefined, "2024-03-03T00:00", false],
    ["upcoming", "2024-03-03T21:47", undefined, true],
  ] as const)("a %s block asks from %s to %s, ascending %s", (mode, dateFrom, dateTo, ascending) => {
    const query = eventsBlockQuery(mode, [101, 7], now);
    expect(query.sportIds).toEqual([101, 7]);
    expect(query.dateFrom).toBe(dateFrom);
    expect(query.dateTo).toBe(dateTo);
    expect(query.pagination.limit).toBe(2);
    expect(query.pagination.offset).toBe(0);
    expect(query.sort.field).toBe("dateTime");
    expect(query.sort.ascending).toBe(ascending);
    // No season filter is passed, so the query is expected to carry an empty list rather than
    // undefined.
    expect(query.seasonIds).toEqual([]);
  });
});

describe("liveMatchupText", () => {
  // Just "home" reads "vs."; a neutral venue is worded like an away game.
  it.each([
    ["home", "vs. Kestrel Point"],
    ["away", "at Kestrel Point"],
    ["neutral", "at Kestrel Point"],
  ] as const)("a %s game reads %s", (han, text) => {
    expect(liveMatchupText({ ...homeGame, location: anEventLocation({ han }) })).toBe(text);
  });
});

describe("statbroadcastNumber", () => {
  // `Number` alone would accept several of the rejected ids: "" gives 0, "1e3" gives 1000, " 12"
  // gives 12 and "0x1f" gives 31. The digit pattern stops those before conversion.
  // 9007199254740991 is the largest safe integer, while 9007199254740993 passes the pattern but
  // rounds to 9007199254740992 and fails the safe-integer check. The last row holds non-ASCII
  // digits, which `[0-9]` does not match.
  it.each<[string, number | undefined]>([
    ["53138", 53138],
    ["007", 7],
    ["", undefined],
    ["-5", undefined],
    ["1e3", undefined],
    ["12.5", undefined],
    [" 12", undefined],
    ["0x1f", undefined],
    ["9007199254740991", 9007199254740991],
    ["9007199254740993", undefined],
    ["١٢", undefined],
  ])("%j gives %s", (id, value) => {
    expect(statbroadcastNumber(id)).toBe(value);
  });
});

describe("liveMainLine", () => {
  // Columns are the case name, the block overrides, the statistics and the expected line. An
  // undefined line means the card is not shown, which differs from falling back to the matchup:
  // missing statistics or a bad id hide the card whatever the flags say, while an empty score or
  // absent title falls back.
  it.each<[string, Partial<LiveEventBlock>, { text: string } | undefined, string | undefined]>([
    ["score shown, valid id", { isScoreDisplayed: true }, score, score.text],
    ["title shown, valid id", { isTitleDisplayed: true }, score, "Tonight at Harrowgate"],
    [
      "both flags, valid id: the score wins",
      { isScoreDisplayed: true, isTitleDisplayed: true },
      score,
      score.text,
    ],
    ["neither flag, valid id", {}, score, "vs. Kestrel Point"],
    ["title shown without a title", { isTitleDisplayed: true, title: undefined }, score, "vs. Kestrel Point"],
    ["empty score text", { isScoreDisplayed: true }, { text: "" }, "vs. Kestrel Point"],
    ["score shown, no stats yet", { isScoreDisplayed: true }, undefined, undefined],
    ["neither flag, no stats yet", {}, undefined, undefined],
    ["score shown, id not a number", { isScoreDisplayed: true, statbroadcastId: "53a" }, score, undefined],
    ["title shown, id not a number", { isTitleDisplayed: true, statbroadcastId: "x" }, score, undefined],
    [
      "no id: the flags do nothing",
      { isScoreDisplayed: true, statbroadcastId: undefined },
      undefined,
      "vs. Kestrel Point",
    ],
    [
      "empty id: the flags do nothing",
      { isTitleDisplayed: true, statbroadcastId: "" },
      undefined,
      "vs. Kestrel Point",
    ],
  ])("%s", (_, overrides, stats, line) => {
    expect(liveMainLine(liveBlock(overrides), stats)).toBe(line);
  });
});

describe("liveSportName", () => {
  // The order matters: the lookup walks this list, not the event's ids, so an event with ids [9,
  // 3] gets "Hockey" (3), the first configured match, and not "Volleyball".
  const configSports = [aSport({ id: 3, name: "Hockey" }), aSport({ id: 9, name: "Volleyball" })];
  it.each<[string, Parameters<typeof anEvent>[0], string | undefined]>([
    [
      "its own sport name first",
      { sportName: "Men's Basketball", sport: aSport({ name: "Basketball" }) },
      "Men's Basketball",
    ],
    ["else its sport's name", { sportName: "", sport: aSport({ name: "Basketball" }) }, "Basketball"],
    ["else the first configured sport among its ids", { sportIds: [9, 3] }, "Hockey"],
    ["none among its ids", { sportIds: [42] }, undefined],
    ["no ids at all", { sport: aSport({ name: "" }) }, undefined],
  ])("%s", (_, overrides, name) => {
    expect(liveSportName(anEvent(overrides), configSports)).toBe(name);
  });
});

describe("hasStarted", () => {
  const start = Temporal.ZonedDateTime.from("2026-12-21T19:00:00-06:00[America/Chicago]");
  const game = anEvent({ date: anEventDate({ dateTime: start }) });
  // The exact start counts as not begun, because the comparison is strict; one millisecond later
  // it has.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
  ])("%d ms after the start: %s", (offset, started) => {
    expect(hasStarted(game, start.epochMilliseconds + offset)).toBe(started);
  });
  // With no start to compare, the real clock's value cannot affect the result, so `Date.now()` is
  // fine here.
  it("is false without a start", () => {
    expect(hasStarted(anEvent({ date: anEventDate({ dateTime: undefined }) }), Date.now())).toBe(false);
  });
});
