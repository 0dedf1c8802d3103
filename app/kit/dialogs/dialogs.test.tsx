import { cleanup, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeModal, renderKit, waitForPresentedModal } from "../testing/harness.tsx";
import { type ChoiceDialogOptions, type Dialogs, useDialogs } from "./dialogs.tsx";

afterEach(cleanup);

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

function backdropTap() {
  void document.querySelector("ion-modal")?.dismiss(undefined, "backdrop");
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
    await closed;
    expect(dismissed).not.toHaveBeenCalled();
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
    const { unmount } = await renderKit(
      <Host
        open={(d) => {
          later = d;
        }}
      />,
    );
    unmount();
    await expect(later?.showErrorDialog("late")).resolves.toBeUndefined();
    expect(screen.queryByText("late")).toBeNull();
  });
});
