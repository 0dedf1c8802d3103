// The audio player screen and the mini player over the real audio notifier, driven by the fake
// player and a manual clock.
import { AudioSourceError } from "@bq/platform";
import {
  FakeAnalytics,
  FakeAudioPlayer,
  FakeMediaControls,
  FakeTimers,
  flushMicrotasks,
} from "@bq/platform/testing";
import {
  AudioPlayerHandler,
  type AudioPlayState,
  audioHandlerProvider,
  audioPlayerProvider,
  timersProvider,
} from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AnalyticsService, analyticsEventsOf, analyticsServiceProvider } from "../../analytics/index.ts";
import { captureDebugLogPerTest } from "../../kit/testing/debug_log.ts";
import { renderKit } from "../../kit/testing/harness.tsx";
import { AppNavigator, type Navigator, useNavigator } from "../../navigation/index.ts";
import { type AppRoutes, routesProvider } from "../../navigation/routes.ts";
import { AudioPlayerScreen } from "../../screens/audio_player/index.tsx";
import { MiniPlayer } from "./MiniPlayer.tsx";
import { useClosesWhenStopped } from "./useClosesWhenStopped.ts";

captureDebugLogPerTest(cleanup);

/**
 * The title comes back in the mini player's label and in the listening event's parameters, so a
 * change here must be carried into those expectations.
 */
const STREAM = {
  id: "game-1",
  url: "https://radio.test/live.mp3",
  title: "Quillbacks vs Owls",
  subtitle: "Live",
};

interface ProbeValues {
  readonly read: ReturnType<typeof useRead>;
  readonly root: Navigator;
}

/** Hands the test the container's reader and the root navigator. */
function Probe({ onRender }: { readonly onRender: (values: ProbeValues) => void }) {
  // Runs during render, so the values are in the test's hands as soon as the first page has
  // rendered.
  onRender({ read: useRead(), root: useNavigator() });
  return null;
}

/**
 * Prints the state as text so a test can wait until one state is on screen before it passes the
 * next.
 */
function Closer({ state, onClose }: { readonly state: AudioPlayState; readonly onClose: () => void }) {
  useClosesWhenStopped(state, onClose);
  return <p>{state}</p>;
}

/**
 * Pushes the player page directly, without the route table, and without animation so the page does
 * not depend on a transition.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void navigator.push(() => <AudioPlayerScreen />, { animated: false })}
    >
      open player
    </button>
  );
}

/**
 * Renders the first page with the mini player on it, over a real handler and a fake player. The
 * handler and the container share one manual clock, so advancing it moves both a stream's load
 * limit and the listening tick. The returned helpers are functions that look up the current value
 * at each call.
 */
async function setUp(options: { durationMs?: number | null } = {}) {
  const player = new FakeAudioPlayer();
  // No duration means a live stream, the default; a test that needs the slider and the 30-second
  // steps passes one, such as 300,000 ms.
  player.nextDurationMs = options.durationMs ?? null;
  const timers = new FakeTimers(0);
  const handler = new AudioPlayerHandler(player, new FakeMediaControls(), timers);
  const analytics = new FakeAnalytics();
  // The mini player asks for this one route. The cast hides that the others are absent, so a
  // component under test that calls another route needs it added here.
  const routes = { audioPlayer: () => () => <AudioPlayerScreen /> } as unknown as AppRoutes;
  let read: ReturnType<typeof useRead> | undefined;
  let root: Navigator | undefined;
  const seen = (probe: ProbeValues) => {
    read = probe.read;
    root = probe.root;
  };
  await renderKit(
    <AppNavigator
      isRoot
      root={() => (
        <>
          <Probe onRender={seen} />
          <Opener />
          <MiniPlayer />
        </>
      )}
    />,
    {
      overrides: [
        audioHandlerProvider.overrideWithValue(handler),
        timersProvider.overrideWithValue(timers),
        analyticsServiceProvider.overrideWithValue(
          new AnalyticsService("device-1", analyticsEventsOf(analytics)),
        ),
        routesProvider.overrideWithValue(routes),
      ],
    },
  );
  await screen.findByRole("button", { name: "open player" });
  // Usable only after the probe has rendered; an earlier call throws instead of failing later on
  // an undefined reader.
  const notifier = () => {
    if (read === undefined) throw new Error("not rendered");
    return read(audioPlayerProvider.notifier);
  };
  /** Whether a page (the player) is over the first one. */
  const playerOpen = () => root?.canPop() ?? false;
  const durationEvents = () => analytics.events.filter((event) => event.name === "live_audio_play_duration");
  return { player, timers, analytics, notifier, durationEvents, playerOpen };
}

