// Query-string reading shared by the resources: list keys, integers, paging, sorting and the
// wall-clock date texts of the events filters.
import type { Json, JsonObject } from "./data.ts";

/** A reply that ends the request with a status and {"message": ...}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type QueryPairs = readonly (readonly [string, string])[];

export class Query {
  constructor(readonly pairs: QueryPairs) {}

  /** The last value given for a key, or undefined. */
  get(key: string): string | undefined {
    let value: string | undefined;
    for (const [name, text] of this.pairs) if (name === key) value = text;
    return value;
  }

  /**
   * The values of a list key. Accepts the spellings clients use for lists: "key[]=1&key[]=2",
   * "key=1&key=2", "key[0]=1" and comma-joined values; empty values are ignored, so an empty list
   * (however it is written) filters nothing.
   */
  list(key: string): string[] {
    const base = key.endsWith("[]") ? key.slice(0, -2) : key;
    const escaped = base.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    const spelling = new RegExp(`^${escaped}(?:\\[\\d*\\])?$`);
    const values: string[] = [];
    for (const [name, text] of this.pairs) {
      if (!spelling.test(name)) continue;
      for (const part of text.split(",")) if (part.trim() !== "") values.push(part.trim());
    }
    return values;
  }

  intList(key: string): number[] {
    return this.list(key).map((text) => parseInteger(text, key));
  }

  /** An optional integer; a value that is not one is a 400. */
  int(key: string): number | undefined {
    const text = this.get(key);
    return text === undefined || text === "" ? undefined : parseInteger(text, key);
  }
}

/** An integer value of the key `key`; anything else is a 400. */
export function parseInteger(text: string, key: string): number {
  if (!/^-?\d+$/.test(text)) throw new HttpError(400, `${key} must be an integer, got "${text}"`);
  return Number(text);
}

export const maxPerPage = 100;

/** A comma-joined id list of the key `key`; none when the text is absent or empty. */
export function idList(text: string | undefined, key: string): number[] | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  return text
    .split(",")
    .filter((part) => part.trim() !== "")
    .map((part) => parseInteger(part.trim(), key));
}

/**
 * The page of the paging of the SideArm and ZPX sources: "page" counts from 1, "per_page" is capped
 * at 100 and without it the whole list is one page (of at least one item's size). A page past the
 * end is empty and still names the page asked for; an empty value of either key is a 400.
 */
export function pageOfItems(
  items: readonly Json[],
  query: Query,
): { data: Json[]; page: number; perPage: number; lastPage: number } {
  const perPageText = query.get("per_page");
  const pageText = query.get("page");
  const page = pageText === undefined ? 1 : parseInteger(pageText, "page");
  const requested = perPageText === undefined ? undefined : parseInteger(perPageText, "per_page");
  if (page < 1) throw new HttpError(400, "page must be at least 1");
  if (requested !== undefined && requested < 1) throw new HttpError(400, "per_page must be at least 1");
  const perPage = requested === undefined ? Math.max(items.length, 1) : Math.min(requested, maxPerPage);
  const start = (page - 1) * perPage;
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  return { data: items.slice(start, start + perPage), page, perPage, lastPage };
}

export interface PageReply {
  data: Json[];
  meta: {
    pagination: { total: number; count: number; per_page: number; current_page: number; total_pages: number };
  };
}

/**
 * One page of a list. "page" counts from 1 (default 1) and "per_page" is the page size (at most 100,
 * larger values are cut to 100); without "per_page" the whole list is one page. A page past the end is
 * empty and still reports the requested page number.
 */
export function paginate(items: readonly Json[], query: Query): PageReply {
  const requestedPerPage = query.int("per_page");
  const page = query.int("page") ?? 1;
  if (requestedPerPage !== undefined && requestedPerPage < 1)
    throw new HttpError(400, "per_page must be at least 1");
  if (page < 1) throw new HttpError(400, "page must be at least 1");
  const perPage = requestedPerPage === undefined ? items.length : Math.min(requestedPerPage, maxPerPage);
  const start = (page - 1) * perPage;
  const data = perPage === 0 ? [] : items.slice(start, start + perPage);
  return {
    data,
    meta: {
      pagination: {
        total: items.length,
        count: data.length,
        per_page: perPage,
        current_page: page,
        total_pages: perPage === 0 ? 0 : Math.ceil(items.length / perPage),
      },
    },
  };
}

/**
 * Sorts by the "order_by[field]" / "order_by[ordering]" pair. Without a field the list keeps its stored
 * order; a field the resource does not know is a 400; a missing ordering means "desc", as the
 * WordPress query default has it.
 */
export function orderBy<T>(
  items: readonly T[],
  query: Query,
  keys: Record<string, (item: T) => string | number>,
): T[] {
  const field = query.get("order_by[field]");
  if (field === undefined || field === "") return [...items];
  const key = keys[field];
  if (!key) throw new HttpError(400, `unknown order_by[field] "${field}"`);
  const ordering = query.get("order_by[ordering]") ?? "desc";
  if (ordering !== "asc" && ordering !== "desc")
    throw new HttpError(400, `order_by[ordering] must be asc or desc`);
  const sign = ordering === "asc" ? 1 : -1;
  // Array.prototype.sort is stable, so equal keys keep the stored order.
  return [...items].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -sign : ka > kb ? sign : 0;
  });
}

/**
 * A date filter text as minutes-precision wall-clock text "yyyy-MM-ddTHH:mm". Accepts
 * "yyyy-MM-ddTHH:mm" (what the app sends), with seconds and fractions, with a blank for the "T",
 * or a bare day, which stands for the start of the day ("date_from") or its last minute ("date_to").
 * A zone designator is not accepted: the texts are wall-clock times in the club's zone.
 */
export function wallClockFilter(query: Query, key: "date_from" | "date_to"): string | undefined {
  const text = query.get(key);
  if (text === undefined || text === "") return undefined;
  const match = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/.exec(text);
  if (!match?.[1]) throw new HttpError(400, `${key} must read yyyy-MM-ddTHH:mm, got "${text}"`);
  if (match[2] === undefined) return `${match[1]}T${key === "date_from" ? "00:00" : "23:59"}`;
  return `${match[1]}T${match[2]}:${match[3]}`;
}

/** The wall-clock start of an event in the club zone ("date" and "time" joined), minute precision. */
export function eventWallClock(event: JsonObject): string | undefined {
  const date = event.date;
  if (typeof date !== "string") return undefined;
  const day = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}))?/.exec(date);
  if (!day?.[1]) return undefined;
  const time = typeof event.time === "string" ? /^(\d{2}):(\d{2})/.exec(event.time) : null;
  const clock = time ? `${time[1]}:${time[2]}` : (day[2] ?? "00:00");
  return `${day[1]}T${clock}`;
}
