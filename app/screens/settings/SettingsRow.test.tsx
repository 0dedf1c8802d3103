/*
 * Checks that one press on a settings row counts either as a tap or as a long press, not both. The
 * helper plays a whole press on fake time and returns the recorded calls.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../../kit/testing/harness.tsx";
import { SettingsRow } from "./SettingsRow.tsx";
import { LONG_PRESS_MS } from "./useLongPress.ts";

afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

async function pressRow(heldMs: number) {
  const taps: string[] = [];
  await renderKit(
    <SettingsRow
      title="Privacy Policy"
      onTap={() => taps.push("tap")}
      onLongPress={() => taps.push("long")}
    />,
  );
  const row = screen.getByRole("button", { name: "Privacy Policy" });
  // Switched on after the awaited render, which therefore runs on real timers.
  vi.useFakeTimers();
  fireEvent.pointerDown(row);
  vi.advanceTimersByTime(heldMs);
  fireEvent.pointerUp(row);
  // fireEvent.pointerUp produces no click by itself, so the click a browser would send is fired by
  // hand.
  fireEvent.click(row);
  return taps;
}

describe("SettingsRow press", () => {
  it("held for three seconds runs the long press only", async () => {
    expect(await pressRow(LONG_PRESS_MS)).toEqual(["long"]);
  });

  it("released just before runs the tap only", async () => {
    expect(await pressRow(LONG_PRESS_MS - 100)).toEqual(["tap"]);
  });

  it("the tap after a long press runs again as a tap", async () => {
    // The returned array is still the one the row pushes to, so the extra click shows up in it.
    const taps = await pressRow(LONG_PRESS_MS);
    fireEvent.click(screen.getByRole("button", { name: "Privacy Policy" }));
    expect(taps).toEqual(["long", "tap"]);
  });
});
