// The request value that the API client sends, and the generic builders of the content API's query
// conventions. Every builder returns a new request and leaves its input as it was.
import type { JsonObject } from "../json/index.ts";
import { EndpointEntities } from "./endpoints.ts";

type QueryScalar = string | number;

/** A list is sent as one parameter per element under the same key; null as the key with no value. */
export type QueryValue = QueryScalar | null | readonly QueryScalar[];

/** Query parameters in the order they are sent; setting an existing key keeps its place. */
export type Query = ReadonlyMap<string, QueryValue>;

export type HttpMethod = "GET" | "PUT" | "POST";

export interface ApiRequest {
  readonly method: HttpMethod;
  /** Relative to the API client's base URL. */
  readonly path: string;
  readonly query: Query | undefined;
  /** Sent as JSON text. */
  readonly body: JsonObject | undefined;
  /** Merged over the client's default headers; a request header replaces a default of the same name. */
  readonly headers: Readonly<Record<string, string>> | undefined;
}

/** The paging of a request: `limit` items per page, page index `offset` counted from 0. */
export interface PageRequest {
  readonly limit: number;
  readonly offset: number;
}

export interface IncludeRelation {
  readonly name: string;
}

export interface SortParameter {
  readonly field: string;
}

export interface QueryFilter {
  readonly name: string;
  readonly value: string;
}

/** A GET of the entity's path with an empty query. */
export function listRequest(entity: EndpointEntities): ApiRequest {
  return {
    method: "GET",
    path: EndpointEntities.path(entity),
    query: new Map(),
    body: undefined,
    headers: undefined,
  };
}

/** A GET of the entity's path, a slash and the id in decimal, with an empty query. */
export function byIdRequest(entity: EndpointEntities, id: number): ApiRequest {
  if (!Number.isSafeInteger(id)) throw new RangeError(`byIdRequest: ${id} is not an integer id`);
  return { ...listRequest(entity), path: `${EndpointEntities.path(entity)}/${id}` };
}

/**
 * A path segment made of outside text (a page slug, say): percent-encoded, so that it stays one
 * segment and cannot add a query, a fragment or a step up.
 */
export function pathSegment(text: string): string {
  if (text === "." || text === "..") return text === "." ? "%2E" : "%2E%2E";
  return encodeURIComponent(text);
}

/**
 * The request with `entries` set in a copy of its query (a later value replaces an earlier one
 * under the same key). Method, path and body stay; extra headers are not carried over.
 */
export function withQuery(request: ApiRequest, entries: Iterable<readonly [string, QueryValue]>): ApiRequest {
  const query = new Map(request.query ?? []);
  for (const [key, value] of entries) query.set(key, value);
  return { method: request.method, path: request.path, query, body: request.body, headers: undefined };
}

/** Sets "include[]" to the non-empty relation names, when there are any. */
export function withInclude(request: ApiRequest, relations: readonly IncludeRelation[]): ApiRequest {
  const names = relations.map((relation) => relation.name).filter((name) => name !== "");
  return withQuery(request, names.length > 0 ? [["include[]", names]] : []);
}

/** Sets "sort[]" to the non-empty sort fields, when there are any. */
export function withSort(request: ApiRequest, parameters: readonly SortParameter[]): ApiRequest {
  const fields = parameters.map((parameter) => parameter.field).filter((field) => field !== "");
  return withQuery(request, fields.length > 0 ? [["sort[]", fields]] : []);
}

/** Sets "filter[name]" for every filter with a non-empty value; a later filter of a name wins. */
export function withFilter(request: ApiRequest, filters: readonly QueryFilter[]): ApiRequest {
  return withQuery(
    request,
    filters
      .filter((filter) => filter.value !== "")
      .map((filter): [string, QueryValue] => [`filter[${filter.name}]`, filter.value]),
  );
}

/** Sets "per_page" to the limit and "page" to the page number (index + 1), both as decimal text. */
export function withPagination(request: ApiRequest, pagination: PageRequest): ApiRequest {
  return withQuery(request, [
    ["per_page", String(pagination.limit)],
    ["page", String(pagination.offset + 1)],
  ]);
}

/**
 * The URL query of `query` ("" when nothing is sent): keys and values percent-encoded, in map
 * order, a list as one parameter per element (an empty list sends nothing), null as "key=".
 */
export function encodeQuery(query: Query | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of query ?? []) {
    const name = encodeURIComponent(key);
    if (value === null) parts.push(`${name}=`);
    else if (typeof value === "object")
      for (const item of value) parts.push(`${name}=${encodeURIComponent(item)}`);
    else parts.push(`${name}=${encodeURIComponent(value)}`);
  }
  return parts.join("&");
}
