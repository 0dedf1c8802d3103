/**
 * Field tables: a record declares each of its fields once, and its decoder, encoder, equality and
 * text form are derived from that one declaration.
 *
 * ```ts
 * export interface WpSeasonRecord { readonly id: number; readonly slug: string; readonly sort: number }
 * export const WpSeasonRecord = recordOf<WpSeasonRecord>("WpSeasonRecord", {
 *   id: field.int(),              // the wire key is the property name...
 *   slug: field.text("the_slug"), // ...unless one is given
 *   sort: field.optInt().or(0),   // a missing or null key decodes as 0; toJson writes the value
 * });
 * ```
 *
 * - `fromJson` reads the fields in table order through the readers of `read.ts`, so a type error
 *   names the key path exactly as a hand-written decoder does (`season.id`, `links[2].url`);
 *   `fromJsonOrNull` gives undefined for a value that is not an object (the item decoder of lists).
 * - `toJson` writes every field in table order (`jsonOrder` reorders the output alone): an absent
 *   optional value as null, a nested record through its own `toJson`.
 * - `equals` and `toText` cover the fields not marked `uncompared`; the text form reads
 *   `Name(key: value, ...)`, absent values as "null", lists as `[a, b]`.
 * - Kinds: `int`, `double`, `bool`, `text` and their `opt*` forms (`.or(fallback)` makes an
 *   optional value never absent), `record`/`optRecord` (a nested record object), `list`/`optList`
 *   (a list of record objects), `items`/`optItems`
 *   (a list of plain values read by an item reader), `wire` (a text read through a wire enum) and
 *   `custom` (a hand-written decode and encode for a key with its own rules).
 * - Each field's reader is a closure over its key, made once per record type; a table's readers
 *   run in one generated function (see `compiled`), so a record decodes with no per-call lookup of
 *   its table, and a text, integer or boolean of its kind is taken at its property read, no call.
 */
import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  optBool,
  optBoolOf,
  optDouble,
  optInt,
  optIntOf,
  optList,
  optObjectList,
  optObjectListOf,
  optRecord,
  optText,
  optTextOf,
  reqBool,
  reqBoolOf,
  reqDouble,
  reqInt,
  reqIntOf,
  reqList,
  reqObjectList,
  reqObjectListOf,
  reqRecord,
  reqText,
  reqTextOf,
} from "./read.ts";

/** What a record type is made of: its fields' rules, one compiled field per property. */
export interface Field<T> {
  /** The wire key: `toJson` writes the value under it and `fromJson` reads it (first). */
  readonly key: string;
  readonly decode: (json: JsonObject) => T;
  /**
   * The same decode for a value the record has already read as `json[key]`, where a reader of
   * `read.ts` has such a form (`reqTextOf`, ...): the compiled record reads every key at a
   * property access of its own (see `compile`).
   */
  readonly decodeOf?: (value: unknown, json: JsonObject) => T;
  /** The JSON value written under `key`. */
  readonly encode: (value: T) => unknown;
  readonly equal: (a: T, b: T) => boolean;
  readonly text: (value: T) => string;
  /** False for a field that equality and the text form leave out. */
  readonly compared: boolean;
}

/** A field before it knows its key: `recordOf` gives it the table's property name by default. */
export interface FieldSpec<T> {
  readonly key: string | undefined;
  readonly compared: boolean;
  readonly make: (key: string) => Omit<Field<T>, "key" | "compared">;
}

/** The decoder and encoder of a record type, and its value equality and text form. */
export interface RecordCodec<T> {
  readonly name: string;
  readonly fields: readonly Field<unknown>[];
  readonly fromJson: (json: JsonObject) => T;
  /** The item decoder of lists: no record for a value that is not a JSON object. */
  readonly fromJsonOrNull: (value: unknown) => T | undefined;
  readonly toJson: (record: T) => JsonObject;
  readonly equals: (a: T, b: T) => boolean;
  readonly toText: (record: T) => string;
}

/** One field per property of the record type, in decoding (and by default encoding) order. */
export type FieldTable<T> = { readonly [K in keyof T]-?: FieldSpec<T[K]> };

