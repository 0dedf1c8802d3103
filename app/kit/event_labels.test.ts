/*
 * Pins the exact wording of the event labels: date and time, result, title, place line and the
 * single spoken text. Tables of cases feed event fields to the `anEvent` builder, call one label
 * function and compare the whole string, so a changed separator or space fails. Cases that leave a
 * field out lean on the builder's defaults, such as no date-time and a home location. The spoken
 * label is built from the date, result and place labels, so a change in those shows up in its
 * cases too.
 */
import type { Event, EventResult } from "@bq/qel-domain";
import { Temporal } from "@bq/qel-domain";
import { anEvent, anEventDate, anEventLocation, anOpponent, aSport } from "@bq/qel-domain/testing";
import { describe, expect, it } from "vitest";
import {
  eventAccessibilityLabel,
  eventDateTimeLabel,
  eventLocationLine,
  eventResultLabel,
  eventTitle,
} from "./event_labels.ts";

/**
 * US daylight saving time began on March 10 in 2024, so this New York evening is still EST, while
 * the July date below falls in CDT.
 */
const march3 = Temporal.ZonedDateTime.from("2024-03-03T19:00[America/New_York]");
const july4 = Temporal.ZonedDateTime.from("2024-07-04T09:05[America/Chicago]");
/**
 * `more` is spread last, so a case can raise flags such as `isAllDay` beside a known date-time.
 */
const at = (dateTime: Temporal.ZonedDateTime | undefined, more: Partial<Event["date"]> = {}) =>
  anEventDate({ dateTime, ...more });
/**
 * Starts from an unknown status and empty scores, so each case states just what it tests. Left as
 * it is, it has no letter, score or text and its label is "".
 */
const result = (fields: Partial<EventResult>): EventResult => ({
  status: "unknown",
  score: "",
  opponentScore: "",
  text: undefined,
  ...fields,
});

/**
 * Null switches the time part off. Undefined would not do, because a default parameter replaces it
 * with "h:mm a". In `SCREEN`, the undefined date pattern drops the date part.
 */
const ROW = ["MMM dd, yyyy", null] as const;
const SCREEN = [undefined, "h:mm a"] as const;
type Patterns = readonly [string | undefined, string | null];

describe("eventDateTimeLabel", () => {
  // The order of the checks decides these results: missing date-time, canceled, postponed, all
  // day, time TBA, then date TBA. A state takes the place of the time, so "MMM d" with a postponed
  // game gives "Mar 3" joined to "Postponed", and a null time pattern drops the state and leaves
  // the date. With neither pattern there is nothing to join, hence "".
  it.each<[string, Partial<Event>, Patterns, string]>([
    ["no date-time, whatever the status", { status: "canceled" }, SCREEN, "TBA"],
    ["no date-time in the row", {}, ROW, "TBA"],
    ["a future game on the event screen", { date: at(march3) }, SCREEN, "7:00 PM EST"],
    ["summer time in the club zone", { date: at(july4) }, SCREEN, "9:05 AM CDT"],
    ["both patterns", { date: at(march3) }, ["MMMM d yyyy", "h:mm a"], "March 3 2024 - 7:00 PM EST"],
    ["a future game in the row", { date: at(march3) }, ROW, "Mar 03, 2024"],
    ["canceled in the row: the date only", { date: at(march3), status: "canceled" }, ROW, "Mar 03, 2024"],
    ["canceled on the screen", { date: at(march3), status: "canceled" }, SCREEN, "Canceled"],
    [
      "canceled with the source's text",
      { date: at(march3), status: "canceled", statusText: "Weather" },
      SCREEN,
      "Weather",
    ],
    ["postponed on the screen", { date: at(march3), status: "postponed" }, SCREEN, "Postponed"],
    [
      "postponed with both patterns",
      { date: at(march3), status: "postponed" },
      ["MMM d", "h:mm a"],
      "Mar 3 - Postponed",
    ],
    ["all day on the screen", { date: at(march3, { isAllDay: true }) }, SCREEN, "All Day"],
    ["all day in the row: the date only", { date: at(march3, { isAllDay: true }) }, ROW, "Mar 03, 2024"],
    ["date TBA with a known time", { date: at(march3, { isDateTba: true }) }, SCREEN, "TBA"],
    ["time TBA on the screen", { date: at(march3, { isTimeTba: true }) }, SCREEN, "TBA"],
    ["time TBA in the row", { date: at(march3, { isTimeTba: true }) }, ROW, "Mar 03, 2024"],
    ["no pattern at all", { date: at(march3, { isAllDay: true }) }, [undefined, null], ""],
  ])("%s", (_, fields, [datePattern, timePattern], expected) => {
    expect(eventDateTimeLabel(anEvent(fields), datePattern, timePattern)).toBe(expected);
  });
});

