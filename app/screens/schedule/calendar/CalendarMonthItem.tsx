import type { Temporal } from "@bq/qel-domain";
import { useAppMessages } from "../../../i18n/index.ts";
import { formatDatePattern } from "../../../kit/date_pattern.ts";

export interface CalendarMonthItemProps {
  readonly month: Temporal.PlainDate;
  readonly isMonthFilter: boolean;
  readonly isCurrent: boolean;
  /** The year whose months show no year line; today's year. */
  readonly currentYear: number;
}

/** A month cell: the month's name (and year when not this year), underlined while it filters the list. */
export function CalendarMonthItem({ month, isMonthFilter, isCurrent, currentYear }: CalendarMonthItemProps) {
  const texts = useAppMessages();
  const value = formatDatePattern(month, "MMMM y");
  const hint = isMonthFilter
    ? texts.acsb_tapToViewEventsWithoutMonthFilter
    : `${texts.acsb_tapToViewEventsOnThisMonth(value)},${texts.acsb_swipeLeftOrRightToChangeMonth}`;
  return (
    <button
      type="button"
      className={`bq-month${isCurrent ? " bq-month--current" : ""}`}
      aria-label={`${texts.acsb_monthFilter}, ${value}`}
      aria-description={hint}
      aria-pressed={isMonthFilter}
    >
      <span className="bq-month__name">{formatDatePattern(month, "MMMM").toUpperCase()}</span>
      {month.year !== currentYear ? <span className="bq-month__year">{month.year}</span> : null}
      <span className={`bq-month__underline${isMonthFilter ? "" : " bq-month__underline--off"}`} />
    </button>
  );
}
