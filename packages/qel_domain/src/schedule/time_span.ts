// The time spans of a schedule selection: seasons or schedules. Compared by identity.
import { describe } from "@bq/state";
import type { Schedule, Season } from "../model/index.ts";

export class SeasonTimeSpan {
  readonly kind = "season";
  readonly seasonIds: readonly number[];

  constructor(
    seasonIds: readonly number[],
    readonly title: string,
  ) {
    this.seasonIds = Object.freeze([...seasonIds]);
  }

  static fromSeason(season: Season): SeasonTimeSpan {
    return new SeasonTimeSpan([season.id], season.title);
  }

  toString(): string {
    return describe("ScheduleTimeSpan.season", { seasonIds: this.seasonIds, title: this.title });
  }
}

export class ScheduleSpan {
  readonly kind = "schedule";
  readonly scheduleIds: readonly number[];

  constructor(
    scheduleIds: readonly number[],
    readonly title: string,
    readonly seasonId: number,
  ) {
    this.scheduleIds = Object.freeze([...scheduleIds]);
  }

  static fromSchedule(schedule: Schedule): ScheduleSpan {
    return new ScheduleSpan([schedule.id], schedule.name, schedule.seasonId);
  }

  toString(): string {
    return describe("ScheduleTimeSpan.schedule", {
      scheduleIds: this.scheduleIds,
      title: this.title,
      seasonId: this.seasonId,
    });
  }
}

export type ScheduleTimeSpan = SeasonTimeSpan | ScheduleSpan;

/** Whether a span belongs to a season: a schedule span by its season id, a season span by its first id. */
export function spanMatchesSeason(span: ScheduleTimeSpan, seasonId: number): boolean {
  return span.kind === "schedule" ? span.seasonId === seasonId : span.seasonIds[0] === seasonId;
}
