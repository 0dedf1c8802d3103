import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * An element's width, followed through its resize reports: `initial` until the first one, and the
 * last width while the element is hidden (a covered page's elements measure 0). Lists estimate their
 * rows from it before they measure them.
 */
export function useElementWidth(element: RefObject<HTMLElement | null>, initial: number): number {
  const [width, setWidth] = useState(initial);
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const next = entries.at(-1)?.contentRect.width ?? 0;
      if (next > 0) setWidth(next);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
