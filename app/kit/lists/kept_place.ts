import { measureElement, type Virtualizer } from "@tanstack/react-virtual";
import { type RefObject, useEffect, useRef } from "react";

/**
 * Keeps a list's place while another page covers it. Ionic hides a covered page with `display:
 * none`, which resets its scroll offset and measures its rows as 0: the offset is remembered while
 * the list shows and put back when it shows again. Returns whether the list is hidden now, for the
 * row measurements to ignore.
 */
export function useKeptScrollOffset(scroller: RefObject<HTMLElement | null>): {
  readonly hidden: RefObject<boolean>;
  /** Remembers the offset; call it from the list's scroll handling. */
  readonly remember: (offset: number) => void;
} {
  const offset = useRef(0);
  const hidden = useRef(false);
  useEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const height = entries.at(-1)?.contentRect.height ?? 0;
      if (height === 0) hidden.current = true;
      else if (hidden.current) {
        hidden.current = false;
        element.scrollTop = offset.current;
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);
  const remember = useRef((value: number) => {
    if (!hidden.current) offset.current = value;
  }).current;
  return { hidden, remember };
}

/**
 * The virtualizer's row measure for a list kept with `useKeptScrollOffset`: while the list is hidden
 * its rows measure 0, and their last sizes (or `estimate`) stand. A row of no height in a list that
 * shows (a block with nothing to show) measures 0. The rows' reports can come before the list's own,
 * so a 0 also asks the list's box; read after layout, that costs no layout of its own. The
 * virtualizer rounds sizes to whole pixels; `exact` keeps a fraction, for rows whose offsets must
 * match those of the same rows in the page's flow.
 */
export function measureKeepingLast<S extends Element>(
  hidden: RefObject<boolean>,
  estimate: number,
  exact = false,
) {
  return (
    element: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<S, Element>,
  ): number => {
    const box = exact ? entry?.borderBoxSize?.[0]?.blockSize : undefined;
    const height = box ?? measureElement(element, entry, instance);
    if (!hidden.current && (height > 0 || (instance.scrollElement?.clientHeight ?? 0) > 0)) return height;
    const index = Number((element as HTMLElement).dataset.index);
    return instance.measurementsCache[index]?.size ?? estimate;
  };
}
