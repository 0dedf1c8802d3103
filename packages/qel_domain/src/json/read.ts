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
      return Number.isInteger(value) ? "integer" : "number";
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
 * (`event_links[2].title`), `actual` the value found (undefined when the key is missing).
 */
export class JsonTypeError extends Error {
  readonly path: string;
  readonly expected: string;
  readonly actual: unknown;

  constructor(path: string, expected: string, actual: unknown) {
    const found = `expected ${expected}, got ${jsonKindOf(actual)}`;
    super(path === "" ? found : `"${path}": ${found}`);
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

// Own keys only: a decoded object never inherits data, and "constructor" or "__proto__" must read
// as missing unless the JSON text holds them.
function valueAt(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

// The hot path of the primitive readers. Everything an object inherits from Object.prototype is a
// function or an object, so a value of a primitive kind is an own value; only a miss (absent,
// null, another kind or an inherited member) goes through the own-key check above.
function primitiveAt(json: JsonObject, key: string, kind: "string" | "number" | "boolean"): unknown {
  const value = json[key];
  return typeof value === kind ? value : valueAt(json, key);
}

// ---- Item readers: one decoded value at a known path. Used for list elements and by the key readers.

/** An integer (a number that Number.isInteger accepts; JSON 1.0 reads as 1). */
export function intItem(value: unknown, path: string): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new JsonTypeError(path, "integer", value);
}

/** Any finite number, integers included. */
export function doubleItem(value: unknown, path: string): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw new JsonTypeError(path, "number", value);
}

export function boolItem(value: unknown, path: string): boolean {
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
  return intItem(primitiveAt(json, key, "number"), key);
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const value = primitiveAt(json, key, "number");
  return value == null ? undefined : intItem(value, key);
}

/** A number; integers are accepted (JSON has one number kind). */
export function reqDouble(json: JsonObject, key: string): number {
  return doubleItem(primitiveAt(json, key, "number"), key);
}

export function optDouble(json: JsonObject, key: string): number | undefined {
  const value = primitiveAt(json, key, "number");
  return value == null ? undefined : doubleItem(value, key);
}

export function reqBool(json: JsonObject, key: string): boolean {
  return boolItem(primitiveAt(json, key, "boolean"), key);
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = primitiveAt(json, key, "boolean");
  return value == null ? undefined : boolItem(value, key);
}

export function reqText(json: JsonObject, key: string): string {
  return textItem(primitiveAt(json, key, "string"), key);
}

export function optText(json: JsonObject, key: string): string | undefined {
  const value = primitiveAt(json, key, "string");
  return value == null ? undefined : textItem(value, key);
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

/**
 * A required list read element by element with a lenient decoder (`fromJsonOrNull`): an element it
 * declines (a value that is not an object) becomes an undefined entry, which consumers drop before
 * mapping. Type errors from decoding an object element still fail, prefixed with `key[i]`.
 */
export function lenientList<T>(
  json: JsonObject,
  key: string,
  decodeOrNull: (value: unknown) => T | undefined,
): Array<T | undefined> {
  const list = listAt(json, key);
  const result = new Array<T | undefined>(list.length);
  for (let i = 0; i < list.length; i++) {
    try {
      result[i] = decodeOrNull(list[i]);
    } catch (error) {
      throw error instanceof JsonTypeError ? error.prefixed(`${key}[${i}]`) : error;
    }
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
