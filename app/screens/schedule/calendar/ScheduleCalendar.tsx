/*
 * Connects the calendar strips to the schedule's state in both directions. A tapped month or day
 * goes to the schedule notifier, with undefined when the tap cleared it; a new `calendarDate` goes
 * to the controller, which moves focus and strips. The controller is created once here and so
 * outlives the strips, which are unmounted while filters load.
 */
import { debugLog } from "@bq/platform";
import { dayKey, scheduleProvider, Temporal } from "@bq/qel-domain";
import { useListen, useRead, useWatch } from "@bq/state/react";
import { useState } from "react";
import { CalendarDayItem } from "./CalendarDayItem.tsx";
import { CalendarMonthItem } from "./CalendarMonthItem.tsx";
import { QELCalendarController } from "./calendar_controller.ts";
import { QELCalendar } from "./QELCalendar.tsx";
import "../schedule.css";

const calendarDateSelection = scheduleProvider.select((state) => state.calendarDate);
const sportFilterSelection = scheduleProvider.select((state) => state.selectedSportFilter);
const timeSpanSelection = scheduleProvider.select((state) => state.selectedScheduleTimeSpan);

/** The "yyyy-MM-dd" key of a plain day, as `datesWithEvents` writes it. */
function plainDayKey(date: Temporal.PlainDate): string {
  // UTC has no clock changes and the date is not converted from another zone, so March 6 keeps the
  // key of March 6.
  return dayKey(date.toZonedDateTime({ timeZone: "UTC" }));
}

/** The month and day strips bound to the schedule: taps narrow the list, new pages move the strips. */
export function ScheduleCalendar() {
  const state = useWatch(scheduleProvider);
  const read = useRead();
  const [controller] = useState(() => new QELCalendarController());
  const [currentYear] = useState(() => Temporal.Now.plainDateISO().year);

  // Also the date already there when the calendar mounts: a page's first events may come before it.
  useListen(
    calendarDateSelection,
    (previous, next) => {
      // An equal date in a new object must not pull the strips back from where the user swiped
      // them.
      if (next === undefined || previous?.equals(next)) return;
      debugLog(`nextFirstDate ${next}`);
      controller.selectDate(next);
    },
    { fireImmediately: true },
  );
  // Clears only the calendar's own month mark; the schedule's `selectMonth` is not called from
  // here.
  useListen(sportFilterSelection, () => {
    controller.monthFilter.value = undefined;
  });
  useListen(timeSpanSelection, () => {
    controller.monthFilter.value = undefined;
  });

  // Must stay below the hooks, which have to run on each render. Focus and month filter survive
  // this gap in the controller; the selected day does not.
  if (state.isLoadingFilters) return null;
  const marks = state.datesWithEvents;
  return (
    <div className="bq-calendar-band">
      <QELCalendar
        controller={controller}
        monthBuilder={(month, isMonthFilter, isCurrent) => (
          <CalendarMonthItem
            month={month}
            isMonthFilter={isMonthFilter}
            isCurrent={isCurrent}
            currentYear={currentYear}
          />
        )}
        dayBuilder={(date, isSelected) => (
          <CalendarDayItem
            date={date}
            isSelected={isSelected}
            hasEvents={marks.get(plainDayKey(date)) === true}
          />
        )}
        onMonthSelected={(month) => read(scheduleProvider.notifier).selectMonth(month)}
        onDaySelected={(date, wasSelected) =>
          read(scheduleProvider.notifier).selectDay(wasSelected ? undefined : date)
        }
      />
    </div>
  );
}
