/*
 * Checks that switching to game day logs one event with the page's title, and that switching back
 * logs none. The page is rendered in a navigator next to a button that drives the same game day
 * provider the page runs under. Repository, audio, timers and analytics are replaced, so the page
 * content is fixed and the logged events can be counted.
 */
import { FakeAnalytics, FakeAudioPlayer, FakeMediaControls, FakeTimers } from "@bq/platform/testing";
import {
  AudioPlayerHandler,
  audioHandlerProvider,
  type CustomPage,
  customPageRepositoryProvider,
  GameDay,
  gameDayProvider,
  QELGameDayNotifier,
  timersProvider,
} from "@bq/qel-domain";
import { anAppConfig } from "@bq/qel-domain/testing";
import { useNotifier } from "@bq/state/react";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AnalyticsService, analyticsEventsOf, analyticsServiceProvider } from "../../analytics/index.ts";
import { aLiveAudioBlock } from "../../kit/testing/blocks.ts";
import { renderKit } from "../../kit/testing/harness.tsx";
import { AppNavigator } from "../../navigation/index.ts";
import { type AppRoutes, routesProvider } from "../../navigation/routes.ts";
import { GameDayPage } from "./index.tsx";

afterEach(cleanup);

/**
 * Stands in for the app's own switch: it calls the notifier directly, so the tests need no other
 * screen to change the mode.
 */
function Toggle() {
  const notifier = useNotifier(gameDayProvider);
  return (
    <button type="button" onClick={() => notifier.toggle()}>
      toggle
    </button>
  );
}

/**
 * Renders the page with the given content and returns once its live audio button is present. The
 * tests can therefore toggle straight away, with the title already loaded.
 */
async function setUp(page: CustomPage) {
  const analytics = new FakeAnalytics();
  const config = anAppConfig({ gameDay: new GameDay("in-venue", true, "Game Day") });
  await renderKit(
    <AppNavigator
      isRoot
      root={() => (
        <>
          <Toggle />
          <GameDayPage />
        </>
      )}
    />,
    {
      overrides: [
        gameDayProvider.overrideWith(
          () =>
            new QELGameDayNotifier(
              async () => config,
              () => undefined,
            ),
        ),
        customPageRepositoryProvider.overrideWithValue({ getCustomPage: async () => page }),
        audioHandlerProvider.overrideWithValue(
          new AudioPlayerHandler(new FakeAudioPlayer(), new FakeMediaControls()),
        ),
        timersProvider.overrideWithValue(new FakeTimers(0)),
        analyticsServiceProvider.overrideWithValue(
          new AnalyticsService("device-1", analyticsEventsOf(analytics)),
        ),
        routesProvider.overrideWithValue({} as AppRoutes),
      ],
    },
  );
  await screen.findByRole("button", { name: "Live audio" });
  // A function rather than a list, so each call filters the events recorded up to then.
  const toggles = () => analytics.events.filter((event) => event.name === "gameday_mode_toggle");
  return { toggles };
}

const radio = aLiveAudioBlock();

describe("GameDayPage", () => {
  // Each row holds a case name, the page's title and the title expected in the log; the second row
  // covers the fallback for an undefined title.
  it.each([
    ["its title", "In the Arena", "In the Arena"],
    ['"Game Day Page" without a title', undefined, "Game Day Page"],
  ])("logs the switch to game day with %s, and nothing for the switch back", async (_, title, logged) => {
    const { toggles } = await setUp({ title, blocks: [{ content: radio }] });
    // Showing the page must not count as a switch, so the log is empty before the first tap.
    expect(toggles()).toEqual([]);
    // The async `act` lets the updates and effects that follow the tap finish before the events
    // are read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "toggle" })));
    expect(toggles().map((event) => event.params?.title)).toEqual([logged]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "toggle" })));
    // Two taps, one event: the count stays at 1 after the switch back.
    expect(toggles()).toHaveLength(1);
  });
});
