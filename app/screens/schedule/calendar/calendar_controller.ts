// The calendar's shared state: the focused date (whose month the day strip shows) and the month filter.
import { debugLog } from "@bq/platform";
import { Temporal } from "@bq/qel-domain";
import { monthIndexOf } from "./calendar_dates.ts";
import type { PositionedListHandle } from "./PositionedList.tsx";

/** A value with listeners, told on every change. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface CalendarStrips {
  readonly months: PositionedListHandle;
  readonly days: PositionedListHandle;
}

const SCROLL_MS = 200;

function today(): Temporal.PlainDate {
  return Temporal.Now.plainDateISO();
}

export class QELCalendarController {
  readonly focusedDate = new ValueNotifier<Temporal.PlainDate>(today());
  readonly monthFilter = new ValueNotifier<Temporal.PlainDate | undefined>(undefined);
  private strips: CalendarStrips | undefined;

  /** Handed over once by the calendar that this controller serves. */
  attach(strips: CalendarStrips): void {
    if (this.strips !== undefined) throw new Error("QELCalendarController: already serves a calendar");
    this.strips = strips;
  }

  /** Lets the calendar go (when it leaves the screen). */
  detach(): void {
    this.strips = undefined;
  }

  /** Focuses `date`'s day in its own zone and scrolls each strip to it unless that item is in view. */
  selectDate(date: Temporal.ZonedDateTime | Temporal.PlainDate): void {
    const day = date instanceof Temporal.ZonedDateTime ? date.toPlainDate() : date;
    const monthIndex = monthIndexOf(day);
    const dayIndex = day.day - 1;
    const monthPositions = this.strips?.months.visibleIndices() ?? [];
    const dayPositions = this.strips?.days.visibleIndices() ?? [];
    const shouldScrollMonth = !monthPositions.includes(monthIndex);
    const shouldScrollDay = !dayPositions.includes(dayIndex);
    debugLog(`QELCalendarController: selectDate: ${date}`);
    debugLog(`QELCalendarController: itemPositions: ${monthPositions.join(", ")}`);
    debugLog(`QELCalendarController: newMonthIndex: ${monthIndex} shouldScrollMonth: ${shouldScrollMonth}`);
    debugLog(`QELCalendarController: mewDayIndex: ${dayIndex} shouldScrollDay: ${shouldScrollDay}`);
    this.focusedDate.value = day;
    if (shouldScrollMonth) {
      debugLog(`QELCalendarController: scrolling to ${monthIndex}`);
      this.strips?.months.scrollTo(monthIndex, SCROLL_MS);
    }
    if (shouldScrollDay) {
      debugLog(`QELCalendarController: scrolling to ${dayIndex}`);
      // The day strip shows the new month after the next render; scroll once it is there.
      const days = this.strips?.days;
      requestAnimationFrame(() => days?.scrollTo(dayIndex, SCROLL_MS));
    }
  }
}
