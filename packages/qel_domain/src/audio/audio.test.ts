/*
 * Runs the audio notifier and the real `AudioPlayerHandler` together over a fake player, fake
 * media controls and a clock that the tests advance. A call on the notifier goes through the
 * handler to the player; the player's events come back as playback state, media item and position,
 * and the tests read the outcome from the container. Load faults are set on the player before
 * `play`, because they apply to the next source. Where a step is not awaited, `flushMicrotasks` or
 * a timer advance has to come before the state is read.
 */
import { type AudioErrorKind, AudioSourceError, systemTimers, type Timers } from "@bq/platform";
import { FakeAudioPlayer, FakeMediaControls, FakeTimers, flushMicrotasks } from "@bq/platform/testing";
import { createTestContainer, disposeTestContainers } from "@bq/state/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { timersProvider } from "../data/index.ts";
import { AudioPlayerHandler } from "./handler.ts";
import { audioHandlerProvider, audioPlayerProvider } from "./notifier.ts";
import { QELAudioPlayerState } from "./state.ts";

afterEach(() => {
  disposeTestContainers();
  // One test switches vitest's fake timers on; without this reset they would stay on for the tests
  // after it.
  vi.useRealTimers();
});

/**
 * The handler and `timersProvider` get the same timers, so one `advance` moves the load limit and
 * the timers taken from the provider together.
 */
function setup(timers: Timers = new FakeTimers(0)) {
  const player = new FakeAudioPlayer();
  const controls = new FakeMediaControls();
  const handler = new AudioPlayerHandler(player, controls, timers);
  const container = createTestContainer([
    audioHandlerProvider.overrideWithValue(handler),
    timersProvider.overrideWithValue(timers),
  ]);
  const playStates: string[] = [];
  container.listen(audioPlayerProvider, (_, next) => {
    // Position and duration updates change the state too, so repeats are collapsed and the list
    // holds transitions only.
    if (playStates.at(-1) !== next.playState) playStates.push(next.playState);
  });
  const notifier = container.read(audioPlayerProvider.notifier);
  // A function, not a value: each call reads the state as it is at that moment.
  const state = () => container.read(audioPlayerProvider);
  return { player, controls, handler, container, notifier, state, playStates };
}

/**
 * `id` names the stream for the app and is what the state reports; the handler's own media item
 * uses the URL as its id.
 */
const STREAM = {
  id: "game-1",
  url: "https://radio.test/live.mp3",
  title: "Quillbacks vs Owls",
  subtitle: "Live",
};

describe("AudioPlayerNotifier state", () => {
  it("follows the player: loading, playing, buffering, paused; a stream that ends closes", async () => {
    const env = setup();
    env.player.nextDurationMs = 300_000;
    await env.notifier.play(STREAM);
    await flushMicrotasks();
    expect(env.state()).toMatchObject({
      id: "game-1",
      title: "Quillbacks vs Owls",
      subtitle: "Live",
      playState: "playing",
      isLive: false,
    });
    expect(env.state().progress.duration).toBe(300_000);
    env.player.buffering(true);
    env.player.buffering(false);
    await env.notifier.pause();
    env.player.finish();
    await flushMicrotasks();
    // "paused" after the first "loading" is the moment when the source is ready but the handler
    // has not yet called the player's `play`. Buffering in mid-stream shows as "loading" again.
    expect(env.playStates).toEqual([
      "closed",
      "loading",
      "paused",
      "playing",
      "loading",
      "playing",
      "paused",
      "closed",
    ]);
    // The handler's `onPlayerEvent` only publishes what the player reports, so this stop has to be
    // a separate answer to the end of the stream.
    expect(env.player.calls).toContain("stop");
  });

  it("moves the position with the player and keeps the duration", async () => {
    const env = setup();
    env.player.nextDurationMs = 120_000;
    await env.notifier.play(STREAM);
    // Positions travel on a channel of their own, apart from the playback state, so a position
    // update must not wipe the duration learned at load.
    env.player.advanceTo(61_500);
    expect([
      env.state().progress.position,
      env.state().progress.buffered,
      env.state().progress.duration,
    ]).toEqual([61_500, 0, 120_000]);
  });

  it("stop returns to the initial state and stops the handler", async () => {
    const env = setup();
    await env.notifier.play(STREAM);
    env.notifier.stop();
    await flushMicrotasks();
    const initial = QELAudioPlayerState.initial();
    // `progress` is blanked on both sides, which leaves it out of the comparison.
    expect({ ...env.state(), progress: undefined }).toEqual({ ...initial, progress: undefined });
    expect(env.state().playState).toBe("closed");
    expect(env.player.source).toBeUndefined();
  });

  it("a source that fails reaches the caller and keeps the new titles", async () => {
    const env = setup();
    env.player.failNextSource = new Error("404");
    // The handler rethrows the player's own error, so the caller sees the original message while
    // the state shows the failure.
    await expect(env.notifier.play(STREAM)).rejects.toThrow("404");
    expect(env.state()).toMatchObject({ id: "game-1", title: "Quillbacks vs Owls", playState: "failed" });
  });

  it("writes its text form", () => {
    expect(QELAudioPlayerState.describe(QELAudioPlayerState.initial())).toBe(
      "QELAudioPlayerState(id: , title: , subtitle: null, albumArtUrl: null, progress: AudioProgress(position: 0, buffered: 0, duration: 0), isLive: false, playState: AudioPlayState.closed, meta: null)",
    );
    const failed = {
      ...QELAudioPlayerState.initial(),
      playState: "failed" as const,
      error: "timeout" as const,
    };
    // The error is written last and only when there is one: the text of the initial state above
    // ends with "meta: null".
    expect(QELAudioPlayerState.describe(failed)).toMatch(
      /playState: AudioPlayState\.failed, meta: null, error: timeout\)$/,
    );
  });
});

