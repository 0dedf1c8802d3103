/*
 * Pins down how block times are placed in the club's zone: the rewriting of a from and to pair
 * into offset texts, and the two conversions that give zoned date-times. The club zone name, the
 * device zone and the time-zone caches are shared module state, so they are reset before and after
 * each test. A test that wants another club zone sets it first; the rest expect the default,
 * America/New_York.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  resetClubTimeZoneNames,
  resetTimeZoneCaches,
  setDeviceTimeZoneProvider,
  setWpTimeZoneName,
} from "../../time/index.ts";
import { FormatException } from "../errors.ts";
import { clubInstant, clubWallClock, normalizeBlockTimeWindow } from "./time_window.ts";

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  resetClubTimeZoneNames();
  resetTimeZoneCaches();
  // Far from the club, so a conversion that used the device's zone would show.
  setDeviceTimeZoneProvider(() => "Asia/Tokyo");
});
afterEach(() => {
  log.restore();
  vi.useRealTimers();
  setDeviceTimeZoneProvider(null);
  resetClubTimeZoneNames();
  resetTimeZoneCaches();
});

/**
 * Leaves the to side absent, so a table row exercises the conversion of one text alone.
 */
const normalizedFrom = (text: string) => normalizeBlockTimeWindow(text, undefined).from;

describe("normalizeBlockTimeWindow", () => {
  // Two rules meet in this table. A text without designator, or one ending in exactly ".000000Z",
  // keeps its written hour and only gains an offset. Any other text names an instant:
  // "2024-10-05T19:00:00Z" lacks the six zeros, so 19:00 UTC becomes 15:00 at -0400.
  it.each([
    ["winter wall-clock time", "2025-01-10T18:30:00.000000Z", "2025-01-10T18:30:00.000-0500"],
    [
      "summer wall-clock time, with the offset in force on that date",
      "2025-07-04T20:00:00.000000Z",
      "2025-07-04T20:00:00.000-0400",
    ],
    ["a text without designator as wall-clock time", "2024-10-05T19:00:00", "2024-10-05T19:00:00.000-0400"],
    ["a blank for the T", "2024-10-05 19:00:00.000000Z", "2024-10-05T19:00:00.000-0400"],
    ["a numeric offset as its instant", "2025-07-05T00:00:00+00:00", "2025-07-04T20:00:00.000-0400"],
    [
      "an offset text already in the club zone unchanged",
      "2025-07-04T20:00:00.000-0400",
      "2025-07-04T20:00:00.000-0400",
    ],
    ["a Z text of another shape as its instant", "2024-10-05T19:00:00Z", "2024-10-05T15:00:00.000-0400"],
    [
      "microseconds when they are not zero",
      "2025-01-10T18:30:00.123456-05:00",
      "2025-01-10T18:30:00.123456-0500",
    ],
  ])("writes %s", (_label, text, expected) => {
    expect(normalizedFrom(text)).toBe(expected);
  });

  it("uses the offset of each date, not the offset of the moment of decoding", () => {
    // Only Date is faked, with the clock in January, when New York is at -0500. The July text must
    // still get -0400.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-01-10T12:00:00Z"));
    expect(normalizeBlockTimeWindow("2025-01-10T18:30:00.000000Z", "2025-07-04T20:00:00.000000Z")).toEqual({
      from: "2025-01-10T18:30:00.000-0500",
      to: "2025-07-04T20:00:00.000-0400",
    });
  });

  // In both zones the clocks jump from 00:00 to 01:00 on the given date, so midnight does not
  // exist there. The day starts at 01:00, already with the summer offset.
  it.each([
    ["America/Havana", "2024-03-10", "2024-03-10T01:00:00.000-0400"],
    ["America/Santiago", "2024-09-08", "2024-09-08T01:00:00.000-0300"],
  ])(
    "starts a date alone at the first instant of its day where %s skips midnight",
    (zone, text, expected) => {
      setWpTimeZoneName(zone);
      expect(normalizedFrom(text)).toBe(expected);
    },
  );

  it("writes the club zone's offset with minutes", () => {
    setWpTimeZoneName("Asia/Kolkata");
    expect(normalizedFrom("2025-03-01T09:15:00.000000Z")).toBe("2025-03-01T09:15:00.000+0530");
  });

  it("fails with a format exception for a text that is no date", () => {
    expect(() => normalizeBlockTimeWindow(undefined, "tomorrow")).toThrow(FormatException);
  });

  it("keeps the default zone for an unknown zone name, and does not look it up without times", () => {
    setWpTimeZoneName("Mars/Olympus");
    // The complaint about the name comes from setting it, before any time is converted.
    expect(log.lines).toEqual(['TimeZones: Unknown time zone "Mars/Olympus", using America/New_York']);
    expect(normalizeBlockTimeWindow(undefined, undefined)).toEqual({ from: undefined, to: undefined });
    // With both texts absent the function returns before asking for the zone, so the count stays
    // at one.
    expect(log.lines).toHaveLength(1);
    expect(normalizedFrom("2025-07-04T20:00:00.000000Z")).toBe("2025-07-04T20:00:00.000-0400");
  });
});

describe("club-zone conversions of the page mapping", () => {
  // Unlike the rewriting above, clubWallClock ignores every "Z", whatever the shape of the text:
  // 18:00Z stays 18:00 at the club. The .750 row tells truncation from rounding, which would give
  // 18:00:01.
  it.each([
    ["no designator", "2024-09-14T18:00:00", "2024-09-14T18:00:00-04:00[America/New_York]"],
    ["Z", "2024-09-14T18:00:00Z", "2024-09-14T18:00:00-04:00[America/New_York]"],
    [
      "a numeric offset, converted once",
      "2024-09-14T18:00:00-04:00",
      "2024-09-14T18:00:00-04:00[America/New_York]",
    ],
    [
      "a fraction, which is dropped",
      "2024-12-14T18:00:00.750Z",
      "2024-12-14T18:00:00-05:00[America/New_York]",
    ],
  ])("wall-clock conversion of a text with %s", (_label, text, expected) => {
    expect(clubWallClock(text)?.toString()).toBe(expected);
  });

  it.each([
    ["an unparseable text", "soon"],
    ["no text", undefined],
  ])("both conversions give nothing for %s", (_label, text) => {
    expect(clubWallClock(text)).toBeUndefined();
    expect(clubInstant(text)).toBeUndefined();
  });

  it("instant conversion keeps the normalised text's instant in the club zone", () => {
    setWpTimeZoneName("America/Chicago");
    // 20:00 at -0400 is midnight UTC, which is 19:00 in Chicago at -05:00.
    expect(clubInstant("2025-07-04T20:00:00.000-0400")?.toString()).toBe(
      "2025-07-04T19:00:00-05:00[America/Chicago]",
    );
  });
});
