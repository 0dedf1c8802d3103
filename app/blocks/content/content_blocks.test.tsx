// The content-blocks view, its page body and the timed blocks over the real providers, with fake
// ports and a manual clock.
import { FakeAnalytics, FakeAudioPlayer, FakeMediaControls, FakeTimers } from "@bq/platform/testing";
import {
  AudioPlayerHandler,
  audioHandlerProvider,
  type CustomPage,
  customPageProvider,
  customPageRepositoryProvider,
  type LiveEventBlock,
  type PageBlockContent,
  Temporal,
  timersProvider,
} from "@bq/qel-domain";
import { anEvent, anEventDate, anEventLocation, anOpponent } from "@bq/qel-domain/testing";
import type { ProviderContainer } from "@bq/state";
import { useContainer } from "@bq/state/react";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { AnalyticsService, analyticsEventsOf, analyticsServiceProvider } from "../../analytics/index.ts";
import { aLiveAudioBlock } from "../../kit/testing/blocks.ts";
import { captureDebugLogPerTest } from "../../kit/testing/debug_log.ts";
import { renderKit } from "../../kit/testing/harness.tsx";
import { AppNavigator, type Navigator, useNavigator } from "../../navigation/index.ts";
import { type AppRoutes, routesProvider } from "../../navigation/routes.ts";
import { LiveEventBlockView } from "../events/LiveEventBlockView.tsx";
import { LiveAudioBlockView } from "../live_audio/LiveAudioViews.tsx";
import { CustomPageBody } from "./CustomPageBody.tsx";

const log = captureDebugLogPerTest(cleanup);

/**
 * Months count from zero in `Date.UTC`, so 11 is December: midnight UTC on 22 December 2026, which
 * is 18:00 on the 21st in Chicago.
 */
const NOW = Date.UTC(2026, 11, 22, 0, 0);
const MINUTE = 60_000;
/**
 * A moment relative to the start of the manual clock, in milliseconds: `at(30 * MINUTE)` is 18:30
 * in Chicago.
 */
const at = (offsetMs: number) =>
  Temporal.Instant.fromEpochMilliseconds(NOW + offsetMs).toZonedDateTimeISO("America/Chicago");

/**
 * Wraps each content as a page block, in the order given; called without arguments it makes a page
 * with an empty block list.
 */
const pageOf = (...contents: PageBlockContent[]): CustomPage => ({
  title: "16",
  blocks: contents.map((content) => ({ content })),
});

/**
 * Both fields stay undefined until `Probing` has rendered, hence the optional access in the tests.
 */
interface Probe {
  container?: ProviderContainer;
  root?: Navigator;
}

/**
 * Hands the container and the navigator out of the React tree, so a test can invalidate a provider
 * or ask about the stack. It has to sit inside `AppNavigator`, since hooks can only read what
 * surrounds them.
 */
function Probing({ probe, children }: { readonly probe: Probe; readonly children: ReactNode }) {
  probe.container = useContainer();
  probe.root = useNavigator();
  return <>{children}</>;
}

/**
 * Renders the node as the root page of a navigator, with the ports replaced by fakes. Without
 * `loadPage` the repository resolves to `undefined`, a missing page, which is fine for tests that
 * render a block directly.
 */
async function setUp(node: ReactNode, loadPage?: (slug: string) => Promise<CustomPage | undefined>) {
  const player = new FakeAudioPlayer();
  // Starting the fake clock at `NOW` makes the offsets given to `at` equal to the time a test has
  // to advance.
  const timers = new FakeTimers(NOW);
  const analytics = new FakeAnalytics();
  // A mock around the loader, so a test can count the loads and swap the answer after the first
  // one.
  const getCustomPage = vi.fn(loadPage ?? (async () => undefined));
  // Only the audio player route exists; the double cast hides this from the type checker. A test
  // that opens any other page must add its route here first.
  const routes = { audioPlayer: () => () => <h1>Audio player</h1> } as unknown as AppRoutes;
  const probe: Probe = {};
  await renderKit(
    <AppNavigator
      isRoot
      root={() => (
        <Probing probe={probe}>
          <div data-testid="body">{node}</div>
        </Probing>
      )}
    />,
    {
      overrides: [
        audioHandlerProvider.overrideWithValue(new AudioPlayerHandler(player, new FakeMediaControls())),
        timersProvider.overrideWithValue(timers),
        analyticsServiceProvider.overrideWithValue(
          new AnalyticsService("device-1", analyticsEventsOf(analytics)),
        ),
        routesProvider.overrideWithValue(routes),
        customPageRepositoryProvider.overrideWithValue({ getCustomPage }),
      ],
    },
  );
  await screen.findByTestId("body");
  // The views arm their timers in effects, which may still be pending once the body is on screen:
  // the manual clock moves only after they ran, as a device's clock does after the first frame.
  await act(async () => {});
  // `act` lets React apply the state changes that the fired timers cause before the next
  // expectation reads the DOM.
  const advance = (ms: number) => act(() => timers.advance(ms));
  return { player, timers, analytics, getCustomPage, probe, advance };
}