describe("a stream that cannot play", () => {
  // Must equal `AUDIO_LOAD_TIMEOUT_MS` in the handler, which is not exported; change both
  // together.
  const LOAD_LIMIT_MS = 20_000;

  it.each<[string, (env: ReturnType<typeof setup>) => Promise<void>, AudioErrorKind]>([
    [
      "the server refuses it",
      async (env) => {
        env.player.failNextSource = new AudioSourceError("network", "404");
      },
      "network",
    ],
    [
      "it does not decode",
      async (env) => {
        env.player.failNextSource = new AudioSourceError("decode", "not audio");
      },
      "decode",
    ],
    [
      "the player fails without saying why",
      async (env) => {
        // A plain Error carries no kind, so the handler reports it as "unsupported"; an
        // `AudioSourceError` keeps the kind it was made with.
        env.player.failNextSource = new Error("boom");
      },
      "unsupported",
    ],
  ])("%s: the state leaves loading with the error and keeps the titles", async (_, arrange, kind) => {
    const env = setup();
    await arrange(env);
    await expect(env.notifier.play(STREAM)).rejects.toThrow();
    await flushMicrotasks();
    expect(env.state()).toMatchObject({
      id: "game-1",
      title: "Quillbacks vs Owls",
      playState: "failed",
      error: kind,
    });
    // Never closed on the way: an open player screen would close itself.
    expect(env.playStates).toEqual(["closed", "loading", "failed"]);
    // An idle playback state is passed to the media controls as null, and the failed load clears
    // the metadata as well, so no dead stream stays on show.
    expect([env.controls.playback, env.controls.metadata]).toEqual([null, null]);
  });

  it("a load that never answers fails with a time-out, not before", async () => {
    const timers = new FakeTimers(0);
    const env = setup(timers);
    env.player.hangNextSource = true;
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it comes, and the error is kept for the check below.
    const outcome = env.notifier.play(STREAM).then(
      () => undefined,
      (error: unknown) => error,
    );
    // Stops at 19,999 ms, the last moment at which the load may still succeed; the next
    // millisecond reaches the limit.
    await timers.advance(LOAD_LIMIT_MS - 1);
    expect(env.state()).toMatchObject({ playState: "loading", error: undefined });
    await timers.advance(1);
    expect(await outcome).toBeInstanceOf(AudioSourceError);
    expect(env.state()).toMatchObject({ playState: "failed", error: "timeout" });
    // The handler stops the player after a time-out, since the hanging load would otherwise still
    // be under way in it.
    expect(env.player.source).toBeUndefined();
    expect(env.playStates).toEqual(["closed", "loading", "failed"]);
  });

  it("Retry starts the same stream again: loading at once without the error, then playing", async () => {
    const env = setup();
    env.player.failNextSource = new AudioSourceError("network", "404");
    await env.notifier.play({ ...STREAM, albumArtUrl: "https://img.test/cover.png" }).catch(() => {});
    const retried = env.notifier.retry();
    // Read before `retried` is awaited: loading must show, and the old error be gone, as soon as
    // `retry` is called, not after the source answers.
    expect(env.state()).toMatchObject({ playState: "loading", error: undefined });
    await retried;
    await flushMicrotasks();
    expect(env.state()).toMatchObject({
      id: "game-1",
      title: "Quillbacks vs Owls",
      albumArtUrl: "https://img.test/cover.png",
      playState: "playing",
      error: undefined,
    });
    // Two identical entries show that the retry loaded the source afresh instead of resuming the
    // player.
    expect(env.player.calls.filter((call) => call.startsWith("setSource"))).toEqual([
      "setSource:https://radio.test/live.mp3",
      "setSource:https://radio.test/live.mp3",
    ]);
  });

  it("Retry does nothing unless a stream failed", async () => {
    const env = setup();
    // Covers both refusals: here nothing has been played yet, and further down the stream is
    // playing. The single setSource call comes from `play`.
    await env.notifier.retry();
    await env.notifier.play(STREAM);
    await env.notifier.retry();
    expect(env.player.calls.filter((call) => call.startsWith("setSource"))).toHaveLength(1);
    expect(env.state().playState).toBe("playing");
  });

  it("a stream that breaks while it plays fails, and a new play clears the error", async () => {
    const env = setup();
    await env.notifier.play(STREAM);
    await flushMicrotasks();
    // `play` has already resolved, so this failure cannot reach a caller as a rejection; it
    // arrives only through the error on the player's event.
    env.player.breakSource("network");
    expect(env.state()).toMatchObject({ playState: "failed", error: "network", title: "Quillbacks vs Owls" });
    await env.notifier.play({ ...STREAM, id: "game-2", title: "Second half" });
    await flushMicrotasks();
    expect(env.state()).toMatchObject({ id: "game-2", playState: "playing", error: undefined });
  });

  // Stopping or loading again raises the handler's generation count. The first load then finds its
  // number outdated when it fails and returns without publishing or throwing.
  it.each<[string, (env: ReturnType<typeof setup>) => Promise<void>, string]>([
    ["a stop", async (env) => env.notifier.stop(), "closed"],
    ["another stream", (env) => env.notifier.play({ ...STREAM, id: "game-2" }), "playing"],
  ])("a load overtaken by %s does not fail when its time runs out", async (_, overtake, playState) => {
    const timers = new FakeTimers(0);
    const env = setup(timers);
    env.player.hangNextSource = true;
    const first = env.notifier.play(STREAM).catch(() => {});
    await timers.advance(1_000);
    await overtake(env);
    // The first load began at 0 and its limit falls at 20,000 ms. The clock goes from 1,000 to
    // 41,000 ms, past that limit and past 21,000 ms, where a second load's limit would fall.
    await timers.advance(LOAD_LIMIT_MS * 2);
    await first;
    expect(env.state()).toMatchObject({ playState, error: undefined });
  });
});

