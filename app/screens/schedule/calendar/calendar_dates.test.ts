import { Temporal } from "@bq/qel-domain";
import { describe, expect, it } from "vitest";
import {
  dayCount,
  dayStripAlignment,
  monthAt,
  monthCount,
  monthIndexOf,
  monthsBetween,
} from "./calendar_dates.ts";

const day = (text: string) => Temporal.PlainDate.from(text);

describe("month strip", () => {
  it.each([
    ["1970-02-02", 0],
    ["2025-01-01", 659],
    ["2025-01-31", 659],
    ["2026-12-21", 682],
  ])("%s has month index %i", (date, index) => {
    expect(monthIndexOf(day(date))).toBe(index);
    expect(monthAt(index).toString()).toBe(`${date.slice(0, 7)}-01`);
  });

  it("ends with the month 24 months ahead", () => {
    const count = monthCount(day("2026-12-21"));
    expect(monthAt(count - 1).toString()).toBe("2028-12-01");
  });

  it("ignores days when counting months", () => {
    expect(monthsBetween(day("2024-01-31"), day("2024-02-01"))).toBe(1);
  });
});

describe("day strip", () => {
  it.each([
    ["2024-02-10", 30],
    ["2100-02-10", 29],
    ["2000-02-10", 30],
    ["2026-12-21", 32],
    ["2026-04-01", 31],
  ])("%s has %i items (days and the closing one)", (date, count) => {
    expect(dayCount(day(date))).toBe(count);
  });

  it.each([
    ["2024-03-20", 1],
    ["2024-03-10", 0],
    ["2024-03-16", 0],
    ["2024-03-17", 1],
  ])("%s starts aligned %i", (date, alignment) => {
    expect(dayStripAlignment(day(date))).toBe(alignment);
  });
});
