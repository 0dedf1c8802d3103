/*
 * Renders a horizontally scrolling strip and lets a parent move it by item index. The position
 * lives in the element's `scrollLeft`: the handle reads or writes it there, and the scroll events
 * that follow copy it into `range`, from which the next render picks the items to build. Since
 * items share one width, index and pixel offset convert by plain arithmetic, with nothing measured
 * per item. A new jump or scroll first cancels the animation still running, so two never write the
 * offset in turn.
 */
import {
  forwardRef,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { customProperties } from "../../../theme/index.ts";

/** What the calendar asks of a strip. */
export interface PositionedListHandle {
  /** Puts item `index` at the leading (0) or trailing (1) edge at once. */
  jumpTo(index: number, alignment?: 0 | 1): void;
  /** Scrolls item `index` to the leading edge over `durationMs`; beyond the end, to the last item. */
  scrollTo(index: number, durationMs: number): void;
  /** The items at least partly inside the viewport. */
  visibleIndices(): number[];
}

export interface PositionedListProps {
  readonly count: number;
  /** Every item's width. */
  readonly itemExtent: number;
  readonly height: number;
  /**
   * Read once, on mount; a later change does not move the strip, only the handle does.
   */
  readonly initialIndex: number;
  readonly initialAlignment?: 0 | 1;
  readonly renderItem: (index: number) => ReactNode;
  readonly ariaLabel?: string;
  readonly ariaDescription?: string;
}

const OVERSCAN = 3;

/** A horizontal strip of equal-width items that builds only the items near its viewport. */
export const PositionedList = forwardRef<PositionedListHandle, PositionedListProps>(function PositionedList(
  { count, itemExtent, height, initialIndex, initialAlignment = 0, renderItem, ariaLabel, ariaDescription },
  handle,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const animation = useRef<number | null>(null);
  // No element can be measured during the first render, so it assumes offset 0 and a width of 390
  // until the layout effect stores the real figures.
  const [range, setRange] = useState({ left: 0, width: 390 });

  const offsetFor = useCallback(
    (index: number, alignment: 0 | 1, width: number) => {
      // Both index and offset are clamped. With 32 items of 48 px in a 390 px viewport the largest
      // offset is 1536 - 390 = 1146: item 30 at the leading edge wants 1440 and gets 1146, at the
      // trailing edge it gets 31 * 48 - 390 = 1098. Content narrower than the viewport gives 0.
      const last = Math.max(0, count - 1);
      const target = Math.min(Math.max(index, 0), last);
      const offset = alignment === 0 ? target * itemExtent : (target + 1) * itemExtent - width;
      return Math.max(0, Math.min(offset, count * itemExtent - width));
    },
    [count, itemExtent],
  );

  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }, []);

  useImperativeHandle(
    handle,
    () => ({
      jumpTo(index, alignment = 0) {
        const element = scroller.current;
        if (element === null) return;
        stopAnimation();
        element.scrollLeft = offsetFor(index, alignment, element.clientWidth);
      },
      scrollTo(index, durationMs) {
        const element = scroller.current;
        if (element === null) return;
        stopAnimation();
        const from = element.scrollLeft;
        const to = offsetFor(index, 0, element.clientWidth);
        const started = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - started) / durationMs);
          // Fast at first, then slowing: at half the time (t = 0.5) three quarters of the way is
          // done.
          const eased = 1 - (1 - t) * (1 - t);
          element.scrollLeft = from + (to - from) * eased;
          animation.current = t < 1 ? requestAnimationFrame(step) : null;
        };
        animation.current = requestAnimationFrame(step);
      },
      visibleIndices() {
        const element = scroller.current;
        if (element === null) return [];
        const left = element.scrollLeft;
        const right = left + element.clientWidth;
        // With 48 px items, offset 100 and width 390, this starts at item 2 and ends at item 10,
        // whose left edge 480 is still below 490.
        const first = Math.max(0, Math.floor(left / itemExtent));
        const indices: number[] = [];
        for (let i = first; i < count && i * itemExtent < right; i++) indices.push(i);
        return indices;
      },
    }),
    [count, itemExtent, offsetFor, stopAnimation],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first position is placed once
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    element.scrollLeft = offsetFor(initialIndex, initialAlignment, element.clientWidth);
    setRange({ left: element.scrollLeft, width: element.clientWidth || 390 });
  }, []);

  // Unmounting cancels a pending frame, so no step runs for a strip that is gone.
  useEffect(() => stopAnimation, [stopAnimation]);

  // At offset 480 and width 390 with 48 px items, this builds 10 - 3 = 7 to 19 + 3 = 22. An empty
  // strip has `last` at -1 and builds nothing.
  const first = Math.max(0, Math.floor(range.left / itemExtent) - OVERSCAN);
  const last = Math.min(count - 1, Math.ceil((range.left + range.width) / itemExtent) + OVERSCAN);
  const items: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    items.push(
      <div key={i} className="bq-strip__item">
        {renderItem(i)}
      </div>,
    );
  }
  // The built items follow one another after the space of those before `first` (schedule.css).
  const strip = customProperties({
    "--bq-strip-extent": `${itemExtent}px`,
    "--bq-strip-height": `${height}px`,
    "--bq-strip-count": count,
    "--bq-strip-first": Math.max(0, Math.min(first, count)),
  });

  return (
    // biome-ignore lint/a11y/useSemanticElements: a scrolling strip, not a form group
    <div
      ref={scroller}
      className="bq-strip"
      role="group"
      style={strip}
      aria-label={ariaLabel}
      aria-description={ariaDescription}
      onScroll={(event) => {
        const element = event.currentTarget;
        setRange({ left: element.scrollLeft, width: element.clientWidth });
      }}
    >
      <div className="bq-strip__track">{items}</div>
    </div>
  );
});
