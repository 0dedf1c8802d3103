/*
 * Checks the optional-value helpers against tables of cases in which undefined and null count as
 * absent, while 0, false and blank text count as present.
 */
import { describe, expect, it } from "vitest";
import { mapIfNotNull, mapOrDefault, nullIfEmpty, whereNotNull } from "./helpers.ts";

describe("mapping helpers", () => {
  const nothing = (_: number): number | undefined => undefined;
  const double = (n: number) => n * 2;

  // The fallback -1 is no case's mapped result, so it shows which path ran: 2 doubles to 4, while
  // null skips the function and gives -1.
  it.each([
    ["a present value", 2, double, 4, 4],
    ["a value mapped to nothing", 2, nothing, undefined, -1],
    ["an absent value", undefined, double, undefined, -1],
    ["null", null, double, undefined, -1],
    ["zero is present", 0, double, 0, 0],
  ])("%s: mapIfNotNull and mapOrDefault", (_case, value, fn, mapped, withDefault) => {
    expect(mapIfNotNull(value, fn)).toBe(mapped);
    expect(mapOrDefault(value, fn, -1)).toBe(withDefault);
  });

  it.each([
    ["", undefined],
    [" ", " "],
    ["x", "x"],
    [undefined, undefined],
    [null, undefined],
  ])("nullIfEmpty(%j) is %j", (text, expected) => {
    expect(nullIfEmpty(text)).toBe(expected);
  });

  it("whereNotNull keeps present items in order, falsy ones included", () => {
    expect(whereNotNull([0, undefined, "", null, false, 3])).toEqual([0, "", false, 3]);
  });
});
