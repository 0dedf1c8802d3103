/*
 * Tests the show window first as a plain comparison of moments and then as a component driven by a
 * fake clock. The fake timers replace `timersProvider`, so the component's current time and its
 * scheduled rebuilds both follow the same clock. Nothing else rebuilds the component between
 * steps, so a change on screen comes from its own timers.
 */
import { FakeTimers } from "@bq/platform/testing";
import { Temporal, timersProvider } from "@bq/qel-domain";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../../kit/testing/harness.tsx";
import { isInShowWindow, TimedShowWindow } from "./timed_show_window.tsx";

afterEach(cleanup);

/**
 * Months count from zero in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 21, 18, 0);
/**
 * The zone does not affect the results, since the window compares epoch milliseconds only.
 */
const at = (offsetMs: number) =>
  Temporal.Instant.fromEpochMilliseconds(NOW + offsetMs).toZonedDateTimeISO("America/Chicago");
const MINUTE = 60_000;

describe("isInShowWindow", () => {
  // The two edges differ: a block is still hidden at its exact start but still shown at its exact
  // end.
  it.each<[string, Temporal.ZonedDateTime | undefined, Temporal.ZonedDateTime | undefined, boolean]>([
    ["no start, no end", undefined, undefined, true],
    ["start in the future", at(MINUTE), undefined, false],
    ["start exactly now", at(0), undefined, false],
    ["start in the past", at(-MINUTE), undefined, true],
    ["end exactly now", undefined, at(0), true],
    ["end in the past", undefined, at(-1), false],
    ["inside both", at(-MINUTE), at(MINUTE), true],
    ["after both", at(-2 * MINUTE), at(-MINUTE), false],
  ])("%s", (_, start, end, shown) => {
    expect(isInShowWindow(NOW, start, end)).toBe(shown);
  });
});

describe("TimedShowWindow", () => {
  async function renderWindow(
    start: Temporal.ZonedDateTime | undefined,
    end: Temporal.ZonedDateTime | undefined,
  ) {
    const timers = new FakeTimers(NOW);
    const view = await renderKit(
      <TimedShowWindow start={start} end={end}>
        <p>live block</p>
      </TimedShowWindow>,
      { overrides: [timersProvider.overrideWithValue(timers)] },
    );
    // `act` lets React finish the rebuilds that the timers trigger before the test looks at the
    // screen.
    const advance = (ms: number) => act(() => timers.advance(ms));
    return { timers, view, advance };
  }
  const shown = () => screen.queryByText("live block") !== null;

  it("shows up when its start passes and goes away when its end passes, with no other trigger", async () => {
    const { advance } = await renderWindow(at(10 * MINUTE), at(20 * MINUTE));
    expect(shown()).toBe(false);
    expect(screen.getByTestId("timed-block-hidden").classList.contains("bq-empty-block")).toBe(true);
    await advance(10 * MINUTE - 1);
    expect(shown()).toBe(false);
    // Steps from 1 ms before the start to 1 ms after it, which is when the timer, set for 600,000
    // + 1 ms, fires.
    await advance(2);
    expect(shown()).toBe(true);
    // The clock now stands at 1,199,999 ms, 1 ms before the end; the next step of 2 ms passes it.
    await advance(10 * MINUTE - 2);
    expect(shown()).toBe(true);
    await advance(2);
    expect(shown()).toBe(false);
  });

  it("is always shown without start and end, and arms no timer", async () => {
    const { timers, advance } = await renderWindow(undefined, undefined);
    expect(shown()).toBe(true);
    expect(timers.pending).toBe(0);
    await advance(365 * 24 * 60 * MINUTE);
    expect(shown()).toBe(true);
  });

  it("stays hidden once its end has passed", async () => {
    // Both moments are past, so both timers are armed with a delay of 0, and the rebuilds they
    // cause find the window still closed.
    const { advance } = await renderWindow(at(-20 * MINUTE), at(-10 * MINUTE));
    expect(shown()).toBe(false);
    await advance(MINUTE);
    expect(shown()).toBe(false);
  });

  it("handles moments beyond the platform timer limit", async () => {
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 ms that a browser's `setTimeout`
    // can hold.
    const days40 = 40 * 24 * 60 * MINUTE;
    const { advance } = await renderWindow(at(days40), undefined);
    await advance(days40 - MINUTE);
    expect(shown()).toBe(false);
    await advance(2 * MINUTE);
    expect(shown()).toBe(true);
  });

  it("cancels its timers when it goes away", async () => {
    const { timers, view } = await renderWindow(at(MINUTE), at(2 * MINUTE));
    // One timer for the start and one for the end, both still ahead.
    expect(timers.pending).toBe(2);
    view.unmount();
    expect(timers.pending).toBe(0);
  });
});
