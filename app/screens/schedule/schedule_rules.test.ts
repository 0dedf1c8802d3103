/*
 * Covers the title's casing and the placement of advertisement rows as pure functions, without
 * rendering a list.
 */
import { anAppConfig } from "@bq/qel-domain/testing";
import { describe, expect, it } from "vitest";
import { adIntervalOf, hasAdvertisementBefore, scheduleTitle } from "./schedule_rules.ts";

describe("scheduleTitle", () => {
  // The second case has two spaces between its words and expects one in the title; a missing sport
  // leaves no leading space.
  it.each<[string | undefined, string]>([
    ["MEN'S SOCCER", "Men's Soccer Schedule"],
    ["men's  soccer", "Men's Soccer Schedule"],
    ["Track & Field", "Track & Field Schedule"],
    [undefined, "Schedule"],
  ])("%s", (sport, expected) => {
    expect(scheduleTitle(sport, "Schedule")).toBe(expected);
  });
});

/**
 * Collects the indexes that have an advertisement before them: 12 rows at interval 5 give 5 and
 * 10. Five rows give none, since index 5 does not exist and nothing stands after the last row.
 */
const adItems = (count: number, interval: number, url: string | undefined) =>
  Array.from({ length: count }, (_, i) => i).filter((i) => hasAdvertisementBefore(i, interval, url));

describe("advertisement rows", () => {
  it.each<[string, number, number, string | undefined, number[]]>([
    ["every five rows, 12 events", 12, 5, "/ad", [5, 10]],
    ["every five rows, 5 events", 5, 5, "/ad", []],
    ["every row but the first", 4, 1, "/ad", [1, 2, 3]],
    ["no ad settings", 12, 0, "/ad", []],
    ["no advertisement URL", 12, 5, undefined, []],
    ["no advertisement URL at interval 1", 12, 1, undefined, []],
  ])("%s", (_, count, interval, url, expected) => {
    expect(adItems(count, interval, url)).toEqual(expected);
  });

  it.each([
    ["no configuration", undefined, 0],
    ["a configuration without ad settings", anAppConfig(), 0],
    [
      "the configured interval",
      anAppConfig({ ads: { advertisementUrl: "/ad", eventsAdInterval: 6, newsAdInterval: 4 } }),
      6,
    ],
  ])("interval from %s", (_, config, expected) => {
    // Zero stands for no advertisements; the configured case has two different intervals, so
    // reading the news one would fail.
    expect(adIntervalOf(config)).toBe(expected);
  });
});
