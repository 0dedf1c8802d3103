/*
 * Checks the module's alerts through a presented modal, and CommonButton both outside and inside
 * the module theme. The alert tests share one path: showAlert renders a host whose child opens the
 * dialog on mount, waits for the modal, and the test then closes it by button or by backdrop. Each
 * one checks both callbacks, since exactly one of them may run for a given way of closing.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeModal, renderKit, waitForPresentedModal } from "../../kit/testing/harness.tsx";
import { ThemeScope } from "../../theme/index.ts";
import { plusTheme } from "../../theme/plus_theme.ts";
import { PlusAlertHost, type PlusAlertOptions, usePlusAlerts } from "./alerts.tsx";
import { CommonButton } from "./CommonButton.tsx";

afterEach(cleanup);

/**
 * Sits below the host because usePlusAlerts throws without a provider above it. It opens the alert
 * from a mount effect, which runs before the host's own effects.
 */
function Opener({ options }: { readonly options: PlusAlertOptions }) {
  const alerts = usePlusAlerts();
  // biome-ignore lint/correctness/useExhaustiveDependencies: opens once
  useEffect(() => void alerts.show(options), []);
  return null;
}

async function showAlert(options: PlusAlertOptions) {
  await renderKit(
    <PlusAlertHost>
      <Opener options={options} />
    </PlusAlertHost>,
    { theme: plusTheme() },
  );
  await waitForPresentedModal();
}

function backdropTap() {
  // The backdrop is inside the modal's shadow root, where the screen queries do not look, so it is
  // reached by hand.
  const backdrop = document.querySelector("ion-modal")?.shadowRoot?.querySelector("ion-backdrop");
  if (!backdrop) throw new Error("the modal has no backdrop");
  fireEvent.click(backdrop);
}

describe("the module's alert", () => {
  it("runs the button's action after the press closes it", async () => {
    const pressed = vi.fn();
    const outside = vi.fn();
    await showAlert({
      title: "Error",
      message: "It broke.",
      buttons: [{ label: "OK", action: pressed }],
      onDismissedOutside: outside,
    });
    // The host decides on the outside action in onDidDismiss, so the check that it was not called
    // means something only once the dismissal has run.
    await closeModal(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(pressed).toHaveBeenCalledOnce();
    expect(outside).not.toHaveBeenCalled();
  });

  it("runs only the outside action when tapped outside", async () => {
    const pressed = vi.fn();
    const outside = vi.fn();
    await showAlert({
      title: "Error",
      message: "It broke.",
      buttons: [{ label: "OK", action: pressed }],
      onDismissedOutside: outside,
    });
    await closeModal(backdropTap);
    expect(pressed).not.toHaveBeenCalled();
    expect(outside).toHaveBeenCalledOnce();
  });
});

describe("CommonButton", () => {
  it("fails outside the module theme with the extension's name", () => {
    // React also reports a render error on the console; the expected one is silenced here.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<CommonButton label="Retry" onPress={() => {}} />)).toThrow(
      "CommonButtonTheme is not found in the theme",
    );
  });

  it("keeps its label while busy and still takes presses", () => {
    const press = vi.fn();
    render(
      <ThemeScope theme={plusTheme()}>
        <CommonButton label="Sign Out" busy onPress={press} />
      </ThemeScope>,
    );
    const button = screen.getByRole("button", { name: "Sign Out" });
    expect(button.getAttribute("aria-busy")).toBe("true");
    fireEvent.click(button);
    expect(press).toHaveBeenCalledOnce();
  });
});
