import { describe, expect, it } from "vitest";
import {
  intItem,
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  lenientList,
  nestedText,
  optBool,
  optDouble,
  optInt,
  optList,
  optObject,
  optObjectList,
  optText,
  parseJsonObject,
  reqBool,
  reqDouble,
  reqInt,
  reqList,
  reqObject,
  reqObjectList,
  reqText,
  textItem,
  withPath,
} from "./index.ts";

function typeErrorOf(fn: () => unknown): JsonTypeError {
  try {
    fn();
  } catch (error) {
    if (error instanceof JsonTypeError) return error;
    throw error;
  }
  throw new Error("expected a JsonTypeError");
}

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

  it.each([
    ["reqInt of a fraction", () => reqInt(sample, "d"), "d", '"d": expected integer, got number'],
    [
      "reqInt of a missing key",
      () => reqInt(sample, "nope"),
      "nope",
      '"nope": expected integer, got nothing',
    ],
    ["reqText of null", () => reqText(sample, "n"), "n", '"n": expected text, got null'],
    ["optText of a number", () => optText(sample, "i"), "i", '"i": expected text, got integer'],
    ["optBool of a text", () => optBool(sample, "t"), "t", '"t": expected boolean, got text'],
    ["reqObject of a list", () => reqObject(sample, "l"), "l", '"l": expected object, got list'],
    [
      "optDouble of an overflowing number",
      () => optDouble(sample, "big"),
      "big",
      '"big": expected number, got number',
    ],
    ["reqList of an object", () => reqList(sample, "o", intItem), "o", '"o": expected list, got object'],
  ])("%s is a type error naming the key", (_name, read, path, message) => {
    const error = typeErrorOf(read);
    expect(error.path).toBe(path);
    expect(error.message).toBe(message);
  });

  it("reads own keys only", () => {
    expect(optText({}, "constructor")).toBeUndefined();
    expect(() => reqText({}, "toString")).toThrow(JsonTypeError);
    expect(reqInt(parseJsonObject('{"__proto__": 7}'), "__proto__")).toBe(7);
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
  const title = (o: JsonObject) => optText(o, "title");

  it("gives item readers the element path", () => {
    expect(reqList(parseJsonObject('{"ids": [1, 2]}'), "ids", intItem)).toEqual([1, 2]);
    expect(typeErrorOf(() => reqList(json, "ids", intItem)).path).toBe("ids[2]");
  });

  it("prefixes the element path onto errors of nested records", () => {
    const error = typeErrorOf(() => reqObjectList(json, "links", title));
    expect(error.path).toBe("links[1].title");
    expect(error.message).toBe('"links[1].title": expected text, got integer');
  });

  it("rejects a non-object element of an object list", () => {
    expect(typeErrorOf(() => reqObjectList(json, "mixed", title)).path).toBe("mixed[1]");
  });

  it("keeps declined elements of a lenient list as undefined entries", () => {
    const orNull = (value: unknown) => (isJsonObject(value) ? title(value) : undefined);
    expect(lenientList(json, "mixed", orNull)).toEqual(["a", undefined, "b"]);
    expect(typeErrorOf(() => lenientList(json, "links", orNull)).path).toBe("links[1].title");
    expect(typeErrorOf(() => lenientList(json, "n", orNull)).path).toBe("n");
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

  it.each([
    ['{"image": "u"}', "image"],
    ['{"image": {"url": 3}}', "image.url"],
  ])("is strict about kinds: %s", (text, path) => {
    expect(typeErrorOf(() => nestedText(parseJsonObject(text), "image", "url")).path).toBe(path);
  });
});

describe("withPath", () => {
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
