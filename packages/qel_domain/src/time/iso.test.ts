/*
 * Pins down which date-time texts are read, what they roll over to and which are refused, then
 * holds the quicker readers to the full one. The expected values for the grammar are written out
 * by hand. The shortcuts are instead compared with the general reading over tables and generated
 * combinations, because they may decline a text but must never answer differently. Where a
 * shortcut is meant to answer, separate cases check that it does.
 */
import { describe, expect, it } from "vitest";
import {
  dayOfDateAndTime,
  dayTextOfWallMs,
  parseByGrammar,
  parseCommonShape,
  parseIsoDateAndTime,
  parseIsoDateTime,
  toPlainDateTime,
  toUtcPlainDateTime,
  wallMsOfDateAndTime,
} from "./iso.ts";

/**
 * Renders a reading as one comparable text: the rolled-over fields, then the designator, with
 * minutes for an offset. "2025-07-04T20:00-04" becomes "2025-07-04T20:00:00 offset -240", since
 * -(4 * 60 + 0) is -240. A refused text stays undefined.
 */
function written(text: string): string | undefined {
  const parsed = parseIsoDateTime(text);
  if (parsed === undefined) return undefined;
  const zone = parsed.designator === "offset" ? `offset ${parsed.offsetMinutes}` : parsed.designator;
  return `${toPlainDateTime(parsed).toString()} ${zone}`;
}

