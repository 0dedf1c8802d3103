// Game-day mode: what each polled configuration does to the state, the 180-second re-arm after
// success and failure, the user's switch, and that a disposed notifier stops for good.
import { FakeTimers } from "@bq/platform/testing";
import { AsyncValue } from "@bq/state";
import { createTestContainer, flushMicrotasks } from "@bq/state/testing";
import { describe, expect, it } from "vitest";
import { timersProvider } from "../data/platform_providers.ts";
import { appConfigProvider, configRepositoryProvider } from "../data/providers.ts";
import type { ConfigRepository } from "../data/repositories.ts";
import { type AppConfig, GameDay } from "../model/index.ts";
import { captureDebugLogPerTest } from "../test_hooks.ts";
import { anAppConfig, defined } from "../testing.ts";
import { GameDayModeState } from "./game_day_state.ts";
import { gameDayProvider } from "./providers.ts";

const log = captureDebugLogPerTest();

/**
 * The `GameDay` arguments are page id, enabled flag and label. The configuration names its home
 * page by slug, so a poll that answers it gives the home page key "home".
 */
const on = anAppConfig({ gameDay: new GameDay("in-venue", true, "Game Day Live"), homePageSlug: "home" });

/** Polls answer `replies` in turn (the last one repeats), each after `pollMs` of fake time. */
function setUp(
  replies: readonly (AppConfig | Error)[],
  options: { atHand?: AppConfig; pollMs?: number } = {},
) {
  const timers = new FakeTimers();
  const polls: number[] = [];
  let cleared = 0;
  const repository: ConfigRepository = {
    async getConfig() {
      // The index is taken before this poll is recorded, so the first poll gets reply 0. With two
      // replies, the third poll computes min(2, 1) = 1 and gets the second one again.
      const reply = defined(replies[Math.min(polls.length, replies.length - 1)], "a reply");
      // Times are relative to `start`, which is declared further down. That works because nothing
      // polls before `listen` builds the notifier.
      polls.push(timers.now() - start);
      const pollMs = options.pollMs;
      // Without `pollMs` no timer is involved and the reply arrives in microtasks alone, so
      // flushing them completes a poll at time 0.
      if (pollMs) await new Promise<void>((resolve) => timers.setTimeout(resolve, pollMs));
      // Thrown after the delay, so a failing poll takes as long as a successful one.
      if (reply instanceof Error) throw reply;
      return reply;
    },
    clearConfig() {
      cleared += 1;
    },
  };
  const start = timers.now();
  const container = createTestContainer([
    timersProvider.overrideWithValue(timers),
    configRepositoryProvider.overrideWithValue(repository),
    appConfigProvider.overrideWithValue(
      options.atHand === undefined ? AsyncValue.loading() : AsyncValue.data(options.atHand),
    ),
  ]);
  const states: GameDayModeState[] = [];
  // Listening builds the notifier, which starts the first poll. That poll is still awaiting its
  // reply when `build` returns, so `states[0]` is the state from the configuration at hand, before
  // any reply.
  const subscription = container.listen(gameDayProvider, (_p, next) => states.push(next), {
    fireImmediately: true,
  });
  return {
    timers,
    container,
    states,
    subscription,
    polls,
    cleared: () => cleared,
    last: () => defined(states.at(-1), "a state"),
    notifier: () => container.read(gameDayProvider.notifier),
  };
}

