import type { Timers } from "@bq/platform";

/** The least time between the starts of two requests. */
export const MINIMUM_REQUEST_GAP_MS = 150;

/**
 * Spaces the starts of the paid API's requests at least 150 ms apart. Each request takes its place in
 * one synchronous step, so requests that arrive together start in arrival order without a lock;
 * nothing is held while a request is in flight, so requests may overlap. A timer that fires
 * late (a busy UI thread) must not bring the next start closer, so each start also waits for the one
 * before it and keeps the gap from when that one really started. A request given up while it waits
 * (its signal aborted: the view that asked for it is gone) starts nothing and gives its slot back, so
 * a closed screen's queue does not delay what the next one asks for.
 */
export class PlusRequestThrottle {
  readonly minimumGapMs = MINIMUM_REQUEST_GAP_MS;
  private previousStart: Promise<number> = Promise.resolve(Number.NEGATIVE_INFINITY);
  /** When the last request really left (`sent`): work between a slot and the send may delay it. */
  private lastSent = Number.NEGATIVE_INFINITY;

  constructor(private readonly timers: Timers) {}

  /**
   * Takes the next slot and resolves when the request may start: when it arrived, or a gap after the
   * start before it (arrival order), whichever is later. Rejects with the signal's reason once it is
   * aborted before then; the request after it then keeps its gap from the last one that started.
   */
  wait(signal?: AbortSignal): Promise<void> {
    if (signal?.aborted === true) return Promise.reject(signal.reason);
    const arrived = this.timers.now();
    const previous = this.previousStart;
    const started = previous.then(async (previousAt) => {
      const earliest = () =>
        Math.max(arrived, previousAt + this.minimumGapMs, this.lastSent + this.minimumGapMs);
      for (
        let left = earliest() - this.timers.now();
        left > 0 && signal?.aborted !== true;
        left = earliest() - this.timers.now()
      ) {
        await this.sleep(left, signal);
      }
      return signal?.aborted === true ? previousAt : this.timers.now();
    });
    this.previousStart = started;
    return started.then(() => signal?.throwIfAborted());
  }

  /**
   * Marks the request that `wait` let through as sent now, right before it goes to the network: the
   * next start keeps its gap from here as well.
   */
  sent(): void {
    this.lastSent = this.timers.now();
  }

  /** Resolves after `ms`, or as soon as `signal` is aborted. */
  private sleep(ms: number, signal: AbortSignal | undefined): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.timers.setTimeout(done, ms);
      signal?.addEventListener("abort", done, { once: true });
      function done() {
        timer.cancel();
        signal?.removeEventListener("abort", done);
        resolve();
      }
    });
  }
}
