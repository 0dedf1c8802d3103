/*
 * Checks the windowing of a row twice: the arithmetic alone, then the hook in a rendered row. The
 * row writes its range into a data attribute for the tests to read. They move it by setting
 * `scrollLeft` and sending the scroll event themselves, and change its width through a fake
 * observer.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type FixedWindowOptions, fixedWindowAt, useFixedWindow } from "./fixed_window.ts";

// Cards 240 wide with a 16 gap after 16 of padding, as in the paid home's rows.
const ROW: FixedWindowOptions = {
  count: 10,
  itemSize: 256,
  paddingStart: 16,
  overscan: 1,
  initialWidth: 390,
};

describe("fixedWindowAt", () => {
  // Mid-row, (600 - 16) / 256 floors to 2 and (990 - 16) / 256 to 3; one item of overscan on each
  // side gives 1 to 4. At offset 9000 both ends are clamped to the last index, 9.
  it.each([
    { case: "the start of a phone-wide row", offset: 0, width: 390, options: ROW, range: [0, 2] },
    { case: "mid-row", offset: 600, width: 390, options: ROW, range: [1, 4] },
    {
      case: "an item's edge exactly at the viewport's start",
      offset: 16 + 256 * 3,
      width: 390,
      options: ROW,
      range: [2, 5],
    },
    { case: "the end of the row", offset: 2200, width: 390, options: ROW, range: [7, 9] },
    { case: "scrolled past the end (overscroll)", offset: 9000, width: 390, options: ROW, range: [9, 9] },
    { case: "a negative offset (bounce at the start)", offset: -80, width: 390, options: ROW, range: [0, 2] },
    { case: "no width yet", offset: 0, width: 0, options: ROW, range: [0, 0] },
    { case: "fewer items than fit", offset: 0, width: 390, options: { ...ROW, count: 1 }, range: [0, 0] },
    { case: "no items", offset: 0, width: 390, options: { ...ROW, count: 0 }, range: [0, -1] },
  ])("$case", ({ offset, width, options, range }) => {
    const { first, last } = fixedWindowAt(offset, width, options);
    expect([first, last]).toEqual(range);
  });
});

class FakeResizeObserver {
  static last: FakeResizeObserver | undefined;
  constructor(readonly report: ResizeObserverCallback) {
    // The hook creates its observer itself, so the newest one is kept here for a test to report
    // widths through.
    FakeResizeObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {}
  resize(width: number): void {
    const entry = { contentRect: { width } } as ResizeObserverEntry;
    this.report([entry], this as unknown as ResizeObserver);
  }
}

function Row({ count, onRender }: { readonly count: number; readonly onRender: () => void }) {
  const scroller = useRef<HTMLUListElement>(null);
  const range = useFixedWindow(scroller, { ...ROW, count });
  // Called in the render body, so its calls count the renders.
  onRender();
  return <ul ref={scroller} data-testid="row" data-range={`${range.first}-${range.last}`} />;
}

describe("useFixedWindow", () => {
  afterEach(cleanup);

  const rangeOf = () => screen.getByTestId("row").dataset.range;

  it("follows scroll events and resize reports, rendering again only when the range changes", () => {
    // Has to come before the render: the hook's effect looks for `ResizeObserver` when the row
    // mounts.
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    const onRender = vi.fn();
    render(<Row count={10} onRender={onRender} />);
    const row = screen.getByTestId("row");
    expect(rangeOf()).toBe("0-2");
    const renders = onRender.mock.calls.length;

    act(() => {
      row.scrollLeft = 100;
      row.dispatchEvent(new Event("scroll"));
    });
    // At 100 items 0 and 1 are visible, which with overscan is 0 to 2 again; the state updater
    // hands back its previous object, so no render follows.
    expect(rangeOf()).toBe("0-2");
    expect(onRender).toHaveBeenCalledTimes(renders);

    act(() => {
      row.scrollLeft = 600;
      row.dispatchEvent(new Event("scroll"));
    });
    expect(rangeOf()).toBe("1-4");

    // A wider screen shows more; a hidden row (width 0) keeps what it had.
    act(() => FakeResizeObserver.last?.resize(1024));
    // (600 + 1024 - 16) / 256 floors to 6, and overscan makes the last item 7.
    expect(rangeOf()).toBe("1-7");
    act(() => FakeResizeObserver.last?.resize(0));
    expect(rangeOf()).toBe("1-7");
    vi.unstubAllGlobals();
  });

  it("takes a new item count at once, from the offset it last saw", () => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    const { rerender } = render(<Row count={2} onRender={() => {}} />);
    const row = screen.getByTestId("row");
    expect(rangeOf()).toBe("0-1");
    act(() => {
      row.scrollLeft = 600;
      row.dispatchEvent(new Event("scroll"));
    });
    // No scroll or resize comes with the new count: this render computes the range from the stored
    // offset of 600, which two items had clamped to item 1.
    rerender(<Row count={10} onRender={() => {}} />);
    expect(rangeOf()).toBe("1-4");
    vi.unstubAllGlobals();
  });
});
