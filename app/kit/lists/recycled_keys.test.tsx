/*
 * Checks that rows coming into a list take over the elements of rows that left it. The slot
 * assignment is tested first as a plain function from the previous slots to the next; then two
 * small lists render the hook's rows, and the tests compare elements across rerenders. Nothing
 * really scrolls: a new `placed` array plays that part, and each rerender builds on the slots the
 * one before left.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { recycleSlots, useRecycledRows } from "./recycled_keys.ts";

const slots = (entries: readonly (readonly [number, number])[]) => new Map(entries);
/**
 * Both ends are included: `range(1, 3)` is 1, 2, 3.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe("recycleSlots", () => {
  // In the farthest-first case rows 0 and 1 have left the range 2 to 4; row 0 is farther off, so
  // row 4 takes its slot 3 and row 1 keeps slot 1. In the last case row 0 is kept, so row 4 takes
  // slot 1 from row 1 and row 5 gets a new slot, 4.
  it.each([
    {
      case: "a first render numbers the rows' slots",
      previous: [],
      placed: range(0, 2),
      slots: [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    },
    {
      case: "a row that comes in takes the slot of the row that went",
      previous: [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      placed: range(1, 3),
      slots: [
        [1, 1],
        [2, 2],
        [3, 0],
      ],
    },
    {
      case: "a row that went stays built until its slot is taken",
      previous: [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      placed: range(1, 2),
      slots: [
        [1, 1],
        [2, 2],
        [0, 0],
      ],
    },
    {
      case: "scrolling back up takes the slot of the row that went at the bottom",
      previous: [
        [1, 1],
        [2, 2],
        [3, 0],
      ],
      placed: range(0, 2),
      slots: [
        [1, 1],
        [2, 2],
        [0, 0],
      ],
    },
    {
      case: "of the rows that went, the farthest from the screen is taken over first",
      previous: [
        [0, 3],
        [1, 1],
        [2, 2],
        [3, 0],
      ],
      placed: range(2, 4),
      slots: [
        [2, 2],
        [3, 0],
        [4, 3],
        [1, 1],
      ],
    },
    {
      case: "a jump far away takes every slot over, and a longer range adds slots",
      previous: [
        [0, 0],
        [1, 1],
      ],
      placed: range(50, 52),
      slots: [
        [50, 0],
        [51, 1],
        [52, 2],
      ],
    },
    {
      case: "a new slot skips those still taken",
      previous: [
        [4, 0],
        [5, 2],
      ],
      placed: range(4, 6),
      slots: [
        [4, 0],
        [5, 2],
        [6, 1],
      ],
    },
    {
      case: "rows past a shorter list give up their slots",
      previous: [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      placed: range(0, 1),
      count: 3,
      slots: [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    },
    {
      case: "an empty list keeps nothing",
      previous: [
        [0, 0],
        [1, 1],
      ],
      placed: [],
      count: 0,
      slots: [],
    },
    {
      case: "a kept row that went keeps its slot, and the next farthest is taken over",
      previous: [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      placed: range(2, 5),
      kept: [0],
      slots: [
        [0, 0],
        [2, 2],
        [3, 3],
        [4, 1],
        [5, 4],
      ],
    },
  ] as const)("$case", ({ previous, placed, count = 100, kept = [], slots: expected }) => {
    // The default count of 100 lies beyond the placed rows, so a case loses rows to the list's end
    // only where it sets `count`.
    const next = recycleSlots(slots(previous), placed, count, kept);
    // Only the pairing of row and slot matters, and a map iterates in insertion order, so both
    // sides are sorted by row.
    expect([...next].sort(([a], [b]) => a - b)).toEqual([...expected].sort(([a], [b]) => a - b));
    // Each slot is one row's.
    expect(new Set(next.values()).size).toBe(next.size);
  });
});

/** The virtualizer's item of row `index`, 10 high. */
const item = (index: number) => ({
  index,
  key: index,
  start: index * 10,
  size: 10,
  end: index * 10 + 10,
  lane: 0,
});
const rowsOf = (count: number) => Array.from({ length: count }, (_, index) => item(index));

