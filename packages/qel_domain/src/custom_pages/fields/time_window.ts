// The from and to times of the live blocks, and the conversions that place block times in the
// club's zone. The source writes a block's window as club wall-clock time with a "Z" tacked on
// ("2025-07-04T20:00:00.000000Z" is 20:00 at the club on that day); a text with a numeric offset, or
// a "Z" text in another shape, names an instant.

import {
  type ParsedDateTime,
  parseIsoDateTime,
  toClubZoned,
  toZonedInstant,
  wpTimeZoneName,
} from "../../time/index.ts";
import type { Temporal } from "../../time/temporal.ts";
import { FormatException } from "../errors.ts";

const WALL_CLOCK_SUFFIX = ".000000Z";

export interface BlockTimeWindow {
  readonly from: string | undefined;
  readonly to: string | undefined;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function offsetText(offsetNanoseconds: number): string {
  const totalMinutes = Math.trunc(Math.abs(offsetNanoseconds) / 60_000_000_000);
  const sign = offsetNanoseconds < 0 ? "-" : "+";
  return `${sign}${pad(Math.floor(totalMinutes / 60), 2)}${pad(totalMinutes % 60, 2)}`;
}

/** "2025-07-04T20:00:00.000-0400", with three more digits when the microseconds are not zero. */
function formatClubDateTime(zoned: Temporal.ZonedDateTime): string {
  const date = `${pad(zoned.year, 4)}-${pad(zoned.month, 2)}-${pad(zoned.day, 2)}`;
  const time = `${pad(zoned.hour, 2)}:${pad(zoned.minute, 2)}:${pad(zoned.second, 2)}`;
  const micro = zoned.microsecond === 0 ? "" : pad(zoned.microsecond, 3);
  return `${date}T${time}.${pad(zoned.millisecond, 3)}${micro}${offsetText(zoned.offsetNanoseconds)}`;
}

function isWallClockText(text: string, parsed: ParsedDateTime): boolean {
  return parsed.designator === "none" || text.endsWith(WALL_CLOCK_SUFFIX);
}

function normalizeOne(text: string, zoneName: string): string {
  const parsed = parseIsoDateTime(text);
  if (parsed === undefined) throw new FormatException(`Invalid date format: ${text}`);
  const zoned = isWallClockText(text, parsed)
    ? toClubZoned(parsed, zoneName)
    : toZonedInstant(parsed, zoneName);
  return formatClubDateTime(zoned);
}

/**
 * Rewrites a block's from and to texts as club-zone date-times with the offset in force at each of
 * them. Wall-clock texts (ending in ".000000Z", or without a designator) keep their written fields;
 * other texts keep their instant. The club zone is not consulted when both are absent. A text that
 * does not parse throws a FormatException.
 */
export function normalizeBlockTimeWindow(from: string | undefined, to: string | undefined): BlockTimeWindow {
  if (from === undefined && to === undefined) return { from: undefined, to: undefined };
  const zoneName = wpTimeZoneName();
  return {
    from: from === undefined ? undefined : normalizeOne(from, zoneName),
    to: to === undefined ? undefined : normalizeOne(to, zoneName),
  };
}

/** A text's instant in the club zone; absent or unparseable gives undefined. */
export function clubInstant(text: string | undefined): Temporal.ZonedDateTime | undefined {
  if (text === undefined) return undefined;
  const parsed = parseIsoDateTime(text);
  return parsed === undefined ? undefined : toZonedInstant(parsed, wpTimeZoneName());
}

/**
 * A text's written fields as club wall-clock time, to the second ("Z" and no designator alike); a
 * text with a numeric offset is that instant in the club zone. Absent or unparseable gives undefined.
 */
export function clubWallClock(text: string | undefined): Temporal.ZonedDateTime | undefined {
  if (text === undefined) return undefined;
  const parsed = parseIsoDateTime(text);
  if (parsed === undefined) return undefined;
  return toClubZoned(parsed, wpTimeZoneName()).round({ smallestUnit: "second", roundingMode: "trunc" });
}
