import type { Temporal } from "@bq/qel-domain";
import { useAppMessages } from "../../../i18n/index.ts";
import { formatDatePattern } from "../../../kit/date_pattern.ts";

export interface CalendarDayItemProps {
  readonly date: Temporal.PlainDate;
  readonly isSelected: boolean;
  /** The day has events: its mark shows. */
  readonly hasEvents: boolean;
}

/** A day cell: weekday letter and day number, a circle while selected, and a mark for days with events. */
export function CalendarDayItem({ date, isSelected, hasEvents }: CalendarDayItemProps) {
  const texts = useAppMessages();
  const value = formatDatePattern(date, "EEEE MMMM d, yyyy");
  const hint = isSelected
    ? texts.acsb_tapToViewEventsWithoutDayFilter
    : `${texts.acsb_tapToViewEventsOnThisDay(value)},${texts.acsb_swipeLeftOrRightToChangeDay}`;
  return (
    <button
      type="button"
      className={`bq-day${isSelected ? " bq-day--selected" : ""}`}
      aria-label={`${texts.acsb_dayFilter}, ${value}`}
      aria-description={hint}
      aria-pressed={isSelected}
    >
      <span className="bq-day__face">
        <span className="bq-day__weekday">{formatDatePattern(date, "E").charAt(0).toUpperCase()}</span>
        <span className="bq-day__number">{date.day}</span>
      </span>
      <span className={`bq-day__mark${hasEvents ? "" : " bq-day__mark--none"}`} />
    </button>
  );
}
