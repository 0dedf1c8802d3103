import { type RefObject, useEffect, useRef, useState } from "react";

/** The items of a row that are built: `first` to `last`, both included; none when `last < first`. */
export interface FixedWindow {
  readonly first: number;
  readonly last: number;
}

export interface FixedWindowOptions {
  readonly count: number;
  /** Each item's extent along the row, the gap after it included. */
  readonly itemSize: number;
  /** The space before the first item. */
  readonly paddingStart: number;
  /** Items built on each side beyond the visible ones. */
  readonly overscan: number;
  /** The row's width until the first resize report. */
  readonly initialWidth: number;
}

/** The items of equal extent that a viewport of `width` at scroll `offset` shows, with the overscan. */
export function fixedWindowAt(offset: number, width: number, options: FixedWindowOptions): FixedWindow {
  const { count, itemSize, paddingStart, overscan } = options;
  if (count <= 0 || itemSize <= 0) return { first: 0, last: -1 };
  const from = Math.floor((offset - paddingStart) / itemSize);
  const to = Math.floor((offset + Math.max(0, width) - paddingStart) / itemSize);
  const first = Math.min(count - 1, Math.max(0, from - overscan));
  const last = Math.min(count - 1, Math.max(first, to + overscan));
  return { first, last };
}

/**
 * Windows a scrolling row of equal-width items. The offset comes from the row's scroll events and
 * the width from its resize reports, so mounting a row reads no layout; the row renders again only
 * when the built range changes.
 */
export function useFixedWindow(
  scroller: RefObject<HTMLElement | null>,
  options: FixedWindowOptions,
): FixedWindow {
  const view = useRef({ offset: 0, width: options.initialWidth });
  const latest = useRef(options);
  latest.current = options;
  const [, setSeen] = useState<FixedWindow>(() => fixedWindowAt(0, options.initialWidth, options));
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const update = () =>
      setSeen((previous) => {
        const next = fixedWindowAt(view.current.offset, view.current.width, latest.current);
        return next.first === previous.first && next.last === previous.last ? previous : next;
      });
    const onScroll = () => {
      view.current.offset = element.scrollLeft;
      update();
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver((entries) => {
            const width = entries.at(-1)?.contentRect.width;
            // A hidden row reports 0: it keeps the width it had.
            if (width === undefined || width === 0) return;
            view.current.width = width;
            update();
          });
    observer?.observe(element);
    return () => {
      element.removeEventListener("scroll", onScroll);
      observer?.disconnect();
    };
  }, [scroller]);
  // From the latest offset and width, so a change of the item count shows at once.
  return fixedWindowAt(view.current.offset, view.current.width, options);
}
