// Our one grammar for the date-time texts of the content sources. Date.parse differs between
// engines and guesses at non-ISO texts, so it is never used.
import { Temporal } from "./temporal.ts";

/** What followed the time of day: nothing, "Z", or a numeric UTC offset. */
type ZoneDesignator = "none" | "Z" | "offset";

/**
 * A parsed date-time text. The calendar fields are the written ones after roll-over
 * ("2025-01-31T24:00" has day 1 of month 2, hour 0). `offsetMinutes` is the written offset
 * (0 for "Z" and for no designator). `wallMs` is the same fields counted as milliseconds since
 * 1970-01-01T00:00 of a zone-less calendar; it is what the zone conversions work from.
 */
export interface ParsedDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly designator: ZoneDesignator;
  readonly offsetMinutes: number;
  readonly wallMs: number;
  /** The text names a time of day; a date alone means the whole day, from its first instant. */
  readonly hasTime: boolean;
}

const MS_PER_DAY = 86_400_000;

/** Days from 1970-01-01 to the given proleptic Gregorian date (month 1..12, any day). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

/** The year, month (1..12) and day of a day count from 1970-01-01. */
function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** "00" to "99": a month's and a day's two digits, written once. */
const TWO_DIGITS = Array.from({ length: 100 }, (_, n) => (n < 10 ? `0${n}` : String(n)));

/** The "yyyy-MM-dd" text of a calendar day. */
export function dayText(year: number, month: number, day: number): string {
  const yearText = year >= 1000 && year <= 9999 ? String(year) : String(year).padStart(4, "0");
  return `${yearText}-${TWO_DIGITS[month]}-${TWO_DIGITS[day]}`;
}

/** The "yyyy-MM-dd" day that wall-clock time `wallMs` falls on. */
export function dayTextOfWallMs(wallMs: number): string {
  const { year, month, day } = civilFromDays(Math.floor(wallMs / MS_PER_DAY));
  return dayText(year, month, day);
}

/**
 * Builds the roll-over result of possibly overflowing fields: month 13 is January of the next
 * year, day 0 the last day of the month before, hour 24 midnight of the next day, minute 60 the
 * next hour.
 */
function makeParsedDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
  designator: ZoneDesignator,
  offsetMinutes: number,
  hasTime = true,
): ParsedDateTime {
  // Fields within every month's range need no roll-over: the common case, kept cheap.
  const inRange = month >= 1 && month <= 12 && day >= 1 && day <= 28 && hour < 24 && minute < 60;
  if (inRange && second < 60 && millisecond < 1000) {
    const wallMs =
      daysFromCivil(year, month, day) * MS_PER_DAY +
      hour * 3_600_000 +
      minute * 60_000 +
      second * 1000 +
      millisecond;
    return {
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
      designator,
      offsetMinutes,
      wallMs,
      hasTime,
    };
  }
  const monthIndex = year * 12 + (month - 1);
  const normalYear = Math.floor(monthIndex / 12);
  const normalMonth = monthIndex - normalYear * 12 + 1;
  const days = daysFromCivil(normalYear, normalMonth, 1) + (day - 1);
  const wallMs = days * MS_PER_DAY + hour * 3_600_000 + minute * 60_000 + second * 1000 + millisecond;
  const dayNumber = Math.floor(wallMs / MS_PER_DAY);
  const civil = civilFromDays(dayNumber);
  let rest = wallMs - dayNumber * MS_PER_DAY;
  const h = Math.floor(rest / 3_600_000);
  rest -= h * 3_600_000;
  const m = Math.floor(rest / 60_000);
  rest -= m * 60_000;
  const s = Math.floor(rest / 1000);
  return {
    year: civil.year,
    month: civil.month,
    day: civil.day,
    hour: h,
    minute: m,
    second: s,
    millisecond: rest - s * 1000,
    microsecond,
    designator,
    offsetMinutes,
    wallMs,
    hasTime,
  };
}

