import type { Timers } from "@bq/platform";

/** The least time between the starts of two requests. */
export const MINIMUM_REQUEST_GAP_MS = 150;

/**
 * Spaces the starts of the paid API's requests at least 150 ms apart. Each request reserves its slot
 * in one synchronous step, so requests that arrive together take the slots in arrival order without a
 * lock; nothing is held while a request is in flight, so requests may overlap. A timer that fires
 * late (a busy UI thread) must not bring the next start closer, so each start also waits for the one
 * before it and keeps the gap from when that one really started.
 */
export class PlusRequestThrottle {
  readonly minimumGapMs = MINIMUM_REQUEST_GAP_MS;
  private nextSlot: number;
  private previousStart: Promise<number> = Promise.resolve(Number.NEGATIVE_INFINITY);
  /** When the last request really left (`sent`): work between a slot and the send may delay it. */
  private lastSent = Number.NEGATIVE_INFINITY;

  constructor(private readonly timers: Timers) {
    this.nextSlot = timers.now();
  }

  /** Takes the next slot and returns how long to wait for it (0: start now). */
  reserve(): number {
    const now = this.timers.now();
    if (now < this.nextSlot) {
      const slot = this.nextSlot;
      this.nextSlot += this.minimumGapMs;
      return slot - now;
    }
    this.nextSlot = now + this.minimumGapMs;
    return 0;
  }

  /** Reserves a slot and resolves when the request may start. */
  wait(): Promise<void> {
    const slot = this.timers.now() + this.reserve();
    const previous = this.previousStart;
    const started = previous.then(async (previousAt) => {
      const earliest = () =>
        Math.max(slot, previousAt + this.minimumGapMs, this.lastSent + this.minimumGapMs);
      for (let left = earliest() - this.timers.now(); left > 0; left = earliest() - this.timers.now()) {
        await this.sleep(left);
      }
      return this.timers.now();
    });
    this.previousStart = started;
    return started.then(() => undefined);
  }

  /**
   * Marks the request that `wait` let through as sent now, right before it goes to the network: the
   * next start keeps its gap from here as well.
   */
  sent(): void {
    this.lastSent = this.timers.now();
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timers.setTimeout(resolve, ms);
    });
  }
}
