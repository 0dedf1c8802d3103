/*
 * Tests the codecs that `recordOf` builds from field tables: decoding, encoding, error paths,
 * equality and the text form. The first group runs its cases through both the generated functions
 * and the plain loops, since the two must behave alike. The later groups use the default form, and
 * the last one compares both forms directly over awkward values and key names. Most single-field
 * cases go through `one`, which wraps a field as a record with the property `v`, and `messageOf`
 * turns a decoding failure into its message.
 */
import { isDeepStrictEqual } from "node:util";
import { describe, expect, it } from "vitest";
import { type FieldSpec, field, type RecordOptions, recordOf, uncompared } from "./fields.ts";
import { intItem, type JsonObject, JsonTypeError, textItem } from "./read.ts";

interface Link {
  readonly url: string;
  readonly label: string | undefined;
}

/**
 * `label` has a wire key unlike its property name, so the cases can tell the two apart: type
 * errors and `toJson` use `link_label`, while decoded values and the text form use `label`.
 */
const Link = recordOf<Link>("Link", { url: field.text(), label: field.optText("link_label") });

/**
 * "other" has no wire word, so it does not survive a round trip: "b" decodes to "other", `wire`
 * gives undefined for it, and the field writes null.
 */
const colors = {
  parse: (word: string | undefined) => (word === "r" ? "red" : word === "g" ? "green" : "other"),
  wire: (member: string) => (member === "red" ? "r" : member === "green" ? "g" : undefined),
} as const;

/** A record of one field, "v". */
function one<T>(field: FieldSpec<T>, options?: RecordOptions<{ v: T }>) {
  // The property is `v` in every case; the wire key is `v` too unless the field was built with a
  // key of its own, as in the comparison of the two forms further down.
  return recordOf<{ v: T }>("One", { v: field }, options);
}

function messageOf(fn: () => unknown): string {
  try {
    fn();
  } catch (error) {
    // Any other error is rethrown, so a crash inside a decoder cannot pass for the expected type
    // error.
    if (error instanceof JsonTypeError) return error.message;
    throw error;
  }
  // Reached when `fn` returns normally. It stands after the try block, so the catch above does not
  // handle it.
  throw new Error("expected a type error");
}

// Each kind: the field, a good JSON value (undefined: the key is missing), the value it decodes to,
// the JSON toJson writes for that value, and a bad JSON value with the error it gives. Run over the
// generated and the plain-loop forms alike.
type Row = [string, FieldSpec<unknown>, unknown, unknown, unknown, unknown, string];

/** A row of `kinds`; the field's value type is checked against the decoded value here. */
function row<T>(
  name: string,
  field: FieldSpec<T>,
  input: unknown,
  decoded: T,
  ...rest: [unknown, unknown, string]
): Row {
  // A field's rules take T as a parameter, so the cast is needed to put fields of different types
  // in one array. By this point T has already tied `decoded` to the field's type.
  return [name, field as FieldSpec<unknown>, input, decoded, ...rest];
}

/**
 * The decoded and the encoded column differ where absence matters: a null `optInt()` decodes to
 * undefined and is written as null, while with `.or(0)` it decodes to 0 and is written as 0.
 */
const kinds: Row[] = [
  row("int", field.int(), 7, 7, 7, 1.5, "v: expected integer, got number"),
  row("int beyond 2^53", field.int(), 1, 1, 1, 2 ** 53, "v: expected integer, got integer beyond 2^53"),
  row("optInt, absent", field.optInt(), null, undefined, null, "7", "v: expected integer, got text"),
  row("optInt with a fallback", field.optInt().or(0), null, 0, 0, true, "v: expected integer, got boolean"),
  row("double", field.double(), 2.5, 2.5, 2.5, "x", "v: expected number, got text"),
  row("optDouble", field.optDouble(), 1, 1, 1, [], "v: expected number, got list"),
  row("bool", field.bool(), false, false, false, null, "v: expected boolean, got null"),
  row(
    "optBool with a fallback",
    field.optBool().or(false),
    true,
    true,
    true,
    1,
    "v: expected boolean, got integer",
  ),
  row("text", field.text(), "", "", "", 0, "v: expected text, got integer"),
  row("optText", field.optText(), "a", "a", "a", {}, "v: expected text, got object"),
  row(
    "optText with a fallback",
    field.optText().or(""),
    undefined,
    "",
    "",
    1,
    "v: expected text, got integer",
  ),
  row(
    "record",
    field.record(Link),
    { url: "u", link_label: "l" },
    { url: "u", label: "l" },
    { url: "u", link_label: "l" },
    { url: 3 },
    "v.url: expected text, got integer",
  ),
  row("optRecord, absent", field.optRecord(Link), null, undefined, null, [], "v: expected object, got list"),
  row(
    "list of records",
    field.list(Link),
    [{ url: "a" }],
    [{ url: "a", label: undefined }],
    [{ url: "a", link_label: null }],
    [{ url: "a" }, { url: "b", link_label: 2 }],
    "v[1].link_label: expected text, got integer",
  ),
  row("list element not an object", field.list(Link), [], [], [], ["a"], "v[0]: expected object, got text"),
  row(
    "optList with a fallback",
    field.optList(Link).or([]),
    undefined,
    [],
    [],
    {},
    "v: expected list, got object",
  ),
  row("items", field.items(intItem), [1, 2], [1, 2], [1, 2], [1, "2"], "v[1]: expected integer, got text"),
  row("optItems", field.optItems(textItem), null, undefined, null, "a", "v: expected list, got text"),
  row("wire enum", field.wire(colors), "g", "green", "g", 5, "v: expected text, got integer"),
  row("wire enum, catch-all", field.wire(colors), "b", "other", null, 5, "v: expected text, got integer"),
];

