// The event date every source maps to: flags read at once, the zoned start placed on first read.
import { describe } from "@bq/state";
import type { EventDate } from "../model/index.ts";
import type { Temporal } from "../time/temporal.ts";

/**
 * An event date whose start in the club's zone is worked out when it is first read, and kept: a
 * page maps a hundred events at once, a screen shows a few of them, and placing a date-time in a
 * zone costs more than the rest of an event's mapping. The zone is the one named when the event
 * was mapped. Each source reads its start from a wire value of its own (`S`) in `placeStart`,
 * which is called at most once, never with an absent value.
 */
export abstract class LazyZonedEventDate<S> implements EventDate {
  readonly isTimeTba: boolean;
  readonly isDateTba: boolean;
  readonly isAllDay: boolean;
  #source: S | undefined;
  readonly #zoneName: string;
  // null until the first read.
  #dateTime: Temporal.ZonedDateTime | undefined | null = null;

  constructor(
    isTimeTba: boolean,
    isDateTba: boolean,
    isAllDay: boolean,
    source: S | undefined,
    zoneName: string,
  ) {
    this.isTimeTba = isTimeTba;
    this.isDateTba = isDateTba;
    this.isAllDay = isAllDay;
    this.#source = source;
    this.#zoneName = zoneName;
  }

  protected abstract placeStart(source: S, zoneName: string): Temporal.ZonedDateTime | undefined;

  get dateTime(): Temporal.ZonedDateTime | undefined {
    if (this.#dateTime === null) {
      const source = this.#source;
      this.#dateTime = source === undefined ? undefined : this.placeStart(source, this.#zoneName);
      this.#source = undefined;
    }
    return this.#dateTime;
  }

  /** Same source, same flags and the same zoned start (value equality, as for a plain event date). */
  equals(other: unknown): boolean {
    if (!(other instanceof LazyZonedEventDate) || other.constructor !== this.constructor) return false;
    const [mine, theirs] = [this.dateTime, other.dateTime];
    return (
      this.isTimeTba === other.isTimeTba &&
      this.isDateTba === other.isDateTba &&
      this.isAllDay === other.isAllDay &&
      (mine === undefined ? theirs === undefined : theirs !== undefined && mine.equals(theirs))
    );
  }

  toString(): string {
    return describe("EventDate", {
      isTimeTba: this.isTimeTba,
      isDateTba: this.isDateTba,
      isAllDay: this.isAllDay,
      dateTime: this.dateTime?.toString(),
    });
  }
}
