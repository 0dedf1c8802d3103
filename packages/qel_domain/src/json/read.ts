// Strict readers over the output of JSON.parse. Records decode their keys through these, so every
// decoding failure is one error type that names the key path and what was found there.

/** A decoded JSON object (never an array, never null). */
export type JsonObject = { readonly [key: string]: unknown };

/** Names the JSON kind of a decoded value for error messages. */
export function jsonKindOf(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  switch (typeof value) {
    case "string":
      return "text";
    case "number":
      if (Number.isSafeInteger(value)) return "integer";
      // JSON.parse rounds such a number to a neighbour: its digits are no longer the ones sent.
      return Number.isInteger(value) ? "integer beyond 2^53" : "number";
    case "boolean":
      return "boolean";
    case "object":
      return "object";
    default:
      return typeof value;
  }
}

function joinPath(prefix: string, path: string): string {
  if (prefix === "") return path;
  if (path === "") return prefix;
  return path.startsWith("[") ? `${prefix}${path}` : `${prefix}.${path}`;
}

/**
 * The type error of strict reads: a required key is missing or null, or a key holds a value of
 * another JSON kind. `path` is the key path from the outermost decoded object
 * (`event_links[2].title`), `actual` the value found (undefined when the key is missing). The
 * message reads `path: expected X, got Y`.
 */
export class JsonTypeError extends Error {
  readonly path: string;
  readonly expected: string;
  readonly actual: unknown;

  constructor(path: string, expected: string, actual: unknown) {
    const found = `expected ${expected}, got ${jsonKindOf(actual)}`;
    super(path === "" ? found : `${path}: ${found}`);
    this.name = "JsonTypeError";
    this.path = path;
    this.expected = expected;
    this.actual = actual;
  }

  /** The same error seen from an enclosing object, with `prefix` in front of its path. */
  prefixed(prefix: string): JsonTypeError {
    const error = new JsonTypeError(joinPath(prefix, this.path), this.expected, this.actual);
    error.stack = this.stack;
    return error;
  }
}

/** True for a JSON object; false for arrays, null and every other value. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Parses a JSON text whose top level must be an object. A malformed text throws JSON.parse's
 * SyntaxError; any other top-level value throws a JsonTypeError with an empty path.
 */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new JsonTypeError("", "object", value);
  return value;
}

/**
 * Runs a nested decode and re-throws its JsonTypeError with `path` in front of the error's path,
 * so a failure deep in a record names the whole way to the key.
 */
export function withPath<T>(path: string, fn: () => T): T {
  try {
    return fn();
  } catch (error) {
    throw error instanceof JsonTypeError ? error.prefixed(path) : error;
  }
}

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

// Own keys only: a decoded object never inherits data, and "constructor" or "__proto__" must read
// as missing unless the JSON text holds them.
function valueAt(json: JsonObject, key: string): unknown {
  const value = json[key];
  // What an object inherits from Object.prototype is a function, or under "__proto__" alone an
  // object: only those need the own-key check. Every other value read is the object's own (records
  // read nested objects and their texts here, hundreds to a page).
  if (typeof value === "function" || (key === "__proto__" && value != null)) {
    return Object.hasOwn(json, key) ? value : undefined;
  }
  return value;
}

// The primitive readers below test for their own kind first, inline: a value of a primitive kind
// is always an own value, since everything an object inherits from Object.prototype is a function
// or an object. So is null, and a missing key reads as undefined. Only a value of another kind,
// which may be an inherited member, takes the own-key check here.
function otherKindAt(json: JsonObject, key: string, value: unknown): unknown {
  return value == null || Object.hasOwn(json, key) ? value : undefined;
}

// ---- Item readers: one decoded value at a known path. Used for list elements and by the key readers.

/**
 * An integer (JSON 1.0 reads as 1) within ±(2^53 - 1): a larger one has already lost digits in
 * JSON.parse, and an id that silently names another record is worse than a decoding error.
 */
export function intItem(value: unknown, path: string): number {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  throw new JsonTypeError(path, "integer", value);
}

/** Any finite number, integers included. */
function doubleItem(value: unknown, path: string): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw new JsonTypeError(path, "number", value);
}

function boolItem(value: unknown, path: string): boolean {
  if (typeof value === "boolean") return value;
  throw new JsonTypeError(path, "boolean", value);
}

export function textItem(value: unknown, path: string): string {
  if (typeof value === "string") return value;
  throw new JsonTypeError(path, "text", value);
}

export function objectItem(value: unknown, path: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(path, "object", value);
}

// ---- Key readers. `req*`: the key must hold a value of the kind (missing and null throw).
// `opt*`: a missing or null key gives undefined; a present value of another kind throws.

export function reqInt(json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === "number" && Number.isSafeInteger(value)
    ? value
    : intItem(otherKindAt(json, key, value), key);
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  const other = otherKindAt(json, key, value);
  return other == null ? undefined : intItem(other, key);
}

/** A number; integers are accepted (JSON has one number kind). */
export function reqDouble(json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === "number" && Number.isFinite(value)
    ? value
    : doubleItem(otherKindAt(json, key, value), key);
}

export function optDouble(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (typeof value === "number" && Number.isFinite(value)) return value;
  const other = otherKindAt(json, key, value);
  return other == null ? undefined : doubleItem(other, key);
}

export function reqBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  return typeof value === "boolean" ? value : boolItem(otherKindAt(json, key, value), key);
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (typeof value === "boolean") return value;
  const other = otherKindAt(json, key, value);
  return other == null ? undefined : boolItem(other, key);
}

export function reqText(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === "string" ? value : textItem(otherKindAt(json, key, value), key);
}

