import type { Temporal } from "@bq/qel-domain";
import { EventsQuery, EventsSort, Pagination } from "@bq/qel-domain";

const two = (value: number) => String(value).padStart(2, "0");

/** The favourite sports' events up to the start of `today`, newest first, 25 a page. */
export function topEventsQuery(favoriteSportIds: readonly number[], today: Temporal.PlainDate): EventsQuery {
  return new EventsQuery({
    schoolIds: [],
    sportIds: [...favoriteSportIds],
    seasonIds: [],
    scheduleIds: [],
    dateFrom: undefined,
    dateTo: `${String(today.year).padStart(4, "0")}-${two(today.month)}-${two(today.day)}T00:00`,
    pagination: new Pagination(25, 0),
    sort: new EventsSort("dateTime", false),
  });
}
