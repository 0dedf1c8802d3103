/*
 * Pins how parsed date-times are placed in time zones, and that the kept offset spans and zoned
 * values never change an answer. Strings check the reading itself, while `toBe` checks that a
 * repeated reading returns the very same object. The conversions share module-level caches, so
 * within a test the order of readings matters: earlier ones decide which path later ones take.
 * Every test therefore ends by restoring the device zone and emptying the caches.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { afterEach, describe, expect, it } from "vitest";
import { parseIsoDateTime } from "./iso.ts";
import { Temporal } from "./temporal.ts";
import {
  forgetKeptZonedValues,
  parseClubZoned,
  resetTimeZoneCaches,
  resolveTimeZone,
  setDeviceTimeZoneProvider,
  toClubZoned,
  toLocalOrUtc,
  toZonedInstant,
  zonedFromWallClock,
} from "./zone.ts";

const NY = "America/New_York";

function parsed(text: string) {
  const result = parseIsoDateTime(text);
  // A mistyped fixture fails here with its text, and callers get a result without an undefined
  // case.
  if (result === undefined) throw new Error(`unparsable fixture ${text}`);
  return result;
}

afterEach(() => {
  setDeviceTimeZoneProvider(null);
  // Without this, spans and values from one test could answer the next, and an unknown zone name
  // already reported would not be logged again.
  resetTimeZoneCaches();
});

describe("toClubZoned", () => {
  // In the gap row, 02:30 taken at the later offset -04:00 is 06:30Z, which New York still shows
  // as 01:30 at -05:00. In the -05:00 row, 23:00 is 04:00Z the next day, hence midnight at -04:00.
  it.each([
    ["zone-less", "2024-09-21 19:00:00", "2024-09-21T19:00:00-04:00[America/New_York]"],
    ["date only", "2024-09-21", "2024-09-21T00:00:00-04:00[America/New_York]"],
    ["Z keeps its wall-clock fields", "2024-09-21T23:00:00Z", "2024-09-21T23:00:00-04:00[America/New_York]"],
    ["+00:00 is an instant", "2024-09-21T23:00:00+00:00", "2024-09-21T19:00:00-04:00[America/New_York]"],
    ["-05:00 is an instant", "2024-09-21T23:00:00-05:00", "2024-09-22T00:00:00-04:00[America/New_York]"],
    ["winter time", "2025-01-15T12:00", "2025-01-15T12:00:00-05:00[America/New_York]"],
    ["DST gap, earlier", "2025-03-09T02:30", "2025-03-09T01:30:00-05:00[America/New_York]"],
    ["DST overlap, earlier", "2025-11-02T01:30", "2025-11-02T01:30:00-04:00[America/New_York]"],
    ["microseconds", "2025-07-04T20:00:00.123456", "2025-07-04T20:00:00.123456-04:00[America/New_York]"],
    ["roll-over", "2025-01-31T24:00", "2025-02-01T00:00:00-05:00[America/New_York]"],
  ])("%s: %s", (_case, text, expected) => {
    expect(toClubZoned(parsed(text), NY).toString()).toBe(expected);
  });

  it("falls back to the default zone for an unknown name and logs it once", () => {
    const log = captureDebugLog();
    try {
      const first = toClubZoned(parsed("2024-09-21T19:00:00"), "Mars/Olympus_Mons");
      // A different date with the same bad name: the name is now in the reported set, so this call
      // goes to the fallback without a second lookup or log line.
      toClubZoned(parsed("2024-09-22T19:00:00"), "Mars/Olympus_Mons");
      expect(first.toString()).toBe("2024-09-21T19:00:00-04:00[America/New_York]");
      expect(log.lines).toEqual(['TimeZones: Unknown time zone "Mars/Olympus_Mons", using America/New_York']);
    } finally {
      log.restore();
    }
  });

  it("resolves names case-insensitively to the database id", () => {
    // The id comes back from a ZonedDateTime built with the given name, so the result has the
    // database's spelling, not the caller's.
    expect(resolveTimeZone("america/chicago")).toBe("America/Chicago");
  });

  it.each([
    [undefined, undefined],
    ["7:00 PM", undefined],
    ["2024-09-21T19:00", "2024-09-21T19:00:00-04:00[America/New_York]"],
  ])("parseClubZoned(%j)", (text, expected) => {
    // Only the last row reaches `toClubZoned`; the others stop at the absent text and at the
    // failed parse.
    expect(parseClubZoned(text, NY)?.toString()).toBe(expected);
  });
});

describe("zonedFromWallClock memo", () => {
  // Compares every step of a walk across transitions with Temporal's own answer, in one pass so
  // that the later steps run from the memo the earlier ones filled.
  it.each([
    ["America/New_York", "2025-01-01T00:00", { minutes: 53 }, 10_000],
    ["Australia/Lord_Howe", "2025-01-01T00:00", { minutes: 97 }, 5500],
    ["Pacific/Apia", "2011-12-25T00:00", { minutes: 30 }, 14 * 48],
    ["Europe/London", "1971-01-01T00:00", { hours: 3 }, 6000],
    ["UTC", "2025-01-01T00:00", { hours: 7 }, 500],
  ])("matches Temporal in %s", (zone, from, step, count) => {
    let wall = Temporal.PlainDateTime.from(from);
    const mismatches: string[] = [];
    for (let i = 0; i < count; i++) {
      // `zonedFromWallClock` takes wall-clock fields counted as if they were UTC, so reading the
      // plain time in UTC gives its argument without involving the tested zone.
      const wallMs = Temporal.PlainDateTime.from(wall).toZonedDateTime("UTC").epochMilliseconds;
      const expected = wall.toZonedDateTime(zone, { disambiguation: "earlier" }).toString();
      const actual = zonedFromWallClock(wallMs, 0, zone).toString();
      // Mismatches are collected rather than thrown, so one failure shows every step that
      // disagrees, for instance all those around one transition.
      if (actual !== expected) mismatches.push(`${wall.toString()}: ${actual} != ${expected}`);
      // The step is added to the plain time, so the walk also visits wall-clock times that the
      // zone skips or repeats. In New York, 10,000 steps of 53 minutes are about 368 days and
      // cross both yearly changes.
      wall = wall.add(step);
    }
    expect(mismatches).toEqual([]);
  });
  it.each([
    ["an overlap", "2025-12-15T12:00", "2025-11-02T01:30", "2025-11-02T01:30:00-04:00[America/New_York]"],
    ["a gap", "2025-04-15T12:00", "2025-03-09T02:30", "2025-03-09T01:30:00-05:00[America/New_York]"],
    [
      "a day after fall-back",
      "2025-12-15T12:00",
      "2025-11-03T01:30",
      "2025-11-03T01:30:00-05:00[America/New_York]",
    ],
  ])(
    "gives the earlier reading in %s after a memo filled from the later side",
    (_case, first, text, expected) => {
      // This first reading stores the span on the later side of the change. For the overlap, that
      // span's -05:00 would place 01:30 at 06:30Z, half an hour after the change and so the second
      // reading. The 36-hour margin rejects it and leaves the choice to Temporal.
      toClubZoned(parsed(first), NY);
      expect(toClubZoned(parsed(text), NY).toString()).toBe(expected);
    },
  );
});

describe("conversions near a clock change, repeated", () => {
  // Times this close to a change skip the offset spans; their first answer is kept and given again.
  it.each([
    ["a gap", "2025-03-09T02:30", NY, "2025-03-09T01:30:00-05:00[America/New_York]"],
    ["an overlap", "2025-11-02T01:30", NY, "2025-11-02T01:30:00-04:00[America/New_York]"],
    ["the evening before", "2025-03-08T20:00", NY, "2025-03-08T20:00:00-05:00[America/New_York]"],
  ])("%s gives the same reading every time", (_case, text, zone, expected) => {
    const first = toClubZoned(parsed(text), zone);
    const again = toClubZoned(parsed(text), zone);
    expect([first.toString(), again.toString()]).toEqual([expected, expected]);
    // Equal strings would also come from converting twice; identity shows that the second reading
    // came from the memo. Even the evening before qualifies: 20:00 is 01:00Z, six hours before the
    // change.
    expect(again).toBe(first);
  });

  // Havana skips midnight: the day's first instant is 01:00, while midnight read "earlier" is the
  // evening before. Both readings of the same wall-clock time are kept apart, in either order.
  it.each([
    ["the day first", ["2024-03-10", "2024-03-10T00:00"]],
    ["midnight first", ["2024-03-10T00:00", "2024-03-10"]],
  ])("keeps a day's start and its midnight apart, %s", (_case, texts) => {
    // Both texts have the same `wallMs`, so only the start-of-day flag in the memo key separates
    // them: `wallMs * 2` for midnight, one more for the day.
    const readings = texts.map((text) => toClubZoned(parsed(text), "America/Havana").toString());
    const byText = Object.fromEntries(texts.map((text, i) => [text, readings[i]]));
    expect(byText).toEqual({
      "2024-03-10": "2024-03-10T01:00:00-04:00[America/Havana]",
      "2024-03-10T00:00": Temporal.PlainDateTime.from("2024-03-10T00:00")
        .toZonedDateTime("America/Havana", { disambiguation: "earlier" })
        .toString(),
    });
  });
});

describe("repeated readings", () => {
  // A page read again (a refresh, the next visit) places the same starts again: the immutable values
  // are given again rather than built anew, and must never be those of another zone or instant.
  it.each([
    ["a wall-clock time", ["2025-09-06T19:00:00", "2025-09-06T19:00:00"], [NY, NY]],
    ["an instant with an offset", ["2025-09-06T23:00:00-05:00", "2025-09-06T23:00:00-05:00"], [NY, NY]],
    ["one instant written two ways", ["2025-09-07T00:00:00-04:00", "2025-09-07T04:00:00+00:00"], [NY, NY]],
  ])("%s gives the first value again", (_case, texts, zones) => {
    const [first, again] = texts.map((text, i) => toClubZoned(parsed(text), zones[i] as string));
    expect(again?.toString()).toBe(first?.toString());
    // Values are kept by zone and instant, not by text: 00:00 at -04:00 and 04:00 at +00:00 are
    // the same millisecond and share one object.
    expect(again).toBe(first);
  });

  it.each([
    [
      "one instant in two zones",
      [
        ["2025-09-06T23:00:00+00:00", NY],
        ["2025-09-06T23:00:00+00:00", "America/Chicago"],
      ],
      ["2025-09-06T19:00:00-04:00[America/New_York]", "2025-09-06T18:00:00-05:00[America/Chicago]"],
    ],
    [
      "a whole second, then a microsecond past it",
      [
        ["2025-09-06T19:00:00", NY],
        ["2025-09-06T19:00:00.000001", NY],
      ],
      ["2025-09-06T19:00:00-04:00[America/New_York]", "2025-09-06T19:00:00.000001-04:00[America/New_York]"],
    ],
    [
      "a microsecond past a second, then the whole second",
      [
        ["2025-09-06T19:00:00.000001", NY],
        ["2025-09-06T19:00:00", NY],
      ],
      ["2025-09-06T19:00:00.000001-04:00[America/New_York]", "2025-09-06T19:00:00-04:00[America/New_York]"],
    ],
  ])("keeps %s apart", (_case, reads, expected) => {
    // The two zones have separate tables. A reading with microseconds neither looks in the table
    // nor enters it, as the table's key is a whole millisecond and could not tell the two apart.
    expect(
      reads.map(([text, zone]) => toClubZoned(parsed(text as string), zone as string).toString()),
    ).toEqual(expected);
  });

  it("keeps each zone's values apart through toZonedInstant and toLocalOrUtc", () => {
    // Berlin must not affect `toLocalOrUtc` here, since the text has a "Z" and is read in UTC.
    setDeviceTimeZoneProvider(() => "Europe/Berlin");
    const text = parsed("2024-03-01T23:30:00Z");
    expect([
      toZonedInstant(text, NY).toString(),
      toLocalOrUtc(text).toString(),
      toZonedInstant(text, "Europe/Berlin").toString(),
    ]).toEqual([
      "2024-03-01T18:30:00-05:00[America/New_York]",
      "2024-03-01T23:30:00+00:00[UTC]",
      "2024-03-02T00:30:00+01:00[Europe/Berlin]",
    ]);
  });
});

describe("kept values of many instants", () => {
  const CHICAGO = "America/Chicago";

  function expectedAt(epochMs: number, zone: string): string {
    // Goes straight to Temporal, past the tables under test, so the expected value cannot share an
    // error with them.
    return Temporal.Instant.fromEpochMilliseconds(epochMs).toZonedDateTimeISO(zone).toString();
  }

  function readAt(epochMs: number, zone: string): Temporal.ZonedDateTime {
    // `toISOString` writes milliseconds and a "Z", so the text names exactly `epochMs` and the
    // device zone plays no part.
    return toZonedInstant(parsed(new Date(epochMs).toISOString()), zone);
  }

  // Starts a season of pages brings: whole minutes over a few years, odd seconds and milliseconds,
  // far more of them than are kept, read in one order and again in another.
  const instants = Array.from({ length: 6000 }, (_, i) => {
    // Steps are 91 minutes, and the next line adds less than a minute, so no two instants are
    // equal. For example, index 5 gets 5 milliseconds and index 7 gets 7 seconds.
    const minute = Date.UTC(2024, 0, 1) + i * 7 * 60_000 * 13;
    return i % 5 === 0 ? minute + (i % 997) : i % 7 === 0 ? minute + 1000 * (i % 59) : minute;
  });

  it("never gives one instant's value for another, first or again", () => {
    const first = instants.map((ms) => readAt(ms, CHICAGO).toString());
    // A zone's table has 4096 slots for these 6000 instants, so many values have been pushed out
    // by now. A lookup compares the stored instant itself, so sharing a slot leads to a rebuild,
    // not to another instant's value.
    const again = [...instants].reverse().map((ms) => readAt(ms, CHICAGO).toString());
    const expected = instants.map((ms) => expectedAt(ms, CHICAGO));
    expect(first).toEqual(expected);
    expect(again).toEqual([...expected].reverse());
  });

  it("gives every start of a page read again the value it gave before", () => {
    const page = instants.slice(0, 100);
    const first = page.map((ms) => readAt(ms, CHICAGO));
    const again = page.map((ms) => readAt(ms, CHICAGO));
    // Compares objects, not text. It holds only while no pair of slots receives three of the
    // hundred instants, since a third pushes the oldest out.
    expect(again.filter((value, i) => value !== first[i])).toEqual([]);
  });

  it("builds a forgotten value anew, equal to the one before", () => {
    const ms = Date.UTC(2025, 8, 6, 23);
    const before = readAt(ms, CHICAGO);
    // Only the generation number changes; the old value stays in its slot but no longer matches,
    // so the next reading builds and keeps a new one.
    forgetKeptZonedValues();
    const after = readAt(ms, CHICAGO);
    expect([after === before, after.equals(before), readAt(ms, CHICAGO) === after]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it.each([
    ["the epoch", 0],
    ["a second before it", -1000],
    ["1850", Date.UTC(1850, 5, 1, 12)],
    ["2115, near the last exact whole second", Date.UTC(2115, 9, 1, 18, 30)],
    ["2116, past it", Date.UTC(2116, 2, 1, 18, 30, 5)],
    ["2300", Date.UTC(2300, 0, 1)],
    ["a whole millisecond in 2025", Date.UTC(2025, 3, 4, 5, 6, 7, 891)],
    ["a whole millisecond before the epoch", -1],
  ])("places %s at its exact instant", (_case, epochMs) => {
    const value = readAt(epochMs, NY);
    // The expected nanoseconds are multiplied as BigInt, so no double rounding enters them. The
    // rows fall on both sides of the code's choice: whole seconds up to 4.6e12 ms from the epoch
    // are multiplied as doubles, while -1 ms and the 2116 and 2300 rows are multiplied as BigInt.
    expect([value.epochNanoseconds, value.toString()]).toEqual([
      BigInt(epochMs) * 1_000_000n,
      expectedAt(epochMs, NY),
    ]);
  });
});

describe("instant readings", () => {
  it.each([
    ["Z is UTC", "2024-03-01T23:30:00Z", "2024-03-01T18:30:00-05:00[America/New_York]"],
    ["an offset is applied", "2024-03-01T23:30:00+01:00", "2024-03-01T17:30:00-05:00[America/New_York]"],
    ["zone-less is device time", "2024-03-01T23:30:00", "2024-03-01T17:30:00-05:00[America/New_York]"],
  ])("toZonedInstant: %s", (_case, text, expected) => {
    // Only the zone-less row depends on this: 23:30 in Berlin is 22:30Z, thus 17:30 in New York,
    // the same as the row that writes +01:00.
    setDeviceTimeZoneProvider(() => "Europe/Berlin");
    expect(toZonedInstant(parsed(text), NY).toString()).toBe(expected);
  });

  it.each([
    ["2024-03-01T23:30:00+01:00", "2024-03-01T22:30:00+00:00[UTC]"],
    ["2024-03-01T23:30:00", "2024-03-01T23:30:00+01:00[Europe/Berlin]"],
  ])("toLocalOrUtc(%s)", (text, expected) => {
    setDeviceTimeZoneProvider(() => "Europe/Berlin");
    expect(toLocalOrUtc(parsed(text)).toString()).toBe(expected);
  });

  it("reads device time as UTC when the device names an unknown zone", () => {
    setDeviceTimeZoneProvider(() => "Nowhere/Atlantis");
    const log = captureDebugLog();
    try {
      // The device zone falls back to UTC, not to the default club zone, so the written fields
      // stay unchanged.
      expect(toLocalOrUtc(parsed("2024-03-01T23:30:00")).toString()).toBe("2024-03-01T23:30:00+00:00[UTC]");
      expect(log.lines).toEqual(['TimeZones: Unknown time zone "Nowhere/Atlantis", using UTC']);
    } finally {
      // In `finally`, so a failed expectation cannot leave the log captured for later tests.
      log.restore();
    }
  });
});
