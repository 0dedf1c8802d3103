/*
 * Wraps a one-field record with key checks on both sides, then shows that the checked keys leave
 * nothing in the decoded value and that the first fault in the order before, record, after is the
 * one thrown.
 */
import { describe, expect, it } from "vitest";
import { checkedObject, checkingKeys } from "./checked_keys.ts";
import { field, recordOf } from "./fields.ts";
import { optInt, optText } from "./read.ts";

interface Tag {
  readonly name: string | undefined;
}

const Tag = checkingKeys(recordOf<Tag>("Tag", { name: field.optText() }), {
  before: { id: optInt },
  after: { color: optText, owner: checkedObject({ id: optInt }) },
});

describe("checked keys", () => {
  it("keeps only the table's fields, whatever the checked keys hold", () => {
    expect(Tag.fromJson({ id: 3, name: "news", color: "red", owner: { id: 1 } })).toEqual({ name: "news" });
    expect(Tag.fromJson({ id: null, owner: null })).toEqual({ name: undefined });
    expect(Tag.fromJsonOrNull(7)).toBeUndefined();
    expect(Tag.fromJsonOrNull({ name: "a" })).toEqual({ name: "a" });
  });

  it.each([
    ["a checked key before the record", { id: "3", name: 1 }, "id: expected integer, got text"],
    ["the record, before the keys after it", { name: 1, color: 2 }, "name: expected text, got integer"],
    ["a checked key after the record", { color: 2 }, "color: expected text, got integer"],
    ["a key of a checked object", { owner: { id: "x" } }, "owner.id: expected integer, got text"],
    ["a checked object of another kind", { owner: [] }, "owner: expected object, got list"],
  ])("fails on %s", (_case, json, message) => {
    // `toThrow` with a string passes when the message contains it. Both decoders must fail alike
    // here, because `fromJsonOrNull` gives undefined only for a value that is not an object, never
    // for an object with a bad key.
    expect(() => Tag.fromJson(json)).toThrow(message);
    expect(() => Tag.fromJsonOrNull(json)).toThrow(message);
  });
});
