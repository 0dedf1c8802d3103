// Records of the ZPX sport program, its seasons and its schedules with their statistics tables.
import { field, recordOf } from "../../json/index.ts";
import { NONE } from "./nested.ts";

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

export const SportProgramRecord = recordOf<SportProgramRecord>("SportProgramRecord", {
  id: field.int(),
  name: field.text(),
  scheduleId: field.optInt("schedule_id"),
  defaultRosterId: field.optInt("default_roster_id"),
  abbreviation: field.optText(),
  slug: field.text(),
  conferenceId: field.optInt("conferenceID"),
  defaultSeasonId: field.optInt("default_season_id"),
  removeOverallScoreTable: field.optBool("remove_overall_score_table").or(false),
});

/** A season of a sport. */
export interface ZpxSeasonRecord {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  /** 0 when absent. */
  readonly sort: number;
}

export const ZpxSeasonRecord = recordOf<ZpxSeasonRecord>("ZpxSeasonRecord", {
  id: field.int(),
  slug: field.text(),
  name: field.text(),
  sort: field.optInt().or(0),
});

/** A row of a schedule's statistics table ("accessiblityLabel" is spelt so on the wire). */
export interface StatisticsTableRowRecord {
  readonly title: string;
  readonly value: string;
  readonly accessiblityLabel: string;
}

export const StatisticsTableRowRecord = recordOf<StatisticsTableRowRecord>("StatisticsTableRowRecord", {
  title: field.text(),
  value: field.text(),
  accessiblityLabel: field.text(),
});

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

export const ScheduleRecord = recordOf<ScheduleRecord>("ScheduleRecord", {
  id: field.int(),
  name: field.text(),
  sportId: field.int("sport_id"),
  seasonId: field.int("season_id"),
  statisticsTable: field.optList(StatisticsTableRowRecord, "statistics_table").or(NONE),
  displayStatisticsTable: field.optBool("display_statistics_table").or(false),
  sport: field.optRecord(SportProgramRecord),
});