export interface RecordOptions<T> {
  /** The order of `toJson`'s keys where it is not the table's; it must name every property. */
  readonly jsonOrder?: readonly (keyof T & string)[];
  /** Decode and encode in plain loops, as where generated code is refused (for tests). */
  readonly interpreted?: boolean;
}

// ---- Values: equality and text of the plain kinds, shared by the builders.

const same = (a: unknown, b: unknown): boolean => a === b;
const plainText = (value: unknown): string => (value === undefined ? "null" : String(value));
const asIs = <T>(value: T): T => value;
const encodedText = (json: unknown): string =>
  typeof json === "string" ? json : json === null ? "null" : JSON.stringify(json);

/** A field's rules for a present value. */
type Rules<T> = Omit<Field<T>, "key" | "compared">;

/** A field that may be missing or null: undefined then, or with `or`, a fallback value. */
export interface OptionalFieldSpec<T> extends FieldSpec<T | undefined> {
  /** The same field where a missing or null key decodes as `fallback`; toJson writes the value. */
  or(fallback: T): FieldSpec<T>;
}

function fieldOf<T>(key: string | undefined, make: (key: string) => Rules<T>): FieldSpec<T> {
  return { key, compared: true, make };
}

type KeyReader<T> = (json: JsonObject, key: string) => T;
type ValueReader<T> = (value: unknown, json: JsonObject, key: string) => T;

// ---- Kinds the generated decoder tests for itself.

/**
 * A test of a value's kind, as JavaScript over `v`, that the generated decoder writes out at the
 * field's own property read: a value of the kind is taken as it is, with no call, and only any other
 * value goes on to the field's `decodeOf`, whose readers decide (and name the error) exactly as when
 * they are called for every value. The test must admit only values that `decodeOf` returns as is.
 */
type KindTest = "text" | "int" | "bool";

const KIND_TESTS: Readonly<Record<KindTest, string>> = {
  text: 'typeof v === "string"',
  int: 'typeof v === "number" && Number.isSafeInteger(v)',
  bool: 'typeof v === "boolean"',
};

/**
 * How the generated decoder may read a field before calling it: the kind it takes as is and, for an
 * optional field, what a missing or null key gives (the field's `decodeOf` gives the same for one).
 */
interface Inline {
  readonly test: KindTest;
  readonly optional: boolean;
  readonly absent: unknown;
}

/** The inline reads of the fields' `decodeOf` functions, kept beside them and out of the public shape. */
const inlineReads = new WeakMap<object, Inline>();

function inlined<F extends object>(decodeOf: F, inline: Inline): F {
  inlineReads.set(decodeOf, inline);
  return decodeOf;
}

function plainSpec<T>(
  key: string | undefined,
  read: KeyReader<T>,
  readOf?: ValueReader<T>,
  test?: KindTest,
): FieldSpec<T> {
  return fieldOf(key, (k) => {
    const decodeOf = readOf && ((value: unknown, json: JsonObject) => readOf(value, json, k));
    return {
      decode: (json) => read(json, k),
      decodeOf: decodeOf && test ? inlined(decodeOf, { test, optional: false, absent: undefined }) : decodeOf,
      encode: asIs,
      equal: same,
      text: plainText,
    };
  });
}

/**
 * `read` gives undefined for a missing or null key; `present` holds the rules of a present value
 * (its decode is not used).
 */
function optionalSpec<T>(
  key: string | undefined,
  read: KeyReader<T | undefined>,
  present: Omit<Rules<T>, "decode" | "decodeOf">,
  readOf?: ValueReader<T | undefined>,
  test?: KindTest,
): OptionalFieldSpec<T> {
  const { encode, equal, text } = present;
  // `readOf` gives undefined for a missing or null key, which the fallback then replaces.
  const withInline = <F extends object>(decodeOf: F | undefined, absent: unknown): F | undefined =>
    decodeOf && test ? inlined(decodeOf, { test, optional: true, absent }) : decodeOf;
  return {
    key,
    compared: true,
    make: (k) => ({
      decode: (json) => read(json, k),
      decodeOf: withInline(
        readOf && ((value: unknown, json: JsonObject) => readOf(value, json, k)),
        undefined,
      ),
      encode: encode === asIs ? orNull : (value) => (value === undefined ? null : encode(value)),
      equal: (a, b) => (a === undefined || b === undefined ? a === b : equal(a, b)),
      text: (value) => (value === undefined ? "null" : text(value)),
    }),
    or: (fallback) =>
      fieldOf(key, (k) => ({
        decode: (json) => read(json, k) ?? fallback,
        decodeOf: withInline(
          readOf && ((value: unknown, json: JsonObject) => readOf(value, json, k) ?? fallback),
          fallback,
        ),
        encode,
        equal,
        text,
      })),
  };
}

