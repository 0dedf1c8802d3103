/*
 * Checks the strict JSON readers exported by `./index.ts`: what they return, which values they
 * refuse, and the path and message of the error they throw. Cases mostly pair a label with a
 * function that performs the read, so a throw happens inside the assertion and not while the table
 * is built. Fixtures go through `parseJsonObject` where the text matters, since a JSON text can
 * create own keys and rounded numbers that an object literal would not show. Failures pass through
 * `typeErrorOf`, which hands back the error for inspection, or `outcome`, which turns it into a
 * comparable value.
 */
import { describe, expect, it } from "vitest";
import {
  droppingList,
  intItem,
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  nestedText,
  optBool,
  optBoolOf,
  optDouble,
  optInt,
  optIntOf,
  optList,
  optObject,
  optObjectList,
  optObjectListOf,
  optText,
  optTextOf,
  parseJsonObject,
  reqBool,
  reqBoolOf,
  reqDouble,
  reqInt,
  reqIntOf,
  reqList,
  reqObject,
  reqObjectList,
  reqObjectListOf,
  reqText,
  reqTextOf,
  textItem,
  withPath,
} from "./index.ts";

/**
 * Returns the error instead of asserting on it, so one call can serve checks of path, message,
 * `expected` and `actual`. An error of another class is rethrown, so the test fails with the real
 * cause.
 */
function typeErrorOf(fn: () => unknown): JsonTypeError {
  try {
    fn();
  } catch (error) {
    if (error instanceof JsonTypeError) return error;
    throw error;
  }
  // Reached only when `fn` returned normally; without it a read that wrongly succeeds would hand
  // back undefined.
  throw new Error("expected a JsonTypeError");
}

/**
 * One key for each JSON kind, plus edge cases: `-0` stays a safe integer, and `1e400` overflows to
 * Infinity in JSON.parse.
 */
const sample: JsonObject = parseJsonObject(
  '{"i": 3, "d": 2.5, "b": true, "t": "x", "o": {"k": 1}, "l": [1, 2], "n": null, "neg": -0, "big": 1e400}',
);