describe.each([
  ["generated", {}],
  ["plain loops", { interpreted: true }],
])("a field table (%s)", (_, options) => {
  it.each(kinds)(
    "%s: decodes, encodes and names the bad key",
    (_kind, field, input, decoded, encoded, bad, message) => {
      const codec = one(field, options);
      // An undefined input becomes an empty object rather than `{ v: undefined }`, so the fallback
      // rows really test a missing key.
      const json: JsonObject = input === undefined ? {} : { v: input };
      const record = codec.fromJson(json);
      // The strict matcher tells `{ v: undefined }` from `{}`: an absent optional value must still
      // leave its property on the record.
      expect(record).toStrictEqual({ v: decoded });
      expect(codec.toJson(record)).toStrictEqual({ v: encoded });
      expect(messageOf(() => codec.fromJson({ v: bad }))).toBe(message);
    },
  );

  it("nests the key path through records and lists", () => {
    const Page = recordOf<{ links: readonly Link[]; main: Link | undefined }>(
      "Page",
      { links: field.list(Link, "page_links"), main: field.optRecord(Link) },
      options,
    );
    const Outer = recordOf<{ page: { links: readonly Link[]; main: Link | undefined } }>(
      "Outer",
      { page: field.record(Page) },
      options,
    );
    // The path grows as the error travels outwards: `url` from the link, `page_links[1]` from the
    // list, `page` from the outer record. The list shows its wire key, not its property name
    // `links`.
    expect(messageOf(() => Outer.fromJson({ page: { page_links: [{ url: "a" }, {}] } }))).toBe(
      "page.page_links[1].url: expected text, got nothing",
    );
    expect(messageOf(() => Outer.fromJson({ page: { page_links: [], main: { url: null } } }))).toBe(
      "page.main.url: expected text, got null",
    );
    expect(messageOf(() => Outer.fromJson({}))).toBe("page: expected object, got nothing");
  });

  it("reads inherited names such as constructor as missing", () => {
    const codec = recordOf<{ constructor: string | undefined; toString: string | undefined }>(
      "Odd",
      { constructor: field.optText(), toString: field.optText() },
      options,
    );
    // Reading `constructor` on an empty object yields a function inherited from
    // `Object.prototype`, not undefined. Both forms must treat that as a missing key instead of
    // reporting a value of the wrong kind.
    expect(codec.fromJson({})).toEqual({ constructor: undefined, toString: undefined });
    expect(codec.fromJson({ constructor: "c" }).constructor).toBe("c");
  });

  it("writes toJson in table order, or in jsonOrder", () => {
    interface Three {
      readonly a: number;
      readonly b: string;
      readonly c: boolean;
    }
    const table = { a: field.int("k_a"), b: field.text("k_b"), c: field.bool("k_c") };
    const value: Three = { a: 1, b: "x", c: true };
    // The comparison is made on the serialized text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(recordOf<Three>("Three", table, options).toJson(value))).toBe(
      '{"k_a":1,"k_b":"x","k_c":true}',
    );
    // The names become table positions, here 2, 0, 1, and only the encoder walks them; decoding
    // keeps the table's order.
    const reordered = recordOf<Three>("Three", table, { ...options, jsonOrder: ["c", "a", "b"] });
    expect(JSON.stringify(reordered.toJson(value))).toBe('{"k_c":true,"k_a":1,"k_b":"x"}');
    // This list has the right length, 3, and only known names, so it is the set of distinct
    // entries, of size 2, that exposes the duplicate.
    expect(() => recordOf<Three>("Three", table, { ...options, jsonOrder: ["a", "a", "b"] })).toThrow(
      "Three: jsonOrder must name every field once",
    );
  });

  it("keeps keys and names with quotes and backslashes as they are", () => {
    // Names and keys are written into the source text of the generated functions, so a quote,
    // backslash or newline left unescaped would break that source or change the key.
    const codec = recordOf<{ 'we"ird': string }>("Odd", { 'we"ird': field.text('k"\\\n') }, options);
    expect(codec.fromJson({ 'k"\\\n': "v" })).toEqual({ 'we"ird': "v" });
    expect(codec.toJson({ 'we"ird': "v" })).toEqual({ 'k"\\\n': "v" });
  });

  it("decodes a custom field with its own rules", () => {
    const codec = recordOf<{ link: string | undefined }>(
      "Custom",
      {
        link: field.custom({
          key: "link_url",
          // A custom decode sees the whole object and decides for itself what counts as absent;
          // this one gives undefined for a missing key and for a value of another kind alike,
          // without a type error.
          decode: (json) => (typeof json.link_url === "string" ? json.link_url : undefined),
          encode: (link) => link ?? null,
        }),
      },
      options,
    );
    expect(codec.fromJson({ link_url: "a" })).toEqual({ link: "a" });
    expect(codec.toJson({ link: undefined })).toEqual({ link_url: null });
    expect(codec.toText({ link: "a" })).toBe("Custom(link: a)");
  });

  it("compares a custom field's values by what they encode to, unless it has its own rules", () => {
    const codec = recordOf<{ at: { readonly h: number } }>(
      "Custom",
      { at: field.custom({ key: "at", decode: () => ({ h: 1 }), encode: (at) => ({ hour: at.h }) }) },
      options,
    );
    // The two values are separate objects, so identity would call them different. They are equal
    // because both encode to `{"hour":1}`; with `h` at 2 the encoded text differs.
    expect(codec.equals({ at: { h: 1 } }, { at: { h: 1 } })).toBe(true);
    expect(codec.equals({ at: { h: 1 } }, { at: { h: 2 } })).toBe(false);
    expect(codec.toText({ at: { h: 1 } })).toBe('Custom(at: {"hour":1})');
  });
});

