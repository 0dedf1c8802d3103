/**
 * Value helpers shared across the app: structural equality, stable keys for family arguments,
 * and the text form of data classes.
 */

/**
 * Implemented by objects that are used as (part of) a family argument but are not plain data.
 * The returned key must agree with the object's `equals`: equal objects return equal keys.
 */
export interface StructuralKey {
  structuralKey(): string;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasOwnToString(value: object): boolean {
  return typeof value.toString === "function" && value.toString !== Object.prototype.toString;
}

function classNameOf(value: object): string {
  const ctor: unknown = Object.getPrototypeOf(value)?.constructor;
  return typeof ctor === "function" && ctor.name !== "" ? ctor.name : "Object";
}

/**
 * Deep equality for plain data.
 *
 * - primitives: `NaN` equals `NaN`, `+0` equals `-0`;
 * - arrays by content, plain objects by own enumerable string keys;
 * - instances of the same class with an `equals(other)` method (data classes, `Temporal` values) via that method;
 * - `Date` by time, `Map` by keys (identity) and values (structurally), `Set` by members (identity);
 * - any other object by identity.
 *
 * Values must be acyclic.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b || Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && valueEquals(a[key], b[key]))
    );
  }
  // Comparing across classes would hand `equals` an argument it may not accept (Temporal throws).
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if ("equals" in a && typeof a.equals === "function") return a.equals(b) === true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof Map && b instanceof Map) {
    return a.size === b.size && [...a].every(([key, value]) => b.has(key) && valueEquals(value, b.get(key)));
  }
  if (a instanceof Set && b instanceof Set) return a.size === b.size && [...a].every((item) => b.has(item));
  return false;
}

/**
 * A stable string key for a family argument. Values that are {@link valueEquals} get the same key;
 * values of different types never collide (`1` and `"1"` differ, `null` and `undefined` differ).
 *
 * Accepts primitives, arrays, plain objects (key order does not matter), `Date`, `Map`, `Set`,
 * objects implementing {@link StructuralKey}, and objects with `equals` plus their own `toString`
 * (such as `Temporal` values). Throws a `TypeError` for functions, symbols and other class instances.
 */
export function structuralKey(value: unknown): string {
  switch (typeof value) {
    case "undefined":
      return "u";
    case "boolean":
      return value ? "t" : "f";
    case "number":
      // -0 and +0 are equal values, so they must share a key.
      return `n${value === 0 ? 0 : value}`;
    case "bigint":
      return `i${value}`;
    case "string":
      return JSON.stringify(value);
    case "function":
    case "symbol":
      throw new TypeError(`structuralKey: a ${typeof value} cannot be used as a key`);
  }
  if (value === null) return "z";
  if (typeof value !== "object") throw new TypeError(`structuralKey: unsupported ${typeof value}`);
  if (Array.isArray(value)) return `[${value.map(structuralKey).join(",")}]`;
  if (isPlainObject(value)) {
    const entries = Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${structuralKey(value[key])}`);
    return `{${entries.join(",")}}`;
  }
  if ("structuralKey" in value && typeof value.structuralKey === "function") {
    return `${classNameOf(value)}(${JSON.stringify(String(value.structuralKey()))})`;
  }
  if (value instanceof Date) return `D${value.getTime()}`;
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => `${structuralKey(k)}=>${structuralKey(v)}`).sort();
    return `M{${entries.join(",")}}`;
  }
  if (value instanceof Set) return `S[${[...value].map(structuralKey).sort().join(",")}]`;
  if ("equals" in value && typeof value.equals === "function" && hasOwnToString(value)) {
    return `${classNameOf(value)}(${JSON.stringify(String(value))})`;
  }
  throw new TypeError(
    `structuralKey: ${classNameOf(value)} instances cannot be used as a key; pass plain data or implement structuralKey()`,
  );
}

function formatValue(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "function") return `<function ${value.name || "anonymous"}>`;
  if (typeof value !== "object") return String(value);
  if (Array.isArray(value)) return `[${value.map(formatValue).join(", ")}]`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? "Invalid Date" : value.toISOString();
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${formatValue(k)}: ${formatValue(v)}`).join(", ")}}`;
  }
  if (value instanceof Set) return `{${[...value].map(formatValue).join(", ")}}`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${formatValue(v)}`)
      .join(", ")}}`;
  }
  return hasOwnToString(value) ? String(value) : classNameOf(value);
}

/**
 * The text form of a data class: `TypeName(field: value, other: value)`, fields in the given order.
 *
 * Values print as: `undefined`/`null` → `null`; strings bare (no quotes); numbers, booleans, bigints via
 * `String`; arrays `[a, b]`; plain objects `{key: value}`; `Map` `{key: value}`; `Set` `{a, b}`;
 * `Date` as ISO text; objects with their own `toString` (data classes, `Temporal` values) through it;
 * any other object by its class name.
 */
export function describe(typeName: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${formatValue(value)}`);
  return `${typeName}(${parts.join(", ")})`;
}
