/*
 * Checks the themed button in its idle, busy and disabled states, and the error view with its
 * retry action. Most cases render through renderKit, which supplies the theme and the texts. The
 * missing-theme case builds its own scope, because it needs a theme that lacks the button's
 * extension.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildAppTheme } from "../../theme/app_theme.ts";
import { ThemeData } from "../../theme/theme_data.ts";
import { ThemeScope } from "../../theme/theme_scope.tsx";
import { ErrorRetryView } from "../error_retry_view/ErrorRetryView.tsx";
import { renderKit } from "../testing/harness.tsx";
import { RegularButton } from "./RegularButton.tsx";

afterEach(cleanup);

describe("RegularButton", () => {
  it("fails to build under a theme without RegularButtonTheme", () => {
    // React reports an error thrown during rendering to the console as well, so the expected
    // failure would otherwise clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The theme keeps the app's fields but has an empty extension list, so the button's theme
    // lookup throws while rendering and render passes the error on.
    expect(() =>
      render(
        <ThemeScope theme={new ThemeData(buildAppTheme().fields, [])}>
          <RegularButton label="Go" onPressed={() => {}} />
        </ThemeScope>,
      ),
    ).toThrow("RegularButtonTheme is not found in the theme");
    vi.restoreAllMocks();
  });

  // The stylesheet hides the label and shows the spinner under the busy class. The hidden spinner
  // stands still: a running one restyles the page on every frame, which every list scrolled under
  // such a button pays for.
  it.each([
    [false, "shows its label", "true", true],
    [true, "shows its spinner", "false", false],
  ])("busy %s: %s, still pressable", async (busy, _shown, spinnerHidden, paused) => {
    const pressed = vi.fn();
    await renderKit(<RegularButton label="Pick Teams" busy={busy} onPressed={pressed} />);
    const text = screen.getByText("Pick Teams");
    // The label's parent is the stack that holds both label and spinner, and the busy class sits
    // there. Both parts stay in the page in either state, so finding the label by text works even
    // when busy.
    expect(text.parentElement?.classList.contains("bq-regular-button-stack--busy")).toBe(busy);
    expect(text.nextElementSibling?.getAttribute("aria-hidden")).toBe(spinnerHidden);
    const spinner = text.nextElementSibling?.querySelector("ion-spinner") as
      | (HTMLElement & { paused?: boolean })
      | null;
    // Reads the element's property where it has one, and otherwise falls back to the presence of
    // the attribute.
    expect(spinner?.paused ?? spinner?.hasAttribute("paused")).toBe(paused);
    // The click on the label bubbles up to the button, which busy must not disable.
    fireEvent.click(text);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it("is disabled without an action", async () => {
    await renderKit(<RegularButton label="Go" />);
    expect(screen.getByText("Go").closest("ion-button")?.hasAttribute("disabled")).toBe(true);
  });
});

describe("ErrorRetryView", () => {
  it("shows the error text and runs the retry action on each press", async () => {
    const retry = vi.fn();
    await renderKit(<ErrorRetryView onRetry={retry} />);
    expect(screen.getByRole("alert").textContent).toBe("Unexpected error occurred. Please try again.");
    fireEvent.click(screen.getByText("Retry"));
    // A second press must count too: the view does not lock itself after the first retry.
    fireEvent.click(screen.getByText("Retry"));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