const orNull = (value: unknown): unknown => value ?? null;

function plainOptional<T>(
  read: KeyReader<T | undefined>,
  readOf?: ValueReader<T | undefined>,
  test?: KindTest,
) {
  return (key?: string): OptionalFieldSpec<T> =>
    optionalSpec(key, read, { encode: asIs, equal: same, text: plainText }, readOf, test);
}

// ---- Nested records and lists.

function listEqual<T>(equal: (a: T, b: T) => boolean): (a: readonly T[], b: readonly T[]) => boolean {
  return (a, b) => {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!equal(a[i] as T, b[i] as T)) return false;
    return true;
  };
}

function listText<T>(text: (value: T) => string): (list: readonly T[]) => string {
  return (list) => `[${list.map(text).join(", ")}]`;
}

/** What a nested record needs of its type: decoding and encoding; the rest when it has them. */
export interface NestedCodec<T> {
  readonly fromJson: (json: JsonObject) => T;
  readonly toJson: (record: T) => JsonObject;
  readonly equals?: (a: T, b: T) => boolean;
  readonly toText?: (record: T) => string;
}

type PresentRules<T> = Omit<Rules<T>, "decode" | "decodeOf">;

function recordRules<T>(codec: NestedCodec<T>): PresentRules<T> {
  return {
    encode: codec.toJson,
    equal: codec.equals ?? same,
    text: codec.toText ?? ((value) => JSON.stringify(codec.toJson(value))),
  };
}

function listRules<T>(codec: NestedCodec<T>): PresentRules<readonly T[]> {
  const { encode, equal, text } = recordRules(codec);
  return { encode: (list) => list.map(encode), equal: listEqual(equal), text: listText(text) };
}

const itemListRules: PresentRules<readonly unknown[]> = {
  encode: asIs,
  equal: listEqual(same),
  text: listText(plainText),
};

/**
 * `reqRecord`'s decode of an object already read as `json[key]`. An object read so is the key's
 * own: everything else an object inherits is a function, but for `__proto__`, which no table names.
 */
function nested<T>(value: JsonObject, key: string, decode: (json: JsonObject) => T): T {
  try {
    return decode(value);
  } catch (error) {
    throw error instanceof JsonTypeError ? error.prefixed(key) : error;
  }
}

/** A plain value of a list: read by an item reader of `read.ts` (`intItem`, `textItem`, ...). */
type ItemReader<T> = (value: unknown, path: string) => T;

/** The members of a wire enum that a field needs (`wireEnum` in the model). */
export interface WireWords<M extends string> {
  parse(word: string | undefined): M;
  wire(member: M): string | undefined;
}