/**
 * `queryByRole` gives null instead of throwing, which lets the same helper prove that the row is
 * absent.
 */
const liveRow = () => screen.queryByRole("button", { name: "Live audio" });

describe("LiveAudioBlockView", () => {
  it("starts the stream, logs the play and opens the player over everything", async () => {
    const { player, analytics, probe } = await setUp(
      <LiveAudioBlockView block={aLiveAudioBlock({ title: undefined })} />,
    );
    const row = await screen.findByRole("button", { name: "Live audio" });
    expect(row.getAttribute("aria-describedby")).not.toBeNull();
    // The comparison is exact, including the trailing space in the text.
    expect(document.getElementById(row.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
      "Tap to play ",
    );
    fireEvent.click(row);
    await screen.findByRole("heading", { name: "Audio player" });
    // The root navigator can pop only if the player was pushed onto it, above the page holding the
    // row.
    expect(probe.root?.canPop()).toBe(true);
    await waitFor(() => expect(player.calls).toContain("setSource:https://radio.test/qrn.m3u8"));
    // The block has no title, and the event must then carry `unknown` in its place; `toEqual` on
    // the filtered list also proves that the play was logged once.
    expect(analytics.events.filter((event) => event.name === "live_audio_play")).toEqual([
      expect.objectContaining({ params: expect.objectContaining({ title: "unknown" }) }),
    ]);
  });

  it("shows up by itself when its window starts and goes when it ends", async () => {
    const { advance } = await setUp(
      <LiveAudioBlockView block={aLiveAudioBlock({ startsAt: at(30 * MINUTE), endsAt: at(60 * MINUTE) })} />,
    );
    expect(liveRow()).toBeNull();
    // One millisecond past the start; the next step of 30 minutes lands at 60 minutes and 1 ms,
    // just past the end.
    await advance(30 * MINUTE + 1);
    expect(liveRow()).not.toBeNull();
    await advance(30 * MINUTE);
    expect(liveRow()).toBeNull();
  });
});

describe("LiveEventBlockView", () => {
  // `tipOff` is an offset from `NOW` in milliseconds. The window is already open, from a minute
  // before `NOW` until four hours after it, so only the tip-off changes what is shown.
  const block = (tipOff: number): LiveEventBlock => ({
    kind: "LiveEventBlock",
    event: anEvent({
      date: anEventDate({ dateTime: at(tipOff) }),
      location: anEventLocation({ han: "away", location: "Kestrel Point, Iowa" }),
      opponent: anOpponent({ name: "Kestrel Point" }),
      sportName: "Men's Basketball",
    }),
    title: undefined,
    statbroadcastId: undefined,
    isScoreDisplayed: true,
    isTitleDisplayed: false,
    startsAt: at(-MINUTE),
    endsAt: at(4 * 60 * MINUTE),
  });
  // The second badge in the document. Should it be missing, `hidden` returns `undefined`, which
  // matches neither `true` nor `false`, so the expectations fail instead of passing by accident.
  const badge = () => document.querySelectorAll<HTMLElement>(".bq-live-badge")[1];
  // The stylesheet makes a hidden badge transparent; it keeps its place.
  const hidden = (element: Element | undefined) => element?.classList.contains("bq-live-badge--hidden");

  it("reads sport, matchup and place as one button, and puts up LIVE at tip-off by itself", async () => {
    const { advance } = await setUp(<LiveEventBlockView block={block(10 * MINUTE)} />);
    expect(
      screen.getByRole("button", { name: "Men's Basketball at Kestrel Point Kestrel Point, Iowa" }),
    ).toBeTruthy();
    expect(hidden(badge())).toBe(true);
    // Stops 1 ms before tip-off; the 2 ms that follow end 1 ms after it.
    await advance(10 * MINUTE - 1);
    expect(hidden(badge())).toBe(true);
    await advance(2);
    expect(hidden(badge())).toBe(false);
  });

  it("handles a tip-off beyond the platform's timer limit", async () => {
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 ms (about 24.8 days) that a
    // platform timer can hold in its signed 32-bit delay.
    const days40 = 40 * 24 * 60 * MINUTE;
    // The end is removed because the usual four-hour window would be long over by this tip-off.
    const { advance } = await setUp(<LiveEventBlockView block={{ ...block(days40), endsAt: undefined }} />);
    await advance(days40 - MINUTE);
    expect(hidden(badge())).toBe(true);
    await advance(2 * MINUTE);
    expect(hidden(badge())).toBe(false);
  });
});

describe("CustomPageBody", () => {
  it.each<[string, () => Promise<CustomPage | undefined>]>([
    ["a page that fails", async () => Promise.reject(new Error("HTTP 500"))],
    ["a missing page", async () => undefined],
    ["a page without blocks", async () => pageOf()],
  ])("shows No data found for %s", async (_, load) => {
    await setUp(<CustomPageBody slug="live-audio" showNewsFeed={false} />, load);
    expect(await screen.findByText("No data found")).toBeTruthy();
  });

  it("announces its spinner as Loading while the page first loads", async () => {
    // A promise that never settles holds the page in its first load.
    await setUp(<CustomPageBody slug="home" showNewsFeed={false} />, () => new Promise(() => {}));
    expect(await screen.findByRole("progressbar", { name: "Loading" })).toBeTruthy();
  });

  it("keeps a page it has shown while it reloads and when the reload fails", async () => {
    // Undefined until the first load, which marks it with a placeholder and succeeds. Later loads
    // stay pending and store their own `reject` here, so the test decides when the reload fails.
    let reload: { reject: (error: Error) => void } | undefined;
    const { probe } = await setUp(<CustomPageBody slug="live-audio" showNewsFeed={false} />, () => {
      if (reload === undefined) {
        reload = { reject: () => {} };
        return Promise.resolve(pageOf(aLiveAudioBlock()));
      }
      return new Promise((_, reject) => {
        reload = { reject };
      });
    });
    await screen.findByRole("button", { name: "Live audio" });
    await act(async () => probe.container?.invalidate(customPageProvider("live-audio")));
    // Checked while the reload is still pending; the check after the rejection covers the failed
    // state.
    expect(liveRow()).not.toBeNull();
    await act(async () => reload?.reject(new Error("HTTP 500")));
    expect(liveRow()).not.toBeNull();
    expect(screen.queryByText("No data found")).toBeNull();
    await waitFor(() =>
      expect(log.lines).toContain('CustomPageBody: loading "live-audio" failed: Error: HTTP 500'),
    );
  });

  it("reloads the page on a pull and stops the spinner after one second, whatever the reload does", async () => {
    const { getCustomPage, advance } = await setUp(
      <CustomPageBody slug="live-audio" showNewsFeed={false} />,
      async () => pageOf(aLiveAudioBlock()),
    );
    await screen.findByRole("button", { name: "Live audio" });
    const refresher = document.querySelector("ion-refresher");
    if (refresher === null) throw new Error("no refresher");
    const complete = vi.fn(async () => {});
    // The view calls `complete` on the event's target, so the stub is put on the very element that
    // dispatches the event.
    Object.assign(refresher, { complete });
    // From here on a reload never settles, so only the timer can be what stops the spinner.
    getCustomPage.mockImplementation(() => new Promise(() => {}));
    await act(async () => refresher.dispatchEvent(new CustomEvent("ionRefresh", { bubbles: true })));
    // The first load and the one caused by the pull.
    expect(getCustomPage).toHaveBeenCalledTimes(2);
    // 999 ms is one short of `REFRESH_SPIN_MS`; the single millisecond after it completes the
    // refresher.
    await advance(999);
    expect(complete).not.toHaveBeenCalled();
    await advance(1);
    expect(complete).toHaveBeenCalledOnce();
    expect(liveRow()).not.toBeNull();
  });
});
