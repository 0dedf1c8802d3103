/*
 * Drives the dialogs hook through a small host view and simulated clicks, checking what closes a
 * dialog, which actions run and when the promise completes. The host opens its dialog on mount,
 * `show` waits until the modal is presented, and `closeModal` is given the click that should close
 * it. A listener for the dismissal has to be attached between those two steps, when the modal
 * element exists but has not yet gone.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeModal, renderKit, waitForPresentedModal } from "../testing/harness.tsx";
import { type ChoiceDialogOptions, type Dialogs, useDialogs } from "./dialogs.tsx";

afterEach(cleanup);

/**
 * Opens from an effect, not during render: the hook's own effect runs first and marks the view as
 * mounted, without which the call would resolve at once and show nothing. The holder must be
 * rendered too, as it contains the modals.
 */
function Host({ open }: { open: (dialogs: Dialogs) => void }) {
  const dialogs = useDialogs();
  // biome-ignore lint/correctness/useExhaustiveDependencies: opens once
  useEffect(() => open(dialogs), []);
  return <>{dialogs.holder}</>;
}

async function show(open: (dialogs: Dialogs) => void) {
  await renderKit(<Host open={open} />);
  await waitForPresentedModal();
}

/** A tap on the dimmed backdrop, as a finger gives it: Ionic's backdrop decides whether it closes. */
function backdropTap() {
  // The backdrop is inside the modal's shadow root, which a query on the document does not enter.
  const backdrop = document.querySelector("ion-modal")?.shadowRoot?.querySelector("ion-backdrop");
  if (!backdrop) throw new Error("the modal has no backdrop");
  fireEvent.click(backdrop);
}

/** The roles the presented modal is dismissed with, as they happen. */
function dismissRoles(): unknown[] {
  // Returned while still empty and filled by the listener later, so read it after the dismissal.
  const roles: unknown[] = [];
  document
    .querySelector("ion-modal")
    ?.addEventListener("ionModalDidDismiss", (event) =>
      roles.push(event instanceof CustomEvent ? event.detail?.role : "?"),
    );
  return roles;
}

describe("showErrorDialog", () => {
  it.each([
    [undefined, "Error"],
    ["Complete", "Complete"],
  ])("with title %s shows %s, the message and OK", async (title, shown) => {
    await show((d) => void d.showErrorDialog("It broke.", { title }));
    expect(screen.getByRole("heading").textContent).toBe(shown);
    expect(screen.getByText("It broke.")).toBeTruthy();
    expect(screen.getByText("OK")).toBeTruthy();
  });

  it("OK closes the dialog, then runs onDismissed; the promise completes once closed", async () => {
    const order: string[] = [];
    let closed: Promise<void> | undefined;
    await show((d) => {
      closed = d.showErrorDialog("It broke.", { onDismissed: () => order.push("dismissed") });
    });
    await closeModal(() => fireEvent.click(screen.getByText("OK")));
    // The click runs the button's action directly, while the promise resolves from the modal's
    // `onDidDismiss`, which gives this order.
    await closed?.then(() => order.push("closed"));
    expect(order).toEqual(["dismissed", "closed"]);
    expect(screen.queryByText("It broke.")).toBeNull();
  });

  it("a tap outside closes it without running onDismissed", async () => {
    const dismissed = vi.fn();
    let closed: Promise<void> | undefined;
    await show((d) => {
      closed = d.showErrorDialog("It broke.", { onDismissed: dismissed });
    });
    await closeModal(backdropTap);
    // The promise completes for a tap outside as well; only the OK button's action is skipped.
    await closed;
    expect(dismissed).not.toHaveBeenCalled();
  });

  it("without barrier dismissal only OK closes it: a tap outside leaves it open", async () => {
    const dismissed = vi.fn();
    await show(
      (d) => void d.showErrorDialog("It broke.", { onDismissed: dismissed, barrierDismissible: false }),
    );
    const roles = dismissRoles();
    backdropTap();
    // Had the tap closed it, its dismissal would come before the one of OK.
    await closeModal(() => fireEvent.click(screen.getByText("OK")));
    // OK closes the modal through `isOpen`, which gives no role; a dismissal by the backdrop would
    // have recorded a role of its own.
    expect(roles).toEqual([undefined]);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});

describe("showChoiceDialog", () => {
  const choice = (first: () => void, second: () => void): ChoiceDialogOptions => ({
    title: "Warning",
    message: "Are you sure you want to delete your account?",
    firstLabel: "Delete",
    firstAction: first,
    secondLabel: "Cancel",
    secondAction: second,
  });

  it("shows both buttons in order; a button closes the dialog and runs only its own action", async () => {
    const first = vi.fn();
    const second = vi.fn();
    await show((d) => void d.showChoiceDialog(choice(first, second)));
    expect(screen.getAllByText(/^(Delete|Cancel)$/).map((b) => b.textContent)).toEqual(["Delete", "Cancel"]);
    // The first click marks the dialog as closed, so the second, on a button still in the page, is
    // ignored and the action runs once.
    await closeModal(() => {
      fireEvent.click(screen.getByText("Cancel"));
      fireEvent.click(screen.getByText("Cancel"));
    });
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByText("Warning")).toBeNull();
  });

  it("shows nothing when the calling view has gone", async () => {
    let later: Dialogs | undefined;
    // Uses `renderKit` directly because the opener only stores the dialogs object; `show` would
    // wait for a modal that is never asked for.
    const { unmount } = await renderKit(
      <Host
        open={(d) => {
          later = d;
        }}
      />,
    );
    unmount();
    // Unmounting cleared the hook's mounted flag, so this call returns a resolved promise without
    // adding a dialog to the state.
    await expect(later?.showErrorDialog("late")).resolves.toBeUndefined();
    expect(screen.queryByText("late")).toBeNull();
  });
});
