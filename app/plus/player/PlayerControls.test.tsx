/*
 * Drives the player overlay with a real controls model on top of a fake player and fake timers.
 * Each test renders through show, then changes the player or presses a button and reads the result
 * from the accessible names and texts. Player changes and presses are wrapped in act so that the
 * overlay has rendered again before the checks.
 */
import { PlayerControlsModel } from "@bq/paid-video/ui";
import { FakePlayerController, FakeTimers } from "@bq/platform/testing";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installBrowserStubs } from "../../kit/testing/jsdom.ts";
import { PlayerControls } from "./PlayerControls.tsx";

afterEach(cleanup);

describe("PlayerControls", () => {
  let timers: FakeTimers;
  let player: FakePlayerController;
  let model: PlayerControlsModel;
  // One array serves all the tests, so it is emptied before each; comparing it with a single
  // "back" also proves that onBack ran just once.
  const closed: string[] = [];

  beforeEach(async () => {
    installBrowserStubs();
    timers = new FakeTimers();
    // 750,000 ms is 750 seconds, the 12:30 expected as the duration below.
    player = new FakePlayerController("https://cdn.test/v.m3u8", 750_000);
    await player.initialize();
    model = new PlayerControlsModel(timers);
    model.attach(player, { autoplay: false });
    closed.length = 0;
  });

  const show = (isLive: boolean) =>
    render(
      <PlayerControls
        model={model}
        controller={player}
        isLive={isLive}
        showPlayButton
        onBack={() => closed.push("back")}
        closeLabel="Close"
      />,
    );

  it("shows the position of a video over its duration, and a progress bar", () => {
    show(false);
    // 65,000 ms is one minute and five seconds, shown as 01:05.
    act(() => player.emit({ positionMs: 65_000 }));
    expect(screen.getByText("01:05")).toBeTruthy();
    expect(screen.getByText("/ 12:30")).toBeTruthy();
    expect(screen.getByRole("slider", { name: "Position" })).toBeTruthy();
    expect(screen.queryByText("LIVE")).toBeNull();
  });

  it("shows LIVE and no progress bar for a live stream", () => {
    // The fake player still has its 12:30 duration here, so the missing slider follows from isLive
    // alone.
    show(true);
    expect(screen.getByText("LIVE")).toBeTruthy();
    expect(screen.queryByRole("slider")).toBeNull();
  });

  it("mutes from its button and closes through onBack", () => {
    show(false);
    act(() => screen.getByRole("button", { name: "Mute" }).click());
    expect(player.value.volume).toBe(0);
    expect(screen.getByRole("button", { name: "Unmute" })).toBeTruthy();
    act(() => screen.getByRole("button", { name: "Close" }).click());
    expect(closed).toEqual(["back"]);
  });

  it("shows the error mark in place of the controls once the player fails, and keeps the way out", () => {
    show(false);
    act(() => player.emit({ errorDescription: "HLS networkError: manifestLoadError" }));
    expect(screen.getByRole("img", { name: "HLS networkError: manifestLoadError" })).toBeTruthy();
    // Mute stands for the whole normal set of controls, which the error layout leaves out.
    expect(screen.queryByRole("button", { name: "Mute" })).toBeNull();
    act(() => screen.getByRole("button", { name: "Close" }).click());
    expect(closed).toEqual(["back"]);
  });
});