describe("stop timer", () => {
  it("stops at stopAt; a later play without stopAt cancels it; a past stopAt stops at once", async () => {
    const timers = new FakeTimers(0);
    const env = setup(timers);
    await env.notifier.play({ ...STREAM, stopAt: 60_000 });
    await timers.advance(59_999);
    expect(env.state().id).toBe("game-1");
    // Played again at 59,999 ms, one millisecond before the first stop was due. Ten more minutes
    // pass without a stop, so the old timer is gone and not just postponed.
    await env.notifier.play(STREAM);
    await timers.advance(10 * 60_000);
    expect(env.state().id).toBe("game-1");
    await env.notifier.play({ ...STREAM, stopAt: timers.now() - 1 });
    // Lets timers that are already due run without moving the clock.
    await timers.advance(0);
    expect(env.state().playState).toBe("closed");
    expect(env.state().id).toBe("");
  });

  it("waits beyond the 24.8-day limit of JavaScript timers", async () => {
    // Starts the clock at 0, so `stopAt` is also the length of the wait. It is used with
    // `systemTimers` because the limit belongs to the platform's `setTimeout`.
    vi.useFakeTimers({ now: 0 });
    const env = setup(systemTimers);
    const day = 24 * 60 * 60 * 1000;
    // A timer delay is held in a signed 32-bit integer, at most 2,147,483,647 ms. Forty days are
    // 3,456,000,000 ms, and passed on in one piece such a delay would fire almost at once.
    await env.notifier.play({ ...STREAM, stopAt: 40 * day });
    // Day 25 lies just beyond the longest single delay, so a wait cut off at that limit would show
    // here as an early stop.
    await vi.advanceTimersByTimeAsync(25 * day);
    expect(env.state().id).toBe("game-1");
    await vi.advanceTimersByTimeAsync(15 * day - 1);
    expect(env.state().id).toBe("game-1");
    await vi.advanceTimersByTimeAsync(1);
    expect(env.state().id).toBe("");
  });
});

