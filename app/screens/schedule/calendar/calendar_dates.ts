// Calendar arithmetic of the month and day strips, on plain local dates.
import { Temporal } from "@bq/qel-domain";

/** The first month the strip could show is February 1970: index 0. */
export const CALENDAR_FIRST_DATE = Temporal.PlainDate.from({ year: 1970, month: 1, day: 1 });

type YearMonth = Pick<Temporal.PlainDate, "year" | "month">;

/** Whole months from a's month to b's month; days are ignored. */
export function monthsBetween(a: YearMonth, b: YearMonth): number {
  return (b.year - a.year) * 12 + (b.month - a.month);
}

/** The first day of the month `n` months after `date`'s month. */
export function addMonths(date: Temporal.PlainDate, n: number): Temporal.PlainDate {
  return date.with({ day: 1 }).add({ months: n });
}

/** The first day of `date`'s month. */
export function firstOfMonth(date: Temporal.PlainDate): Temporal.PlainDate {
  return date.with({ day: 1 });
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (DAYS[month - 1] ?? 30);
}

export function isSameDay(a: Temporal.PlainDate, b: Temporal.PlainDate | undefined): boolean {
  return b !== undefined && a.equals(b);
}

export function isSameMonth(a: YearMonth, b: YearMonth | undefined): boolean {
  return b !== undefined && a.year === b.year && a.month === b.month;
}

/** The month strip's item of `date`'s month. */
export function monthIndexOf(date: YearMonth): number {
  return monthsBetween(CALENDAR_FIRST_DATE, date) - 1;
}

/** The month strip's items: February 1970 up to the first day of the month 24 months after today's. */
export function monthCount(today: Temporal.PlainDate): number {
  return monthsBetween(CALENDAR_FIRST_DATE, addMonths(today, 24));
}

/** Item `index` of the month strip. */
export function monthAt(index: number): Temporal.PlainDate {
  return addMonths(CALENDAR_FIRST_DATE, index + 1);
}

/** The day strip's items for the month of `focused`: one per day and a closing empty one. */
export function dayCount(focused: Temporal.PlainDate): number {
  return daysInMonth(focused.year, focused.month) + 1;
}

/** Where the day strip first places the focused day: leading edge (0) in the first half, else trailing (1). */
export function dayStripAlignment(focused: Temporal.PlainDate): 0 | 1 {
  const days = daysInMonth(focused.year, focused.month);
  return (focused.day - 1) / days <= 0.5 ? 0 : 1;
}