// date: YYYY-MM-DD or YYYYMMDD; then optionally "T" or one blank and a time of day:
// extended HH[:MM[:SS[.f]]] or basic HH[MM[SS[.f]]] (fraction after "." or ","), then optionally
// "Z" or an offset ±HH:MM, ±HHMM, ±HH. Upper-case "T" and "Z" only; no designator without a time.
const ISO_DATE_TIME =
  /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?|(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function digits(text: string | undefined): number {
  return text === undefined ? 0 : Number(text);
}

/** The decimal value of `count` digits of `text` from `start`, or -1 when one is not a digit. */
function fixedDigits(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    // Past the end charCodeAt gives NaN, which no comparison admits.
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const DASH = 45;
const COLON = 58;
const T = 84;
const BLANK = 32;
const DOT = 46;
const COMMA = 44;
const Z = 90;
const PLUS = 43;

/**
 * The shapes the sources write nearly always, read without the regular expression (which costs more
 * than decoding the rest of a record): "YYYY-MM-DD", alone or with "T" or one blank and "HH:MM",
 * optionally ":SS" and a fraction, then optionally "Z" or an offset ±HH, ±HHMM, ±HH:MM. Undefined
 * for any other text, which the full grammar then reads, so an answer here is always the grammar's.
 */
export function parseCommonShape(text: string): ParsedDateTime | undefined {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return undefined;
  const year = fixedDigits(text, 0, 4);
  const month = fixedDigits(text, 5, 2);
  const day = fixedDigits(text, 8, 2);
  if (year < 0 || month < 0 || day < 0) return undefined;
  if (length === 10) return makeParsedDateTime(year, month, day, 0, 0, 0, 0, 0, "none", 0, false);
  const separator = text.charCodeAt(10);
  if ((separator !== T && separator !== BLANK) || length < 16 || text.charCodeAt(13) !== COLON)
    return undefined;
  const hour = fixedDigits(text, 11, 2);
  const minute = fixedDigits(text, 14, 2);
  if (hour < 0 || minute < 0) return undefined;
  let at = 16;
  let second = 0;
  let millisecond = 0;
  let microsecond = 0;
  if (at < length && text.charCodeAt(at) === COLON) {
    second = length < 19 ? -1 : fixedDigits(text, 17, 2);
    if (second < 0) return undefined;
    at = 19;
    const mark = at < length ? text.charCodeAt(at) : 0;
    if (mark === DOT || mark === COMMA) {
      // The first six digits, as microseconds; the rest are dropped without rounding.
      let micros = 0;
      let count = 0;
      for (at++; at < length; at++) {
        const digit = text.charCodeAt(at) - 48;
        if (digit < 0 || digit > 9) break;
        if (count < 6) micros = micros * 10 + digit;
        count++;
      }
      if (count === 0) return undefined;
      for (let i = count; i < 6; i++) micros *= 10;
      millisecond = Math.floor(micros / 1000);
      microsecond = micros - millisecond * 1000;
    }
  }
  if (at === length) {
    return makeParsedDateTime(year, month, day, hour, minute, second, millisecond, microsecond, "none", 0);
  }
  const zone = text.charCodeAt(at);
  if (zone === Z) {
    if (at + 1 !== length) return undefined;
    return makeParsedDateTime(year, month, day, hour, minute, second, millisecond, microsecond, "Z", 0);
  }
  if (zone !== PLUS && zone !== DASH) return undefined;
  const rest = length - at - 1;
  const offsetHours = rest >= 2 ? fixedDigits(text, at + 1, 2) : -1;
  let offsetMins: number;
  if (rest === 2) offsetMins = 0;
  else if (rest === 4) offsetMins = fixedDigits(text, at + 3, 2);
  else if (rest === 5 && text.charCodeAt(at + 3) === COLON) offsetMins = fixedDigits(text, at + 4, 2);
  else return undefined;
  // Minutes of 60 or more are the grammar's to refuse.
  if (offsetHours < 0 || offsetMins < 0 || offsetMins >= 60) return undefined;
  const sign = zone === DASH ? -1 : 1;
  const offsetMinutes = sign * (offsetHours * 60 + offsetMins);
  return makeParsedDateTime(
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond,
    microsecond,
    "offset",
    offsetMinutes,
  );
}

/**
 * The wall-clock ms (as `ParsedDateTime.wallMs`) of the commonest pair, "YYYY-MM-DD" with "HH:MM"
 * or "HH:MM:SS", read without building the parsed fields; NaN for any other pair, which
 * `parseIsoDateAndTime` then reads. Where it answers, it is `parseIsoDateAndTime(date, time).wallMs`.
 */
export function wallMsOfDateAndTime(date: string, time: string): number {
  const timeLength = time.length;
  if (
    date.length !== 10 ||
    !(timeLength === 5 || (timeLength === 8 && time.charCodeAt(5) === COLON)) ||
    date.charCodeAt(4) !== DASH ||
    date.charCodeAt(7) !== DASH ||
    time.charCodeAt(2) !== COLON
  ) {
    return Number.NaN;
  }
  const year = fixedDigits(date, 0, 4);
  const month = fixedDigits(date, 5, 2);
  const day = fixedDigits(date, 8, 2);
  const hour = fixedDigits(time, 0, 2);
  const minute = fixedDigits(time, 3, 2);
  const second = timeLength === 8 ? fixedDigits(time, 6, 2) : 0;
  // Within a year's months every other field rolls over linearly: day 0 is the last of the month
  // before, hour 24 the next midnight, and so on.
  if (year < 0 || month < 1 || month > 12 || day < 0 || hour < 0 || minute < 0 || second < 0) {
    return Number.NaN;
  }
  return daysFromCivil(year, month, day) * MS_PER_DAY + hour * 3_600_000 + minute * 60_000 + second * 1000;
}

/**
 * The "yyyy-MM-dd" day of the common date and time pair whose wall-clock time
 * `wallMsOfDateAndTime` gave as `wallMs`: `date` itself, as nearly always, unless a field rolls
 * over into another day.
 */
export function dayOfDateAndTime(date: string, time: string, wallMs: number): string {
  const day = fixedDigits(date, 8, 2);
  const inDay =
    day >= 1 &&
    day <= 28 &&
    fixedDigits(time, 0, 2) < 24 &&
    fixedDigits(time, 3, 2) < 60 &&
    (time.length === 5 || fixedDigits(time, 6, 2) < 60);
  return inDay ? date : dayTextOfWallMs(wallMs);
}

/**
 * `parseIsoDateTime` of `date` alone without `time`, else of both joined by one blank. The common
 * shapes, "YYYY-MM-DD" and "HH:MM" or "HH:MM:SS", are read from the two texts as they are: a joined
 * text is built as a pair that the first character read copies into one, which costs as much as
 * reading it.
 */
export function parseIsoDateAndTime(date: string, time: string | undefined): ParsedDateTime | undefined {
  if (time === undefined) return parseIsoDateTime(date);
  const timeLength = time.length;
  if (
    date.length === 10 &&
    (timeLength === 5 || (timeLength === 8 && time.charCodeAt(5) === COLON)) &&
    date.charCodeAt(4) === DASH &&
    date.charCodeAt(7) === DASH &&
    time.charCodeAt(2) === COLON
  ) {
    const year = fixedDigits(date, 0, 4);
    const month = fixedDigits(date, 5, 2);
    const day = fixedDigits(date, 8, 2);
    const hour = fixedDigits(time, 0, 2);
    const minute = fixedDigits(time, 3, 2);
    const second = timeLength === 8 ? fixedDigits(time, 6, 2) : 0;
    if (year >= 0 && month >= 0 && day >= 0 && hour >= 0 && minute >= 0 && second >= 0) {
      return makeParsedDateTime(year, month, day, hour, minute, second, 0, 0, "none", 0);
    }
  }
  return parseIsoDateTime(`${date} ${time}`);
}

/**
 * Parses a date or date-time text by our grammar; undefined when it does not match (no error).
 * Fields past their range roll over (see `makeParsedDateTime`). A fraction keeps its first six
 * digits (microseconds) and drops the rest, without rounding. An offset's minutes must be below 60.
 */
export function parseIsoDateTime(text: string): ParsedDateTime | undefined {
  return parseCommonShape(text) ?? parseByGrammar(text);
}

/** `parseIsoDateTime` by the regular expression alone, for texts of every shape. */
export function parseByGrammar(text: string): ParsedDateTime | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = digits(m[2] ?? m[4]);
  const day = digits(m[3] ?? m[5]);
  const hour = digits(m[6]);
  const minute = digits(m[7] ?? m[10]);
  const second = digits(m[8] ?? m[11]);
  const fraction = m[9] ?? m[12];
  let millisecond = 0;
  let microsecond = 0;
  if (fraction !== undefined) {
    const six = fraction.length >= 6 ? fraction.slice(0, 6) : fraction.padEnd(6, "0");
    millisecond = Number(six.slice(0, 3));
    microsecond = Number(six.slice(3));
  }
  const zone = m[13];
  let designator: ZoneDesignator = "none";
  let offsetMinutes = 0;
  if (zone === "Z") {
    designator = "Z";
  } else if (zone !== undefined) {
    const sign = zone.startsWith("-") ? -1 : 1;
    const offsetHours = Number(zone.slice(1, 3));
    const minutesText = zone.length > 3 ? zone.slice(zone.length - 2) : "00";
    const offsetMins = Number(minutesText);
    if (offsetMins >= 60) return undefined;
    designator = "offset";
    offsetMinutes = sign * (offsetHours * 60 + offsetMins);
  }
  return makeParsedDateTime(
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond,
    microsecond,
    designator,
    offsetMinutes,
    m[6] !== undefined,
  );
}

/** The written fields as a plain (zone-less) date-time; the designator is ignored. */
export function toPlainDateTime(parsed: ParsedDateTime): Temporal.PlainDateTime {
  return new Temporal.PlainDateTime(
    parsed.year,
    parsed.month,
    parsed.day,
    parsed.hour,
    parsed.minute,
    parsed.second,
    parsed.millisecond,
    parsed.microsecond,
  );
}

/**
 * The fields as UTC reads them: a text with an offset is moved to UTC, a text with "Z" or without
 * a designator keeps its written fields.
 */
export function toUtcPlainDateTime(parsed: ParsedDateTime): Temporal.PlainDateTime {
  if (parsed.designator !== "offset") return toPlainDateTime(parsed);
  return toPlainDateTime(fromWallMs(parsed.wallMs - parsed.offsetMinutes * 60_000, parsed.microsecond));
}

/** A zone-less ParsedDateTime for a wall-clock millisecond count (see `ParsedDateTime.wallMs`). */
export function fromWallMs(wallMs: number, microsecond = 0): ParsedDateTime {
  return makeParsedDateTime(1970, 1, 1, 0, 0, 0, wallMs, microsecond, "none", 0);
}
