/*
 * Checks how a sheet height becomes the free band above a sheet, then drives the season picker
 * inside a presented Ionic modal. Host opens one sheet from its mount effect and passes the
 * sheet's result to onClosed, so a test can watch the selection and the closing value separately.
 * Tests start with openPicker, because the radios can be used only once the modal is presented,
 * and end a sheet through closeModal, which waits until the dismissal is over.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeModal, renderKit, waitForPresentedModal } from "../testing/harness.tsx";
import { KitPicker, type KitPickerSelection } from "./KitPicker.tsx";
import {
  FixedSheetHeight,
  type KitPickerSheets,
  resolveTopBand,
  ScreenFractionSheetHeight,
  type SheetHeight,
  useKitPickerSheet,
} from "./sheet.tsx";

afterEach(cleanup);

describe("resolveTopBand", () => {
  // The fixed band ignores the screen height, while the fraction gives 0.33 * 800 = 264. The
  // comparison is approximate because the product is a floating-point number.
  it.each<[string, SheetHeight, number]>([
    ["a fixed band", new FixedSheetHeight(120), 120],
    ["a third of an 800 point screen", new ScreenFractionSheetHeight(), 264],
  ])("%s", (_, height, band) => {
    expect(resolveTopBand(height, 800)).toBeCloseTo(band);
  });

  it("fails for an unsupported kind", () => {
    // The cast gets a plain object past the type checker. It is an instance of neither height
    // class, so both instanceof checks fail and the function reaches its throw.
    expect(() => resolveTopBand({} as SheetHeight, 800)).toThrow(/Unimplemented/);
  });
});

function Host({
  onSelected,
  onClosed,
}: {
  onSelected: (s: KitPickerSelection) => void;
  onClosed: (v: unknown) => void;
}) {
  const sheets: KitPickerSheets = useKitPickerSheet();
  // biome-ignore lint/correctness/useExhaustiveDependencies: opens once
  useEffect(() => {
    // The hook's own effect is declared earlier and so has already marked the view as mounted. In
    // the other order the call would resolve with undefined at once and show nothing.
    void sheets
      .showKitPickerSheet(
        new ScreenFractionSheetHeight(),
        <KitPicker
          title="Select season"
          columns={[{ items: ["2024", "2025"] }, { items: ["Spring"] }]}
          onSelected={onSelected}
          footer={() => <span>Done</span>}
          itemHint={(item) => `Tap to select ${item}`}
        />,
      )
      .then(onClosed);
  }, []);
  // The modal lives in this holder: without rendering it the sheet would never appear and its
  // promise would stay pending.
  return <>{sheets.holder}</>;
}

async function openPicker() {
  const onSelected = vi.fn();
  const onClosed = vi.fn();
  await renderKit(<Host onSelected={onSelected} onClosed={onClosed} />);
  await waitForPresentedModal();
  return { onSelected, onClosed };
}

function backdropTap() {
  // This dismisses the modal element directly, so the hook's close function never runs. The sheet
  // still counts as open when the dismissal is reported, and its promise resolves with undefined.
  void document.querySelector("ion-modal")?.dismiss(undefined, "backdrop");
}

/**
 * Results come in document order: 2024, 2025, then Spring from the second column.
 */
const checked = () => screen.getAllByRole("radio").map((r) => r.getAttribute("aria-checked"));

describe("KitPicker in its sheet", () => {
  it("starts with nothing selected; one selection spans the columns", async () => {
    await openPicker();
    expect(screen.getByRole("heading", { name: "Select season" })).toBeTruthy();
    expect(checked()).toEqual(["false", "false", "false"]);
    fireEvent.click(screen.getByRole("radio", { name: "2025" }));
    fireEvent.click(screen.getByRole("radio", { name: "Spring" }));
    // Picking Spring in the second column clears 2025 in the first, so the columns share one
    // selection instead of holding one each.
    expect(checked()).toEqual(["false", "false", "true"]);
    expect(screen.getByRole("radio", { name: "Spring" }).getAttribute("aria-describedby")).toBeTruthy();
    expect(screen.getByText("Tap to select Spring")).toBeTruthy();
  });

  it("confirming without a selection is ignored and the sheet stays open", async () => {
    const { onSelected, onClosed } = await openPicker();
    // The role tells which action ended the sheet, which the undefined result cannot show.
    const roles: unknown[] = [];
    document
      .querySelector("ion-modal")
      ?.addEventListener("ionModalDidDismiss", (event) =>
        roles.push(event instanceof CustomEvent ? event.detail?.role : "?"),
      );
    fireEvent.click(screen.getByText("Done"));
    // Only the tap outside that follows closes it: had "Done" closed the sheet, its close came first.
    await closeModal(backdropTap);
    expect(roles).toEqual(["backdrop"]);
    expect(onSelected).not.toHaveBeenCalled();
    expect(onClosed.mock.calls).toEqual([[undefined]]);
  });

  it("confirming calls onSelected once and closes the sheet with no value", async () => {
    const { onSelected, onClosed } = await openPicker();
    await closeModal(() => {
      fireEvent.click(screen.getByRole("radio", { name: "2025" }));
      fireEvent.click(screen.getByText("Done"));
      // The second press arrives before the closing sheet has gone, and must not report the
      // selection again.
      fireEvent.click(screen.getByText("Done"));
    });
    // Both indexes count from zero: 2025 is the second item of the first column, hence column 0,
    // row 1.
    expect(onSelected.mock.calls).toEqual([[{ column: 0, row: 1 }]]);
    expect(onClosed.mock.calls).toEqual([[undefined]]);
    expect(screen.queryByText("Select season")).toBeNull();
  });

  it("a dismissal never calls onSelected", async () => {
    const { onSelected, onClosed } = await openPicker();
    // A choice is made but not confirmed, so the dismissal has something it could wrongly report.
    fireEvent.click(screen.getByRole("radio", { name: "2024" }));
    await closeModal(backdropTap);
    expect(onSelected).not.toHaveBeenCalled();
    expect(onClosed.mock.calls).toEqual([[undefined]]);
  });
});