describe("key readers", () => {
  it.each([
    ["reqInt", () => reqInt(sample, "i"), 3],
    ["reqDouble of an int", () => reqDouble(sample, "i"), 3],
    ["reqDouble", () => reqDouble(sample, "d"), 2.5],
    ["reqBool", () => reqBool(sample, "b"), true],
    ["reqText", () => reqText(sample, "t"), "x"],
    ["reqObject", () => reqObject(sample, "o"), { k: 1 }],
    ["optInt", () => optInt(sample, "i"), 3],
    ["optText", () => optText(sample, "t"), "x"],
  ])("%s reads a value of its kind", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ["optInt", optInt],
    ["optDouble", optDouble],
    ["optBool", optBool],
    ["optText", optText],
    ["optObject", optObject],
  ])("%s gives undefined for a missing or null key", (_name, read) => {
    expect(read(sample, "missing")).toBeUndefined();
    expect(read(sample, "n")).toBeUndefined();
  });

  // The overflow case reads oddly but is right: Infinity fails `Number.isFinite`, and since it is
  // not an integer either, its kind is named "number", giving "expected number, got number". A
  // missing key is reported as "nothing", distinct from "null".
  it.each([
    ["reqInt of a fraction", () => reqInt(sample, "d"), "d", "d: expected integer, got number"],
    ["reqInt of a missing key", () => reqInt(sample, "nope"), "nope", "nope: expected integer, got nothing"],
    ["reqText of null", () => reqText(sample, "n"), "n", "n: expected text, got null"],
    ["optText of a number", () => optText(sample, "i"), "i", "i: expected text, got integer"],
    ["optBool of a text", () => optBool(sample, "t"), "t", "t: expected boolean, got text"],
    ["reqObject of a list", () => reqObject(sample, "l"), "l", "l: expected object, got list"],
    [
      "optDouble of an overflowing number",
      () => optDouble(sample, "big"),
      "big",
      "big: expected number, got number",
    ],
    ["reqList of an object", () => reqList(sample, "o", intItem), "o", "o: expected list, got object"],
  ])("%s is a type error naming the key", (_name, read, path, message) => {
    const error = typeErrorOf(read);
    expect(error.path).toBe(path);
    expect(error.message).toBe(message);
  });

  describe("integers beyond 2^53 - 1", () => {
    // 2^53 - 1 is the last integer that no neighbour rounds to. Already 9007199254740993 parses to
    // 9007199254740992, so `two53` could stand for either text. `long` comes out of JSON.parse as
    // 9223372036854775808, and `1e21` also counts as an integer, though not a safe one.
    const ids = parseJsonObject(
      '{"max": 9007199254740991, "min": -9007199254740991, "two53": 9007199254740992, "long": 9223372036854775807, "exp": 1e21}',
    );

    it.each([
      ["reqInt", () => reqInt(ids, "max"), 9007199254740991],
      ["optInt", () => optInt(ids, "min"), -9007199254740991],
    ])("%s reads the largest safe integers", (_name, read, expected) => {
      expect(read()).toBe(expected);
    });

    it.each([
      ["reqInt", "two53", () => reqInt(ids, "two53")],
      ["optInt", "long", () => optInt(ids, "long")],
      ["reqList of integers", "exp", () => reqList({ exp: [ids.exp] }, "exp", intItem)],
    ])("%s refuses %s with what was found", (_name, key, read) => {
      const error = typeErrorOf(read);
      // The list case wraps the value in an array, so its error carries the element path `exp[0]`
      // and not the bare key.
      expect(error.message).toBe(
        `${key === "exp" ? "exp[0]" : key}: expected integer, got integer beyond 2^53`,
      );
    });
  });

  // `{}` answers `json["constructor"]` with a function inherited from Object.prototype, which must
  // count as missing. JSON.parse, unlike an object literal, stores "__proto__" as an ordinary own
  // key, so the 7 there has to be read.
  it("reads own keys only", () => {
    expect(optText({}, "constructor")).toBeUndefined();
    expect(() => reqText({}, "toString")).toThrow(JsonTypeError);
    expect(reqInt(parseJsonObject('{"__proto__": 7}'), "__proto__")).toBe(7);
  });

  // What an object inherits reads as missing; the same names held by the text are read.
  const inherited = parseJsonObject("{}");
  const own = parseJsonObject(
    '{"__proto__": {"url": "p"}, "constructor": {"url": "c"}, "toString": [], "logo": {"constructor": "k"}}',
  );
  // The inner-name case takes two steps: "__proto__" is an own key of `own` and yields {url: "p"},
  // but `toString` on that object is inherited, so the result is undefined.
  it.each<[string, () => unknown, unknown]>([
    ["optObject of inherited __proto__", () => optObject(inherited, "__proto__"), undefined],
    ["optObject of inherited constructor", () => optObject(inherited, "constructor"), undefined],
    ["optList of inherited toString", () => optList(inherited, "toString", textItem), undefined],
    ["nestedText under inherited __proto__", () => nestedText(inherited, "__proto__", "url"), undefined],
    ["nestedText of an inherited inner name", () => nestedText(own, "__proto__", "toString"), undefined],
    ["optObject of own __proto__", () => optObject(own, "__proto__"), { url: "p" }],
    ["reqObject of own constructor", () => reqObject(own, "constructor"), { url: "c" }],
    ["optList of own toString", () => optList(own, "toString", textItem), []],
    ["nestedText under own __proto__", () => nestedText(own, "__proto__", "url"), "p"],
    ["nestedText of an own inner constructor", () => nestedText(own, "logo", "constructor"), "k"],
  ])("%s", (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe("direct reads", () => {
  /** What a reader gives for a key: its value, or the message of its type error. */
  function outcome(read: () => unknown): unknown {
    // Wrapping the result as `value` or `error` keeps a returned text apart from an error message
    // with the same characters.
    try {
      return { value: read() };
    } catch (error) {
      if (error instanceof JsonTypeError) return { error: error.message };
      throw error;
    }
  }

  const withLists = parseJsonObject('{"objects": [{"k": 1}], "mixed": [{"k": 1}, 2], "empty": []}');
  // The keys of `sample` cover the value kinds; the added names cover a missing key and functions
  // inherited from Object.prototype, which a plain `json[key]` hands to the direct reader.
  const keys = [...Object.keys(sample), "missing", "constructor", "toString", "hasOwnProperty"];
  const listKeys = [...Object.keys(withLists), "missing", "constructor"];
  // Cannot fail on an object, so the type error for `mixed` comes from its element 2, which is not
  // an object: `mixed[1]`.
  const record = (json: JsonObject) => json.k;

  // Each takes `json.key` from its caller and must answer exactly as its key reader does.
  it.each<[string, (json: JsonObject, key: string) => unknown, (json: JsonObject, key: string) => unknown]>([
    ["reqIntOf", (json, key) => reqIntOf(json[key], json, key), reqInt],
    ["optIntOf", (json, key) => optIntOf(json[key], json, key), optInt],
    ["reqBoolOf", (json, key) => reqBoolOf(json[key], json, key), reqBool],
    ["optBoolOf", (json, key) => optBoolOf(json[key], json, key), optBool],
    ["reqTextOf", (json, key) => reqTextOf(json[key], json, key), reqText],
    ["optTextOf", (json, key) => optTextOf(json[key], json, key), optText],
  ])(
    "%s answers as its key reader for every kind of value, inherited names included",
    (_name, direct, byKey) => {
      // The key is part of both compared pairs, so a failing assertion shows which key differed.
      for (const key of keys)
        expect([key, outcome(() => direct(sample, key))]).toEqual([key, outcome(() => byKey(sample, key))]);
    },
  );

  it.each<[string, (json: JsonObject, key: string) => unknown, (json: JsonObject, key: string) => unknown]>([
    [
      "reqObjectListOf",
      (json, key) => reqObjectListOf(json[key], json, key, record),
      (json, key) => reqObjectList(json, key, record),
    ],
    [
      "optObjectListOf",
      (json, key) => optObjectListOf(json[key], json, key, record),
      (json, key) => optObjectList(json, key, record),
    ],
  ])("%s answers as its key reader", (_name, direct, byKey) => {
    for (const key of listKeys) {
      expect([key, outcome(() => direct(withLists, key))]).toEqual([
        key,
        outcome(() => byKey(withLists, key)),
      ]);
    }
    // A text and a null under the key take the fallback to the key reader: the text is an error
    // for both readers, the null only for the required one.
    expect([outcome(() => direct(sample, "t")), outcome(() => direct(sample, "n"))]).toEqual([
      outcome(() => byKey(sample, "t")),
      outcome(() => byKey(sample, "n")),
    ]);
  });
});

describe("isJsonObject and parseJsonObject", () => {
  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ["{}", false],
    [1, false],
  ])("isJsonObject(%j) is %s", (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  it("rejects a top-level list with a type error and bad syntax with JSON.parse's error", () => {
    expect(typeErrorOf(() => parseJsonObject("[1]")).message).toBe("expected object, got list");
    expect(() => parseJsonObject("{")).toThrow(SyntaxError);
  });
});

describe("list readers", () => {
  const json = parseJsonObject(
    '{"ids": [1, 2, "3"], "links": [{"title": "a"}, {"title": 5}], "mixed": [{"title": "a"}, 4, {"title": "b"}], "n": null}',
  );
  // Reports a failure as plain `title`; the list reader puts `links[1]` in front of it.
  const title = (o: JsonObject) => optText(o, "title");

  it("gives item readers the element path", () => {
    expect(reqList(parseJsonObject('{"ids": [1, 2]}'), "ids", intItem)).toEqual([1, 2]);
    expect(typeErrorOf(() => reqList(json, "ids", intItem)).path).toBe("ids[2]");
  });

  it("prefixes the element path onto errors of nested records", () => {
    const error = typeErrorOf(() => reqObjectList(json, "links", title));
    expect(error.path).toBe("links[1].title");
    expect(error.message).toBe("links[1].title: expected text, got integer");
  });

  it("rejects a non-object element of an object list", () => {
    expect(typeErrorOf(() => reqObjectList(json, "mixed", title)).path).toBe("mixed[1]");
  });

  it("drops the elements that fail to decode, telling each failure with its path", () => {
    // Gives undefined for a non-object, which `droppingList` skips without a report, while a
    // failing `reqText` throws and is reported.
    const orNull = (value: unknown) => (isJsonObject(value) ? reqText(value, "title") : undefined);
    const list = parseJsonObject('{"data": [{"title": "a"}, {"title": 5}, 7, {}, {"title": "b"}]}');
    const dropped: JsonTypeError[] = [];
    expect(droppingList(list, "data", orNull, (error) => dropped.push(error))).toEqual(["a", "b"]);
    // Indexes are positions in the source list, not in the result. The 7 at index 2 is missing
    // from both lists, and {} at index 3 is reported because `title` is required.
    expect(dropped.map((error) => error.message)).toEqual([
      "data[1].title: expected text, got integer",
      "data[3].title: expected text, got nothing",
    ]);
  });

  it("still fails for a frame that is not a list, and for errors that are not type errors", () => {
    const ignore = () => {};
    // The list itself is looked up before the loop that catches element errors, so a null frame
    // throws to the caller and does not reach `onDropped`.
    expect(typeErrorOf(() => droppingList(json, "n", () => 1, ignore)).path).toBe("n");
    const bug = new RangeError("a bug");
    expect(() =>
      droppingList(
        json,
        "links",
        () => {
          throw bug;
        },
        ignore,
      ),
    ).toThrow(bug);
  });

  it.each([
    ["optList", () => optList(json, "n", textItem)],
    ["optObjectList", () => optObjectList(json, "missing", title)],
  ])("%s of a missing or null key is undefined", (_name, read) => {
    expect(read()).toBeUndefined();
  });
});

describe("nestedText", () => {
  it.each([
    ['{"image": {"url": "u"}}', "u"],
    ['{"image": {"url": null}}', undefined],
    ['{"image": {}}', undefined],
    ['{"image": null}', undefined],
    ["{}", undefined],
  ])("reads %s", (text, expected) => {
    expect(nestedText(parseJsonObject(text), "image", "url")).toBe(expected);
  });

  // The path shows how far the read got: a text in place of the outer object stops at `image`, a
  // number in place of the text at `image.url`.
  it.each([
    ['{"image": "u"}', "image"],
    ['{"image": {"url": 3}}', "image.url"],
  ])("is strict about kinds: %s", (text, path) => {
    expect(typeErrorOf(() => nestedText(parseJsonObject(text), "image", "url")).path).toBe(path);
  });
});

describe("withPath", () => {
  // An inner path starting with a bracket joins without a dot, and an empty one, the error of a
  // top-level value, leaves the prefix alone.
  it.each([
    ["season", "id", "season.id"],
    ["sports[0]", "[1]", "sports[0][1]"],
    ["data", "", "data"],
  ])("joins %s and %s as %s", (prefix, inner, joined) => {
    const error = typeErrorOf(() =>
      withPath(prefix, () => {
        throw new JsonTypeError(inner, "integer", "x");
      }),
    );
    expect(error.path).toBe(joined);
    // Prefixing builds a new error, so `expected` and `actual` have to be carried over along with
    // the joined path.
    expect(error.expected).toBe("integer");
    expect(error.actual).toBe("x");
  });

  it("passes other errors through untouched", () => {
    const other = new Error("boom");
    expect(() =>
      withPath("a", () => {
        throw other;
      }),
    ).toThrow(other);
  });
});
