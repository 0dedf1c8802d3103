// The state of a value that is fetched again and again.
import { valueEquals } from "@bq/state";
import { describeBraced } from "../paging/state_text.ts";

/** The polling interval of every refresher, in seconds. */
export const REFRESH_INTERVAL_SECONDS = 60;

export interface QELRefresherStateFields<T> {
  readonly data: T | undefined;
  readonly isLoading: boolean;
  readonly hasReloaded: boolean;
  readonly error: string | undefined;
}

export class QELRefresherState<T> implements QELRefresherStateFields<T> {
  /** The last fetched value. */
  readonly data: T | undefined;
  /** A fetch is pending. */
  readonly isLoading: boolean;
  /** Set when a fetch starts while a value is present; never cleared. */
  readonly hasReloaded: boolean;
  readonly error: string | undefined;
  /** The polling interval in seconds. */
  readonly interval: number = REFRESH_INTERVAL_SECONDS;

  constructor(fields: Partial<QELRefresherStateFields<T>> = {}) {
    this.data = fields.data;
    this.isLoading = fields.isLoading ?? true;
    this.hasReloaded = fields.hasReloaded ?? false;
    this.error = fields.error;
  }

  copyWith(changes: Partial<QELRefresherStateFields<T>>): QELRefresherState<T> {
    return new QELRefresherState<T>({
      data: this.data,
      isLoading: this.isLoading,
      hasReloaded: this.hasReloaded,
      error: this.error,
      ...changes,
    });
  }

  /** The interval takes no part; `data` is equal when it is the same object or equal by value. */
  equals(other: unknown): boolean {
    return (
      other instanceof QELRefresherState &&
      valueEquals(other.data, this.data) &&
      other.isLoading === this.isLoading &&
      other.hasReloaded === this.hasReloaded &&
      other.error === this.error
    );
  }

  toString(): string {
    return describeBraced("QELRefresherState", {
      data: this.data,
      isLoading: this.isLoading,
      interval: this.interval,
      error: this.error,
    });
  }
}
