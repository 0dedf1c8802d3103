// SideArm events, live scores and list paging mapped to the domain model.
import { debugLog } from "@bq/platform";
import { eventDateText, sameEventDate } from "../../model/event.ts";
import type { Event, EventDate, EventResult, EventStats, Sport } from "../../model/index.ts";
import {
  EventLocationHAN,
  type EventResultStatus,
  Pagination,
  parseEventLocationHAN,
  parseEventStatus,
} from "../../model/index.ts";
import {
  type ParsedDateTime,
  parseIsoDateTime,
  sideArmTimeZoneName,
  toClubZoned,
  toZonedInstant,
} from "../../time/index.ts";
import type { Temporal } from "../../time/temporal.ts";
import { resolveTimeZone, zonedFromWallClock } from "../../time/zone.ts";
import type {
  SideArmEventDateInfoRecord,
  SideArmEventRecord,
  SideArmEventResultRecord,
  SideArmPagedResponse,
  SideArmScoreFeedRecord,
} from "./event_records.ts";
import { sideArmLogger } from "./logger.ts";

const MS_PER_DAY = 86_400_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** "2024-03-01 18:30:00.000-0500" (three more digits with microseconds); "null" for none. */
export function logDateTimeText(zoned: Temporal.ZonedDateTime | undefined): string {
  if (zoned === undefined) return "null";
  const date = `${pad(zoned.year, 4)}-${pad(zoned.month, 2)}-${pad(zoned.day, 2)}`;
  const time = `${pad(zoned.hour, 2)}:${pad(zoned.minute, 2)}:${pad(zoned.second, 2)}`;
  const micro = zoned.microsecond === 0 ? "" : pad(zoned.microsecond, 3);
  const minutes = Math.trunc(zoned.offsetNanoseconds / 60_000_000_000);
  const offset =
    zoned.timeZoneId === "UTC"
      ? "Z"
      : `${minutes < 0 ? "-" : "+"}${pad(Math.floor(Math.abs(minutes) / 60), 2)}${pad(Math.abs(minutes) % 60, 2)}`;
  return `${date} ${time}.${pad(zoned.millisecond, 3)}${micro}${offset}`;
}

/**
 * A start text in the club's zone. "Z" and numeric offsets name instants; a text without a
 * designator is the club's wall-clock time, never the device's, so an event stays put when the
 * phone travels ("earlier" in a gap or an overlap of the club's clock).
 */
function clubStart(parsed: ParsedDateTime, zoneName: string): Temporal.ZonedDateTime {
  return parsed.designator === "none" ? toClubZoned(parsed, zoneName) : toZonedInstant(parsed, zoneName);
}

/** The first instant, in the club's zone, of the day a start-date text names (its UTC day when zoned). */
function clubDayStart(parsed: ParsedDateTime, zoneName: string): Temporal.ZonedDateTime {
  const utcWallMs =
    parsed.designator === "offset" ? parsed.wallMs - parsed.offsetMinutes * 60_000 : parsed.wallMs;
  const dayMs = Math.floor(utcWallMs / MS_PER_DAY) * MS_PER_DAY;
  return zonedFromWallClock(dayMs, 0, resolveTimeZone(zoneName), true);
}

/**
 * The start of an event from its date info, in the zone `zoneName` (the club's, by default):
 * "start_datetime" when present (none when it does not parse), else midnight of the "start_date"
 * day, else none. Each reading writes one debug entry to `sideArmLogger`.
 */
export function resolveEventStart(
  info: SideArmEventDateInfoRecord,
  zoneName: string = sideArmTimeZoneName(),
): Temporal.ZonedDateTime | undefined {
  if (info.startDatetime !== undefined) {
    const parsed = parseIsoDateTime(info.startDatetime);
    const start = parsed === undefined ? undefined : clubStart(parsed, zoneName);
    sideArmLogger.debug(() => `startDatetime: ${logDateTimeText(start)}`);
    return start;
  }
  if (info.startDate !== undefined) {
    const parsed = parseIsoDateTime(info.startDate);
    const start = parsed === undefined ? undefined : clubDayStart(parsed, zoneName);
    sideArmLogger.debug(() => `startDate: ${logDateTimeText(start)}`);
    return start;
  }
  return undefined;
}

/**
 * The date of a SideArm event. Its start is placed in the club's zone when first read, and kept: a
 * page maps a hundred events at once, a screen shows a few of them, and placing a date-time in a
 * zone costs more than the rest of an event's mapping. The zone is the one of the settings in force
 * when the event was mapped; the start's log entry is written at that first read.
 */
class SideArmEventDate implements EventDate {
  readonly isDateTba = false;
  readonly isTimeTba: boolean;
  readonly isAllDay: boolean;
  #info: SideArmEventDateInfoRecord | undefined;
  readonly #zoneName: string;
  // null until the first read.
  #dateTime: Temporal.ZonedDateTime | undefined | null = null;

