/*
 * Runs the real start destination provider over a fake clock, a fake preferences store and a
 * configuration load that each test supplies. `setup` builds the container and starts listening;
 * the tests then flush microtasks to let the awaited steps finish and advance the clock for the
 * splash pause or the retry. Time moves only when a test advances it, so both delays can be
 * checked to the millisecond.
 */
import { FakePreferencesStore, FakeTimers, flushMicrotasks } from "@bq/platform/testing";
import {
  type AppConfig,
  appConfigProvider,
  localStorageProvider,
  PreferencesService,
  timersProvider,
} from "@bq/qel-domain";
import { AsyncValue, type ProviderContainer } from "@bq/state";
import { createTestContainer, disposeTestContainers } from "@bq/state/testing";
import { afterEach, describe, expect, it } from "vitest";
import {
  MainDestination,
  OnboardingDestination,
  SPLASH_PAUSE_MS,
  startDestinationProvider,
} from "./start_destination.ts";
import { CONFIG_RETRY_DELAY_MS, scheduleConfigRetry } from "./start_retry.ts";

afterEach(disposeTestContainers);

/**
 * The cast is enough here because the destination only waits for the configuration and reads none
 * of its fields.
 */
const config = (images?: AppConfig["images"]) => ({ sports: [], images }) as unknown as AppConfig;

async function setup(stored: Record<string, string>, load: () => Promise<AppConfig>) {
  const timers = new FakeTimers();
  const store = new FakePreferencesStore(stored);
  const container = createTestContainer([
    timersProvider.overrideWithValue(timers),
    localStorageProvider.overrideWithValue(await PreferencesService.load(store)),
    appConfigProvider.overrideWith(() => load()),
  ]);
  const states: string[] = [];
  // Listening builds the destination during setup, so its load is under way before a test first
  // looks at it.
  container.listen(startDestinationProvider, (_previous, next) => states.push(next.status), {
    fireImmediately: true,
  });
  return { timers, store, container, states };
}

const destination = (container: ProviderContainer) => container.read(startDestinationProvider);

describe("start destination", () => {
  it.each([
    ["absent", {}],
    ["false", { "qel.brenmoorquillbacks.prefsDidFinishOnBoarding": "b:false" }],
  ])("sends a user whose onboarding flag is %s to onboarding without a pause", async (_name, stored) => {
    const { container } = await setup(stored, async () => config());
    await flushMicrotasks();
    // The clock was never advanced, so a pause on this path would leave the state at loading.
    expect(destination(container)).toEqual(AsyncValue.data(OnboardingDestination));
  });

  it("keeps a returning user on the splash for 3 s after the configuration loaded", async () => {
    const { container, timers } = await setup(
      { "qel.brenmoorquillbacks.prefsDidFinishOnBoarding": "b:true" },
      async () => config(),
    );
    // The pause's timer is set only after the configuration and the stored flag have been awaited;
    // without this flush the advance below could come before the timer exists.
    await flushMicrotasks();
    // At 2,999 ms the state must still be loading; one more millisecond fires the timer, and a
    // flush lets the build return.
    await timers.advance(SPLASH_PAUSE_MS - 1);
    expect(destination(container).status).toBe("loading");
    await timers.advance(1);
    await flushMicrotasks();
    expect(destination(container)).toEqual(AsyncValue.data(MainDestination));
  });

  it("passes a configuration error on and recovers after the retry", async () => {
    let attempts = 0;
    const { container, timers } = await setup({}, async () => {
      attempts += 1;
      if (attempts === 1) throw new Error("offline");
      return config();
    });
    await flushMicrotasks();
    expect(destination(container).status).toBe("error");

    // Invalidating the configuration is enough to recover, since the destination watches its
    // future and builds again with it.
    scheduleConfigRetry(timers, () => container.invalidate(appConfigProvider));
    await timers.advance(CONFIG_RETRY_DELAY_MS - 1);
    // After 499 ms there is still only the failed load; the 500th starts the second.
    expect(attempts).toBe(1);
    await timers.advance(1);
    await flushMicrotasks();
    expect(attempts).toBe(2);
    expect(destination(container)).toEqual(AsyncValue.data(OnboardingDestination));
  });
});