describe("equality and the text form", () => {
  interface Game {
    readonly id: number;
    readonly name: string | undefined;
    readonly links: readonly Link[];
    readonly main: Link | undefined;
    readonly tags: readonly string[] | undefined;
    readonly fetchedAt: number;
  }
  const Game = recordOf<Game>("Game", {
    id: field.int(),
    name: field.optText(),
    links: field.list(Link),
    main: field.optRecord(Link),
    tags: field.optItems(textItem),
    fetchedAt: uncompared(field.int("fetched_at")),
  });
  const game: Game = {
    id: 1,
    name: undefined,
    links: [{ url: "a", label: "A" }],
    main: { url: "m", label: undefined },
    tags: ["x", "y"],
    fetchedAt: 100,
  };

  it.each<[string, Partial<Game>, boolean]>([
    ["a copy", {}, true],
    ["another uncompared value", { fetchedAt: 200 }, true],
    ["another id", { id: 2 }, false],
    ["a name where there was none", { name: "n" }, false],
    ["a list element that differs deep down", { links: [{ url: "a", label: "B" }] }, false],
    ["a longer list", { links: [...game.links, ...game.links] }, false],
    ["no nested record", { main: undefined }, false],
    ["other items", { tags: ["x"] }, false],
    ["no items", { tags: undefined }, false],
  ])("%s: equal %s", (_, change, equal) => {
    // The deep copy shares no nested object or list with `game`, so equality has to come from
    // comparing contents and not from the identity shortcut in `equals`.
    const copy = structuredClone({ ...game, ...change });
    expect(Game.equals(game, copy)).toBe(equal);
    // Checking both directions puts the absent value on either side, as with `name` undefined
    // against "n".
    expect(Game.equals(copy, game)).toBe(equal);
    // The text form leaves out the same fields as `equals`, so in these cases the texts match
    // exactly when the records are equal.
    expect(Game.toText(game) === Game.toText(copy)).toBe(equal);
  });

  it("writes the compared fields with their names, absent values as null", () => {
    expect(Game.toText(game)).toBe(
      "Game(id: 1, name: null, links: [Link(url: a, label: A)], main: Link(url: m, label: null), tags: [x, y])",
    );
  });
});

