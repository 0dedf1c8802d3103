// The two reply envelopes that the sources share, and the walker that collects every page of a list.
import { debugLog } from "@bq/platform";
import { type JsonObject, JsonTypeError, objectItem, optObject, reqList, withPath } from "../json/index.ts";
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

/**
 * A list reply, {"data": [...], "meta": {...}}: the items in reply order (undefined where the
 * decoder declined one) and the optional paging record.
 */
export interface PagedResponse<T> {
  readonly data: readonly (T | undefined)[];
  readonly meta: PaginationMeta | undefined;
}

const DROPPED: unique symbol = Symbol("dropped");

function isKept<T>(item: T | typeof DROPPED): item is T {
  return item !== DROPPED;
}

/**
 * The reply's items and paging. With `dropBadItems`, an item whose decoding fails is dropped with
 * a debug line naming its key path, so one bad item never costs the rest of the page; without, it
 * fails the reply. A "data" that is not a list, or a bad "meta", always fails it.
 */
function readPage<T>(
  json: JsonObject,
  decodeItem: (value: unknown) => T | undefined,
  dropBadItems: boolean,
): PagedResponse<T> {
  const items = reqList(json, "data", (value, path): T | undefined | typeof DROPPED => {
    try {
      return withPath(path, () => decodeItem(value));
    } catch (error) {
      if (!dropBadItems || !(error instanceof JsonTypeError)) throw error;
      debugLog(`PagedResponse: Dropped a list item: ${error.message}`);
      return DROPPED;
    }
  });
  const meta = optObject(json, "meta");
  return {
    data: items.filter(isKept),
    meta: meta === undefined ? undefined : withPath("meta", () => PaginationMeta.fromJson(meta)),
  };
}

export const PagedResponse = {
  /**
   * "data" must be a list; "meta", when present, an object with the four paging integers. An item
   * that fails to decode is dropped with a debug line.
   */
  fromJson<T>(json: JsonObject, decodeItem: (value: unknown) => T | undefined): PagedResponse<T> {
    return readPage(json, decodeItem, true);
  },
};

/** Page size of `fetchAllPages`. */
const ALL_PAGES_LIMIT = 100;

/**
 * The most pages a walk asks for (5,000 items, far beyond any list walked whole), so a reply with a
 * bogus "last_page" cannot keep it asking for ever.
 */
export const PAGE_WALK_MAX_PAGES = 50;

/** A walk reached `PAGE_WALK_MAX_PAGES` and the server still reports more pages. */
export class PageWalkLimitError extends Error {
  override readonly name = "PageWalkLimitError";

  constructor(
    readonly request: Pick<ApiRequest, "method" | "path">,
    readonly pages: number,
  ) {
    super(`${request.method} ${request.path} has more than ${pages} pages`);
  }
}

/** Whether a list reply carries any item at all, decodable or not. */
function hasItems(json: JsonObject): boolean {
  const data = json.data;
  return Array.isArray(data) && data.length > 0;
}

/**
 * Sends the pages of a list one after another and collects what `decodeElement` makes of them,
 * until the reply's "last_page" (one page without "meta") or a page without items.
 */
async function walkAllPages<T>(
  client: ApiClient,
  request: ApiRequest,
  decodeElement: (value: unknown) => T | undefined,
  dropBadItems: boolean,
): Promise<T[]> {
  const items: T[] = [];
  let pageIndex = 0;
  let lastPage = 1;
  do {
    if (pageIndex === PAGE_WALK_MAX_PAGES) throw new PageWalkLimitError(request, PAGE_WALK_MAX_PAGES);
    const json = await client.sendRequest(
      withPagination(request, { limit: ALL_PAGES_LIMIT, offset: pageIndex }),
    );
    const page = readPage(json, decodeElement, dropBadItems);
    for (const item of page.data) if (item !== undefined) items.push(item);
    if (!hasItems(json)) break;
    lastPage = page.meta?.lastPage ?? 1;
    pageIndex += 1;
  } while (pageIndex < lastPage);
  return items;
}

/**
 * Every item of a paged resource: pages of 100, one after another, until the reply's "last_page"
 * (one page when the reply has no "meta") or a page without items; past `PAGE_WALK_MAX_PAGES` it
 * fails with `PageWalkLimitError`. Each element must be a JSON object; items the decoder declines
 * are left out. Any failure fails the whole call.
 */
export function fetchAllPages<T>(
  client: ApiClient,
  request: ApiRequest,
  decodeItem: (json: JsonObject) => T | undefined,
): Promise<T[]> {
  return walkAllPages(client, request, (value) => decodeItem(objectItem(value, "")), false);
}

/**
 * As `fetchAllPages`, but every element goes to `decodeItemOrNull` as it is, so an element that
 * is not a JSON object (which it declines) is left out, and one that fails to decode is dropped
 * with a debug line as `PagedResponse` drops it. A broken frame ("data" not a list, a bad "meta")
 * and every other failure still fail the whole call.
 */
export function fetchAllPagesLenient<T>(
  client: ApiClient,
  request: ApiRequest,
  decodeItemOrNull: (value: unknown) => T | undefined,
): Promise<T[]> {
  return walkAllPages(client, request, decodeItemOrNull, true);
}
