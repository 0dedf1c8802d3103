import type { VirtualItem } from "@tanstack/react-virtual";
import { type RefObject, useRef } from "react";

/**
 * The slot of each row a list builds, by the row's index. The rows placed now (`indexes`, each once)
 * keep the slots they had; a row that comes in takes the slot of a row that went (the lowest slot
 * first), else a new one. A row that went keeps its slot until another row takes it, and so stays
 * built where it was, out of view: a list that scrolls has the same slots throughout. Rows at or
 * past `count` are no longer there and give up their slots. A row of `kept` that went keeps its slot
 * for itself (the row that holds the focus: its element must not turn into another row's).
 */
export function recycleSlots(
  previous: ReadonlyMap<number, number>,
  indexes: readonly number[],
  count: number,
  kept: readonly number[] = [],
): Map<number, number> {
  const placed = new Set(indexes);
  const next = new Map<number, number>();
  const taken = new Set<number>();
  for (const index of indexes) {
    const slot = previous.get(index);
    if (slot !== undefined) {
      next.set(index, slot);
      taken.add(slot);
    }
  }
  for (const index of kept) {
    const slot = previous.get(index);
    if (slot !== undefined && index < count && !placed.has(index)) {
      next.set(index, slot);
      taken.add(slot);
      placed.add(index);
    }
  }
  // Rows that went, nearest the placed ones last, so the farthest are taken over first.
  const first = indexes[0] ?? 0;
  const last = indexes.at(-1) ?? 0;
  const distance = (index: number) => (index < first ? first - index : index - last);
  const gone = [...previous]
    .filter(([index, slot]) => !placed.has(index) && !taken.has(slot))
    .sort(([a, slotA], [b, slotB]) => distance(b) - distance(a) || slotA - slotB);
  let fresh = 0;
  for (const index of indexes) {
    if (next.has(index)) continue;
    let slot = gone.shift()?.[1];
    if (slot === undefined) {
      while (taken.has(fresh)) fresh++;
      slot = fresh;
    }
    next.set(index, slot);
    taken.add(slot);
  }
  for (const [index, slot] of gone) if (index < count) next.set(index, slot);
  return next;
}

export interface RecycledRow {
  readonly index: number;
  /** The row's React key: its slot. */
  readonly key: string;
  /** The row's offset in the list, as the virtualizer places it. */
  readonly start: number;
}

/**
 * The rows a virtualized list builds, in index order, each keyed by its slot (`recycleSlots`): a row
 * that scrolls in is the element of one that scrolled out, given new props, rather than a new tree.
 * Building a row's elements and taking another's down cost more than changing its texts. `placed`
 * are the virtualizer's items now; the other rows returned went, and stay where `measurements` put
 * them (shifted as the placed items are), out of view, until their slot is taken. The row of `list`
 * that holds the focus keeps its element while it is out of view.
 */
export function useRecycledRows(
  placed: readonly VirtualItem[],
  measurements: readonly (VirtualItem | undefined)[],
  count: number,
  list?: RefObject<HTMLElement | null>,
): readonly RecycledRow[] {
  const slots = useRef<ReadonlyMap<number, number>>(new Map());
  const focused = focusedRowIndex(list?.current ?? null);
  const next = recycleSlots(
    slots.current,
    placed.map((item) => item.index),
    count,
    focused === undefined ? [] : [focused],
  );
  slots.current = next;
  const starts = new Map(placed.map((item) => [item.index, item.start]));
  const anchor = placed[0];
  // The virtualizer may place its items off their measured offsets while it holds a scroll adjustment.
  const shift = anchor === undefined ? 0 : (measurements[anchor.index]?.start ?? anchor.start) - anchor.start;
  const rows: RecycledRow[] = [];
  for (const [index, slot] of next) {
    const start = starts.get(index) ?? (measurements[index]?.start ?? Number.NaN) - shift;
    if (!Number.isNaN(start)) rows.push({ index, key: `slot-${slot}`, start });
  }
  return rows.sort((a, b) => a.index - b.index);
}

/** The `data-index` of the row of `list` that holds the focus, if one does. */
function focusedRowIndex(list: HTMLElement | null): number | undefined {
  const active = list?.ownerDocument.activeElement;
  if (list === null || active == null || !list.contains(active)) return undefined;
  const index = Number(active.closest("[data-index]")?.getAttribute("data-index") ?? Number.NaN);
  return Number.isInteger(index) ? index : undefined;
}