/** Rows 10 high; the virtualizer places its items `hold` above their measured offsets. */
function List({
  placed,
  count,
  hold = 0,
}: {
  readonly placed: readonly number[];
  readonly count: number;
  readonly hold?: number;
}) {
  // These offsets cover the whole list and ignore `hold`, which shifts the placed items alone; the
  // hook is thus given both positions of a placed row.
  const measurements = rowsOf(count);
  const items = placed.map((index) => ({ ...item(index), start: index * 10 - hold }));
  // The returned keys go on the `li` elements: React keeps an element while its key stays,
  // whichever row it then shows.
  const rows = useRecycledRows(items, measurements, count);
  return (
    <ul>
      {rows.map(({ index, key, start }) => (
        <li key={key} data-start={start}>{`Row ${index}`}</li>
      ))}
    </ul>
  );
}

/** Rows 10 high, each a button, in a list that keeps its focused row's element. */
function FocusList({ placed, count }: { readonly placed: readonly number[]; readonly count: number }) {
  const list = useRef<HTMLUListElement>(null);
  const measurements = rowsOf(count);
  const rows = useRecycledRows(placed.map(item), measurements, count, list);
  return (
    <ul ref={list}>
      {rows.map(({ index, key }) => (
        <li key={key} data-index={index}>
          <button type="button">{`Row ${index}`}</button>
        </li>
      ))}
    </ul>
  );
}

describe("useRecycledRows", () => {
  afterEach(cleanup);

  it("never turns the focused row's element into another row", () => {
    const { rerender } = render(<FocusList placed={range(0, 2)} count={10} />);
    const focused = screen.getByRole("button", { name: "Row 0" });
    focused.focus();
    // Two steps, as in a scroll: row 0 first leaves the placed rows, then row 3 comes in and needs
    // an element. If it took row 0's, the focused button would turn into "Row 3" under the user.
    rerender(<FocusList placed={range(1, 2)} count={10} />);
    rerender(<FocusList placed={range(1, 3)} count={10} />);
    // Row 0 scrolled out with the focus: it keeps its element, and row 3 gets one of its own.
    expect(document.activeElement).toBe(focused);
    expect(focused.textContent).toBe("Row 0");
    expect(screen.getByRole("button", { name: "Row 3" })).not.toBe(focused);
  });

  it("shows a row that scrolls in with the element of one that scrolled out, in index order", () => {
    const { rerender } = render(<List placed={range(0, 2)} count={10} />);
    const first = screen.getByText("Row 0");
    // Row 0 goes: it stays built out of view until a row takes its element.
    rerender(<List placed={range(1, 2)} count={10} />);
    expect(screen.getByText("Row 0")).toBe(first);
    rerender(<List placed={range(1, 3)} count={10} />);
    expect(screen.queryByText("Row 0")).toBeNull();
    expect(screen.getByText("Row 3")).toBe(first);
    // The reused element stood first in the list, so it has to move behind the others for document
    // order to match row order.
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "Row 1",
      "Row 2",
      "Row 3",
    ]);
  });

  it("keeps a row that went where the placed rows are, also while they are held off their offsets", () => {
    const { rerender } = render(<List placed={range(0, 2)} count={10} />);
    rerender(<List placed={range(1, 2)} count={10} hold={4} />);
    const starts = screen.getAllByRole("listitem").map((row) => [row.textContent, row.dataset.start]);
    // Row 0 is measured at 0 but no longer placed; it has to shift by the same 4 as rows 1 and 2,
    // which go from 10 and 20 to 6 and 16.
    expect(starts).toEqual([
      ["Row 0", "-4"],
      ["Row 1", "6"],
      ["Row 2", "16"],
    ]);
  });

  it("builds no more rows than were placed at once", () => {
    const { rerender } = render(<List placed={range(0, 3)} count={100} />);
    for (let first = 1; first < 40; first++) {
      // Odd steps place four rows and even steps three. At an even step a row that went may stay
      // as the fourth, and the next step has to reuse it instead of adding a fifth.
      rerender(<List placed={range(first, first + 2 + (first % 2))} count={100} />);
      expect(screen.getAllByRole("listitem").length).toBeLessThanOrEqual(4);
    }
  });
});
