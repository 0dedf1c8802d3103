/*
 * Checks the two timer implementations that tests and the app's real clock rest on. `longTimeout`
 * runs on Vitest's fake clock, while `FakeTimers` is its own clock and moves only through
 * `advance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTimers } from "./fake.ts";
import { longTimeout, MAX_TIMER_DELAY_MS } from "./system.ts";

describe("longTimeout", () => {
  // `longTimeout` looks up `Date.now` and `globalThis.setTimeout` when it is called, so the fakes
  // must be in place before that.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const day = 24 * 60 * 60 * 1000;

  it.each([
    ["a short delay", 1_000],
    ["exactly the timer limit", MAX_TIMER_DELAY_MS],
    ["40 days, beyond the limit", 40 * day],
    ["100 days", 100 * day],
  ])("fires once after %s and not before", (_name, delay) => {
    const fired = vi.fn();
    longTimeout(fired, delay);
    vi.advanceTimersByTime(delay - 1);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10 * MAX_TIMER_DELAY_MS);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("can be cancelled between chunks", () => {
    const fired = vi.fn();
    const handle = longTimeout(fired, 60 * day);
    // 30 days is past the first chunk of about 24.8 days, so the second is armed by now and
    // `cancel` must disarm that newer id.
    vi.advanceTimersByTime(30 * day);
    handle.cancel();
    vi.advanceTimersByTime(60 * day);
    expect(fired).not.toHaveBeenCalled();
  });

  it("fires at once for a negative delay", () => {
    const fired = vi.fn();
    longTimeout(fired, -5);
    vi.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe("FakeTimers", () => {
  it("runs due timers in time order, then arming order, including ones armed on the way", async () => {
    const timers = new FakeTimers(0);
    const order: string[] = [];
    timers.setTimeout(() => order.push("b@20"), 20);
    timers.setTimeout(() => {
      order.push("a@10");
      timers.setTimeout(() => order.push("c@15"), 5);
    }, 10);
    timers.setTimeout(() => order.push("d@20"), 20);
    const cancelled = timers.setTimeout(() => order.push("never"), 5);
    cancelled.cancel();
    await timers.advance(20);
    expect(order).toEqual(["a@10", "c@15", "b@20", "d@20"]);
    expect(timers.now()).toBe(20);
    expect(timers.pending).toBe(0);
  });

  it("lets awaited work between timers finish before the next one runs", async () => {
    const timers = new FakeTimers(0);
    const seen: number[] = [];
    const tick = () =>
      timers.setTimeout(async () => {
        // The next timer is armed only after this await. Unless `advance` flushed between timers,
        // it would find the queue empty after 60,000 and jump to 180,000.
        await Promise.resolve();
        seen.push(timers.now());
        tick();
      }, 60_000);
    tick();
    await timers.advance(180_000);
    expect(seen).toEqual([60_000, 120_000, 180_000]);
  });
});