const playerScreen = () => screen.queryByRole("heading", { name: "Live Audio" });

type Env = Awaited<ReturnType<typeof setUp>>;

/** Ways a stream fails to load: refused by its server, or no answer until the load gives up. */
const failures: [string, (env: Env) => Promise<void>][] = [
  [
    "refused by its server",
    async (env) => {
      // Set before `play`, as it applies to the next source. The rejection is swallowed because
      // the tests read the failure from the screen.
      env.player.failNextSource = new AudioSourceError("network", "404");
      await act(() =>
        env
          .notifier()
          .play(STREAM)
          .catch(() => {}),
      );
    },
  ],
  [
    "that never answers",
    async (env) => {
      env.player.hangNextSource = true;
      // Kept but not awaited yet: the load ends only when the clock moves, so waiting here would
      // hang the test.
      const playing = env
        .notifier()
        .play(STREAM)
        .catch(() => {});
      await act(() => env.timers.advance(20_000));
      // Now the load has given up and the call can settle, with its state changes applied inside
      // `act`.
      await act(() => playing);
    },
  ],
];

describe("AudioPlayerScreen", () => {
  it("stays open through the first play, closed before it, and closes itself once playback stops", async () => {
    const env = await setUp();
    // The live-audio row opens the screen as it starts playing: the screen first sees the closed state.
    fireEvent.click(screen.getByRole("button", { name: "open player" }));
    expect(await screen.findByRole("heading", { name: "Live Audio" })).toBeTruthy();
    // The open page now goes from closed through loading to playing, and must not take that first
    // closed state for a stop.
    await act(() => env.notifier().play(STREAM));
    // The icon tells that audio plays; the button's label is "Play" in both states and would prove
    // nothing.
    await waitFor(() =>
      expect(document.querySelector(".bq-audio-play ion-icon")?.getAttribute("data-icon")).toBe("pause"),
    );
    expect(env.playerOpen()).toBe(true);
    expect(playerScreen()).not.toBeNull();
    expect(env.analytics.screens).toContainEqual({ screenName: "", screenClass: "AudioPlayerScreen" });

    // Stopping and the follow-up microtasks share one `act`, so the resulting updates are rendered
    // before the checks.
    await act(async () => {
      env.notifier().stop();
      await flushMicrotasks();
    });
    await waitFor(() => expect(playerScreen()).toBeNull());
    expect(env.playerOpen()).toBe(false);
  });

  it("a live stream shows the play control only: no slider, no 30-second steps", async () => {
    const env = await setUp({ durationMs: null });
    await act(() => env.notifier().play(STREAM));
    fireEvent.click(screen.getByRole("button", { name: "open player" }));
    await screen.findByRole("heading", { name: "Live Audio" });
    // Looked up by role and by tag, so a slider is noticed even if the element exposes no role.
    expect(screen.queryByRole("slider")).toBeNull();
    expect(document.querySelector("ion-range")).toBeNull();
    expect(screen.queryByRole("button", { name: "Rewind 30 seconds" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Fast forward 30 seconds" })).toBeNull();
    expect(screen.queryByText("-30s")).toBeNull();
    // The stream is playing, yet the button is still named "Play"; finding it does not mean
    // playback is paused.
    expect(screen.getAllByRole("button", { name: "Play" }).length).toBeGreaterThan(0);
  });

  it("a finite item seeks once, when the drag ends, and the time text keeps the playing position", async () => {
    const env = await setUp({ durationMs: 300_000 });
    await act(() => env.notifier().play(STREAM));
    // 61,000 ms is the playing position, shown as "00:01:01" throughout the drag below.
    act(() => env.player.advanceTo(61_000));
    fireEvent.click(screen.getByRole("button", { name: "open player" }));
    await screen.findByRole("heading", { name: "Live Audio" });
    const range = document.querySelector("ion-range");
    if (range === null) throw new Error("no slider");
    expect(screen.getByRole("button", { name: "Rewind 30 seconds" })).toBeTruthy();
    expect(screen.getByText("00:05:00")).toBeTruthy();

    // Imitates Ionic's events on the element itself. Each has its own `act`, so the drag state is
    // rendered before the next event arrives.
    const send = (name: string, value: number) =>
      act(() => {
        range.dispatchEvent(new CustomEvent(name, { detail: { value } }));
      });
    // The start event must come first: input events outside a drag are ignored.
    send("ionKnobMoveStart", 61_000);
    send("ionInput", 120_000);
    send("ionInput", 180_000.5);
    expect(env.player.seeks).toEqual([]);
    // The text follows the player, while the label follows the thumb: 180,000.5 of 300,000 is just
    // over 60 percent, cut to 60.
    expect(screen.getByText("00:01:01")).toBeTruthy();
    expect(range.getAttribute("aria-label")).toBe("Playback position 60 percent");
    send("ionKnobMoveEnd", 180_000.5);
    // The repeated end stands for a mouse drag, which ends twice. The first end has cleared the
    // drag flag, so only one seek is sent, with 180,000.5 rounded to 180,001.
    send("ionKnobMoveEnd", 180_000.5);
    await act(flushMicrotasks);
    expect(env.player.seeks).toEqual([180_001]);
    // A value the slider reports for a new position from the player is not a drag.
    send("ionInput", 200_000);
    act(() => env.player.advanceTo(190_000));
    expect(env.player.seeks).toEqual([180_001]);
    // Had the stray input at 200,000 been taken for a drag, the thumb would stay there instead of
    // following the player to 190,000. `Reflect.get` reads the property because the `Element` type
    // does not declare it.
    expect(Reflect.get(range, "value")).toBe(190_000);
  });

  it.each(failures)("a stream %s says so with Retry and stays open", async (_, fail) => {
    const env = await setUp();
    fireEvent.click(screen.getByRole("button", { name: "open player" }));
    await screen.findByRole("heading", { name: "Live Audio" });
    await fail(env);
    // The mini player shows the same message and its own Retry, so the queries are limited to the
    // player page.
    const page = document.querySelector(".bq-audio-player") as HTMLElement;
    await waitFor(() => expect(within(page).getByRole("alert").textContent).toBe("Stream unavailable"));
    expect(within(page).queryByRole("progressbar")).toBeNull();
    expect(env.playerOpen()).toBe(true);

    fireEvent.click(within(page).getByRole("button", { name: "Retry" }));
    // Checked before any microtask is flushed: Retry has to show loading at once and remove the
    // message.
    expect(within(page).getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(within(page).queryByRole("alert")).toBeNull();
    await act(flushMicrotasks);
    await waitFor(() =>
      expect(document.querySelector(".bq-audio-play ion-icon")?.getAttribute("data-icon")).toBe("pause"),
    );
    // One source for the failed attempt and one for the retry.
    expect(env.player.calls.filter((call) => call.startsWith("setSource"))).toHaveLength(2);
  });

  it('labels the middle button "Play" while it shows the pause icon too', async () => {
    const env = await setUp({ durationMs: 300_000 });
    fireEvent.click(screen.getByRole("button", { name: "open player" }));
    await screen.findByRole("heading", { name: "Live Audio" });
    // Queried afresh each time, because the loading indicator replaces the button while the stream
    // loads and a kept element could be stale.
    const middle = () => document.querySelector(".bq-audio-play");
    expect(middle()?.getAttribute("aria-label")).toBe("Play");
    // Before the first play the state is closed, which shows the play icon like any state other
    // than playing.
    expect(middle()?.querySelector("ion-icon")?.getAttribute("data-icon")).toBe("play");
    await act(() => env.notifier().play(STREAM));
    await waitFor(() => expect(middle()?.querySelector("ion-icon")?.getAttribute("data-icon")).toBe("pause"));
    expect(middle()?.getAttribute("aria-label")).toBe("Play");
    fireEvent.click(middle() as Element);
    await act(flushMicrotasks);
    expect(env.player.calls).toContain("pause");
  });
});

describe("useClosesWhenStopped", () => {
  // Each row lists the states in order and how often the callback may run. In the third, playing
  // to closed calls it once, and the second stop after loading adds nothing.
  it.each<[string, AudioPlayState[], number]>([
    ["opened before the first play: closed, loading, playing", ["closed", "loading", "playing"], 0],
    ["playback stops", ["closed", "loading", "playing", "closed"], 1],
    ["stopped, started and stopped again: closes once", ["playing", "closed", "loading", "closed"], 1],
    ["paused and resumed", ["paused", "playing", "paused"], 0],
  ])("%s", async (_, states, closes) => {
    const onClose = vi.fn();
    const first = states[0] ?? "closed";
    const { rerender } = await renderKit(<Closer state={first} onClose={onClose} />);
    // Rerendering keeps the same component mounted, so the hook can compare each state with those
    // before it. Waiting for the text makes sure no state is skipped.
    for (const state of states.slice(1)) {
      rerender(<Closer state={state} onClose={onClose} />);
      await screen.findByText(state);
    }
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});

describe("MiniPlayer", () => {
  // Finds the bar by its item button, whose label starts with this text; gives null while the bar
  // is hidden.
  const bar = () => screen.queryByRole("button", { name: /^Mini player/ });

  it("shows while something plays and hides at once on Close, which stops playback", async () => {
    const env = await setUp();
    expect(bar()).toBeNull();
    await act(() => env.notifier().play(STREAM));
    expect(bar()?.getAttribute("aria-label")).toBe("Mini player Quillbacks vs Owls");
    expect(screen.getByRole("button", { name: "Pause" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Nothing is flushed between the click and this check, so the bar must go without waiting for
    // the player to finish stopping.
    expect(bar()).toBeNull();
    await act(flushMicrotasks);
    expect(env.player.calls).toContain("stop");
    expect(env.player.source).toBeUndefined();
  });

  it.each(failures)(
    "a stream %s: the bar says so with Retry, logs no listening time, and Retry plays it",
    async (_, fail) => {
      const env = await setUp();
      await fail(env);
      // The listening tick fires five times here, but the state is failed, not playing, so no
      // event may be logged.
      await act(() => env.timers.advance(5_000));
      expect(bar()?.getAttribute("aria-label")).toBe("Mini player Quillbacks vs Owls, Stream unavailable");
      expect(screen.getByText("Stream unavailable")).toBeTruthy();
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(env.durationEvents()).toEqual([]);

      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
      expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
      // Retry sits inside the bar, whose own click opens the player. This holds because the button
      // stops its click from bubbling up.
      expect(env.playerOpen()).toBe(false);
      await act(flushMicrotasks);
      expect(await screen.findByRole("button", { name: "Pause" })).toBeTruthy();
      expect(env.player.calls.filter((call) => call.startsWith("setSource"))).toHaveLength(2);
      // The tick kept running through the failure, so two more seconds, now playing, give exactly
      // two events.
      await act(() => env.timers.advance(2_000));
      expect(env.durationEvents()).toHaveLength(2);
    },
  );

  it("opens the player screen from a tap on the bar", async () => {
    const env = await setUp();
    await act(() => env.notifier().play(STREAM));
    // The click lands on the item button, which has no handler of its own, and bubbles to the bar,
    // which pushes the player route.
    fireEvent.click(bar() as Element);
    expect(await screen.findByRole("heading", { name: "Live Audio" })).toBeTruthy();
  });

  it("reports one second of listening for every second that plays, and nothing while paused", async () => {
    const env = await setUp();
    await act(() => env.notifier().play(STREAM));
    // Ticks fall at 1,000, 2,000 and 3,000 ms, each logging one event with a duration of 1.
    await act(() => env.timers.advance(3_000));
    expect(env.durationEvents()).toHaveLength(3);
    expect(env.durationEvents()[0]?.params).toEqual({
      device_id: "device-1",
      title: "Quillbacks vs Owls",
      duration: 1,
    });
    await act(() => env.notifier().pause());
    // The timer rearms itself while paused but logs nothing, so the count stays at 3; two seconds
    // after resuming make it 5.
    await act(() => env.timers.advance(5_000));
    expect(env.durationEvents()).toHaveLength(3);
    await act(() => env.notifier().resume());
    await act(() => env.timers.advance(2_000));
    expect(env.durationEvents()).toHaveLength(5);
  });
});
