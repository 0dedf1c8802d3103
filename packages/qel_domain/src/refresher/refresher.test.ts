// The refresher: its first fetch, the 60-second re-arm after success and failure, what each
// outcome does to the state, and that a disposed notifier stops for good.
import { FakeTimers } from "@bq/platform/testing";
import { notifierProvider } from "@bq/state";
import { createTestContainer, flushMicrotasks } from "@bq/state/testing";
import { describe, expect, it } from "vitest";
import { timersProvider } from "../data/platform_providers.ts";
import { statsRepositoryProvider } from "../data/providers.ts";
import type { StatsRepository } from "../data/repositories.ts";
import { captureDebugLogPerTest } from "../test_hooks.ts";
import { eventStatsProvider } from "./providers.ts";
import { RefresherNotifier } from "./refresher_notifier.ts";
import { QELRefresherState } from "./refresher_state.ts";

const log = captureDebugLogPerTest();

type Outcome = string | undefined | Error;

/** A refresher whose fetches answer `outcomes` in turn, each after `fetchMs` of fake time. */
function setUp(outcomes: readonly Outcome[], fetchMs = 0) {
  const timers = new FakeTimers();
  const fetchStarts: number[] = [];
  let calls = 0;
  // The provider is made inside the helper, so each test polls with its own call counter and start
  // times.
  const refresher = notifierProvider(
    () =>
      new RefresherNotifier<string>(async () => {
        // Noted before any waiting, so the list holds the moments fetches begin, not when they
        // answer.
        fetchStarts.push(timers.now());
        // The last outcome repeats once the list is used up: with one outcome, the second call
        // reads index min(1, 0) = 0 and gets it again.
        const outcome = outcomes[Math.min(calls, outcomes.length - 1)];
        calls += 1;
        // With `fetchMs` 0 no fake timer is involved, and flushing microtasks is enough to finish
        // the fetch.
        if (fetchMs > 0) await new Promise<void>((resolve) => timers.setTimeout(resolve, fetchMs));
        if (outcome instanceof Error) throw outcome;
        return outcome;
      }),
  );
  // The notifier takes its 60-second timer from the same fake clock as the fetch delay, so
  // `advance` drives both.
  const container = createTestContainer([timersProvider.overrideWithValue(timers)]);
  const states: QELRefresherState<string>[] = [];
  // Read before listening, because building the notifier already starts the first fetch; that
  // fetch then counts as 0.
  const start = timers.now();
  // Firing at once puts the state returned by `build` at `states[0]`; otherwise the list would
  // begin with the first change.
  const subscription = container.listen(refresher, (_p, next) => states.push(next), {
    fireImmediately: true,
  });
  return {
    timers,
    container,
    refresher,
    states,
    subscription,
    fetchStarts: () => fetchStarts.map((t) => t - start),
  };
}

const pick = (state: QELRefresherState<string> | undefined) =>
  state && {
    data: state.data,
    isLoading: state.isLoading,
    hasReloaded: state.hasReloaded,
    error: state.error,
  };

