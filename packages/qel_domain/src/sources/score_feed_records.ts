// The live-score feed: every content source relays the same score service's reply.
import { field, recordOf } from "../json/index.ts";

/** The "scoreObject" of a live-score feed. */
export interface ScoreDetailsRecord {
  /**
   * All fields of this record are typed as text or `undefined`, so a reader must handle absence
   * for each one separately.
   */
  readonly type: string | undefined;
  readonly sport: string | undefined;
  readonly period: string | undefined;
  readonly clock: string | undefined;
  /**
   * Text and not a boolean: a non-empty value such as "false" would count as true in a condition.
   */
  readonly completed: string | undefined;
  readonly date: string | undefined;
  readonly homename: string | undefined;
  readonly homeid: string | undefined;
  /**
   * Scores need converting before they are compared, since as text "9" sorts after "10".
   */
  readonly homescore: string | undefined;
  readonly visname: string | undefined;
  readonly visid: string | undefined;
  readonly visscore: string | undefined;
  readonly hasball: string | undefined;
  readonly down: string | undefined;
  readonly togo: string | undefined;
  readonly spot: string | undefined;
}

/**
 * Shares its name with the interface, as TypeScript keeps types and values apart. A field added to
 * one belongs in the other.
 */
export const ScoreDetailsRecord = recordOf<ScoreDetailsRecord>("ScoreDetailsRecord", {
  type: field.optText(),
  sport: field.optText(),
  period: field.optText(),
  clock: field.optText(),
  completed: field.optText(),
  date: field.optText(),
  homename: field.optText(),
  homeid: field.optText(),
  homescore: field.optText(),
  visname: field.optText(),
  visid: field.optText(),
  visscore: field.optText(),
  hasball: field.optText(),
  down: field.optText(),
  togo: field.optText(),
  spot: field.optText(),
});

/** The reply of the live-score resource for one event. */
export interface ScoreFeedRecord {
  readonly score: string | undefined;
  readonly date: string | undefined;
  readonly sport: string | undefined;
  readonly scoreObject: ScoreDetailsRecord | undefined;
  readonly lastModified: string | undefined;
}

/**
 * Has to stay below `ScoreDetailsRecord`: that constant is read while this one is built at module
 * load, and reading it earlier would throw a ReferenceError.
 */
export const ScoreFeedRecord = recordOf<ScoreFeedRecord>("ScoreFeedRecord", {
  score: field.optText(),
  date: field.optText(),
  sport: field.optText(),
  scoreObject: field.optRecord(ScoreDetailsRecord),
  lastModified: field.optText(),
});