  constructor(info: SideArmEventDateInfoRecord, zoneName: string) {
    this.isTimeTba = info.tbd ?? false;
    this.isAllDay = info.allDay ?? false;
    this.#info = info;
    this.#zoneName = zoneName;
  }

  get dateTime(): Temporal.ZonedDateTime | undefined {
    if (this.#dateTime === null) {
      this.#dateTime = this.#info === undefined ? undefined : resolveEventStart(this.#info, this.#zoneName);
      this.#info = undefined;
    }
    return this.#dateTime;
  }

  /** Same flags and the same zoned start (value equality, as for a plain event date). */
  equals(other: unknown): boolean {
    return other instanceof SideArmEventDate && sameEventDate(this, other);
  }

  toString(): string {
    return eventDateText(this);
  }
}

/** A result code, case aside: "w" win, "l" lose, "t" and "n" tie; anything else logs and is unknown. */
export function parseEventResultStatus(code: string): EventResultStatus {
  switch (code.toLowerCase()) {
    case "w":
      return "win";
    case "l":
      return "lose";
    case "t":
    case "n":
      return "tie";
    default:
      debugLog(`Unknown EventResultStatus: ${code}`);
      return "unknown";
  }
}

const SCORE_LINE_CODES = new Set(["W", "L", "T"]);

/** The first game's result; none for an empty list. Only "W", "L" and "T" build the score line. */
function toEventResult(results: readonly SideArmEventResultRecord[]): EventResult | undefined {
  const first = results[0];
  if (first === undefined) return undefined;
  const text = SCORE_LINE_CODES.has(first.status)
    ? `${first.status} ${first.teamScore}-${first.opponentScore}`
    : (first.postscoreInfo ?? "");
  return {
    status: parseEventResultStatus(first.status),
    score: first.teamScore,
    opponentScore: first.opponentScore,
    text,
  };
}

function sportIdsOf(record: SideArmEventRecord, sport: Sport | undefined): number[] {
  if (sport === undefined || sport.id === record.sportCategoryId) return [record.sportCategoryId];
  return [sport.id, record.sportCategoryId];
}

/**
 * The domain event of a SideArm event, joined to `sport` when given. Throws "Unknown
 * EventLocationHAN: " and the code for a "HAN" that is not a home, away or neutral code; list
 * replies go through `mapEventsDroppingBad`.
 */
export function toEvent(record: SideArmEventRecord, sport?: Sport): Event {
  const han = record.location.han === undefined ? "home" : parseEventLocationHAN(record.location.han);
  return {
    id: record.id,
    dateText: record.date,
    date: new SideArmEventDate(record.dateInfo, sideArmTimeZoneName()),
    status: parseEventStatus(record.status),
    statusText: undefined,
    location: { han, location: record.location.location ?? "" },
    links: [],
    articleLinks:
      record.links === undefined
        ? undefined
        : {
            boxscoreUrl: undefined,
            resultUrl: undefined,
            preEventArticle: undefined,
            postEventArticle: undefined,
          },
    opponent: { logoUrl: record.opponent.logo, name: record.opponent.name },
    result: toEventResult(record.results),
    sportIds: sportIdsOf(record, sport),
    venue: undefined,
    secondOpponent: undefined,
    isNeutral: false,
    neutralPreposition: undefined,
    sport,
    hideVsAt: false,
    ticketsUrl: undefined,
    broadcasts: [],
    sportName: undefined,
  };
}

/**
 * The events of a list reply, in order, each joined to its sport by `sportOf`. One bad event costs
 * only itself: an unknown "HAN" drops the event, and a sport the configuration does not list leaves
 * the event without a sport, each with one debug line naming the event and the value.
 */
export function mapEventsDroppingBad(
  records: readonly SideArmEventRecord[],
  sportOf: (sportId: number) => Sport | undefined,
): Event[] {
  const events: Event[] = [];
  for (const record of records) {
    const han = record.location.han;
    if (han !== undefined && EventLocationHAN.match(han) === undefined) {
      debugLog(`SideArmEventMapper: Dropped event ${record.id}: Unknown EventLocationHAN: ${han}`);
      continue;
    }
    events.push(toEvent(record, sportOfEvent(record, sportOf)));
  }
  return events;
}

/** The sport of an event, or none with one debug line when the configuration does not list it. */
export function sportOfEvent(
  record: SideArmEventRecord,
  sportOf: (sportId: number) => Sport | undefined,
): Sport | undefined {
  const sport = sportOf(record.sportCategoryId);
  if (sport === undefined) {
    debugLog(
      `SideArmEventMapper: Event ${record.id} has sport ${record.sportCategoryId}, which the configuration does not list`,
    );
  }
  return sport;
}

/** Limit and page number as the server reports them; 0 and 1 without "meta". */
export function toPagination(response: SideArmPagedResponse<unknown>): Pagination {
  return new Pagination(response.meta?.perPage ?? 0, response.meta?.currentPage ?? 1);
}

/** The live score line of an event: the feed's "score", or the empty text. */
export function toEventStats(record: SideArmScoreFeedRecord): EventStats {
  return { text: record.score ?? "" };
}