/** The field builders of a table. `key` is the wire key, by default the property's name. */
export const field = {
  int: (key?: string): FieldSpec<number> => plainSpec(key, reqInt, reqIntOf, "int"),
  optInt: plainOptional(optInt, optIntOf, "int"),
  /** Any finite number, integers included. */
  double: (key?: string): FieldSpec<number> => plainSpec(key, reqDouble),
  optDouble: plainOptional(optDouble),
  bool: (key?: string): FieldSpec<boolean> => plainSpec(key, reqBool, reqBoolOf, "bool"),
  optBool: plainOptional(optBool, optBoolOf, "bool"),
  text: (key?: string): FieldSpec<string> => plainSpec(key, reqText, reqTextOf, "text"),
  optText: plainOptional(optText, optTextOf, "text"),

  /** A required nested record object; its type errors carry the key in front of their path. */
  record: <T>(codec: NestedCodec<T>, key?: string): FieldSpec<T> =>
    fieldOf(key, (k) => ({
      decode: (json) => reqRecord(json, k, codec.fromJson),
      decodeOf: (value, json) =>
        isJsonObject(value) ? nested(value, k, codec.fromJson) : reqRecord(json, k, codec.fromJson),
      ...recordRules(codec),
    })),

  optRecord: <T>(codec: NestedCodec<T>, key?: string): OptionalFieldSpec<T> =>
    optionalSpec(
      key,
      (json, k) => optRecord(json, k, codec.fromJson),
      recordRules(codec),
      (value, json, k) =>
        isJsonObject(value) ? nested(value, k, codec.fromJson) : optRecord(json, k, codec.fromJson),
    ),

  /** A required list of record objects; an element's type errors carry `key[i]` in front. */
  list: <T>(codec: NestedCodec<T>, key?: string): FieldSpec<readonly T[]> =>
    fieldOf<readonly T[]>(key, (k) => ({
      decode: (json) => reqObjectList(json, k, codec.fromJson),
      decodeOf: (value, json) => reqObjectListOf(value, json, k, codec.fromJson),
      ...listRules(codec),
    })),

  optList: <T>(codec: NestedCodec<T>, key?: string): OptionalFieldSpec<readonly T[]> =>
    optionalSpec<readonly T[]>(
      key,
      (json, k) => optObjectList(json, k, codec.fromJson),
      listRules(codec),
      (value, json, k) => optObjectListOf(value, json, k, codec.fromJson),
    ),

  /** A required list of plain values, each read by `item`, which throws at the element's path. */
  items: <T>(item: ItemReader<T>, key?: string): FieldSpec<readonly T[]> =>
    fieldOf<readonly T[]>(key, (k) => ({ decode: (json) => reqList(json, k, item), ...itemListRules })),

  optItems: <T>(item: ItemReader<T>, key?: string): OptionalFieldSpec<readonly T[]> =>
    optionalSpec<readonly T[]>(key, (json, k) => optList(json, k, item), itemListRules),

  /**
   * A text naming a member of a wire enum, read with its `parse` (a missing or null key parses as
   * nothing: the catch-all member) and written as the member's first wire word (null for none).
   */
  wire: <M extends string>(words: WireWords<M>, key?: string): FieldSpec<M> =>
    fieldOf(key, (k) => ({
      decode: (json) => words.parse(optText(json, k)),
      encode: (member) => words.wire(member) ?? null,
      equal: same,
      text: plainText,
    })),

  /**
   * A field with rules of its own (a second key to fall back on, a value inside an object): its
   * decode reads the whole object and must throw its type errors at the right key path itself.
   */
  custom<T>(rules: {
    readonly key: string;
    readonly decode: (json: JsonObject) => T;
    readonly encode: (value: T) => unknown;
    readonly equal?: (a: T, b: T) => boolean;
    readonly text?: (value: T) => string;
  }): FieldSpec<T> {
    const { decode, encode } = rules;
    // Without rules of their own, two values are equal when they encode alike.
    const equal = rules.equal ?? ((a: T, b: T) => JSON.stringify(encode(a)) === JSON.stringify(encode(b)));
    const text = rules.text ?? ((value: T) => encodedText(encode(value)));
    return fieldOf(rules.key, () => ({ decode, encode, equal, text }));
  },
};

/** The same field, left out of equality and the text form (a cache, a server's timestamp). */
export function uncompared<T>(fieldSpec: FieldSpec<T>): FieldSpec<T> {
  return { ...fieldSpec, compared: false };
}

// ---- Compiling a table.

const literal = (text: string): string => JSON.stringify(text);

/**
 * The decoder and encoder of a table as straight-line functions: one object literal with the
 * table's properties, each key read at a property access of its own. A shared loop that stores
 * `record[name]` turns a record of more than a dozen fields into a dictionary-mode object (slow to
 * build and slow for every later read), and a shared `json[key]` read meets every key of every
 * record at one place. The generated text holds only the table's own keys and property names, as
 * JSON string literals; the field rules stay closures, passed in as parameters.
 */
