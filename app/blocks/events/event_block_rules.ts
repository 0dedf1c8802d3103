// The texts and queries of the event blocks, apart from their views.
import {
  type Event,
  type EventStats,
  type EventsBlock,
  EventsQuery,
  EventsSort,
  formatQueryDate,
  type LiveEventBlock,
  Pagination,
  type Sport,
  type Temporal,
} from "@bq/qel-domain";
import { vsAt } from "../../kit/event_labels.ts";

/**
 * The block's two events of the favourite sports. A "latest" block asks for those up to the start of
 * the device's day, newest first; an "upcoming" one for those from the current minute on, soonest
 * first. The block's own sport ids are not asked: it follows the user's favourites.
 */
export function eventsBlockQuery(
  mode: EventsBlock["mode"],
  favoriteSportIds: readonly number[],
  now: Temporal.PlainDateTime,
): EventsQuery {
  const upcoming = mode === "upcoming";
  return new EventsQuery({
    sportIds: [...favoriteSportIds],
    dateFrom: upcoming ? formatQueryDate(now) : undefined,
    dateTo: upcoming ? undefined : formatQueryDate(now.toPlainDate().toPlainDateTime()),
    pagination: new Pagination(2, 0),
    sort: new EventsSort("dateTime", upcoming),
  });
}

/**
 * The live-statistics id as a number: only decimal digits within the safe-integer range count, so a
 * signed, fractional or too long id never names another event's feed.
 */
export function statbroadcastNumber(id: string): number | undefined {
  if (!/^[0-9]+$/.test(id)) return undefined;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** "vs." or "at", a blank and the opponent's name. */
export function liveMatchupText(event: Event): string {
  return `${vsAt(event)} ${event.opponent.name}`;
}

/** How the card's main line is found: without a statistics id it is always the matchup. */
export type LiveStatsNeed =
  | { readonly kind: "none" }
  | { readonly kind: "stats"; readonly eventId: number }
  | { readonly kind: "invalid" };

/** Whether the block needs live statistics, and of which feed. */
export function liveStatsNeed(block: LiveEventBlock): LiveStatsNeed {
  const id = block.statbroadcastId;
  if (id === undefined || id === "") return { kind: "none" };
  const eventId = statbroadcastNumber(id);
  return eventId === undefined ? { kind: "invalid" } : { kind: "stats", eventId };
}

/**
 * The card's main line, or undefined when the card is not shown: an invalid statistics id, or
 * statistics that have not arrived. `stats` is only read when the block has a statistics id.
 */
export function liveMainLine(block: LiveEventBlock, stats: EventStats | undefined): string | undefined {
  const matchup = liveMatchupText(block.event);
  const need = liveStatsNeed(block);
  if (need.kind === "none") return matchup;
  if (need.kind === "invalid" || stats === undefined) return undefined;
  let candidate: string;
  if (block.isScoreDisplayed) candidate = stats.text;
  else if (block.isTitleDisplayed) candidate = block.title ?? "";
  else candidate = matchup;
  return candidate === "" ? matchup : candidate;
}

/**
 * The event's sport name, else its sport's name, else the first configured sport among its ids; none
 * when all are missing.
 */
export function liveSportName(event: Event, configSports: readonly Sport[]): string | undefined {
  if (event.sportName !== undefined && event.sportName !== "") return event.sportName;
  const own = event.sport?.name;
  if (own !== undefined && own !== "") return own;
  if (event.sportIds.length === 0) return undefined;
  return configSports.find((sport) => event.sportIds.includes(sport.id))?.name;
}

/** True once the game's start lies before `nowMs`. */
export function hasStarted(event: Event, nowMs: number): boolean {
  const start = event.date.dateTime;
  return start !== undefined && start.epochMilliseconds < nowMs;
}
