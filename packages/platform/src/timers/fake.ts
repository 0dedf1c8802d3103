import type { TimerHandle, Timers } from "./types.ts";

interface Scheduled {
  readonly id: number;
  readonly at: number;
  readonly callback: () => void;
}

/**
 * A manual clock: time moves only through `advance`. Timers due at the same time run in the order
 * they were armed, and a timer armed by a callback runs in the same advance when it falls due.
 */
export class FakeTimers implements Timers {
  private current: number;
  private nextId = 1;
  private queue: Scheduled[] = [];

  constructor(startMs = Date.UTC(2025, 0, 1)) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const entry: Scheduled = { id: this.nextId++, at: this.current + Math.max(0, delayMs), callback };
    this.queue.push(entry);
    return {
      cancel: () => {
        this.queue = this.queue.filter((scheduled) => scheduled !== entry);
      },
    };
  }

  /** How many timers are armed. */
  get pending(): number {
    return this.queue.length;
  }

  /** Moves the clock forward, running due timers and letting promise reactions settle between them. */
  async advance(ms: number): Promise<void> {
    const target = this.current + ms;
    for (;;) {
      await flushMicrotasks();
      const due = this.nextDue(target);
      if (!due) break;
      this.queue = this.queue.filter((scheduled) => scheduled !== due);
      this.current = due.at;
      due.callback();
    }
    this.current = target;
    await flushMicrotasks();
  }

  private nextDue(limit: number): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const scheduled of this.queue) {
      if (scheduled.at > limit) continue;
      if (!best || scheduled.at < best.at || (scheduled.at === best.at && scheduled.id < best.id))
        best = scheduled;
    }
    return best;
  }
}

/** Lets pending promise reactions run (a few macrotask-free turns are enough for chained awaits). */
export async function flushMicrotasks(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