describe("eventResultLabel", () => {
  // Scores count only when both are non-blank after trimming. With " " and "3" the text "W" stands
  // in for the score, and the win letter in front makes "W, W". A text beside full scores is added
  // for a tie, giving "2 - 2 OT", but not for a loss.
  it.each<[string, EventResult | undefined, string | undefined]>([
    ["before the game", undefined, undefined],
    ["a win", result({ status: "win", score: "5", opponentScore: "3" }), "W, 5 - 3"],
    ["a loss", result({ status: "lose", score: "1", opponentScore: "4", text: "L 1-4" }), "L, 1 - 4"],
    [
      "a tie with its text",
      result({ status: "tie", score: "2", opponentScore: "2", text: "OT" }),
      "T, 2 - 2 OT",
    ],
    ["only a text, unknown status", result({ text: "Final" }), "Final"],
    [
      "blank scores fall back to the text",
      result({ status: "win", score: " ", opponentScore: "3", text: "W" }),
      "W, W",
    ],
    ["nothing at all", result({}), ""],
  ])("%s", (_, value, expected) => {
    expect(eventResultLabel(anEvent({ result: value }))).toBe(expected);
  });
});

describe("eventTitle and eventLocationLine", () => {
  // The title says "vs." for a home game and "at" for the rest, so a neutral game reads "at" here
  // although the spoken label says "vs." for it. A missing sport name is dropped before joining,
  // which leaves no leading space.
  it.each<[string, Partial<Event>, string]>([
    ["home", { sportName: "Football", opponent: anOpponent({ name: "Rivals" }) }, "Football vs. Rivals"],
    [
      "away",
      {
        sportName: "Football",
        location: anEventLocation({ han: "away" }),
        opponent: anOpponent({ name: "Rivals" }),
      },
      "Football at Rivals",
    ],
    [
      "neutral",
      {
        sportName: "Football",
        location: anEventLocation({ han: "neutral" }),
        opponent: anOpponent({ name: "Rivals" }),
      },
      "Football at Rivals",
    ],
    ["no sport name", { opponent: anOpponent({ name: "Rivals" }) }, "vs. Rivals"],
  ])("title of a %s game", (_, fields, expected) => {
    expect(eventTitle(anEvent(fields))).toBe(expected);
  });

  // The slash appears only between two present parts.
  it.each<[string | undefined, string | undefined, string]>([
    ["City", "Stadium", "City / Stadium"],
    ["City", undefined, "City"],
    [undefined, "Stadium", "Stadium"],
    [undefined, undefined, ""],
  ])("location %s and venue %s", (location, venue, expected) => {
    expect(eventLocationLine(anEvent({ location: anEventLocation({ location }), venue }))).toBe(expected);
  });
});

describe("eventAccessibilityLabel", () => {
  // The spoken label reads `sport.name`, where the title reads `sportName`, so the sport is set as
  // an object here.
  const base = {
    sport: aSport({ name: "Football" }),
    date: at(march3),
    opponent: anOpponent({ name: "Opponent" }),
    location: anEventLocation({ location: "City" }),
    venue: "Stadium",
  } satisfies Partial<Event>;

  // Parts are joined with a bare comma; the comma and space in "W, 5 - 3" belong to the result
  // label. A missing sport leaves no empty part, but the location part is added even when its text
  // is empty. `isNeutral` is separate from a location whose `han` is "neutral": it puts the second
  // opponent and the preposition before the opponent.
  it.each<[string, Partial<Event>, string]>([
    [
      "a home game with a result",
      { result: result({ status: "win", score: "5", opponentScore: "3" }) },
      "Football,March 3 2024 - 7:00 PM EST,vs.,Opponent,Result: W, 5 - 3,Location: City / Stadium",
    ],
    [
      "an away game",
      { location: anEventLocation({ han: "away", location: "City" }) },
      "Football,March 3 2024 - 7:00 PM EST,at,Opponent,Location: City / Stadium",
    ],
    [
      "a neutral-site game still says vs.",
      { location: anEventLocation({ han: "neutral", location: "City" }) },
      "Football,March 3 2024 - 7:00 PM EST,vs.,Opponent,Location: City / Stadium",
    ],
    [
      "no location: the prefix stays",
      { location: anEventLocation(), venue: undefined, sport: undefined },
      "March 3 2024 - 7:00 PM EST,vs.,Opponent,Location: ",
    ],
    [
      "a meeting of two other teams",
      { isNeutral: true, secondOpponent: anOpponent({ name: "Visitors" }), neutralPreposition: "vs." },
      "Football,March 3 2024 - 7:00 PM EST,Visitors,vs.,Opponent,Location: City / Stadium",
    ],
  ])("%s", (_, fields, expected) => {
    // The spread is shallow: a case that changes `location` replaces the whole object and has to
    // repeat "City".
    expect(eventAccessibilityLabel(anEvent({ ...base, ...fields }))).toBe(expected);
  });
});
