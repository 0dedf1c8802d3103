// The live-score feed: every content source relays the same score service's reply.
import { type JsonObject, optRecord, optText } from "../json/index.ts";

/** The "scoreObject" of a live-score feed. */
export interface ScoreDetailsRecord {
  readonly type: string | undefined;
  readonly sport: string | undefined;
  readonly period: string | undefined;
  readonly clock: string | undefined;
  readonly completed: string | undefined;
  readonly date: string | undefined;
  readonly homename: string | undefined;
  readonly homeid: string | undefined;
  readonly homescore: string | undefined;
  readonly visname: string | undefined;
  readonly visid: string | undefined;
  readonly visscore: string | undefined;
  readonly hasball: string | undefined;
  readonly down: string | undefined;
  readonly togo: string | undefined;
  readonly spot: string | undefined;
}

export const ScoreDetailsRecord = {
  fromJson(json: JsonObject): ScoreDetailsRecord {
    return {
      type: optText(json, "type"),
      sport: optText(json, "sport"),
      period: optText(json, "period"),
      clock: optText(json, "clock"),
      completed: optText(json, "completed"),
      date: optText(json, "date"),
      homename: optText(json, "homename"),
      homeid: optText(json, "homeid"),
      homescore: optText(json, "homescore"),
      visname: optText(json, "visname"),
      visid: optText(json, "visid"),
      visscore: optText(json, "visscore"),
      hasball: optText(json, "hasball"),
      down: optText(json, "down"),
      togo: optText(json, "togo"),
      spot: optText(json, "spot"),
    };
  },

  toJson(record: ScoreDetailsRecord): JsonObject {
    return {
      type: record.type ?? null,
      sport: record.sport ?? null,
      period: record.period ?? null,
      clock: record.clock ?? null,
      completed: record.completed ?? null,
      date: record.date ?? null,
      homename: record.homename ?? null,
      homeid: record.homeid ?? null,
      homescore: record.homescore ?? null,
      visname: record.visname ?? null,
      visid: record.visid ?? null,
      visscore: record.visscore ?? null,
      hasball: record.hasball ?? null,
      down: record.down ?? null,
      togo: record.togo ?? null,
      spot: record.spot ?? null,
    };
  },
};

/** The reply of the live-score resource for one event. */
export interface ScoreFeedRecord {
  readonly score: string | undefined;
  readonly date: string | undefined;
  readonly sport: string | undefined;
  readonly scoreObject: ScoreDetailsRecord | undefined;
  readonly lastModified: string | undefined;
}

export const ScoreFeedRecord = {
  fromJson(json: JsonObject): ScoreFeedRecord {
    return {
      score: optText(json, "score"),
      date: optText(json, "date"),
      sport: optText(json, "sport"),
      scoreObject: optRecord(json, "scoreObject", ScoreDetailsRecord.fromJson),
      lastModified: optText(json, "lastModified"),
    };
  },

  toJson(record: ScoreFeedRecord): JsonObject {
    return {
      score: record.score ?? null,
      date: record.date ?? null,
      sport: record.sport ?? null,
      scoreObject: record.scoreObject === undefined ? null : ScoreDetailsRecord.toJson(record.scoreObject),
      lastModified: record.lastModified ?? null,
    };
  },
};
