/*
 * Checks how raw configuration values turn into the app's config model, and how two of its value
 * classes behave once built. The mapper cases vary one record or count at a time and expect either
 * a finished object or undefined, which is how an entry gets dropped. The value cases hold equals
 * and structuralKey to the same answer, then take a PushTopic through JSON text and back. The
 * suites share no state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJsonObject } from "../json/index.ts";
import {
  GameDay,
  type LocationTopicFields,
  PushTopic,
  toAdsConfig,
  toGeofenceTopic,
  toPushTopic,
} from "./app_config.ts";

describe("toGeofenceTopic", () => {
  // Overrides are spread last, so a case passing an explicit undefined removes that default
  // instead of falling back to it.
  const record = (fields: Partial<LocationTopicFields> = {}): LocationTopicFields => ({
    topic: "stadium",
    active: true,
    radiusFt: 100,
    location: { latitude: "34.5", longitude: "-86.25" },
    ...fields,
  });

  it("converts the radius from feet to meters and parses the coordinates", () => {
    // 100 ft × 0.3048 is 30.48 m, and toEqual compares numbers exactly, so any extra rounding
    // would fail here.
    expect(toGeofenceTopic(record())).toEqual({
      topic: "stadium",
      location: { latitude: 34.5, longitude: -86.25 },
      radiusMeters: 30.48,
    });
  });

  // Each row breaks one condition of a valid record. The text rows need the numeral pattern ahead
  // of Number: Number("") is 0 and parseFloat("34.5N") is 34.5, so a looser parse would place the
  // fence at a wrong point.
  it.each<[string, Partial<LocationTopicFields>]>([
    ["an inactive topic", { active: false }],
    ["no topic", { topic: undefined }],
    ["no radius", { radiusFt: undefined }],
    ["no location", { location: undefined }],
    ["no longitude", { location: { latitude: "34.5", longitude: undefined } }],
    ["an unparseable latitude", { location: { latitude: "north", longitude: "-86.25" } }],
    ["a latitude with trailing text", { location: { latitude: "34.5N", longitude: "-86.25" } }],
    ["an empty longitude", { location: { latitude: "34.5", longitude: "" } }],
    ["a NaN latitude", { location: { latitude: "NaN", longitude: "-86.25" } }],
  ])("drops %s", (_case, fields) => {
    expect(toGeofenceTopic(record(fields))).toBeUndefined();
  });

  it.each([
    ["34", 34],
    [" 34.5 ", 34.5],
    ["-.5", -0.5],
    ["3.45e1", 34.5],
  ])("reads the coordinate %j as %d", (text, value) => {
    expect(
      toGeofenceTopic(record({ location: { latitude: text, longitude: "0" } }))?.location?.latitude,
    ).toBe(value);
  });
});

describe("toAdsConfig", () => {
  it.each([
    [undefined, 5],
    [0, 1],
    [-3, 1],
    [1, 1],
    [7, 7],
  ])("turns the count %j into the interval %d", (count, interval) => {
    // One count feeds both intervals, so both must follow the same rule: undefined becomes 5,
    // while 0 and -3 rise to 1.
    expect(toAdsConfig("https://ads.example", count, count)).toEqual({
      advertisementUrl: "https://ads.example",
      eventsAdInterval: interval,
      newsAdInterval: interval,
    });
  });
});

describe("toPushTopic", () => {
  it.each([
    ["football", "Football", new PushTopic("Football", "football", true)],
    ["football", undefined, undefined],
    [undefined, "Football", undefined],
    ["", "", new PushTopic("", "", true)],
  ])("(%j, %j)", (topic, label, expected) => {
    const result = toPushTopic(topic, label);
    // equals(undefined) is false, not undefined, so a topic built where none is expected still
    // fails. The row of empty strings yields a topic because absence means undefined, not falsy.
    expect(result === undefined ? undefined : result.equals(expected)).toBe(
      expected === undefined ? undefined : true,
    );
  });
});

describe("PushTopic and GameDay values", () => {
  it.each<[string, PushTopic | GameDay, PushTopic | GameDay, boolean]>([
    [
      "equal game days",
      new GameDay("in-venue", true, "Game Day"),
      new GameDay("in-venue", true, "Game Day"),
      true,
    ],
    [
      "game days with and without a label",
      new GameDay("in-venue", true, "x"),
      new GameDay("in-venue", true, undefined),
      false,
    ],
    ["topics differing in isEnabled", new PushTopic("A", "a", true), new PushTopic("A", "a", false), false],
    ["equal topics", new PushTopic("A", "a", true), new PushTopic("A", "a", true), true],
  ])("%s: equal %s", (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Keys must agree with equals both ways: a key that left out isEnabled would make two
    // different topics look the same.
    expect(a.structuralKey() === b.structuralKey()).toBe(equal);
  });

  it.each([
    [
      new GameDay("in-venue", true, "Game Day"),
      "GameDay{pageId: in-venue, isEnabled: true, label: Game Day}",
    ],
    [new GameDay("12", false, undefined), "GameDay{pageId: 12, isEnabled: false, label: null}"],
  ])("describes %s", (gameDay, text) => {
    expect(String(gameDay)).toBe(text);
  });

  it("stores a topic as JSON and reads it back", () => {
    const topic = new PushTopic("Football", "football", false);
    const json = JSON.stringify(topic.toJson());
    expect(json).toBe('{"title":"Football","topicName":"football","isEnabled":false}');
    expect(PushTopic.fromJson(parseJsonObject(json)).equals(topic)).toBe(true);
    // With isEnabled missing, reading must throw rather than assume a default.
    expect(() => PushTopic.fromJson(parseJsonObject('{"title":"F","topicName":"f"}'))).toThrow(JsonTypeError);
  });
});
