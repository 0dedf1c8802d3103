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
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <ThemeScope theme={new ThemeData(buildAppTheme().fields, [])}>
          <RegularButton label="Go" onPressed={() => {}} />
        </ThemeScope>,
      ),
    ).toThrow("RegularButtonTheme is not found in the theme");
    vi.restoreAllMocks();
  });

  it.each([
    [false, "1", "0"],
    [true, "0", "1"],
  ])("busy %s: label opacity %s, spinner opacity %s, still pressable", async (busy, label, spinner) => {
    const pressed = vi.fn();
    await renderKit(<RegularButton label="Pick Teams" busy={busy} onPressed={pressed} />);
    const text = screen.getByText("Pick Teams");
    expect(text.style.opacity).toBe(label);
    expect((text.nextElementSibling as HTMLElement).style.opacity).toBe(spinner);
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
    fireEvent.click(screen.getByText("Retry"));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
