// Nested records of the ZPX replies, and the keys of which a record keeps one inner text.
import { type JsonObject, optObject, reqObject, withPath } from "../../json/index.ts";

/** The record under `key`, which must be an object; its type errors carry the key in their path. */
export function reqRecord<T>(json: JsonObject, key: string, decode: (json: JsonObject) => T): T {
  const value = reqObject(json, key);
  return withPath(key, () => decode(value));
}

/** As `reqRecord`, but a missing or null key gives undefined. */
export function optRecord<T>(json: JsonObject, key: string, decode: (json: JsonObject) => T): T | undefined {
  const value = optObject(json, key);
  return value === undefined ? undefined : withPath(key, () => decode(value));
}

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
