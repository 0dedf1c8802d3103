/*
 * Pins down which entry each lookup picks from a block's list, which values it passes over and
 * which ones raise a JsonTypeError. Most cases build their list through entriesOf, so the lookups
 * get checked objects as they do in the decoders. The last table hands whole blocks to
 * fieldEntries and compares the error paths instead. Lenient and strict lookups get similar
 * inputs, so a change that blurs the two makes a row fail.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, textItem } from "../../json/index.ts";
import {
  entriesOf,
  fieldEntries,
  firstArray,
  firstBool,
  firstImageUrl,
  firstImageUrlStrict,
  firstObject,
  firstText,
  lastStrict,
} from "./field_entries.ts";

/**
 * Both parts are unknown so that a case can use a field name that is not text, such as 7.
 */
const entry = (field: unknown, value: unknown) => ({ field, value });
const entries = (...list: unknown[]) => entriesOf(list);

describe("field-entry lookups", () => {
  it.each([
    [
      "skips null, empty and non-text values of the name",
      [entry("t", null), entry("t", ""), entry("t", 5), entry("t", "b")],
      "b",
    ],
    ["takes the first qualifying entry", [entry("t", "a"), entry("t", "b")], "a"],
    ["ignores other names and a non-text field name", [entry("x", "a"), entry(7, "a"), entry("t", "b")], "b"],
    ["finds nothing without a qualifying entry", [entry("t", ""), entry("t", null)], undefined],
  ])("first text %s", (_label, list, expected) => {
    expect(firstText(entries(...list), "t")).toBe(expected);
  });

  it("first text over two names takes whichever qualifies first in list order", () => {
    const list = entries(entry("title", "from title"), entry("block_title", "from block_title"));
    // The names are passed in the opposite order to the list, which shows that they form a set and
    // not a ranking.
    expect(firstText(list, "block_title", "title")).toBe("from title");
  });

  // Each row starts with a near miss: the text "true" for a bool, a list for an object, an object
  // for a list. The bool row expects false although true follows, so false has to count as a found
  // value.
  it.each([
    [
      "first bool",
      () => firstBool(entries(entry("b", "true"), entry("b", false), entry("b", true)), "b"),
      false,
    ],
    ["first object", () => firstObject(entries(entry("o", []), entry("o", { a: 1 })), "o"), { a: 1 }],
    ["first array", () => firstArray(entries(entry("a", {}), entry("a", [1])), "a"), [1]],
  ])("%s passes over values of another kind", (_label, lookup, expected) => {
    expect(lookup()).toEqual(expected);
  });

  it.each([
    [
      "a null url lets a later entry supply it",
      [entry("i", { url: null }), entry("i", { url: "https://b" })],
      "https://b",
    ],
    [
      "a non-object value is passed over",
      [entry("i", "https://a"), entry("i", { url: "https://b" })],
      "https://b",
    ],
    ["an empty url is a result", [entry("i", { url: "" }), entry("i", { url: "https://b" })], ""],
    ["no url at all gives nothing", [entry("i", {}), entry("i", null)], undefined],
  ])("first image URL: %s", (_label, list, expected) => {
    // The empty url ends the search because the lookup tests for null, not for emptiness.
    // firstText differs here: it walks past an empty text.
    expect(firstImageUrl(entries(...list), "i")).toBe(expected);
  });

  it("first image URL fails on a url of another kind met on the way, but not after the result", () => {
    expect(() =>
      firstImageUrl(entries(entry("i", { url: 5 }), entry("i", { url: "https://b" })), "i"),
    ).toThrow(JsonTypeError);
    // The search returns at index 0, so the number at index 1 is not looked at.
    expect(firstImageUrl(entries(entry("i", { url: "https://a" }), entry("i", { url: 5 })), "i")).toBe(
      "https://a",
    );
  });

  it.each([
    ["a text value", "https://img"],
    ["a number", 5],
    ["a list", []],
  ])("the strict image rule fails on %s and skips null and the empty text", (_label, value) => {
    expect(
      firstImageUrlStrict(entries(entry("i", null), entry("i", ""), entry("i", { url: "u" })), "i"),
    ).toBe("u");
    // The good object behind the bad value does not rescue the lookup, whereas firstImageUrl would
    // return "u" for the same list.
    expect(() => firstImageUrlStrict(entries(entry("i", value), entry("i", { url: "u" })), "i")).toThrow(
      JsonTypeError,
    );
  });

  it("last strict takes the last entry and fails on any entry of the wrong kind or null", () => {
    expect(lastStrict(entries(entry("t", "a"), entry("t", "b")), "t", textItem)).toBe("b");
    // An entry of another name is not handed to the reader, so its number raises no error.
    expect(lastStrict(entries(entry("x", 1)), "t", textItem)).toBeUndefined();
    // The "a" already read is dropped when the null at index 1 throws. The path carries the index
    // in the whole list.
    expect(() => lastStrict(entries(entry("t", "a"), entry("t", null)), "t", textItem)).toThrow(
      "fields[1].value: expected text, got null",
    );
  });

  it.each([
    ["a null entry", { fields: [entry("t", "a"), null] }, "fields[1]: expected object, got null"],
    ["a text entry", { fields: ["t"] }, "fields[0]: expected object, got text"],
    ["missing fields", {}, "fields: expected list, got nothing"],
    ["an object as fields", { fields: {} }, "fields: expected list, got object"],
  ])("the strict fields read fails on %s", (_label, block, message) => {
    // Given a string, toThrow looks for it inside the error message, so these rows fix both the
    // path and the wording of the kinds.
    expect(() => fieldEntries(block)).toThrow(message);
  });
});