describe("AudioPlayerHandler seeks", () => {
  // The duration is set before `play` because it belongs to the next source. The position is set
  // straight on the player without an event, which is enough because the handler's seek actions
  // read it from there.
  async function at(positionMs: number, durationMs: number | null) {
    const env = setup();
    env.player.nextDurationMs = durationMs;
    await env.notifier.play(STREAM);
    env.player.positionMs = positionMs;
    return env;
  }

  it("seek goes to the given position and the state follows the player", async () => {
    const env = await at(10_000, 300_000);
    await env.notifier.seek(123_457);
    // The seek itself does not write a position into the state; the state moves once the player
    // reports the new one.
    env.player.advanceTo(123_457);
    expect(env.player.seeks).toEqual([123_457]);
    expect(env.state().progress.position).toBe(123_457);
  });

  // The step works in whole seconds: 75,800 ms is cut to 75 s, less 30 gives 45 s. From 20 s the
  // result would be negative and is held at 0.
  it.each([
    [75_800, 45_000],
    [20_000, 0],
  ])("rewind from %i ms seeks to %i ms", async (position, target) => {
    const env = await at(position, 300_000);
    await env.notifier.seekBack();
    expect(env.player.seeks).toEqual([target]);
  });

  // From 269 s the target of 299 s is still inside the 300 s stream. From 270 s it would be
  // exactly the end, which is refused, not clamped. Without a known duration there is no seek.
  it.each<[number, number | null, number[]]>([
    [269_000, 300_000, [299_000]],
    [270_000, 300_000, []],
    [10_000, null, []],
  ])("forward from %i ms with duration %s seeks to %j", async (position, duration, seeks) => {
    const env = await at(position, duration);
    await env.notifier.seekForward();
    expect(env.player.seeks).toEqual(seeks);
  });

  // `value` is a fraction of the duration: 301 s times 0.5 is 150.5 s, cut to 150 s. A missing
  // value or an unknown duration leaves the player alone.
  it.each<[Record<string, unknown> | undefined, number | null, number[]]>([
    [{ value: 0.5 }, 301_000, [150_000]],
    [undefined, 301_000, []],
    [{ value: 0.5 }, null, []],
  ])("seekPercent %j with duration %s seeks to %j", async (extras, duration, seeks) => {
    const env = await at(0, duration);
    await env.handler.customAction("seekPercent", extras);
    // An unknown action is only logged, so it must add nothing to the seeks.
    await env.handler.customAction("somethingElse");
    expect(env.player.seeks).toEqual(seeks);
  });

  it("offers play, pause, stop and seek to the media controls, not fast-forward or rewind", async () => {
    const env = await at(40_000, 300_000);
    expect(env.controls.metadata).toEqual({ title: "Quillbacks vs Owls", artworkUrl: undefined });
    env.controls.press("pause");
    env.controls.press("seekforward");
    env.controls.press("seekto", 12_000);
    await flushMicrotasks();
    // "seekforward" was pressed between these two and left no call, which is how the test sees
    // that it is ignored.
    expect(env.player.calls.slice(-2)).toEqual(["pause", "seek:12000"]);
    // The one button is the opposite of what the player is doing, so it offers play after the
    // pause; index 0 points at that button.
    expect(env.handler.playbackState).toMatchObject({
      controls: ["play"],
      systemActions: ["seek"],
      androidCompactActionIndices: [0],
    });
  });
});
