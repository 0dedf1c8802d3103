/*
 * Tests useFullscreenOrientation by mounting it in a bare component and faking the browser's
 * full-screen changes. The fake orientation port records each call, so both the current state and
 * the exact order of calls can be checked.
 */
import { FakeScreenOrientation } from "@bq/platform/testing";
import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../../kit/testing/harness.tsx";
import { screenOrientationProvider } from "../../providers/media_ports.ts";
import { useFullscreenOrientation } from "./useFullscreenOrientation.ts";

afterEach(cleanup);

function Player() {
  useFullscreenOrientation();
  return <div data-testid="player" />;
}

/**
 * Sets document.fullscreenElement by hand and then sends the event, in that order, so a listener
 * reading the property sees the new value. It must stay configurable, as later calls define it
 * again.
 */
function fullscreen(element: Element | null) {
  Object.defineProperty(document, "fullscreenElement", { configurable: true, value: element });
  act(() => {
    document.dispatchEvent(new Event("fullscreenchange"));
  });
}

describe("the video screen's orientation", () => {
  it("turns freely in full screen, upright again after it and when the screen closes in it", async () => {
    const orientation = new FakeScreenOrientation();
    const view = await renderKit(<Player />, {
      overrides: [screenOrientationProvider.overrideWithValue(orientation)],
    });
    const player = view.getByTestId("player");
    fullscreen(player);
    expect(orientation.allowed).toBe("all");
    fullscreen(null);
    expect(orientation.allowed).toBe("portrait");
    fullscreen(player);
    view.unmount();
    // The first entry is "unlock", so mounting alone makes no call. The last "lockPortrait" comes
    // from unmounting while still in full screen.
    expect(orientation.calls).toEqual(["unlock", "lockPortrait", "unlock", "lockPortrait"]);
    // An event after unmounting must add no fifth call, which shows that the hook no longer
    // listens.
    fullscreen(null);
    expect(orientation.calls).toHaveLength(4);
  });
});
