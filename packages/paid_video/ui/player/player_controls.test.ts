/*
 * Drives the control overlay's model with a fake player and fake timers, so that each delay can be
 * checked to the millisecond. Before each model test a fresh player is initialized and a new model
 * is built, whose full-screen switch writes its arguments to `fullScreen`. A test attaches the
 * player first, since play, pause and mute do nothing without one, then calls the model's verbs or
 * emits player values and reads `state` or the player's recorded calls.
 */
import { type PlayerValue, UNINITIALIZED_PLAYER_VALUE } from "@bq/platform";
import { FakePlayerController, FakeTimers } from "@bq/platform/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { formatPlayerTime, PlayerControlsModel, positionTexts } from "./player_controls.ts";

const at = (positionMs: number, durationMs: number): PlayerValue => ({
  ...UNINITIALIZED_PLAYER_VALUE,
  positionMs,
  durationMs,
});

describe("position texts", () => {
  // 3,723,000 ms is 3,723 s: one hour, 2 minutes and 3 seconds, so the hours part appears. 59,999
  // ms is cut to 59 s, not rounded up to a minute. The trailing space belongs to the position
  // half.
  it.each([
    [65_000, 750_000, "01:05 ", "/ 12:30"],
    [3_723_000, 7_200_000, "01:02:03 ", "/ 02:00:00"],
    [0, 0, "00:00 ", "/ 00:00"],
    [59_999, 60_000, "00:59 ", "/ 01:00"],
  ])("%i ms of %i ms reads %s%s", (position, duration, bold, rest) => {
    expect(positionTexts(at(position, duration))).toEqual({ position: bold, duration: rest });
  });

  it("never shows a negative time", () => {
    expect(formatPlayerTime(-5_000)).toBe("00:00");
  });
});

describe("PlayerControlsModel", () => {
  let timers: FakeTimers;
  let player: FakePlayerController;
  let fullScreen: boolean[];
  let model: PlayerControlsModel;

  beforeEach(async () => {
    timers = new FakeTimers();
    player = new FakePlayerController("https://cdn.test/v.m3u8");
    // An uninitialized player would send `playPause` down its initialize-then-play branch, which
    // never seeks.
    await player.initialize();
    fullScreen = [];
    model = new PlayerControlsModel(timers, (on) => fullScreen.push(on));
  });

  it("shows the controls shortly after opening, and hides them 3 s later without input", async () => {
    model.attach(player, { autoplay: true });
    expect(player.calls).toContain("play");
    expect(model.state.controlsHidden).toBe(true);
    await timers.advance(200);
    expect(model.state.controlsHidden).toBe(false);
    // The hide delay counts from attaching, not from the moment the controls appear: 200 + 2,799 =
    // 2,999 ms, and the next millisecond completes the 3,000.
    await timers.advance(2_799);
    expect(model.state.controlsHidden).toBe(false);
    await timers.advance(1);
    expect(model.state.controlsHidden).toBe(true);
  });

  it("shows the controls on a tap while playing, and hides them 3 s after the tap", async () => {
    model.attach(player, { autoplay: true });
    // Long enough for the controls to show and hide by timer alone. That leaves `controlsTapped`
    // false, so the tap below shows the controls instead of hiding them.
    await timers.advance(10_000);
    expect(model.state.controlsHidden).toBe(true);
    model.tapVideo();
    expect(model.state.controlsHidden).toBe(false);
    await timers.advance(2_999);
    expect(model.state.controlsHidden).toBe(false);
    await timers.advance(1);
    expect(model.state.controlsHidden).toBe(true);
    // Once shown by a touch, a tap hides them again at once.
    model.tapVideo();
    expect(model.state.controlsHidden).toBe(true);
  });

  it("counts a negative hide delay as 3 s", async () => {
    model.attach(player, { autoplay: true, hideAfterMs: -1 });
    // Cancels the timer armed by attach and starts a new one at the same instant, so the 3,000 ms
    // still count from here.
    model.restartHideTimer();
    await timers.advance(2_999);
    expect(model.state.controlsHidden).toBe(false);
    await timers.advance(1);
    expect(model.state.controlsHidden).toBe(true);
  });

  it("restores the volume from before muting, and unmutes a player silent from the start to half", async () => {
    model.attach(player, { autoplay: false });
    await player.setVolume(0.8);
    // Remembers 0.8 before setting 0; the second call finds the volume at 0 and gives the 0.8
    // back.
    model.toggleMute();
    expect(player.value.volume).toBe(0);
    model.toggleMute();
    expect(player.value.volume).toBe(0.8);

    const silent = new FakePlayerController("https://cdn.test/w.m3u8");
    await silent.initialize();
    await silent.setVolume(0);
    // A new model is needed because the remembered volume survives attaching another player; the
    // first one would restore 0.8 here instead of falling back to 0.5.
    const other = new PlayerControlsModel(timers);
    other.attach(silent, { autoplay: false });
    other.toggleMute();
    expect(silent.value.volume).toBe(0.5);
  });

  it("pauses and keeps the controls while paused; playing at the end starts over", async () => {
    model.attach(player, { autoplay: true });
    await timers.advance(200);
    model.playPause();
    expect(player.value.isPlaying).toBe(false);
    // Pausing cancelled the hide timer, so even 10 s later nothing hides the controls.
    await timers.advance(10_000);
    expect(model.state.controlsHidden).toBe(false);
    // Puts the position at or past the fake's duration, which is what `isAtEnd` compares.
    player.emit({ positionMs: 100_000 });
    model.playPause();
    // Seeking and playing run in an async chain that `playPause` does not return, so it needs a
    // turn to finish. The seek is awaited first, hence the fixed order of the two calls.
    await timers.advance(0);
    expect(player.calls.slice(-2)).toEqual(["seekTo(0)", "play"]);
  });

  it("follows the player's buffering flag and value", () => {
    model.attach(player, { autoplay: false });
    player.emit({ isBuffering: true, positionMs: 4_000 });
    expect(model.state).toMatchObject({ showBufferingIndicator: true, value: { positionMs: 4_000 } });
  });

  it("leaves full screen before closing", async () => {
    model.attach(player, { autoplay: false });
    model.toggleFullScreen();
    expect(model.state).toMatchObject({ isFullScreen: true, controlsHidden: true });
    // Switching hides the controls, and the 300 ms timer then shows them again as a touch would.
    await timers.advance(300);
    expect(model.state.controlsHidden).toBe(false);
    const closed: boolean[] = [];
    // Records the flag at the moment of the callback, which proves that full screen was left
    // before `onBack` ran and not just by the end of `close`.
    model.close(() => closed.push(model.state.isFullScreen));
    expect(fullScreen).toEqual([true, false]);
    expect(closed).toEqual([false]);
  });

  it("stops listening and cancels its timers when disposed", async () => {
    model.attach(player, { autoplay: true });
    model.dispose();
    // Removal works because the model registers and removes the same stored function, `onPlayer`.
    expect(player.listenerCount).toBe(0);
    await timers.advance(10_000);
    expect(model.state.controlsHidden).toBe(true);
  });
});