function compiled<T>(
  names: readonly string[],
  fields: readonly Field<unknown>[],
  jsonOrder: readonly number[],
): { fromJson: (json: JsonObject) => T; toJson: (record: T) => JsonObject } | undefined {
  const decodeParts = fields.map((f, i) => {
    const read = `json[${literal(f.key)}]`;
    const inline = f.decodeOf === undefined ? undefined : inlineReads.get(f.decodeOf);
    let value: string;
    if (f.decodeOf === undefined) value = `d${i}(json)`;
    else if (inline === undefined) value = `d${i}(${read}, json)`;
    else {
      const absent = inline.optional ? `v == null ? a${i} : ` : "";
      value = `((v = ${read}), ${KIND_TESTS[inline.test]} ? v : ${absent}d${i}(v, json))`;
    }
    return `${literal(names[i] as string)}: ${value}`;
  });
  const encodeParts = jsonOrder.map((i) => {
    const f = fields[i] as Field<unknown>;
    const value = `record[${literal(names[i] as string)}]`;
    return `${literal(f.key)}: ${f.encode === asIs ? value : `e${i}(${value})`}`;
  });
  const params = fields.flatMap((_, i) => [`d${i}`, `e${i}`, `a${i}`]);
  const args = fields.flatMap((f) => [
    f.decodeOf ?? f.decode,
    f.encode,
    f.decodeOf === undefined ? undefined : inlineReads.get(f.decodeOf)?.absent,
  ]);
  const body =
    `return [(json) => { let v; return { ${decodeParts.join(", ")} }; }, ` +
    `(record) => ({ ${encodeParts.join(", ")} })];`;
  try {
    const [fromJson, toJson] = new Function(...params, body)(...args);
    return { fromJson, toJson };
  } catch (error) {
    // A content security policy without 'unsafe-eval' refuses generated code: the loops remain.
    if (error instanceof EvalError) return undefined;
    throw error;
  }
}

/**
 * Compiles `table` once into the record type's decoder, encoder, equality and text form. The
 * decoded object has the table's properties in table order.
 */
export function recordOf<T extends object>(
  name: string,
  table: FieldTable<T>,
  options: RecordOptions<T> = {},
): RecordCodec<T> {
  const names = Object.keys(table) as (keyof T & string)[];
  const fields: Field<unknown>[] = names.map((property) => {
    const fieldSpec = table[property] as FieldSpec<unknown>;
    const key = fieldSpec.key ?? property;
    // In an object literal this name sets the prototype instead of making a property.
    if (key === "__proto__" || property === "__proto__")
      throw new Error(`${name}: no field may be __proto__`);
    return { key, compared: fieldSpec.compared, ...fieldSpec.make(key) };
  });
  const jsonOrder = (options.jsonOrder ?? names).map((property) => names.indexOf(property));
  if (
    jsonOrder.length !== names.length ||
    new Set(jsonOrder).size !== names.length ||
    jsonOrder.includes(-1)
  ) {
    throw new Error(`${name}: jsonOrder must name every field once`);
  }
  const compared = fields.flatMap((f, i) => (f.compared ? [{ name: names[i] as keyof T & string, f }] : []));
  const { fromJson, toJson } = (options.interpreted ? undefined : compiled<T>(names, fields, jsonOrder)) ?? {
    fromJson: (json: JsonObject) => decodeLoop<T>(names, fields, json),
    toJson: (record: T) => encodeLoop(names, fields, jsonOrder, record),
  };
  return {
    name,
    fields,
    fromJson,
    fromJsonOrNull: (value) => (isJsonObject(value) ? fromJson(value) : undefined),
    toJson,
    equals(a, b) {
      if (a === b) return true;
      for (const { name: property, f } of compared) if (!f.equal(a[property], b[property])) return false;
      return true;
    },
    toText: (record) =>
      `${name}(${compared.map(({ name: property, f }) => `${property}: ${f.text(record[property])}`).join(", ")})`,
  };
}

function decodeLoop<T>(names: readonly string[], fields: readonly Field<unknown>[], json: JsonObject): T {
  const record: Record<string, unknown> = {};
  for (let i = 0; i < fields.length; i++)
    record[names[i] as string] = (fields[i] as Field<unknown>).decode(json);
  return record as T;
}

function encodeLoop<T>(
  names: readonly string[],
  fields: readonly Field<unknown>[],
  jsonOrder: readonly number[],
  record: T,
): JsonObject {
  const json: Record<string, unknown> = {};
  for (const i of jsonOrder) {
    const f = fields[i] as Field<unknown>;
    json[f.key] = f.encode((record as Record<string, unknown>)[names[i] as string]);
  }
  return json;
}
