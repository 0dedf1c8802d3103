/*
 * Checks the calendar arithmetic with fixed dates, so no result depends on the real today. Index
 * and month are tested as a round trip, and the day strip cases sit on the leap-year and
 * half-month borders.
 */
import { Temporal } from "@bq/qel-domain";
import { describe, expect, it } from "vitest";
import {
  dayCount,
  dayStripAlignment,
  isSameMonth,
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
    // January 2025 is 55 * 12 months after January 1970, less one, so 659; monthAt must lead back
    // to that month's first day.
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
    // 2100 is no leap year and gives 28 + 1, while 2000 gives 29 + 1.
    expect(dayCount(day(date))).toBe(count);
  });

  it.each([
    ["2024-03-20", 1],
    ["2024-03-10", 0],
    ["2024-03-16", 0],
    ["2024-03-17", 1],
  ])("%s starts aligned %i", (date, alignment) => {
    // March has 31 days: the 16th gives 15 / 31, below a half, and the 17th 16 / 31, above it.
    expect(dayStripAlignment(day(date))).toBe(alignment);
  });
});

describe("isSameMonth", () => {
  it.each([
    ["2024-03-01", "2024-03-31", true],
    ["2024-03-31", "2024-04-01", false],
    ["2024-03-10", "2025-03-10", false],
    ["2024-12-31", "2025-12-01", false],
    ["2024-01-15", "2023-12-15", false],
  ])("%s and %s: %s", (a, b, same) => {
    expect(isSameMonth(day(a), day(b))).toBe(same);
    expect(isSameMonth(day(b), day(a))).toBe(same);
  });

  it("is false without a second month", () => {
    expect(isSameMonth(day("2024-03-10"), undefined)).toBe(false);
  });
});
