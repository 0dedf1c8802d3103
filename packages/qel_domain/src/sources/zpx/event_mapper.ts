// ZPX schedule events, live scores and list paging mapped to the domain model.
import { debugLog } from "@bq/platform";
import type { PagedResponse } from "../../api/responses.ts";
import { EventStatusZPX, eventDateText, sameEventDate } from "../../model/event.ts";
import type {
  Event,
  EventDate,
  EventOpponent,
  EventResult,
  EventResultStatus,
  EventStats,
  EventStatus,
} from "../../model/index.ts";
import { EventLocationHAN, Pagination, parseEventLocationHAN } from "../../model/index.ts";
import { parseIsoDateTime, toClubZoned, toZonedInstant, zpxTimeZoneName } from "../../time/index.ts";
import type { Temporal } from "../../time/temporal.ts";
import type { OpponentRecord, ScheduleEventRecord, ScoreFeedRecord } from "./event_records.ts";
import type { ImageRecord } from "./image_record.ts";
import { toSport } from "./sport_mapper.ts";

/** The status word of a ZPX event, matched exactly; any other word logs and gives unexpected. */
export function parseEventStatusZPX(word: string): EventStatusZPX {
  return EventStatusZPX.parse(word);
}

const EVENT_STATUS: { readonly [K in EventStatusZPX]: EventStatus } = {
  asScheduled: "open",
  completed: "complete",
  cancelled: "canceled",
  postponed: "postponed",
  unexpected: "unexpected",
};

/** The club's result: "win", "loss", "tie"; another word logs and is unknown, none is unknown. */
export function parseResultStatusZPX(word: string | undefined): EventResultStatus {
  switch (word) {
    case undefined:
      return "unknown";
    case "win":
      return "win";
    case "loss":
      return "lose";
    case "tie":
      return "tie";
    default:
      debugLog(`Unknown EventResultStatus: ${word}`);
      return "unknown";
  }
}

/**
 * A "datetime" text in the club's zone: "Z" and offsets name instants, a text without a designator
 * is the club's wall-clock time (never the device's, so a game does not move when the phone
 * travels); a date alone is the first instant of that day. Undefined for a text that does not parse.
 */
export function zpxEventStart(text: string, zoneName: string): Temporal.ZonedDateTime | undefined {
  const parsed = parseIsoDateTime(text);
  if (parsed === undefined) return undefined;
  return parsed.designator === "none" ? toClubZoned(parsed, zoneName) : toZonedInstant(parsed, zoneName);
}

/**
 * The date of a ZPX event. Its start is placed in the club's zone when first read, and kept: a page
 * maps a hundred events, a screen shows a few, and placing a date-time in a zone costs more than the
 * rest of the mapping. The zone is the one in force when the event was mapped.
 */
class ZpxEventDate implements EventDate {
  readonly isTimeTba: boolean;
  readonly isDateTba: boolean;
  readonly isAllDay: boolean;
  #text: string | undefined;
  readonly #zoneName: string;
  // null until the first read.
  #dateTime: Temporal.ZonedDateTime | undefined | null = null;

  constructor(record: ScheduleEventRecord, zoneName: string) {
    this.isTimeTba = record.tba === "time_tba";
    this.isDateTba = record.tba === "date_tba";
    this.isAllDay = record.isAllDay;
    this.#text = record.datetime;
    this.#zoneName = zoneName;
  }

  get dateTime(): Temporal.ZonedDateTime | undefined {
    if (this.#dateTime === null) {
      this.#dateTime = this.#text === undefined ? undefined : zpxEventStart(this.#text, this.#zoneName);
      this.#text = undefined;
    }
    return this.#dateTime;
  }

  /** Same flags and the same zoned start (value equality, as for a plain event date). */
  equals(other: unknown): boolean {
    return other instanceof ZpxEventDate && sameEventDate(this, other);
  }

  toString(): string {
    return eventDateText(this);
  }
}

/** An opponent from the event's own name and logo, falling back to its opponent record's. */
function opponentOf(
  name: string | undefined,
  logo: ImageRecord | undefined,
  opponent: OpponentRecord | undefined,
): EventOpponent {
  return {
    logoUrl: logo?.url ?? opponent?.customLogo ?? opponent?.officialLogo,
    name: name ?? opponent?.name ?? "",
  };
}

function resultOf(record: ScheduleEventRecord): EventResult | undefined {
  const result = record.scheduleEventResult;
  if (result === undefined) return undefined;
  const lost = result.result === "loss";
  const winning = result.winningScore ?? "";
  const losing = result.losingScore ?? "";
  return {
    status: parseResultStatusZPX(result.result),
    score: lost ? losing : winning,
    opponentScore: lost ? winning : losing,
    text: result.text,
  };
}

/**
 * The domain event of a ZPX schedule event. Throws "Unknown EventLocationHAN: " and the value for a
 * "venue_type" that is not a home, away or neutral word (the decoded default "unknown" included);
 * list replies go through `mapEventsDroppingBad`.
 */
export function toEvent(record: ScheduleEventRecord): Event {
  const han = parseEventLocationHAN(record.venueType);
  const sport = record.schedule?.sport;
  return {
    id: record.id,
    dateText: record.datetime,
    date: new ZpxEventDate(record, zpxTimeZoneName()),
    status: EVENT_STATUS[parseEventStatusZPX(record.status)],
    statusText: record.statusText,
    location: { han, location: record.location },
    links: record.scheduleEventLinks.map((link) => ({
      url: link.link,
      title: link.title,
      iconUrl: link.icon?.url,
    })),
    articleLinks: {
      boxscoreUrl: undefined,
      resultUrl: undefined,
      preEventArticle: record.preEventArticle,
      postEventArticle: record.postEventArticle,
    },
    opponent: opponentOf(record.opponentName, record.opponentLogo, record.opponent),
    result: resultOf(record),
    sportIds: record.schedule === undefined ? [] : [record.schedule.sportId],
    venue: record.venue,
    secondOpponent: opponentOf(record.secondOpponentName, record.secondOpponentLogo, record.secondOpponent),
    isNeutral: record.neutralEvent,
    neutralPreposition: record.neutralEventPreposition,
    sport: sport === undefined ? undefined : toSport(sport),
    hideVsAt: record.hideVsAt,
    ticketsUrl: undefined,
    broadcasts: [],
    sportName: sport?.name,
  };
}

/**
 * The events of a list reply, in order. Empty entries (elements that were not objects) are skipped,
 * and an event whose "venue_type" is not a home, away or neutral word is dropped with one debug line
 * naming it and the value, so one bad event leaves the rest of the page standing.
 */
export function mapEventsDroppingBad(records: readonly (ScheduleEventRecord | undefined)[]): Event[] {
  const events: Event[] = [];
  for (const record of records) {
    if (record === undefined) continue;
    if (EventLocationHAN.match(record.venueType) === undefined) {
      debugLog(`ZpxEventMapper: Dropped event ${record.id}: Unknown EventLocationHAN: ${record.venueType}`);
      continue;
    }
    events.push(toEvent(record));
  }
  return events;
}

/** The live score line: the feed's "score", or the empty text. */
export function toEventStats(record: ScoreFeedRecord): EventStats {
  return { text: record.score ?? "" };
}

/** Limit and page number as the server reports them; 0 and 0 without "meta". */
export function toPagination(response: PagedResponse<unknown>): Pagination {
  return new Pagination(response.meta?.perPage ?? 0, response.meta?.currentPage ?? 0);
}
