/*
 * Shows two linked strips and turns taps on their cells into changes of the focused date, the
 * month filter and the selected day. The first two live in the controller, where the owner can
 * change them too; the selected day is local state and is lost on unmount. A tap updates this
 * state and then reports to the owner through a callback. The strips do not follow the focused
 * date by themselves: the controller or a tap handler moves them through their handles.
 */
import { debugLog } from "@bq/platform";
import type { Temporal } from "@bq/qel-domain";
import {
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useAppMessages } from "../../../i18n/index.ts";
import { useTextScale } from "../../../theme/index.ts";
import type { QELCalendarController } from "./calendar_controller.ts";
import {
  dayCount,
  dayStripAlignment,
  isSameDay,
  isSameMonth,
  monthAt,
  monthCount,
  monthIndexOf,
} from "./calendar_dates.ts";
import { PositionedList, type PositionedListHandle } from "./PositionedList.tsx";

export interface QELCalendarProps {
  readonly controller: QELCalendarController;
  readonly monthBuilder: (month: Temporal.PlainDate, isMonthFilter: boolean, isCurrent: boolean) => ReactNode;
  readonly dayBuilder: (date: Temporal.PlainDate, isSelected: boolean) => ReactNode;
  /**
   * `wasSelected` is the state before the tap: true means that this tap cleared the day.
   */
  readonly onDaySelected: (date: Temporal.PlainDate, wasSelected: boolean) => void;
  /**
   * Gets undefined when the tap switched the month filter off.
   */
  readonly onMonthSelected: (month: Temporal.PlainDate | undefined) => void;
}

// Cell sizes at the normal text size; they grow with the app's text scale, as the text inside them does.
const MONTH_EXTENT = 112;
const MONTH_HEIGHT = 46;
const DAY_EXTENT = 48;
const DAY_HEIGHT = 64;

function useValue<T>(notifier: { readonly value: T; listen(listener: () => void): () => void }): T {
  // React compares snapshots by identity, so `value` must return the same object until it really
  // changes.
  return useSyncExternalStore(
    (onChange) => notifier.listen(onChange),
    () => notifier.value,
  );
}

/** Forwards to whatever strip the ref holds at the time of the call. */
function strip(ref: RefObject<PositionedListHandle | null>): PositionedListHandle {
  // The controller keeps this object from attach to detach, so it looks the ref up on each call.
  // Without a mounted strip, moves do nothing and no index counts as visible.
  return {
    jumpTo: (index, alignment) => ref.current?.jumpTo(index, alignment),
    scrollTo: (index, durationMs) => ref.current?.scrollTo(index, durationMs),
    visibleIndices: () => ref.current?.visibleIndices() ?? [],
  };
}

/** A month strip over a day strip of the focused month; cells come from the owner's builders. */
export function QELCalendar({
  controller,
  monthBuilder,
  dayBuilder,
  onDaySelected,
  onMonthSelected,
}: QELCalendarProps) {
  const texts = useAppMessages();
  // Text scales below 1 do not shrink the cells; at 1.5 a month cell is 168 wide and 69 high.
  const scale = Math.max(1, useTextScale());
  const focusedDate = useValue(controller.focusedDate);
  const monthFilter = useValue(controller.monthFilter);
  const [selectedDay, setSelectedDay] = useState<Temporal.PlainDate | undefined>(undefined);
  const months = useRef<PositionedListHandle>(null);
  const days = useRef<PositionedListHandle>(null);
  // The focus at mount stays the basis of the month strip's length and start, so moving the focus
  // later does not resize the strip.
  const [initialFocus] = useState(focusedDate);
  const count = useMemo(() => monthCount(initialFocus), [initialFocus]);

  useEffect(() => {
    // `attach` throws while another calendar is attached, so the cleanup must detach before this
    // effect can run again.
    controller.attach({ months: strip(months), days: strip(days) });
    const frame = requestAnimationFrame(() => days.current?.jumpTo(0));
    return () => {
      cancelAnimationFrame(frame);
      controller.detach();
    };
  }, [controller]);

  const tapMonth = (month: Temporal.PlainDate) => {
    setSelectedDay(undefined);
    // Tapping the filtering month again clears the filter, yet that month still becomes the
    // focused one below.
    const next = isSameMonth(month, controller.monthFilter.value) ? undefined : month;
    controller.monthFilter.value = next;
    onMonthSelected(next);
    controller.focusedDate.value = month;
    // Waits a frame so that the day strip has the new month's items before it returns to the first
    // day.
    requestAnimationFrame(() => days.current?.jumpTo(0));
  };

  const tapDay = (date: Temporal.PlainDate) => {
    controller.focusedDate.value = date;
    const wasSelected = isSameDay(date, selectedDay);
    const next = wasSelected ? undefined : date;
    setSelectedDay(next);
    debugLog(`QELCalendar: _dayWidget: ${date} wasSelected: ${wasSelected} selectedDate: ${next}`);
    onDaySelected(date, wasSelected);
  };

  // A selected day decides which month is marked current, then the filter, then the focus: with
  // March filtering, a focus moved to April leaves March marked.
  const current = selectedDay ?? monthFilter ?? focusedDate;
  const dayItems = dayCount(focusedDate);

  return (
    <div className="bq-calendar">
      <PositionedList
        ref={months}
        count={count}
        itemExtent={Math.round(MONTH_EXTENT * scale)}
        height={Math.round(MONTH_HEIGHT * scale)}
        initialIndex={monthIndexOf(initialFocus)}
        ariaDescription={texts.acsb_swipeLeftOrRightToChangeMonth}
        renderItem={(index) => {
          const month = monthAt(index);
          return (
            // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the cell is the button
            <div className="bq-calendar__cell" onClick={() => tapMonth(month)}>
              {monthBuilder(month, isSameMonth(month, monthFilter), isSameMonth(month, current))}
            </div>
          );
        }}
      />
      <PositionedList
        ref={days}
        count={dayItems}
        itemExtent={Math.round(DAY_EXTENT * scale)}
        height={Math.round(DAY_HEIGHT * scale)}
        initialIndex={focusedDate.day - 1}
        initialAlignment={dayStripAlignment(focusedDate)}
        ariaDescription={texts.acsb_swipeLeftOrRightToChangeDay}
        renderItem={(index) => {
          // The last item is an empty cell after the days. Without this check `with` would limit
          // the day to the month's end and show that date twice.
          if (index === dayItems - 1) return null;
          const date = focusedDate.with({ day: index + 1 });
          return (
            // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the cell is the button
            <div className="bq-calendar__cell" onClick={() => tapDay(date)}>
              {dayBuilder(date, isSameDay(date, selectedDay))}
            </div>
          );
        }}
      />
    </div>
  );
}
