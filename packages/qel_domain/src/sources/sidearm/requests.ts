// The SideArm request builder and its filter and sort values.
import { EndpointEntities } from "../../api/endpoints.ts";
import { type ApiRequest, type QueryValue, withQuery } from "../../api/requests.ts";

/** One "filter[name]" query key with its value; an empty value sends nothing. */
export interface SideArmFilter {
  readonly name: string;
  readonly value: string;
}

/** The "sort" value of a list: a field, descending with a leading "-". */
export type SideArmSort = "-published_at_utc" | "datetime_utc" | "-datetime_utc";

export interface FilteredListOptions {
  /** Sport ids for "filter[sport-categories]", joined with ","; none sends no key. */
  readonly sports?: readonly number[];
  /** Season ids for "filter[seasons]"; none sends no key. */
  readonly seasons?: readonly number[];
  readonly sort?: SideArmSort;
  /** Appended to the entity's path ("/" and a slug, say). */
  readonly pathSuffix?: string;
}

/**
 * A GET of the entity's path (with the suffix) whose query holds, in this order and each only when
 * given, "filter[sport-categories]", "filter[seasons]" and "sort".
 */
export function filteredListRequest(entity: EndpointEntities, options: FilteredListOptions = {}): ApiRequest {
  const { sports = [], seasons = [], sort, pathSuffix = "" } = options;
  const entries: [string, QueryValue][] = [];
  if (sports.length > 0) entries.push(["filter[sport-categories]", sports.join(",")]);
  if (seasons.length > 0) entries.push(["filter[seasons]", seasons.join(",")]);
  if (sort !== undefined) entries.push(["sort", sort]);
  const request: ApiRequest = {
    method: "GET",
    path: `${EndpointEntities.path(entity)}${pathSuffix}`,
    query: new Map(),
    body: undefined,
    headers: undefined,
  };
  return withQuery(request, entries);
}
