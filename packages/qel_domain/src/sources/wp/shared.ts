// What the WP source and its mock share: page results, the order of rosters, and the error text of
// debug lines.
import type { PagedList, RosterPlayer } from "../../model/index.ts";
import { Pagination, personDisplayName } from "../../model/index.ts";
import { toPagination } from "./event_mapper.ts";
import type { WpPagedResponse } from "./event_records.ts";

/**
 * Items of a list reply, the server's paging and its total (0 without "meta"); the page is the last
 * when its number reaches the page count (unknown without "meta").
 */
export function wpPage<T>(response: WpPagedResponse<unknown>, items: readonly T[]): PagedList<T> {
  const meta = response.meta?.pagination;
  return {
    items,
    pagination: toPagination(response),
    total: meta?.total ?? 0,
    isLastPage: meta === undefined ? undefined : meta.currentPage >= meta.totalPages,
  };
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Players with a jersey number by number, then players without one by last name (or display name
 * when there is no last name), then the coaches (type exactly "coach") in the order collected.
 */
export function orderRoster(entries: readonly RosterPlayer[]): RosterPlayer[] {
  const coaches = entries.filter((entry) => entry.type === "coach");
  const players = entries.filter((entry) => entry.type !== "coach");
  const numbered = players
    .filter((player) => player.jerseyNumber !== undefined)
    .sort((a, b) => (a.jerseyNumber ?? 0) - (b.jerseyNumber ?? 0));
  const nameOf = (player: RosterPlayer): string => player.lastName ?? personDisplayName(player);
  const unnumbered = players
    .filter((player) => player.jerseyNumber === undefined)
    .sort((a, b) => compareText(nameOf(a), nameOf(b)));
  return [...numbered, ...unnumbered, ...coaches];
}

/** A whole roster as one page: limit = the item count, offset 1, total = the item count. */
export function rosterPage(items: readonly RosterPlayer[]): PagedList<RosterPlayer> {
  return { items, pagination: new Pagination(items.length, 1), total: items.length };
}

export function stackText(error: unknown): string {
  return error instanceof Error && error.stack !== undefined ? error.stack : String(error);
}
