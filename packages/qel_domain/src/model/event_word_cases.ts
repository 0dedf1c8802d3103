// The wire words of events that every source shares, with what each one names: one table of cases
// for the model's parsers and for each source's mapping tests.
import type { EventLocationHAN, EventStatus } from "./event.ts";

/** The WP and SideArm status words; none of them logs. */
export const EVENT_STATUS_WORDS: readonly (readonly [string, EventStatus])[] = [
  ["tba", "tba"],
  ["A", "open"],
  ["set_game_time", "open"],
  ["O", "closed"],
  ["C", "canceled"],
  ["canceled", "canceled"],
  ["set_game_results", "complete"],
  ["P", "postponed"],
  ["postponed", "postponed"],
];

/** The letters and words of a home, away or neutral side. */
export const HAN_WORDS: readonly (readonly [string, EventLocationHAN])[] = [
  ["H", "home"],
  ["home", "home"],
  ["A", "away"],
  ["away", "away"],
  ["N", "neutral"],
  ["neutral", "neutral"],
];