export function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (typeof value === "string") return value;
  const other = otherKindAt(json, key, value);
  return other == null ? undefined : textItem(other, key);
}

export function reqObject(json: JsonObject, key: string): JsonObject {
  return objectItem(valueAt(json, key), key);
}

export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = valueAt(json, key);
  return value == null ? undefined : objectItem(value, key);
}

function listAt(json: JsonObject, key: string): readonly unknown[] {
  const value = valueAt(json, key);
  if (Array.isArray(value)) return value;
  throw new JsonTypeError(key, "list", value);
}

function mapItems<T>(list: readonly unknown[], key: string, item: (value: unknown, path: string) => T): T[] {
  const result = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) result[i] = item(list[i], `${key}[${i}]`);
  return result;
}

/**
 * A list whose elements `item` reads. `item` gets each element with its full path (`key[i]`) and
 * throws with that path itself (the item readers above do); the list does not re-prefix it.
 */
export function reqList<T>(json: JsonObject, key: string, item: (value: unknown, path: string) => T): T[] {
  return mapItems(listAt(json, key), key, item);
}

export function optList<T>(
  json: JsonObject,
  key: string,
  item: (value: unknown, path: string) => T,
): T[] | undefined {
  return valueAt(json, key) == null ? undefined : reqList(json, key, item);
}

function decodeObjects<T>(list: readonly unknown[], key: string, decode: (o: JsonObject) => T): T[] {
  const result = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isJsonObject(element)) throw new JsonTypeError(`${key}[${i}]`, "object", element);
    try {
      result[i] = decode(element);
    } catch (error) {
      throw error instanceof JsonTypeError ? error.prefixed(`${key}[${i}]`) : error;
    }
  }
  return result;
}

/**
 * A list of records: every element must be an object (a type error otherwise), decoded by `decode`
 * with paths relative to the element; its type errors come out prefixed with `key[i]`.
 */
export function reqObjectList<T>(json: JsonObject, key: string, decode: (o: JsonObject) => T): T[] {
  return decodeObjects(listAt(json, key), key, decode);
}

export function optObjectList<T>(
  json: JsonObject,
  key: string,
  decode: (o: JsonObject) => T,
): T[] | undefined {
  return valueAt(json, key) == null ? undefined : reqObjectList(json, key, decode);
}

// ---- Direct reads: the key readers' rules for a value that the record has already read as
// `json.key`, written out at its own call site. A shared reader that looks every key up as
// `json[key]` meets every key of every record at one place, which the engine cannot make fast; a
// property read in the record meets one key and one object shape. Only a value of another kind (or
// none) goes on to the key reader, whose checks and errors are the ones above, so both must name the
// same key.

export function reqIntOf(value: unknown, json: JsonObject, key: string): number {
  return typeof value === "number" && Number.isSafeInteger(value) ? value : reqInt(json, key);
}

// `json.key` gives undefined or null only for a missing or null key (what an object inherits is
// never either), which the optional readers answer without looking again.
export function optIntOf(value: unknown, json: JsonObject, key: string): number | undefined {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  return value == null ? undefined : optInt(json, key);
}

export function reqBoolOf(value: unknown, json: JsonObject, key: string): boolean {
  return typeof value === "boolean" ? value : reqBool(json, key);
}

export function optBoolOf(value: unknown, json: JsonObject, key: string): boolean | undefined {
  if (typeof value === "boolean") return value;
  return value == null ? undefined : optBool(json, key);
}

export function reqTextOf(value: unknown, json: JsonObject, key: string): string {
  return typeof value === "string" ? value : reqText(json, key);
}

export function optTextOf(value: unknown, json: JsonObject, key: string): string | undefined {
  if (typeof value === "string") return value;
  return value == null ? undefined : optText(json, key);
}

/** `reqObjectList` for a value read as `json.key` (a list is never inherited, so it is taken as is). */
export function reqObjectListOf<T>(
  value: unknown,
  json: JsonObject,
  key: string,
  decode: (o: JsonObject) => T,
): T[] {
  return Array.isArray(value) ? decodeObjects(value, key, decode) : reqObjectList(json, key, decode);
}

export function optObjectListOf<T>(
  value: unknown,
  json: JsonObject,
  key: string,
  decode: (o: JsonObject) => T,
): T[] | undefined {
  return Array.isArray(value) ? decodeObjects(value, key, decode) : optObjectList(json, key, decode);
}

/**
 * A required list of records where one bad element costs only itself: an element that
 * `decodeOrNull` declines (one that is not an object) is skipped, and one whose decoding fails with
 * a JsonTypeError is left out after `onDropped` has been given that error, its path starting with
 * `key[i]`. A value under `key` that is not a list, and any other error, still fail the read.
 */
export function droppingList<T>(
  json: JsonObject,
  key: string,
  decodeOrNull: (value: unknown) => T | undefined,
  onDropped: (error: JsonTypeError) => void,
): T[] {
  const list = listAt(json, key);
  const result: T[] = [];
  for (let i = 0; i < list.length; i++) {
    let item: T | undefined;
    try {
      item = decodeOrNull(list[i]);
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      onDropped(error.prefixed(`${key}[${i}]`));
      continue;
    }
    if (item !== undefined) result.push(item);
  }
  return result;
}

/**
 * The text under `outer`.`inner` (an image object's "url", say), read strictly: a missing or null
 * outer object or inner key gives undefined; an outer value that is not an object, or an inner value
 * that is not text, is a type error at `outer.inner`'s path.
 */
export function nestedText(json: JsonObject, outer: string, inner: string): string | undefined {
  const object = optObject(json, outer);
  if (object === undefined) return undefined;
  const value = valueAt(object, inner);
  return value == null ? undefined : textItem(value, `${outer}.${inner}`);
}