describe("parseIsoDateTime", () => {
  // Missing minutes and seconds count as zero, and the date and the time may each be in basic or
  // extended form. Digits past the sixth of a fraction are cut, not rounded: .9999999 stays within
  // its second as .999999.
  it.each([
    ["2024-09-21", "2024-09-21T00:00:00 none"],
    ["2024-09-21 19:00:00", "2024-09-21T19:00:00 none"],
    ["2024-09-21T19:05", "2024-09-21T19:05:00 none"],
    ["2024-09-21T19", "2024-09-21T19:00:00 none"],
    ["20250704T200000", "2025-07-04T20:00:00 none"],
    ["20250704", "2025-07-04T00:00:00 none"],
    ["2025-07-04T2000", "2025-07-04T20:00:00 none"],
    ["2024-09-21T23:00:00Z", "2024-09-21T23:00:00 Z"],
    ["2025-07-04T20:00:00.123456Z", "2025-07-04T20:00:00.123456 Z"],
    ["2025-07-04T20:00:00,5", "2025-07-04T20:00:00.5 none"],
    ["2025-07-04T20:00:00.123456789", "2025-07-04T20:00:00.123456 none"],
    ["2025-07-04T20:00:00.9999999", "2025-07-04T20:00:00.999999 none"],
    ["2025-07-04T20:00:00+05:30", "2025-07-04T20:00:00 offset 330"],
    ["2025-07-04T20:00:00+0530", "2025-07-04T20:00:00 offset 330"],
    ["2025-07-04T20:00-04", "2025-07-04T20:00:00 offset -240"],
    ["20250704T200000-0400", "2025-07-04T20:00:00 offset -240"],
    ["2024-09-21T19:00+05", "2024-09-21T19:00:00 offset 300"],
    ["2024-09-21 19:00:00Z", "2024-09-21T19:00:00 Z"],
  ])("reads %s", (text, expected) => {
    expect(written(text)).toBe(expected);
  });

  // Out-of-range fields carry into the next larger one instead of failing. For "2025-00-10" the
  // month index is 2025 * 12 - 1 = 24299, which is year 2024 and month 12. For "2025-03-00" the
  // count goes one day back from 1 March, to 28 February.
  it.each([
    ["2025-01-31T24:00", "2025-02-01T00:00:00"],
    ["2025-01-01T10:60", "2025-01-01T11:00:00"],
    ["2024-12-31T23:59:60", "2025-01-01T00:00:00"],
    ["2024-02-30", "2024-03-01T00:00:00"],
    ["2025-13-01", "2026-01-01T00:00:00"],
    ["2025-03-00", "2025-02-28T00:00:00"],
    ["2025-00-10", "2024-12-10T00:00:00"],
  ])("rolls %s over to %s", (text, expected) => {
    expect(written(text)).toBe(`${expected} none`);
  });

  // Rollover applies to date and time fields but not to offset minutes, so "+05:60" is refused
  // although "10:60" is read. A time may not mix forms, as "10:0000" does, and a designator needs
  // a time before it.
  it.each([
    "",
    "2024-09-21 7:00 PM",
    "2024-9-21",
    "2024-09-21T",
    "2024-09-21 ",
    " 2024-09-21",
    "2024-09-21Z",
    "2024-09-21t10:00",
    "2024-09-21T10:00z",
    "2024-09-21T10:0000",
    "2024-09-21T10:00:00.",
    "2024-09-21T10:00+05:60",
    "2024-09-21T10:00 +05:00",
    "2024-09-21T19:00:00 19:00:00",
    "2024-09-21 19:00:0Z",
    "2024-09-21T19:0a",
    "2024-09-21x19:00",
    "2024/09/21",
  ])("rejects %j", (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  // A date alone and a written midnight have the same fields, so this flag is what tells a whole
  // day from its first instant.
  it.each([
    ["2024-09-21", false],
    ["2024-09-21T19:00", true],
    ["2024-09-21 19:00:00", true],
    ["20240921", false],
    ["2024-09-21T19:00:00.5Z", true],
  ])("tells whether %s names a time of day", (text, hasTime) => {
    expect(parseIsoDateTime(text)?.hasTime).toBe(hasTime);
  });

  it("gives UTC fields for an offset text and the written ones otherwise", () => {
    const utc = (text: string) => {
      const parsed = parseIsoDateTime(text);
      return parsed && toUtcPlainDateTime(parsed).toString();
    };
    // The offset is subtracted: 23:00 minus -300 minutes is 04:00 on the next day, so the date
    // moves as well.
    expect(utc("2024-09-21T23:00:00-05:00")).toBe("2024-09-22T04:00:00");
    expect(utc("2024-09-21T23:00:00Z")).toBe("2024-09-21T23:00:00");
    expect(utc("2024-09-21")).toBe("2024-09-21T00:00:00");
  });
});

describe("the common shapes, read without the grammar", () => {
  // These lists deliberately mix valid, overflowing and malformed pieces, so that the combinations
  // also reach texts that one or both readers refuse.
  const dates = [
    "2025-07-04",
    "2024-02-29",
    "2023-02-29",
    "2025-00-10",
    "2025-13-01",
    "2025-03-00",
    "0000-01-01",
    "2025-7-04",
  ];
  const times = [
    "",
    "T19:05",
    " 19:05",
    "t19:05",
    "T19:05:09",
    "T24:00",
    "T10:60",
    "T23:59:60",
    "T19",
    "T1905",
    "T19:0",
    "T19:05:0",
  ];
  const fractions = ["", ".5", ",5", ".123", ".123456", ".1234567", ".000000", ".", ".5a"];
  const zones = [
    "",
    "Z",
    "z",
    "+05",
    "-04",
    "+0530",
    "-05:30",
    "+05:60",
    "-00:00",
    "+00",
    "+05:3",
    "+5",
    "+05:30:00",
    " Z",
    "ZZ",
  ];
  // Combines 8 dates, 12 times, 9 fractions and 15 zones into 12960 texts. A fraction is added
  // only to times longer than six characters, those that go on to seconds; shorter times just
  // repeat the same text for each fraction.
  const texts = dates.flatMap((date) =>
    times.flatMap((time) =>
      fractions.flatMap((fraction) =>
        zones.map((zone) => `${date}${time}${time.length > 6 ? fraction : ""}${zone}`),
      ),
    ),
  );

  // The comparison runs one way: declining a text is allowed, but answering one that the grammar
  // refuses counts as a difference. Object.is tells 0 from -0, which === does not; "-00:00" yields
  // an offset of -0, and both readers must agree on that.
  it("gives the grammar's reading, signed zero offsets included, for every text it takes", () => {
    const differing = texts.filter((text) => {
      const fast = parseCommonShape(text);
      if (fast === undefined) return false;
      const slow = parseByGrammar(text);
      return (
        slow === undefined ||
        Object.keys(slow).some(
          (key) => !Object.is(fast[key as keyof typeof fast], slow[key as keyof typeof slow]),
        )
      );
    });
    expect(differing).toEqual([]);
  });

  // Without these cases a quick reader that declined everything would pass the comparison above.
  it.each([
    "2024-09-21",
    "2024-09-21 19:00:00",
    "2024-09-21T19:05",
    "2024-09-21T23:00:00Z",
    "2026-03-04T05:06:00.000000Z",
    "2025-07-04T20:00:00,5",
    "2025-07-04T20:00:00.123456789",
    "2025-07-04T20:00:00+05:30",
    "2025-07-04T20:00:00+0530",
    "2025-07-04T20:00-04",
    "2025-07-04T20:00:00-00:00",
    "2024-02-29T24:00",
  ])("takes %s", (text) => {
    expect(parseCommonShape(text)).toEqual(parseByGrammar(text));
    // Needed beside the equality check, which would also hold if both readers gave undefined.
    expect(parseCommonShape(text)).toBeDefined();
  });

  // Undefined here means only "not answered": the grammar does read "2024-09-21T19" and
  // "20250704T200000", while it refuses the other four.
  it.each([
    "2024-09-21T10:00+05:60",
    "2024-09-21T10:00:00.",
    "2024-09-21T10:00 +05:00",
    "2024-09-21T19",
    "20250704T200000",
    "2024-09-21T10:00z",
  ])("leaves %j to the grammar", (text) => {
    expect(parseCommonShape(text)).toBeUndefined();
  });
});

describe("parseIsoDateAndTime", () => {
  const dates = [
    "2025-07-04",
    "2024-02-29",
    "2023-02-29",
    "2025-13-01",
    "2025-00-00",
    "20250704",
    "2025-7-04",
    "2025/07/04",
    "2025-07-04T10:00",
    "",
  ];
  // Several entries have the length of a common time but break its shape. "19:00x30" has eight
  // characters like "HH:MM:SS", so only the check for the second colon keeps it out.
  const times = [
    undefined,
    "19:00",
    "19:00:00",
    "00:00:59",
    "24:00",
    "19:60",
    "23:59:60",
    "7:00 PM",
    "19:00:00Z",
    "19:00-05",
    "19:0a",
    "19:00:0",
    "19:00x30",
    "19-00:00",
    "1900",
    "",
  ];
  const pairs = dates.flatMap((date) => times.map((time): [string, string | undefined] => [date, time]));

  it.each(pairs)("reads %j and %j as the joined text", (date, time) => {
    // An undefined time means the date alone, whereas an empty one still adds the blank, and a
    // text ending in a blank is refused.
    const joined = parseIsoDateTime(time === undefined ? date : `${date} ${time}`);
    const parts = parseIsoDateAndTime(date, time);
    // When either side is undefined, this assertion passes only if both are.
    if (joined === undefined || parts === undefined) expect(parts).toBe(joined);
    else
      for (const key of Object.keys(joined) as (keyof typeof joined)[]) expect(parts[key]).toBe(joined[key]);
  });
});

/**
 * The flag says whether the shortcut answers, not whether the pair is valid. Months 0 and 13 are
 * left to the full reader because they change the year, while day 0, hour 24, minute 60 and second
 * 61 simply add up: "2025-12-00" at "10:00:61" is 30 November, 10:01:01.
 */
const DATE_AND_TIME_PAIRS: readonly [date: string, time: string, answered: boolean][] = [
  ["2025-03-09", "02:30:00", true],
  ["2025-11-02", "01:30", true],
  ["2024-02-29", "23:59:59", true],
  ["2025-02-29", "12:00:00", true],
  ["2025-01-31", "24:00:00", true],
  ["2025-12-31", "23:60:00", true],
  ["2025-12-00", "10:00:61", true],
  ["0000-01-01", "00:00", true],
  ["1969-12-31", "23:59:59", true],
  ["2025-00-10", "10:00:00", false],
  ["2025-13-01", "10:00:00", false],
  ["2025-1-05", "10:00:00", false],
  ["2025-01-05", "10:00:00.5", false],
  ["2025-01-05", "10:00Z", false],
  ["2025-01-05", "10:00:00-05:00", false],
  ["2025-01-05", "1000", false],
  ["2025-01-05", "10.00", false],
  ["2025/01/05", "10:00", false],
  ["2025-01-05", "1a:00", false],
  ["2025-01-05", "", false],
];

describe("wallMsOfDateAndTime, the date and time pair read without the parsed fields", () => {
  it.each(DATE_AND_TIME_PAIRS)(
    "%s with %s gives the full reading's wall-clock time (answered: %s)",
    (date, time, answered) => {
      const fast = wallMsOfDateAndTime(date, time);
      expect(!Number.isNaN(fast)).toBe(answered);
      if (!answered) return;
      const parsed = parseIsoDateAndTime(date, time);
      expect(parsed && [parsed.wallMs, parsed.designator, parsed.hasTime, parsed.microsecond]).toEqual([
        fast,
        "none",
        true,
        0,
      ]);
    },
  );
});

describe("the day of a wall-clock time", () => {
  // Only answered pairs are used, since NaN falls on no day. Both day functions must match the
  // full reading, whether the day stays as written or moves: "2025-12-31" with "23:60:00" falls on
  // 2026-01-01.
  it.each(DATE_AND_TIME_PAIRS.filter(([, , answered]) => answered))(
    "%s with %s falls on the day its fields roll over to",
    (date, time) => {
      const parsed = parseIsoDateAndTime(date, time);
      if (parsed === undefined) throw new Error("the pair is answered");
      const day = toPlainDateTime(parsed).toPlainDate().toString();
      const wallMs = wallMsOfDateAndTime(date, time);
      expect([dayTextOfWallMs(wallMs), dayOfDateAndTime(date, time, wallMs)]).toEqual([day, day]);
    },
  );
});
