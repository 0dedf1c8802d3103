/*
 * Checks that the device's text scale reaches the app's body text, up to a limit, while the bars
 * keep a scale of 1. Each case renders the bars and a paragraph under `DeviceTextScale` with a
 * fake device scale, and `textScaleAt` then works out the scale for an element by walking up its
 * parents.
 */
import { FakeTextScale } from "@bq/platform/testing";
import { cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppHeaderBar, HomeHeaderBar } from "../kit/index.ts";
import { renderKit } from "../kit/testing/harness.tsx";
import { AppNavigator } from "../navigation/index.ts";
import { textScaleProvider } from "../providers/platform.ts";
import { MainBottomBar } from "../shell/MainBottomBar.tsx";
import { DeviceTextScale } from "./DeviceTextScale.tsx";

afterEach(cleanup);

/**
 * The scale CSS gives an element: the nearest `--bq-text-scale` on it or above it, as the browser
 * inherits it; the bars' class `bq-text-scale-fixed` sets it to 1.
 */
function textScaleAt(element: Element | null): string {
  for (let at = element; at !== null; at = at.parentElement) {
    // Checked before the inline value, so a walk that starts inside a bar ends there with "1" and
    // never reaches the scale set further up.
    if (at.classList.contains("bq-text-scale-fixed")) return "1";
    const value = at instanceof HTMLElement ? at.style.getPropertyValue("--bq-text-scale") : "";
    if (value !== "") return value;
  }
  // No scale was found up to the top, which differs from an explicit "1" and so fails the
  // expectations.
  return "";
}

function Bars() {
  return (
    <>
      <HomeHeaderBar showGameDaySwitch={false} />
      <AppHeaderBar title="Men's Soccer Schedule" />
      <p>Body text</p>
      <MainBottomBar
        items={[
          { label: "Home", icon: "/assets/png/tab_home.png" },
          { label: "Live Audio", icon: "/assets/png/tab_mic.png" },
          { label: "Tickets", icon: "/assets/png/tab_tickets.png" },
          { label: "More", icon: "/assets/png/tab_more.png" },
        ]}
        plusItem={{ icon: "/assets/png/tab_brenmoor_plus.png", semanticsLabel: "Tap to open Brenmoor Plus" }}
        onTabTap={() => {}}
        onPlusTap={() => {}}
      />
    </>
  );
}

describe("text scale", () => {
  // 0.9 passes through unchanged, so small scales aren't raised to 1, while 2.0 comes out as 1.34,
  // the upper limit.
  it.each([
    [0.9, "0.9"],
    [1.0, "1"],
    [1.34, "1.34"],
    [2.0, "1.34"],
  ])("a device scale of %s gives the app %s and the bars 1", async (device, root) => {
    await renderKit(
      <DeviceTextScale>
        <AppNavigator root={() => <Bars />} />
      </DeviceTextScale>,
      { overrides: [textScaleProvider.overrideWithValue(new FakeTextScale(device))] },
    );
    const body = await screen.findByText("Body text");
    await waitFor(() => expect(textScaleAt(body)).toBe(root));
    const bars = [
      screen.getByRole("heading", { name: "Men's Soccer Schedule" }),
      document.querySelector('img[src="/assets/png/calendar.png"]'),
      screen.getByText("Live Audio"),
    ];
    // A missing calendar image would be null and give "", so this also fails if the picture isn't
    // drawn.
    expect(bars.map(textScaleAt)).toEqual(["1", "1", "1"]);
  });
});