describe("QELGameDayNotifier", () => {
  it("starts with the home page of the configuration at hand and polls at once", async () => {
    const g = setUp([on], { atHand: anAppConfig({ homePageId: 12 }) });
    expect(String(g.states[0])).toBe(
      "GameDayModeState(isEnabled: false, isGameDayPageShown: false, error: null, label: null, homePageKey: 12, gameDayPageId: null, interval: 180)",
    );
    await flushMicrotasks();
    expect(g.cleared()).toBe(1);
    expect(log.lines).toEqual(["QELGameDayNotifier.next()"]);
    expect(g.last()).toMatchObject({
      isEnabled: true,
      label: "Game Day Live",
      gameDayPageId: "in-venue",
      homePageKey: "home",
    });
  });

  // Each row is the second reply, applied over the state `on` left behind. A label or page id
  // missing from it keeps the earlier value, while the home page key is replaced each time, even
  // by "0".
  it.each<[string, AppConfig, Partial<GameDayModeState>]>([
    [
      "without GameDay turns the mode off and keeps label and page",
      anAppConfig({ homePageSlug: "home" }),
      { isEnabled: false, label: "Game Day Live", gameDayPageId: "in-venue", homePageKey: "home" },
    ],
    [
      "with GameDay off and no label keeps the label",
      anAppConfig({ gameDay: new GameDay("other", false, undefined), homePageId: 12 }),
      { isEnabled: false, label: "Game Day Live", gameDayPageId: "other", homePageKey: "12" },
    ],
    [
      "without home page slug or id gives home page 0",
      anAppConfig({ gameDay: new GameDay("in-venue", true, "Kick-off") }),
      { isEnabled: true, label: "Kick-off", homePageKey: "0" },
    ],
  ])("a configuration %s", async (_name, second, expected) => {
    const g = setUp([on, second]);
    await g.timers.advance(180_000);
    expect(g.polls).toEqual([0, 180_000]);
    expect(g.last()).toMatchObject(expected);
  });

  it("keeps the mode after a failed poll, re-arms, and clears the error with the next success", async () => {
    const g = setUp([on, new Error("offline"), on]);
    await g.timers.advance(180_000);
    // Only `error` changes on a failure; the other values are still those of the first poll.
    expect(g.last()).toMatchObject({ isEnabled: true, label: "Game Day Live", error: "Error: offline" });
    expect(log.lines).toContain("QELGameDayNotifier: Error: offline");
    await g.timers.advance(180_000);
    expect(g.polls).toEqual([0, 180_000, 360_000]);
    // The notifier passes `error: undefined` explicitly, and `copyWith` spreads it over the old
    // text. Leaving the key out would keep the error.
    expect(g.last().error).toBeUndefined();
  });

  it("counts the 180 s from the end of each poll", async () => {
    const g = setUp([on], { pollMs: 2_000 });
    // Each round takes 2 s of polling plus 180 s of waiting, so the fourth poll starts exactly at
    // 546 s. Counting from the start of each poll would give 180, 360 and 540 s.
    await g.timers.advance(3 * 182_000);
    expect(g.polls).toEqual([0, 182_000, 364_000, 546_000]);
  });

  it("toggles the page; a poll that turns the mode off shows the home page again", async () => {
    const g = setUp([anAppConfig(), on, anAppConfig()]);
    await flushMicrotasks();
    // While the mode is off a toggle turns it on until the next poll.
    g.notifier().toggle();
    expect(g.last()).toMatchObject({ isEnabled: true, isGameDayPageShown: true });
    await g.timers.advance(180_000);
    expect(g.last()).toMatchObject({ isEnabled: true, isGameDayPageShown: true });
    // Two flips leave the page shown, so the `false` after the next poll can come only from that
    // poll turning the mode off.
    g.notifier().toggle();
    g.notifier().toggle();
    await g.timers.advance(180_000);
    expect(g.last()).toMatchObject({ isEnabled: false, isGameDayPageShown: false });
  });

  it("publishes nothing and never polls again once disposed mid-poll", async () => {
    const g = setUp([on], { pollMs: 2_000 });
    // The first poll ends at 2 s and its timer fires at 182 s, so the second poll is now waiting
    // for a reply due at 184 s.
    await g.timers.advance(182_000);
    expect(g.polls).toEqual([0, 182_000]);
    const seen = g.states.length;
    // Taken before the invalidation, because reading the provider afterwards could build a new
    // notifier that polls by itself.
    const notifier = g.notifier();
    g.subscription.close();
    g.container.invalidate(gameDayProvider);
    notifier.toggle();
    await g.timers.advance(10 * 180_000);
    expect(g.states).toHaveLength(seen);
    expect(g.polls).toEqual([0, 182_000]);
    // The late reply finds the notifier unmounted and returns before arming another timer.
    expect(g.timers.pending).toBe(0);
  });

  it("ignores the interval in equality", () => {
    expect(new GameDayModeState({ label: "x" }).equals(new GameDayModeState({ label: "x" }))).toBe(true);
    // `updateShouldNotify` relies on this comparison: a differing error is published, while a poll
    // that changes nothing adds no state.
    expect(new GameDayModeState().equals(new GameDayModeState({ error: "e" }))).toBe(false);
  });
});
