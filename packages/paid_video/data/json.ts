// Readers for the paid API's JSON conventions, on top of the kit's strict readers: integers sent as
// any number and truncated, ISO date-times, and related values wrapped in {"data": ...}.
import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  objectItem,
  optText,
  type ParsedDateTime,
  parseIsoDateTime,
  toLocalOrUtc,
  withPath,
} from "@bq/qel-domain";

/**
 * A number truncated toward zero. One beyond ±(2^53 - 1) has lost digits in JSON.parse, and an id
 * that silently names another record is worse than a failed record.
 */
export function truncIntItem(value: unknown, path: string): number {
  if (typeof value === "number" && Number.isFinite(value)) {
    const truncated = Math.trunc(value);
    if (Number.isSafeInteger(truncated)) return truncated === 0 ? 0 : truncated;
  }
  throw new JsonTypeError(path, "integer", value);
}

// A number is never inherited (Object.prototype holds functions and objects only), so the own-key
// check is needed only for values of other kinds, as in the kit's readers. The one object it holds
// is under "__proto__": an object under any other key is the decoded object's own.
function ownValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value == null || typeof value !== "object") return typeof value === "function" ? undefined : value;
  return key !== "__proto__" || Object.hasOwn(json, key) ? value : undefined;
}

export function reqTruncInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  return truncIntItem(ownValue(json, key), key);
}

export function optTruncInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  const other = ownValue(json, key);
  return other == null ? undefined : truncIntItem(other, key);
}

/**
 * The instant of a parsed text in milliseconds since the epoch: with "Z" or an offset the written
 * one, without a designator that wall-clock time in the device's zone. Catalogue pages carry hundreds
 * of dates, so they are kept as numbers rather than as time objects, which cost more to make than
 * decoding the rest of a page; a view makes its Temporal value when it shows one.
 */
function epochMsOf(parsed: ParsedDateTime): number {
  if (parsed.designator === "none") return toLocalOrUtc(parsed).epochMilliseconds;
  return parsed.wallMs - parsed.offsetMinutes * 60_000;
}

/** An ISO 8601 date-time text as epoch milliseconds; a text that does not parse fails the record. */
export function optDateTime(json: JsonObject, key: string): number | undefined {
  const text = optText(json, key);
  if (text === undefined) return undefined;
  const parsed = parseIsoDateTime(text);
  if (parsed === undefined) throw new JsonTypeError(key, "ISO date-time", text);
  return epochMsOf(parsed);
}

// ---- The same readers for a value the record has already read as `json.key` with a fixed name: a
// shared reader that looks every key up as `json[key]` meets every key of every record at one place,
// which the engine reads slower than a property of one name at its own call site.

/** `optDateTime` of a value read as `json.key`. */
export function optDateTimeOf(value: unknown, json: JsonObject, key: string): number | undefined {
  if (typeof value !== "string") return optDateTime(json, key);
  const parsed = parseIsoDateTime(value);
  if (parsed === undefined) throw new JsonTypeError(key, "ISO date-time", value);
  return epochMsOf(parsed);
}

/** The "data" of a wrapper read as `json.key`; one that is absent or not an object counts as absent. */
function wrappedOf(wrapper: unknown, json: JsonObject, key: string): unknown {
  // An object is inherited only under "__proto__"; "data" is no member of Object.prototype.
  return isJsonObject(wrapper) && (key !== "__proto__" || Object.hasOwn(json, key))
    ? wrapper.data
    : undefined;
}

/** The "data" of a wrapper object; a wrapper that is absent or not an object counts as absent. */
function wrapped(json: JsonObject, key: string): unknown {
  return wrappedOf(json[key], json, key);
}

/** A related object {"key": {"data": {...}}}, decoded; absent without one. */
export function wrappedObject<T>(json: JsonObject, key: string, decode: (o: JsonObject) => T): T | undefined {
  const inner = wrapped(json, key);
  if (inner == null) return undefined;
  // Catalogue records hold several: the path is written only for an error.
  try {
    return decode(objectItem(inner, ""));
  } catch (error) {
    throw error instanceof JsonTypeError ? error.prefixed(`${key}.data`) : error;
  }
}

/** A related list {"key": {"data": [...]}} of records; absent without one. */
export function wrappedList<T>(json: JsonObject, key: string, decode: (o: JsonObject) => T): T[] | undefined {
  return wrappedListOf(json[key], json, key, decode);
}

/** `wrappedList` of a wrapper read as `json.key`. */
export function wrappedListOf<T>(
  wrapper: unknown,
  json: JsonObject,
  key: string,
  decode: (o: JsonObject) => T,
): T[] | undefined {
  const inner = wrappedOf(wrapper, json, key);
  if (inner == null) return undefined;
  if (!Array.isArray(inner)) throw new JsonTypeError(`${key}.data`, "list", inner);
  const result = new Array<T>(inner.length);
  let i = 0;
  try {
    for (; i < inner.length; i++) result[i] = decode(objectItem(inner[i], ""));
  } catch (error) {
    throw error instanceof JsonTypeError ? error.prefixed(`${key}.data[${i}]`) : error;
  }
  return result;
}

/** The URL of a wrapped image {"key": {"data": {"url": ...}}}; absent where any level is missing. */
export function wrappedImageUrl(json: JsonObject, key: string): string | undefined {
  return wrappedImageUrlOf(json[key], json, key);
}

/** `wrappedImageUrl` of a wrapper read as `json.key`. */
export function wrappedImageUrlOf(wrapper: unknown, json: JsonObject, key: string): string | undefined {
  const inner = wrappedOf(wrapper, json, key);
  if (!isJsonObject(inner)) return undefined;
  const url = inner.url;
  return typeof url === "string" ? url : nestedOptText(inner, "url", `${key}.data`);
}

/** `optText` of a nested object, its type error naming the whole path. */
export function nestedOptText(json: JsonObject, key: string, prefix: string): string | undefined {
  const value = json[key];
  if (typeof value === "string") return value;
  return withPath(prefix, () => optText(json, key));
}
