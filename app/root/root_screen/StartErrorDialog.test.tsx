// The start error dialog: its texts and its one way out, once per failed attempt.
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeModal, renderKit, waitForPresentedModal } from "../../kit/testing/harness.tsx";
import { StartErrorDialog } from "./StartErrorDialog.tsx";

afterEach(cleanup);

/** The root screen's part: each "Fail again" is a new failed attempt. */
function Host({ onClosed }: { readonly onClosed: () => void }) {
  // The number serves only as an identity: going from 1 to 2 runs the dialog's effect again while
  // the component stays mounted.
  const [attempt, setAttempt] = useState(1);
  return (
    <>
      <button type="button" onClick={() => setAttempt((last) => last + 1)}>
        Fail again
      </button>
      <StartErrorDialog attempt={attempt} onClosed={onClosed} />
    </>
  );
}

describe("StartErrorDialog", () => {
  it("shows the error with OK, which closes it and then runs onClosed, once per attempt", async () => {
    // One function serves the whole test, because `onClosed` is among the dependencies of the
    // dialog's effect: a new one on a later render would show the dialog again.
    const onClosed = vi.fn();
    await renderKit(<Host onClosed={onClosed} />);
    await waitForPresentedModal();
    expect(screen.getByRole("heading").textContent).toBe("Error");
    expect(screen.getByText("Unexpected error occurred. Please try again.")).toBeTruthy();
    await closeModal(() => fireEvent.click(screen.getByText("OK")));
    // The callback hangs on the promise of the shown dialog, so it may run a little after the
    // click.
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("Unexpected error occurred. Please try again.")).toBeNull();

    fireEvent.click(screen.getByText("Fail again"));
    await waitForPresentedModal();
    expect(screen.getByText("Unexpected error occurred. Please try again.")).toBeTruthy();
    // Still 1 from the first dialog: the second is open, and opening alone must not run
    // `onClosed`.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
