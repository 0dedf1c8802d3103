/*
 * Checks which height a row of a kept list is given: the one just reported, its last measured one
 * or the estimate. Each case builds just the parts of the virtualizer, the element and the resize
 * entry that it needs, so no layout is involved.
 */
import type { Virtualizer } from "@tanstack/react-virtual";
import { describe, expect, it } from "vitest";
import { measureKeepingLast } from "./kept_place.ts";

/**
 * Differs from the cached 120, so a result tells which fallback was taken.
 */
const ESTIMATE = 80;

/** Row 0 was measured at 120 before; row 1 never was. */
function measure(
  row: number,
  reported: number,
  { listHeight, hidden, exact = false }: { listHeight: number; hidden: boolean; exact?: boolean },
) {
  const instance = {
    options: { horizontal: false },
    scrollElement: { clientHeight: listHeight },
    measurementsCache: [{ size: 120 }],
  } as unknown as Virtualizer<Element, Element>;
  // The measure turns this text back into a number to look the row up; index 1 is past the single
  // cached entry and so falls to the estimate.
  const element = { dataset: { index: String(row) } } as unknown as Element;
  // With `horizontal` false the block size is the height, so 390 must not turn up in a result.
  const entry = {
    borderBoxSize: [{ blockSize: reported, inlineSize: 390 }],
  } as unknown as ResizeObserverEntry;
  return measureKeepingLast({ current: hidden }, ESTIMATE, exact)(element, entry, instance);
}

describe("measureKeepingLast", () => {
  it.each([
    { case: "a shown row takes its size", row: 0, reported: 96, listHeight: 700, hidden: false, size: 96 },
    {
      case: "a shown row's fraction is rounded",
      row: 0,
      reported: 101.8,
      listHeight: 700,
      hidden: false,
      size: 102,
    },
    {
      case: "an exact measure keeps a shown row's fraction",
      row: 0,
      reported: 101.8,
      listHeight: 700,
      hidden: false,
      exact: true,
      size: 101.8,
    },
    {
      case: "an exact measure of a hidden list keeps the last size",
      row: 0,
      reported: 0,
      listHeight: 0,
      hidden: true,
      exact: true,
      size: 120,
    },
    {
      case: "a row that empties in a shown list has no height",
      row: 0,
      reported: 0,
      listHeight: 700,
      hidden: false,
      size: 0,
    },
    {
      case: "a row reporting 0 before its hidden list does keeps its size",
      row: 0,
      reported: 0,
      listHeight: 0,
      hidden: false,
      size: 120,
    },
    {
      case: "rows of a hidden list keep their sizes",
      row: 0,
      reported: 0,
      listHeight: 0,
      hidden: true,
      size: 120,
    },
    {
      case: "a never measured row of a hidden list takes the estimate",
      row: 1,
      reported: 0,
      listHeight: 0,
      hidden: true,
      size: ESTIMATE,
    },
  ])("$case", ({ row, reported, listHeight, hidden, exact, size }) => {
    // A reported 0 stands only if the list is not hidden and has a height itself: with 700 the
    // result is 0, with 0 it is the cached 120, even while `hidden` is still false.
    expect(measure(row, reported, { listHeight, hidden, exact })).toBe(size);
  });
});