describe("RefresherNotifier", () => {
  it("fetches during construction: the first state is loading without data", async () => {
    const r = setUp(["a"]);
    expect(pick(r.states[0])).toEqual({
      data: undefined,
      isLoading: true,
      hasReloaded: false,
      error: undefined,
    });
    await flushMicrotasks();
    expect(pick(r.states.at(-1))).toEqual({
      data: "a",
      isLoading: false,
      hasReloaded: false,
      error: undefined,
    });
  });

  // `hasReloaded` is decided when the second fetch starts, from the data held then. After a failed
  // first fetch there is none, so it stays false although that second fetch brings "a".
  it.each<[string, Outcome[], ReturnType<typeof pick>]>([
    [
      "a failed first fetch, then a value: hasReloaded stays false, the error is cleared",
      [new Error("down"), "a"],
      { data: "a", isLoading: false, hasReloaded: false, error: undefined },
    ],
    [
      "a value, then a failure: the value stays next to the error",
      ["a", new Error("down")],
      { data: "a", isLoading: false, hasReloaded: true, error: "Error: down" },
    ],
    [
      "a value, then nothing: the previous value stays",
      ["a", undefined],
      { data: "a", isLoading: false, hasReloaded: true, error: undefined },
    ],
    [
      "a value, then another",
      ["a", "b"],
      { data: "b", isLoading: false, hasReloaded: true, error: undefined },
    ],
  ])("%s", async (_name, outcomes, second) => {
    const r = setUp(outcomes);
    // The first fetch has to end before the clock moves, since its end arms the timer. It ends at
    // 0, which puts the second start at exactly 60,000.
    await flushMicrotasks();
    await r.timers.advance(60_000);
    expect(r.fetchStarts()).toEqual([0, 60_000]);
    expect(pick(r.states.at(-1))).toEqual(second);
  });

  it("records a failed first fetch and tries again 60 s later", async () => {
    const r = setUp([new Error("down")]);
    await flushMicrotasks();
    expect(pick(r.states.at(-1))).toEqual({
      data: undefined,
      isLoading: false,
      hasReloaded: false,
      error: "Error: down",
    });
    expect(log.lines).toContain("RefresherNotifier: Error: down");
    // Stopping one millisecond short and then adding it pins the delay from both sides: nothing at
    // 59,999, a second fetch at 60,000.
    await r.timers.advance(59_999);
    expect(r.fetchStarts()).toEqual([0]);
    await r.timers.advance(1);
    expect(r.fetchStarts()).toEqual([0, 60_000]);
  });

  it("counts the 60 s from the end of each fetch", async () => {
    const r = setUp(["a", "b", "c"], 5_000);
    // A cycle is 5,000 ms of fetching plus 60,000 ms of waiting. The fourth fetch starts at
    // 195,000, just as the advance ends, so it is counted though still unanswered.
    await r.timers.advance(3 * 65_000);
    expect(r.fetchStarts()).toEqual([0, 65_000, 130_000, 195_000]);
  });

  it("publishes nothing and never fetches again once disposed mid-fetch", async () => {
    const r = setUp(["a"], 5_000);
    // The first fetch ends at 5,000 and the second starts at 65,000, so the notifier is disposed
    // with that second fetch under way.
    await r.timers.advance(65_000);
    const seen = r.states.length;
    r.subscription.close();
    r.container.invalidate(r.refresher);
    // The pending answer arrives at 70,000 and finds the notifier unmounted, so `fetchOnce`
    // returns before it sets a state or arms another timer.
    await r.timers.advance(10 * 60_000);
    expect(r.states).toHaveLength(seen);
    expect(r.fetchStarts()).toEqual([0, 65_000]);
    expect(r.timers.pending).toBe(0);
  });

  it("prints data, isLoading, interval and error, and ignores the interval in equality", () => {
    const state = new QELRefresherState<string>({ data: "1-0", isLoading: false, hasReloaded: true });
    expect(String(state)).toBe("QELRefresherState{data: 1-0, isLoading: false, interval: 60, error: null}");
    expect(state.equals(new QELRefresherState({ data: "1-0", isLoading: false, hasReloaded: true }))).toBe(
      true,
    );
    // `hasReloaded` counts in equality although the text form leaves it out, so two unequal states
    // can print alike.
    expect(state.equals(state.copyWith({ hasReloaded: false }))).toBe(false);
  });
});

describe("eventStatsProvider", () => {
  it("polls the event's statistics while watched and stops once the event screen closes", async () => {
    const timers = new FakeTimers();
    const asked: number[] = [];
    const repository: StatsRepository = {
      async getStats(eventId) {
        asked.push(eventId);
        // The text carries the number of requests so far, which lets the test tell which fetch the
        // shown data came from.
        return { text: `score ${asked.length}` };
      },
    };
    const container = createTestContainer([
      timersProvider.overrideWithValue(timers),
      statsRepositoryProvider.overrideWithValue(repository),
    ]);
    const screen = container.listen(eventStatsProvider(7), () => {});
    // The fetches answer without fake delay and so start at 0, 60,000 and 120,000; the last one
    // falls on the end of the advance.
    await timers.advance(120_000);
    expect(asked).toEqual([7, 7, 7]);
    // Read while the screen still listens, so this is the polled notifier and not a fresh one in
    // its loading state.
    expect(container.read(eventStatsProvider(7)).data).toEqual({ text: "score 3" });

    screen.close();
    // Lets a release that waits for a microtask happen before the clock moves on.
    await flushMicrotasks();
    await timers.advance(10 * 60_000);
    expect(asked).toHaveLength(3);
    // Zero pending timers shows that disposal cancelled the armed one, not merely that its
    // callback did nothing.
    expect(timers.pending).toBe(0);
  });
});
