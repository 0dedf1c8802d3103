import { systemTimers, type Timers } from "@bq/platform";
import { FakeAudioPlayer, FakeMediaControls, FakeTimers, flushMicrotasks } from "@bq/platform/testing";
import { createTestContainer, disposeTestContainers } from "@bq/state/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { timersProvider } from "../data/index.ts";
import { AudioPlayerHandler } from "./handler.ts";
import { audioHandlerProvider, audioPlayerProvider } from "./notifier.ts";
import { QELAudioPlayerState } from "./state.ts";

afterEach(() => {
  disposeTestContainers();
  vi.useRealTimers();
});

function setup(timers: Timers = new FakeTimers(0)) {
  const player = new FakeAudioPlayer();
  const controls = new FakeMediaControls();
  const handler = new AudioPlayerHandler(player, controls);
  const container = createTestContainer([
    audioHandlerProvider.overrideWithValue(handler),
    timersProvider.overrideWithValue(timers),
  ]);
  const playStates: string[] = [];
  container.listen(audioPlayerProvider, (_, next) => {
    if (playStates.at(-1) !== next.playState) playStates.push(next.playState);
  });
  const notifier = container.read(audioPlayerProvider.notifier);
  const state = () => container.read(audioPlayerProvider);
  return { player, controls, handler, container, notifier, state, playStates };
}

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
    expect(env.player.calls).toContain("stop");
  });

  it("moves the position with the player and keeps the duration", async () => {
    const env = setup();
    env.player.nextDurationMs = 120_000;
    await env.notifier.play(STREAM);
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
    expect({ ...env.state(), progress: undefined }).toEqual({ ...initial, progress: undefined });
    expect(env.state().playState).toBe("closed");
    expect(env.player.source).toBeUndefined();
  });

  it("a source that fails reaches the caller and keeps the new titles", async () => {
    const env = setup();
    env.player.failNextSource = new Error("404");
    await expect(env.notifier.play(STREAM)).rejects.toThrow("404");
    expect(env.state()).toMatchObject({ id: "game-1", title: "Quillbacks vs Owls", playState: "closed" });
  });

  it("writes its text form", () => {
    expect(QELAudioPlayerState.describe(QELAudioPlayerState.initial())).toBe(
      "QELAudioPlayerState(id: , title: , subtitle: null, albumArtUrl: null, progress: AudioProgress(position: 0, buffered: 0, duration: 0), isLive: false, playState: AudioPlayState.closed, meta: null)",
    );
  });
});

describe("stop timer", () => {
  it("stops at stopAt; a later play without stopAt cancels it; a past stopAt stops at once", async () => {
    const timers = new FakeTimers(0);
    const env = setup(timers);
    await env.notifier.play({ ...STREAM, stopAt: 60_000 });
    await timers.advance(59_999);
    expect(env.state().id).toBe("game-1");
    await env.notifier.play(STREAM);
    await timers.advance(10 * 60_000);
    expect(env.state().id).toBe("game-1");
    await env.notifier.play({ ...STREAM, stopAt: timers.now() - 1 });
    await timers.advance(0);
    expect(env.state().playState).toBe("closed");
    expect(env.state().id).toBe("");
  });

  it("waits beyond the 24.8-day limit of JavaScript timers", async () => {
    vi.useFakeTimers({ now: 0 });
    const env = setup(systemTimers);
    const day = 24 * 60 * 60 * 1000;
    await env.notifier.play({ ...STREAM, stopAt: 40 * day });
    await vi.advanceTimersByTimeAsync(25 * day);
    expect(env.state().id).toBe("game-1");
    await vi.advanceTimersByTimeAsync(15 * day - 1);
    expect(env.state().id).toBe("game-1");
    await vi.advanceTimersByTimeAsync(1);
    expect(env.state().id).toBe("");
  });
});

describe("AudioPlayerHandler seeks", () => {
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
    env.player.advanceTo(123_457);
    expect(env.player.seeks).toEqual([123_457]);
    expect(env.state().progress.position).toBe(123_457);
  });

  it.each([
    [75_800, 45_000],
    [20_000, 0],
  ])("rewind from %i ms seeks to %i ms", async (position, target) => {
    const env = await at(position, 300_000);
    await env.notifier.seekBack();
    expect(env.player.seeks).toEqual([target]);
  });

  it.each<[number, number | null, number[]]>([
    [269_000, 300_000, [299_000]],
    [270_000, 300_000, []],
    [10_000, null, []],
  ])("forward from %i ms with duration %s seeks to %j", async (position, duration, seeks) => {
    const env = await at(position, duration);
    await env.notifier.seekForward();
    expect(env.player.seeks).toEqual(seeks);
  });

  it.each<[Record<string, unknown> | undefined, number | null, number[]]>([
    [{ value: 0.5 }, 301_000, [150_000]],
    [undefined, 301_000, []],
    [{ value: 0.5 }, null, []],
  ])("seekPercent %j with duration %s seeks to %j", async (extras, duration, seeks) => {
    const env = await at(0, duration);
    await env.handler.customAction("seekPercent", extras);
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
    expect(env.player.calls.slice(-2)).toEqual(["pause", "seek:12000"]);
    expect(env.handler.playbackState).toMatchObject({
      controls: ["play"],
      systemActions: ["seek"],
      androidCompactActionIndices: [0],
    });
  });
});
