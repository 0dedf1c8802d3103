// Notifiers the provider tests override one with another.
import { Notifier } from "./notifier.ts";

/** Counts up from 0. */
export class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state += 1;
  }
}

/** A counter that an override starts at 10. */
export class StartsAtTen extends Counter {
  override build(): number {
    return 10;
  }
}
