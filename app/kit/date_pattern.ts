// Dates written with Unicode date patterns ("MMM dd, yyyy", "h:mm a", "EEEE MMMM d, yyyy"), in English,
// the app's only locale. Letters form pattern fields; everything else is copied as it stands.
import type { Temporal } from "@bq/qel-domain";

const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

const WEEKDAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"] as const;

/** The calendar and clock fields a pattern reads; both plain dates and zoned date-times have them. */
export type PatternDate = Pick<Temporal.PlainDate, "year" | "month" | "day" | "dayOfWeek"> &
  Partial<Pick<Temporal.ZonedDateTime, "hour" | "minute" | "second">>;

const pad = (value: number, width: number): string => String(value).padStart(width, "0");

function field(letter: string, count: number, date: PatternDate): string {
  const hour = date.hour ?? 0;
  switch (letter) {
    case "y":
      return count === 2 ? pad(date.year % 100, 2) : pad(date.year, count);
    case "M":
      if (count >= 4) return MONTHS[date.month - 1] ?? "";
      if (count === 3) return (MONTHS[date.month - 1] ?? "").slice(0, 3);
      return pad(date.month, count);
    case "d":
      return pad(date.day, count);
    case "E": {
      const name = WEEKDAYS[date.dayOfWeek - 1] ?? "";
      return count >= 4 ? name : name.slice(0, 3);
    }
    case "h":
      return pad(hour % 12 === 0 ? 12 : hour % 12, count);
    case "H":
      return pad(hour, count);
    case "m":
      return pad(date.minute ?? 0, count);
    case "s":
      return pad(date.second ?? 0, count);
    case "a":
      return hour < 12 ? "AM" : "PM";
    default:
      return letter.repeat(count);
  }
}

/** `date` written with `pattern`; text between single quotes is literal. */
export function formatDatePattern(date: PatternDate, pattern: string): string {
  let out = "";
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end === -1 ? pattern.length : end;
      out += stop === i + 1 ? "'" : pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    if (!/[A-Za-z]/.test(char)) {
      out += char;
      i += 1;
      continue;
    }
    let count = 1;
    while (pattern.charAt(i + count) === char) count += 1;
    out += field(char, count, date);
    i += count;
  }
  return out;
}

const zoneNames = new Map<string, Intl.DateTimeFormat>();

/** The short name of a date-time's zone at that moment, such as "CST" or "CDT" for America/Chicago. */
export function timeZoneAbbreviation(dateTime: Temporal.ZonedDateTime): string {
  let format = zoneNames.get(dateTime.timeZoneId);
  if (format === undefined) {
    format = new Intl.DateTimeFormat("en-US", { timeZone: dateTime.timeZoneId, timeZoneName: "short" });
    zoneNames.set(dateTime.timeZoneId, format);
  }
  const part = format.formatToParts(dateTime.epochMilliseconds).find((p) => p.type === "timeZoneName");
  return part?.value ?? dateTime.timeZoneId;
}
