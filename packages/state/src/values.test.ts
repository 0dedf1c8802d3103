/*
 * Pins down three helpers: `valueEquals` compares values, `structuralKey` turns a value into a key
 * that should agree with that comparison, and `describe` formats named fields for printing.
 * Vitest's own `describe` is imported as `group` because the names would clash. The small classes
 * supply instances that differ in which hooks they offer: `equals` with `toString`, no hooks, or
 * `equals` with a key of their own. The cases are tables whose first cell names the test.
 */
import { expect, describe as group, it } from "vitest";
import { describe, type StructuralKey, structuralKey, valueEquals } from "./values.ts";

/** Behaves like a Temporal value: compared through equals, printed through toString. */
class Day {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}
  /**
   * Looks only at the three fields, so it would accept a plain object of the same shape. The
   * look-alike case therefore needs `valueEquals` to check more than this result.
   */
  equals(other: Day): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }
  toString(): string {
    // Month and day are padded, so 2025, 3, 1 prints as 2025-03-01. Different days give different
    // text, which matters because the key is taken from it.
    return `${this.year}-${String(this.month).padStart(2, "0")}-${String(this.day).padStart(2, "0")}`;
  }
}

/**
 * Has neither `equals` nor its own `toString` or `structuralKey`, so two instances with the same
 * `id` still count as different.
 */
class Opaque {
  constructor(readonly id: number) {}
}

class TeamId implements StructuralKey {
  constructor(readonly raw: string) {}
  equals(other: TeamId): boolean {
    return this.raw.toLowerCase() === other.raw.toLowerCase();
  }
  /**
   * Must fold case the same way as `equals`. If only one of them did, "BRN" and "brn" could be
   * equal and still get two keys.
   */
  structuralKey(): string {
    return this.raw.toLowerCase();
  }
}

/**
 * Used on both sides of one case, to set identity against two separate instances that share the id
 * 1.
 */
const shared = new Opaque(1);

group("valueEquals", () => {
  it.each<[string, unknown, unknown, boolean]>([
    ["NaN and NaN", Number.NaN, Number.NaN, true],
    ["+0 and -0", 0, -0, true],
    ["1 and '1'", 1, "1", false],
    ["null and undefined", null, undefined, false],
    ["arrays by content", [1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    ["arrays of different length", [1, 2], [1, 2, 3], false],
    ["objects regardless of key order", { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ["an undefined key is not a missing key", { a: undefined }, { b: undefined }, false],
    ["an array is not an object with the same keys", [1], { 0: 1 }, false],
    ["equals() values", new Day(2025, 3, 1), new Day(2025, 3, 1), true],
    ["equals() values that differ", new Day(2025, 3, 1), new Day(2025, 3, 2), false],
    [
      "equals() values nested in plain data",
      { on: [new Day(2025, 1, 1)] },
      { on: [new Day(2025, 1, 1)] },
      true,
    ],
    [
      "an equals() value and a look-alike plain object",
      new Day(2025, 3, 1),
      { year: 2025, month: 3, day: 1 },
      false,
    ],
    ["instances without equals by identity", new Opaque(1), new Opaque(1), false],
    ["the same instance", shared, shared, true],
    ["dates by time", new Date(5), new Date(5), true],
    ["maps by content", new Map([["a", { x: 1 }]]), new Map([["a", { x: 1 }]]), true],
    ["maps with different values", new Map([["a", 1]]), new Map([["a", 2]]), false],
    ["sets by members", new Set([1, 2]), new Set([2, 1]), true],
  ])("%s", (_, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The swapped call checks symmetry, which matters where only one side has an `equals` method,
    // as with a `Day` and a plain object.
    expect(valueEquals(b, a)).toBe(expected);
  });
});

group("structuralKey", () => {
  it.each<[string, unknown, unknown]>([
    ["objects with keys in another order", { team: "b", season: 2025 }, { season: 2025, team: "b" }],
    ["nested data", { ids: [1, 2], range: { from: 1 } }, { range: { from: 1 }, ids: [1, 2] }],
    ["+0 and -0", 0, -0],
    ["equals() values through toString", { on: new Day(2025, 3, 1) }, { on: new Day(2025, 3, 1) }],
    ["structuralKey() hooks", new TeamId("BRN"), new TeamId("brn")],
    ["dates", new Date(7), new Date(7)],
    [
      "maps in any insertion order",
      new Map([
        ["a", 1],
        ["b", 2],
      ]),
      new Map([
        ["b", 2],
        ["a", 1],
      ]),
    ],
  ])("gives equal values one key: %s", (_, a, b) => {
    // Only agreement between the two keys is checked, so the encoding can change without touching
    // these cases.
    expect(structuralKey(a)).toBe(structuralKey(b));
  });

  // These pairs would collide under a naive encoding: joining with commas turns both `["a,b"]` and
  // `["a", "b"]` into a,b, and plain string conversion makes 1 and "1" the same.
  it.each<[string, unknown, unknown]>([
    ["a number and its string", 1, "1"],
    ["null and undefined", null, undefined],
    ["true and 'true'", true, "true"],
    ["a string containing a separator", ["a,b"], ["a", "b"]],
    ["a string that looks like an encoded array", "[1]", [1]],
    ["a present undefined key and a missing key", { a: undefined }, {}],
    ["different equals() values", new Day(2025, 3, 1), new Day(2025, 3, 2)],
  ])("keeps different values apart: %s", (_, a, b) => {
    expect(structuralKey(a)).not.toBe(structuralKey(b));
  });

  // Values with no usable content are refused rather than given a key that might clash. The
  // function held in `onTap` shows that the check reaches into nested data.
  it.each<[string, unknown, RegExp]>([
    ["a function", () => 1, /function cannot be used as a key/],
    ["a symbol", Symbol("x"), /symbol cannot be used as a key/],
    ["a function inside data", { onTap: () => 1 }, /function/],
    ["a class instance without a hook", new Opaque(1), /Opaque instances cannot be used as a key/],
  ])("rejects %s", (_, value, message) => {
    expect(() => structuralKey(value)).toThrow(message);
  });
});

group("describe", () => {
  // Printing is looser than keying: strings appear without quotes, and undefined prints as null,
  // at the top level and inside nested objects, although `structuralKey` keeps those two apart.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "absent values print null",
      { userName: "x", count: 2, topic: undefined },
      "Demo(userName: x, count: 2, topic: null)",
    ],
    ["arrays", { ids: [1, "b", null] }, "Demo(ids: [1, b, null])"],
    ["own toString and Temporal-like values", { on: new Day(2025, 3, 1) }, "Demo(on: 2025-03-01)"],
    ["plain objects", { range: { from: 1, to: undefined } }, "Demo(range: {from: 1, to: null})"],
    ["instances without toString by class name", { handle: new Opaque(1) }, "Demo(handle: Opaque)"],
    ["no fields", {}, "Demo()"],
  ])("%s", (_, fields, expected) => {
    expect(describe("Demo", fields)).toBe(expected);
  });
});
