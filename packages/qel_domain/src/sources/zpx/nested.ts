// The encoded forms of the ZPX records: nested records, and keys of which a record keeps one inner text.
import type { JsonObject } from "../../json/index.ts";

/**
 * The encoded form of a kept inner text: the object it came from, holding only that text ({"url": …}),
 * so the encoding decodes again to the same record; null when there is none.
 */
export function innerObject(inner: string, text: string | undefined): JsonObject | null {
  return text === undefined ? null : { [inner]: text };
}

/** The encoded form of an optional nested record. */
export function encodeOpt<T>(record: T | undefined, encode: (record: T) => JsonObject): JsonObject | null {
  return record === undefined ? null : encode(record);
}

/** The value of a list key that is missing or null: one frozen empty list that every record shares. */
export const NONE: readonly never[] = Object.freeze([]);
