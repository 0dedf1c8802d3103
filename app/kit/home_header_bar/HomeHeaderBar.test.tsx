/*
 * Renders the home bar through the kit harness and checks its switch, its two buttons and its
 * logos. The switch gets its state through the `gameDay` prop, so these cases do not go through
 * `gameDayProvider`. Logos are recognized by a `blob:` source, which sets them apart from the
 * calendar and settings icons with their fixed asset paths.
 */
import type { AppConfig } from "@bq/qel-domain";
import { anAppConfig } from "@bq/qel-domain/testing";
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KitImage } from "../image/KitImage.tsx";
import { renderKit } from "../testing/harness.tsx";
import type { GameDaySwitchState } from "./GameDaySwitch.tsx";
import { HomeHeaderBar } from "./HomeHeaderBar.tsx";

afterEach(cleanup);

/**
 * Without a label the switch falls back to "Game Day".
 */
const available = (isGameDayPageShown: boolean, label?: string): GameDaySwitchState => ({
  isEnabled: true,
  isGameDayPageShown,
  label,
});

describe("HomeHeaderBar", () => {
  // Null for the label and the checked state means that no switch is drawn. Either condition is
  // enough: a disabled mode hides it even with a label, and `showGameDaySwitch` false hides it
  // even when the mode is available.
  it.each<[string, boolean, GameDaySwitchState, string | null, string | null]>([
    ["available, page off", true, available(false), "Game Day", "false"],
    ["available, page on, own label", true, available(true, "Homecoming"), "Homecoming", "true"],
    ["not available", true, { isEnabled: false, isGameDayPageShown: false, label: "x" }, null, null],
    ["a tab without the switch", false, available(false), null, null],
  ])("game-day switch: %s", async (_, showSwitch, state, label, checked) => {
    await renderKit(
      <HomeHeaderBar
        showGameDaySwitch={showSwitch}
        gameDay={{ state, onToggle: () => {} }}
        onOpenCalendar={() => {}}
      />,
    );
    // `queryByRole` gives null instead of throwing, and `?? null` turns the undefined of the
    // optional chain into the null the table expects.
    const toggle = screen.queryByRole("switch");
    expect(toggle?.getAttribute("aria-label") ?? null).toBe(label);
    expect(toggle?.getAttribute("aria-checked") ?? null).toBe(checked);
  });

  it("toggles on a tap and on the keyboard, and carries the spoken hint", async () => {
    const onToggle = vi.fn();
    await renderKit(<HomeHeaderBar showGameDaySwitch gameDay={{ state: available(false), onToggle }} />);
    const toggle = screen.getByRole("switch");
    fireEvent.click(toggle);
    fireEvent.keyDown(toggle, { key: "Enter" });
    // One call from the click and one from Enter.
    expect(onToggle).toHaveBeenCalledTimes(2);
    // The hint element is hidden, so it is found through the id that `aria-describedby` names.
    const hint = document.getElementById(toggle.getAttribute("aria-describedby") ?? "");
    expect(hint?.textContent).toBe("Tap to switch to Game Day page");
  });

  it("is one control: nothing inside the switch takes focus or a role of its own", async () => {
    await renderKit(
      <HomeHeaderBar showGameDaySwitch gameDay={{ state: available(true), onToggle: () => {} }} />,
    );
    const toggle = screen.getByRole("switch");
    // `hidden: true` also counts elements outside the accessibility tree, so a second switch
    // inside the `aria-hidden` drawing would fail this.
    expect(screen.getAllByRole("switch", { hidden: true })).toEqual([toggle]);
    // `querySelector` looks at descendants only, so the switch's own role and tabindex do not
    // match.
    expect(toggle.querySelector("input, button, ion-toggle, [tabindex], [role]")).toBeNull();
  });

  it("opens the schedule from the calendar button labelled Schedule, and the settings", async () => {
    const onOpenCalendar = vi.fn();
    const onOpenSettings = vi.fn();
    await renderKit(
      <HomeHeaderBar
        showGameDaySwitch={false}
        onOpenCalendar={onOpenCalendar}
        onOpenSettings={onOpenSettings}
      />,
    );
    // The icon has an empty alt text, so the button is reached from its picture. Both handlers are
    // passed because a button without one is disabled.
    const calendar = document.querySelector('img[src="/assets/png/calendar.png"]')?.closest("ion-button");
    // Ionic hands the host's label to the button inside its shadow root.
    const label =
      calendar?.getAttribute("aria-label") ??
      calendar?.shadowRoot?.querySelector("button")?.getAttribute("aria-label");
    expect(label).toBe("Schedule");
    fireEvent.click(calendar as Element);
    expect(onOpenCalendar).toHaveBeenCalledTimes(1);
    const settings = document.querySelector('img[src="/assets/png/settings.png"]')?.closest("ion-button");
    fireEvent.click(settings as Element);
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["with a click URL", "https://sponsor.test", 1],
    ["without a click URL", undefined, 0],
  ])("sponsor logo %s", async (_, clickUrl, opens) => {
    const onOpenLink = vi.fn();
    await renderKit(<HomeHeaderBar showGameDaySwitch={false} onOpenLink={onOpenLink} />, {
      config: anAppConfig({
        topBarSponsor: { imageUrl: "https://cdn.test/sponsor.png", clickUrl },
        images: { splashImageUrl: undefined, logoUrl: undefined, logoSmallUrl: "https://cdn.test/small.svg" },
      }),
    });
    // The small logo comes first in the document and the sponsor second, so index 1 below is the
    // sponsor once both are drawn.
    await waitFor(() => expect(document.querySelectorAll("img[src^='blob:']")).toHaveLength(2));
    const sponsor = document.querySelectorAll("img[src^='blob:']")[1];
    fireEvent.click(sponsor as Element);
    // With a click URL the click bubbles from the picture to the button around it; without one the
    // wrapper is a plain span. Comparing the whole call list checks the count and the argument
    // together.
    expect(onOpenLink.mock.calls).toEqual(opens ? [[clickUrl]] : []);
    // The small logo and the sponsor logo are both drawn.
    expect(document.querySelectorAll("img[src^='blob:']")).toHaveLength(2);
  });

  it.each<[string, AppConfig | undefined, number]>([
    ["no small logo and no sponsor while the configuration loads", undefined, 0],
    [
      "the small logo and the sponsor once it has loaded",
      anAppConfig({
        topBarSponsor: { imageUrl: "https://cdn.test/sponsor.png", clickUrl: undefined },
        images: { splashImageUrl: undefined, logoUrl: undefined, logoSmallUrl: "https://cdn.test/small.svg" },
      }),
      2,
    ],
  ])("shows %s", async (_, config, logos) => {
    // Pictures of both kinds beside the bar: once they are drawn, the bar's own have had their chance.
    await renderKit(
      <>
        <HomeHeaderBar showGameDaySwitch={false} onOpenLink={() => {}} />
        <KitImage url="https://cdn.test/probe.svg" alt="probe svg" errorBuilder={() => null} />
        <KitImage url="https://cdn.test/probe.png" alt="probe png" errorBuilder={() => null} />
      </>,
      { config },
    );
    // An expected count of 0 would pass at once, before a picture had time to load. Waiting for an
    // SVG and a PNG probe first gives that zero a meaning.
    await waitFor(() => {
      for (const name of ["probe svg", "probe png"]) {
        expect(screen.getByRole("img", { name }).getAttribute("src")).toMatch(/^blob:/);
      }
    });
    // Limited to `ion-header`, so the two probes beside the bar are not counted.
    await waitFor(() =>
      expect(document.querySelectorAll("ion-header img[src^='blob:']")).toHaveLength(logos),
    );
  });
});
