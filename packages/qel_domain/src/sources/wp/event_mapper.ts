// WP events, live scores and list paging mapped to the domain model.
import { debugLog } from "@bq/platform";
import { eventDateText, sameEventDate } from "../../model/event.ts";
import type { Event, EventDate, EventLink, EventStats } from "../../model/index.ts";
import {
  EventLocationHAN,
  EventResultStatus,
  Pagination,
  parseEventLocationHAN,
  parseEventStatus,
} from "../../model/index.ts";
import { parseIsoDateAndTime, toClubZoned, wpTimeZoneName } from "../../time/index.ts";
import { dayOfDateAndTime, wallMsOfDateAndTime } from "../../time/iso.ts";
import type { Temporal } from "../../time/temporal.ts";
import { readsAsItself, resolveTimeZone, zonedFromWallClock } from "../../time/zone.ts";
import type {
  WpBroadcastRecord,
  WpEventLinkRecord,
  WpEventRecord,
  WpPagedResponse,
  WpScoreFeedRecord,
} from "./event_records.ts";

/** "win", "lose" and "tie" name their status; any other word logs and gives unknown. */
export function parseWpResultStatus(word: string | undefined): EventResultStatus {
  return EventResultStatus.parse(word ?? "");
}

/**
 * The date of a WP event. Its start in the club's zone is worked out when it is first read, and
 * kept: a page maps a hundred events at once, a screen shows a few of them, and placing a
 * date-time in a zone costs more than the rest of an event's mapping. The zone is the one named
 * when the event was mapped.
 *
 * The start: "date" and "time" joined by a blank ("date" alone without "time"). A text without an
 * offset, or with "Z", is the club's wall-clock time; a text with a numeric offset is an instant,
 * shown in the club's zone. Undefined without "date" or when the text does not parse.
 */
class WpEventDate implements EventDate {
  readonly isDateTba = false;
  readonly isTimeTba: boolean;
  readonly isAllDay: boolean;
  #date: string | undefined;
  #time: string | undefined;
  readonly #zoneName: string;
  // null until the first read.
  #dateTime: Temporal.ZonedDateTime | undefined | null = null;

  constructor(record: WpEventRecord, zoneName: string) {
    const { date, time } = record;
    this.isTimeTba = record.isTba;
    this.isAllDay = record.isAllDay;
    this.#date = date;
    this.#time = time;
    this.#zoneName = zoneName;
  }

  get dateTime(): Temporal.ZonedDateTime | undefined {
    if (this.#dateTime === null) {
      const date = this.#date;
      const time = this.#time;
      // The commonest pair goes straight to its wall-clock time, without the parsed fields.
      const wallMs = date === undefined || time === undefined ? Number.NaN : wallMsOfDateAndTime(date, time);
      if (!Number.isNaN(wallMs)) {
        this.#dateTime = zonedFromWallClock(wallMs, 0, resolveTimeZone(this.#zoneName));
      } else {
        const parsed = date === undefined ? undefined : parseIsoDateAndTime(date, time);
        this.#dateTime = parsed === undefined ? undefined : toClubZoned(parsed, this.#zoneName);
      }
      this.#date = undefined;
      this.#time = undefined;
    }
    return this.#dateTime;
  }

  /** The commonest pair's day, from its text, where the zone already tells it reads as itself. */
  knownStartDay(): string | null | undefined {
    if (this.#dateTime !== null) return null;
    const date = this.#date;
    const time = this.#time;
    if (date === undefined) return undefined;
    if (time === undefined) return null;
    const wallMs = wallMsOfDateAndTime(date, time);
    return !Number.isNaN(wallMs) && readsAsItself(wallMs, resolveTimeZone(this.#zoneName))
      ? dayOfDateAndTime(date, time, wallMs)
      : null;
  }

  /** Same flags and the same zoned start (value equality, as for a plain event date). */
  equals(other: unknown): boolean {
    return other instanceof WpEventDate && sameEventDate(this, other);
  }

  toString(): string {
    return eventDateText(this);
  }
}

function toEventLink(record: WpEventLinkRecord): EventLink {
  return { url: record.link ?? "", title: record.title ?? "", iconUrl: record.icon };
}

function broadcastToEventLink(record: WpBroadcastRecord): EventLink {
  return { url: record.link ?? "", title: record.title ?? "", iconUrl: record.icon };
}

function opponentName(record: WpEventRecord): string {
  const team = record.opponentTeamName;
  if (team !== undefined && team !== "") return team;
  return record.opponentSchoolName ?? "";
}

/**
 * The domain event of a WP event record. Throws "Unknown EventLocationHAN: " and the value when
 * "status" is not a home/away/neutral word; list replies go through `mapEventsDroppingBad`.
 */
export function toEvent(record: WpEventRecord): Event {
  const han = parseEventLocationHAN(record.status);
  const resultText = record.resultText;
  return {
    id: record.id,
    dateText: record.date,
    date: new WpEventDate(record, wpTimeZoneName()),
    status: parseEventStatus(record.gameState ?? ""),
    statusText: undefined,
    location: { han, location: record.location },
    links: record.eventLinks.map(toEventLink),
    articleLinks: {
      boxscoreUrl: record.eventBoxscoreUrl,
      resultUrl: record.resultUrl,
      preEventArticle: record.pregameArticleUrl,
      postEventArticle: record.postgameArticleUrl,
    },
    opponent: { logoUrl: record.opponentTeamLogo, name: opponentName(record) },
    result:
      resultText === undefined || resultText === ""
        ? undefined
        : {
            status: parseWpResultStatus(record.result),
            score: record.homeResult ?? "",
            opponentScore: record.opponentResult ?? "",
            text: resultText,
          },
    sportIds: record.sportCategories.map((category) => category.id),
    venue: undefined,
    secondOpponent: undefined,
    isNeutral: false,
    neutralPreposition: undefined,
    sport: undefined,
    hideVsAt: false,
    ticketsUrl: record.ticketsUrl,
    broadcasts: record.broadcasts.map(broadcastToEventLink),
    sportName: record.sportCategories[0]?.name,
  };
}

/**
 * The events of a list reply, in order. Empty entries are skipped, and an event whose "status" is
 * not a home/away/neutral word is dropped with one debug line, so one bad item leaves the rest
 * of the page standing.
 */
export function mapEventsDroppingBad(records: readonly (WpEventRecord | undefined)[]): Event[] {
  const events: Event[] = [];
  for (const record of records) {
    if (record === undefined) continue;
    if (EventLocationHAN.match(record.status) === undefined) {
      debugLog(`WpEventMapper: Dropped event ${record.id}: Unknown EventLocationHAN: ${record.status ?? ""}`);
      continue;
    }
    events.push(toEvent(record));
  }
  return events;
}

/** Limit and page number as the server reports them; 0 and 0 without "meta". */
export function toPagination(response: WpPagedResponse<unknown>): Pagination {
  const pagination = response.meta?.pagination;
  return new Pagination(pagination?.perPage ?? 0, pagination?.currentPage ?? 0);
}

/** The live score line of an event: the feed's "score", or the empty text. */
export function toEventStats(record: WpScoreFeedRecord): EventStats {
  return { text: record.score ?? "" };
}
