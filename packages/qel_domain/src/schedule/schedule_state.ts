// Everything the schedule screen shows, as one immutable value.
import { describe } from "@bq/state";
import type { Event, EventDate } from "../model/index.ts";
import { sameItems } from "../paging/state_text.ts";
import { dayText } from "../time/iso.ts";
import type { Temporal } from "../time/temporal.ts";
import { AllSportsFilter, type SportFilter } from "./sport_filter.ts";
import { type ScheduleTimeSpan, SeasonTimeSpan } from "./time_span.ts";

/** The values a schedule state is made of: what `copyWith` changes and the text form lists. */
export type ScheduleStateFields = Pick<
  ScheduleState,
  | "sportFilters"
  | "selectedSportFilter"
  | "scheduleTimeSpans"
  | "selectedScheduleTimeSpan"
  | "events"
  | "isFirstLoading"
  | "isLoading"
  | "isEndReached"
  | "error"
  | "dateFrom"
  | "dateTo"
  | "datesWithEvents"
  | "calendarDate"
>;

const NO_SPAN = new SeasonTimeSpan([], "");
const NO_DAYS: ReadonlyMap<string, boolean> = new Map();

function frozen<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze([...items]);
}

function sameFilters(a: readonly SportFilter[], b: readonly SportFilter[]): boolean {
  return a === b || (a.length === b.length && a.every((filter, i) => filter.equals(b[i])));
}

function sameDays(a: ReadonlyMap<string, boolean>, b: ReadonlyMap<string, boolean>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [day, value] of a) if (b.get(day) !== value) return false;
  return true;
}

function sameDate(a: Temporal.ZonedDateTime | undefined, b: Temporal.ZonedDateTime | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

/** The "yyyy-MM-dd" day of a date-time as it reads in its own zone. */
export function dayKey(dateTime: Temporal.ZonedDateTime): string {
  return dayText(dateTime.year, dateTime.month, dateTime.day);
}

/**
 * The "yyyy-MM-dd" day of an event's start in the club's zone, undefined without a start. A page
 * of events needs the day of every one but the start of only the few rows on screen: a date that
 * knows its day gives it without placing its start in the zone.
 */
export function eventStartDay(date: EventDate): string | undefined {
  if (date.knownStartDay !== undefined) {
    const known = date.knownStartDay();
    if (known !== null) return known;
  }
  const start = date.dateTime;
  return start === undefined ? undefined : dayKey(start);
}

export class ScheduleState {
  readonly sportFilters: readonly SportFilter[];
  readonly selectedSportFilter: SportFilter;
  readonly scheduleTimeSpans: readonly ScheduleTimeSpan[];
  readonly selectedScheduleTimeSpan: ScheduleTimeSpan;
  readonly events: readonly Event[];
  readonly isFirstLoading: boolean;
  readonly isLoading: boolean;
  readonly isEndReached: boolean;
  /** Once set, it stays until the notifier is made anew. */
  readonly error: string | undefined;
  readonly dateFrom: Temporal.ZonedDateTime | undefined;
  readonly dateTo: Temporal.ZonedDateTime | undefined;
  /** The "yyyy-MM-dd" days that have events; every value is true. */
  readonly datesWithEvents: ReadonlyMap<string, boolean>;
  /** The date-time of the first event of `events`. */
  readonly calendarDate: Temporal.ZonedDateTime | undefined;

  constructor(fields: Partial<ScheduleStateFields> = {}) {
    this.sportFilters = frozen(fields.sportFilters ?? []);
    this.selectedSportFilter = fields.selectedSportFilter ?? new AllSportsFilter([]);
    this.scheduleTimeSpans = frozen(fields.scheduleTimeSpans ?? []);
    this.selectedScheduleTimeSpan = fields.selectedScheduleTimeSpan ?? NO_SPAN;
    this.events = frozen(fields.events ?? []);
    this.isFirstLoading = fields.isFirstLoading ?? true;
    this.isLoading = fields.isLoading ?? true;
    this.isEndReached = fields.isEndReached ?? false;
    this.error = fields.error;
    this.dateFrom = fields.dateFrom;
    this.dateTo = fields.dateTo;
    this.datesWithEvents = fields.datesWithEvents ?? NO_DAYS;
    this.calendarDate = fields.calendarDate;
  }

  /** The time spans are still coming. */
  get isLoadingTimeSpans(): boolean {
    return this.isLoading && this.scheduleTimeSpans.length === 0;
  }

  /** Nothing is there yet: no filters, no events. */
  get isLoadingFilters(): boolean {
    return this.isLoading && this.sportFilters.length === 0 && this.events.length === 0;
  }

  /** The filters are there, the events not yet. */
  get isLoadingEvents(): boolean {
    return this.isLoading && this.sportFilters.length > 0 && this.events.length === 0;
  }

  copyWith(changes: Partial<ScheduleStateFields>): ScheduleState {
    return new ScheduleState({ ...this.fields(), ...changes });
  }

  /**
   * The state with a page of events appended, loading done. Only the page's events are looked at:
   * the days of the events before it are in `datesWithEvents` already, and the map is copied only
   * when the page brings a new day, so a page costs the same whatever came before it.
   */
  withPage(items: readonly Event[], isEndReached: boolean): ScheduleState {
    const events = items.length === 0 ? this.events : Object.freeze(this.events.concat(items));
    let added: Map<string, boolean> | undefined;
    for (const event of items) {
      const day = eventStartDay(event.date);
      if (day === undefined) continue;
      if ((added ?? this.datesWithEvents).has(day)) continue;
      added ??= new Map(this.datesWithEvents);
      added.set(day, true);
    }
    return this.copyWith({
      events,
      datesWithEvents: added ?? this.datesWithEvents,
      calendarDate: events[0]?.date.dateTime,
      isEndReached,
      isFirstLoading: false,
      isLoading: false,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScheduleState &&
      other.isFirstLoading === this.isFirstLoading &&
      other.isLoading === this.isLoading &&
      other.isEndReached === this.isEndReached &&
      other.error === this.error &&
      other.selectedScheduleTimeSpan === this.selectedScheduleTimeSpan &&
      other.selectedSportFilter.equals(this.selectedSportFilter) &&
      sameDate(other.dateFrom, this.dateFrom) &&
      sameDate(other.dateTo, this.dateTo) &&
      sameDate(other.calendarDate, this.calendarDate) &&
      sameFilters(other.sportFilters, this.sportFilters) &&
      sameItems(other.scheduleTimeSpans, this.scheduleTimeSpans) &&
      sameItems(other.events, this.events) &&
      sameDays(other.datesWithEvents, this.datesWithEvents)
    );
  }

  toString(): string {
    return describe("ScheduleState", { ...this.fields() });
  }

  private fields(): ScheduleStateFields {
    return {
      sportFilters: this.sportFilters,
      selectedSportFilter: this.selectedSportFilter,
      scheduleTimeSpans: this.scheduleTimeSpans,
      selectedScheduleTimeSpan: this.selectedScheduleTimeSpan,
      events: this.events,
      isFirstLoading: this.isFirstLoading,
      isLoading: this.isLoading,
      isEndReached: this.isEndReached,
      error: this.error,
      dateFrom: this.dateFrom,
      dateTo: this.dateTo,
      datesWithEvents: this.datesWithEvents,
      calendarDate: this.calendarDate,
    };
  }
}
