/*
 * Checks the clock fields around the turns of the 12-hour and 24-hour cycles: midnight, noon and
 * the minute before each.
 */
import { Temporal } from "@bq/qel-domain";
import { describe, expect, it } from "vitest";
import { formatDatePattern } from "./date_pattern.ts";

/**
 * Only the time varies between cases; the bracketed zone is required, as `ZonedDateTime.from`
 * rejects a string without one.
 */
const at = (time: string) => Temporal.ZonedDateTime.from(`2024-10-05T${time}[America/Chicago]`);

describe("formatDatePattern on the clock", () => {
  it.each([
    ["00:00", "h:mm a", "12:00 AM"],
    ["00:30", "h:mm a", "12:30 AM"],
    ["01:05", "h:mm a", "1:05 AM"],
    ["11:59", "h:mm a", "11:59 AM"],
    ["12:00", "h:mm a", "12:00 PM"],
    ["12:30", "h:mm a", "12:30 PM"],
    ["13:00", "h:mm a", "1:00 PM"],
    ["23:59", "h:mm a", "11:59 PM"],
    ["09:05", "hh:mm a", "09:05 AM"],
    ["00:00", "HH:mm", "00:00"],
    ["12:00", "HH:mm", "12:00"],
    ["23:59", "HH:mm", "23:59"],
  ])("%s with %j is %j", (time, pattern, text) => {
    expect(formatDatePattern(at(time), pattern)).toBe(text);
  });
});
