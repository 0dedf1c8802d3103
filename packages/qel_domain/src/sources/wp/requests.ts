// Request builders of the WP content API: every WP request that is not by id starts from
// `wpListRequest`, so even the configuration request carries the three list keys.
import { EndpointEntities } from "../../api/endpoints.ts";
import { type ApiRequest, type QueryValue, withQuery } from "../../api/requests.ts";
import type { SortingDirection } from "../../model/index.ts";

export interface WpListOptions {
  readonly sports?: readonly number[];
  readonly seasons?: readonly number[];
  readonly dateFrom?: string | undefined;
  readonly dateTo?: string | undefined;
  /** Appended to the entity's path as is; callers encode any outside text in it. */
  readonly pathSuffix?: string | undefined;
}

/**
 * GET of the entity's path (and suffix) with "sports[]", "schools[]" (always empty), "seasons[]",
 * then "date_from" and "date_to" when given.
 */
export function wpListRequest(entity: EndpointEntities, options: WpListOptions = {}): ApiRequest {
  const query = new Map<string, QueryValue>([
    ["sports[]", [...(options.sports ?? [])]],
    ["schools[]", []],
    ["seasons[]", [...(options.seasons ?? [])]],
  ]);
  if (options.dateFrom !== undefined) query.set("date_from", options.dateFrom);
  if (options.dateTo !== undefined) query.set("date_to", options.dateTo);
  return {
    method: "GET",
    path: EndpointEntities.path(entity) + (options.pathSuffix ?? ""),
    query,
    body: undefined,
    headers: undefined,
  };
}

/** A sort order of a WP list. */
export interface WpOrderBy {
  readonly field: string;
  readonly direction: SortingDirection;
}

/** Sets "order_by[field]" and "order_by[ordering]" ("asc" or "desc"). */
export function withOrderBy(request: ApiRequest, orderBy: WpOrderBy): ApiRequest {
  return withQuery(request, [
    ["order_by[field]", orderBy.field],
    ["order_by[ordering]", orderBy.direction],
  ]);
}

interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

const two = (value: number): string => String(value).padStart(2, "0");

/**
 * The "yyyy-MM-ddTHH:mm" text of a date-time as it reads in its own zone (a `Temporal.ZonedDateTime`
 * or `PlainDateTime`); seconds are dropped.
 */
export function formatQueryDate(dateTime: WallClock): string {
  const year = String(dateTime.year).padStart(4, "0");
  return `${year}-${two(dateTime.month)}-${two(dateTime.day)}T${two(dateTime.hour)}:${two(dateTime.minute)}`;
}
