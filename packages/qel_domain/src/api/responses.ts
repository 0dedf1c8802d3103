// The two reply envelopes that the sources share, and the walker that collects every page of a list.
import { type JsonObject, objectItem, optObject, reqList, withPath } from "../json/index.ts";
import { PaginationMeta } from "../model/index.ts";
import type { ApiClient } from "./api_client.ts";
import { type ApiRequest, withPagination } from "./requests.ts";

/** A single-item reply, {"data": ...}; the item may be none. */
export interface DataResponse<T> {
  readonly data: T | undefined;
}

export const DataResponse = {
  /** Hands the value of "data" (whatever it is) to the item decoder. */
  fromJson<T>(json: JsonObject, decodeItem: (value: unknown) => T | undefined): DataResponse<T> {
    return { data: withPath("data", () => decodeItem(json.data)) };
  },
};

/** A list reply, {"data": [...], "meta": {...}}: the items in reply order and the optional paging record. */
export interface PagedResponse<T> {
  readonly data: readonly (T | undefined)[];
  readonly meta: PaginationMeta | undefined;
}

export const PagedResponse = {
  /** "data" must be a list; "meta", when present, an object with the four paging integers. */
  fromJson<T>(json: JsonObject, decodeItem: (value: unknown) => T | undefined): PagedResponse<T> {
    const data = reqList(json, "data", (value, path) => withPath(path, () => decodeItem(value)));
    const meta = optObject(json, "meta");
    return {
      data,
      meta: meta === undefined ? undefined : withPath("meta", () => PaginationMeta.fromJson(meta)),
    };
  },
};

/** Page size of `fetchAllPages`. */
const ALL_PAGES_LIMIT = 100;

/** Sends the pages of a list one after another and collects what `decodeElement` makes of them. */
async function walkAllPages<T>(
  client: ApiClient,
  request: ApiRequest,
  decodeElement: (value: unknown) => T | undefined,
): Promise<T[]> {
  const items: T[] = [];
  let pageIndex = 0;
  let lastPage = 1;
  do {
    const json = await client.sendRequest(
      withPagination(request, { limit: ALL_PAGES_LIMIT, offset: pageIndex }),
    );
    const page = PagedResponse.fromJson(json, decodeElement);
    for (const item of page.data) if (item !== undefined) items.push(item);
    lastPage = page.meta?.lastPage ?? 1;
    pageIndex += 1;
  } while (pageIndex < lastPage);
  return items;
}

/**
 * Every item of a paged resource: pages of 100, one after another, until the reply's "last_page"
 * (one page when the reply has no "meta"). Each element must be a JSON object; items the decoder
 * declines are left out. Any failure fails the whole call.
 */
export function fetchAllPages<T>(
  client: ApiClient,
  request: ApiRequest,
  decodeItem: (json: JsonObject) => T | undefined,
): Promise<T[]> {
  return walkAllPages(client, request, (value) => decodeItem(objectItem(value, "")));
}

/**
 * As `fetchAllPages`, but every element goes to `decodeItemOrNull` as it is, so an element that
 * is not a JSON object (which it declines) is dropped instead of failing the walk. Any other
 * failure still fails the whole call.
 */
export function fetchAllPagesLenient<T>(
  client: ApiClient,
  request: ApiRequest,
  decodeItemOrNull: (value: unknown) => T | undefined,
): Promise<T[]> {
  return walkAllPages(client, request, decodeItemOrNull);
}
