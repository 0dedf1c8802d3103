// Records of the ZPX sport program, its seasons and its schedules with their statistics tables.
import {
  isJsonObject,
  type JsonObject,
  optBool,
  optInt,
  optObjectList,
  optRecord,
  optText,
  reqInt,
  reqText,
} from "../../json/index.ts";
import { encodeOpt, NONE } from "./nested.ts";

/** A sport as schedules, articles and the configuration embed it. */
export interface SportProgramRecord {
  readonly id: number;
  readonly name: string;
  readonly scheduleId: number | undefined;
  readonly defaultRosterId: number | undefined;
  readonly abbreviation: string | undefined;
  readonly slug: string;
  readonly conferenceId: number | undefined;
  readonly defaultSeasonId: number | undefined;
  readonly removeOverallScoreTable: boolean;
}

export const SportProgramRecord = {
  fromJson(json: JsonObject): SportProgramRecord {
    return {
      id: reqInt(json, "id"),
      name: reqText(json, "name"),
      scheduleId: optInt(json, "schedule_id"),
      defaultRosterId: optInt(json, "default_roster_id"),
      abbreviation: optText(json, "abbreviation"),
      slug: reqText(json, "slug"),
      conferenceId: optInt(json, "conferenceID"),
      defaultSeasonId: optInt(json, "default_season_id"),
      removeOverallScoreTable: optBool(json, "remove_overall_score_table") ?? false,
    };
  },

  toJson(record: SportProgramRecord): JsonObject {
    return {
      id: record.id,
      name: record.name,
      schedule_id: record.scheduleId ?? null,
      default_roster_id: record.defaultRosterId ?? null,
      abbreviation: record.abbreviation ?? null,
      slug: record.slug,
      conferenceID: record.conferenceId ?? null,
      default_season_id: record.defaultSeasonId ?? null,
      remove_overall_score_table: record.removeOverallScoreTable,
    };
  },
};

/** A season of a sport. */
export interface ZpxSeasonRecord {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  /** 0 when absent. */
  readonly sort: number;
}

export const ZpxSeasonRecord = {
  fromJson(json: JsonObject): ZpxSeasonRecord {
    return {
      id: reqInt(json, "id"),
      slug: reqText(json, "slug"),
      name: reqText(json, "name"),
      sort: optInt(json, "sort") ?? 0,
    };
  },

  fromJsonOrNull(value: unknown): ZpxSeasonRecord | undefined {
    return isJsonObject(value) ? ZpxSeasonRecord.fromJson(value) : undefined;
  },

  toJson(record: ZpxSeasonRecord): JsonObject {
    return { id: record.id, slug: record.slug, name: record.name, sort: record.sort };
  },
};

/** A row of a schedule's statistics table ("accessiblityLabel" is spelt so on the wire). */
export interface StatisticsTableRowRecord {
  readonly title: string;
  readonly value: string;
  readonly accessiblityLabel: string;
}

export const StatisticsTableRowRecord = {
  fromJson(json: JsonObject): StatisticsTableRowRecord {
    return {
      title: reqText(json, "title"),
      value: reqText(json, "value"),
      accessiblityLabel: reqText(json, "accessiblityLabel"),
    };
  },

  toJson(record: StatisticsTableRowRecord): JsonObject {
    return { title: record.title, value: record.value, accessiblityLabel: record.accessiblityLabel };
  },
};

/** A schedule of a sport in a season; also the "schedule" of a schedule event. */
export interface ScheduleRecord {
  readonly id: number;
  readonly name: string;
  readonly sportId: number;
  readonly seasonId: number;
  readonly statisticsTable: readonly StatisticsTableRowRecord[];
  readonly displayStatisticsTable: boolean;
  readonly sport: SportProgramRecord | undefined;
}

export const ScheduleRecord = {
  fromJson(json: JsonObject): ScheduleRecord {
    return {
      id: reqInt(json, "id"),
      name: reqText(json, "name"),
      sportId: reqInt(json, "sport_id"),
      seasonId: reqInt(json, "season_id"),
      statisticsTable: optObjectList(json, "statistics_table", StatisticsTableRowRecord.fromJson) ?? NONE,
      displayStatisticsTable: optBool(json, "display_statistics_table") ?? false,
      sport: optRecord(json, "sport", SportProgramRecord.fromJson),
    };
  },

  fromJsonOrNull(value: unknown): ScheduleRecord | undefined {
    return isJsonObject(value) ? ScheduleRecord.fromJson(value) : undefined;
  },

  toJson(record: ScheduleRecord): JsonObject {
    return {
      id: record.id,
      name: record.name,
      sport_id: record.sportId,
      season_id: record.seasonId,
      statistics_table: record.statisticsTable.map(StatisticsTableRowRecord.toJson),
      display_statistics_table: record.displayStatisticsTable,
      sport: encodeOpt(record.sport, SportProgramRecord.toJson),
    };
  },
};