describe("recordOf", () => {
  it("gives the list item decoder: no record for a value that is not an object", () => {
    expect(Link.fromJsonOrNull([{ url: "a" }])).toBeUndefined();
    expect(Link.fromJsonOrNull(null)).toBeUndefined();
    expect(Link.fromJsonOrNull({ url: "a" })).toEqual({ url: "a", label: undefined });
    // An empty object is still an object, so it is decoded, and the missing `url` throws instead
    // of giving undefined.
    expect(() => Link.fromJsonOrNull({})).toThrow(JsonTypeError);
  });

  it("refuses __proto__ as a key or property name, which an object literal would take as its prototype", () => {
    expect(() => recordOf<{ p: string }>("Bad", { p: field.text("__proto__") })).toThrow("__proto__");
    // The computed name makes a real own property. Written without brackets, `__proto__` would set
    // the table's prototype, and `Object.keys` would not list it.
    expect(() => recordOf<{ ["__proto__"]: string }>("Bad", { ["__proto__"]: field.text("p") })).toThrow(
      "__proto__",
    );
  });
});

describe("the generated decoder's own reads", () => {
  // Each field as the generated decoder reads it at its property access, against the plain loops,
  // which call the readers of read.ts for every value: the same value or the same error, always.
  const kind = <T>(make: (key: string) => FieldSpec<T>) => make as (key: string) => FieldSpec<unknown>;
  // These kinds have a `decodeOf`, which the generated decoder calls with a value it has already
  // read. Kinds without one, such as `double` and `items`, run the same `decode` in both forms.
  const specs: [string, (key: string) => FieldSpec<unknown>][] = [
    ["int", kind((key) => field.int(key))],
    ["optInt", kind((key) => field.optInt(key))],
    ["optInt or 5", kind((key) => field.optInt(key).or(5))],
    ["bool", kind((key) => field.bool(key))],
    ["optBool or false", kind((key) => field.optBool(key).or(false))],
    ["text", kind((key) => field.text(key))],
    ["optText", kind((key) => field.optText(key))],
    ["optText or empty", kind((key) => field.optText(key).or(""))],
    ["record", kind((key) => field.record(Link, key))],
    ["optRecord", kind((key) => field.optRecord(Link, key))],
    ["optList or none", kind((key) => field.optList(Link, key).or([]))],
  ];
  // Several values sit on the edge of the inline integer test: -0 passes `Number.isSafeInteger`
  // and is taken as is, while 1.5, 2^53, NaN and infinity are numbers that fail it and go on to
  // the reader.
  const values: [string, unknown][] = [
    ["null", null],
    ["undefined", undefined],
    ["empty text", ""],
    ["text", "7"],
    ["zero", 0],
    ["minus zero", -0],
    ["integer", 7],
    ["fraction", 1.5],
    ["2^53", 2 ** 53],
    ["NaN", Number.NaN],
    ["infinity", Number.POSITIVE_INFINITY],
    ["true", true],
    ["false", false],
    ["list", [{ url: "a" }]],
    ["object", { url: "u" }],
    ["bad object", { url: 1 }],
  ];
  // All but `v` are names that every plain object inherits, so for the "missing" input the
  // property read gives a function instead of undefined.
  const keys = ["v", "constructor", "toString", "hasOwnProperty", "valueOf"];

  function outcome(decode: () => unknown): unknown {
    try {
      // Values and errors are wrapped under different names, so a decoded text can never compare
      // equal to an error message.
      return { value: decode() };
    } catch (error) {
      if (error instanceof JsonTypeError) return { error: error.message };
      throw error;
    }
  }

  it.each(specs)("%s: the same as the plain loops for every value and key", (_, kind) => {
    // Mismatches are collected rather than asserted one by one, so a failure lists every differing
    // pair. Each field is tried on 5 keys with 17 inputs, 85 pairs in all.
    const differing: string[] = [];
    for (const key of keys) {
      const generated = one(kind(key));
      const loops = one(kind(key), { interpreted: true });
      // "missing" has no such key at all, while the "undefined" entry of `values` has the key
      // present and holding undefined; the two are separate cases.
      const inputs: [string, JsonObject][] = [
        ["missing", {}],
        ...values.map(([name, value]): [string, JsonObject] => [name, { [key]: value }]),
      ];
      for (const [name, json] of inputs) {
        const fast = outcome(() => generated.fromJson(json));
        const slow = outcome(() => loops.fromJson(json));
        // This comparison treats NaN as equal to itself and tells 0 from -0, so a form that lost
        // the sign of zero would be reported.
        if (!isDeepStrictEqual(fast, slow)) differing.push(`${key}: ${name}`);
      }
    }
    expect(differing).toEqual([]);
  });
});
