// What the schedule's time spans are (seasons or schedules) and how its date bounds are sent.
import { describe } from "@bq/state";
import { part, valueParts } from "../model/value_parts.ts";

/** Whether a sport's time spans are its seasons or its schedules. */
export type ScheduleTimeSpanType = "season" | "schedule";

export const ScheduleTimeSpanType = {
  values: ["season", "schedule"] satisfies readonly ScheduleTimeSpanType[],
  describe(type: ScheduleTimeSpanType): string {
    return `ScheduleTimeSpanType.${type}`;
  },
};

export interface ScheduleFilterFields {
  readonly type?: ScheduleTimeSpanType;
  /** Not read by this package. */
  readonly flag1?: boolean;
  /** Not read by this package. */
  readonly flag2?: boolean;
  /** Not read by this package. */
  readonly flag3?: boolean;
  /** Send the date bounds as wall-clock times of the club's zone. */
  readonly convertDatesToClubTimeZone?: boolean;
  /** Not read by this package. */
  readonly flag5?: boolean;
}

export class ScheduleFilter {
  readonly type: ScheduleTimeSpanType;
  readonly flag1: boolean;
  readonly flag2: boolean;
  readonly flag3: boolean;
  readonly convertDatesToClubTimeZone: boolean;
  readonly flag5: boolean;

  /** Defaults: schedules, flags false, false, true, true, false. */
  constructor(fields: ScheduleFilterFields = {}) {
    this.type = fields.type ?? "schedule";
    this.flag1 = fields.flag1 ?? false;
    this.flag2 = fields.flag2 ?? false;
    this.flag3 = fields.flag3 ?? true;
    this.convertDatesToClubTimeZone = fields.convertDatesToClubTimeZone ?? true;
    this.flag5 = fields.flag5 ?? false;
  }

  equals(other: unknown): boolean {
    return other instanceof ScheduleFilter && FILTER_FIELDS.equals(other, this);
  }

  toString(): string {
    return describe("ScheduleFilter", {
      ...FILTER_FIELDS.fields(this),
      type: ScheduleTimeSpanType.describe(this.type),
    });
  }
}

const FILTER_FIELDS = valueParts<ScheduleFilter, keyof ScheduleFilterFields>({
  type: part.plain,
  flag1: part.plain,
  flag2: part.plain,
  flag3: part.plain,
  convertDatesToClubTimeZone: part.plain,
  flag5: part.plain,
});
