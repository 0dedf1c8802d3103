import type { MediaItem } from "@bq/paid-video/data";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef } from "react";
import { cardModel, PlusMediaCard } from "./PlusMediaCard.tsx";

const CARD_WIDTH = 240;
const GAP = 16;
const PADDING = 16;

export interface CardRowProps {
  readonly items: readonly MediaItem[];
  readonly label?: string | undefined;
  /** Each card's resume position in ms, for the "Continue Watching" row. */
  readonly positionOf?: (index: number) => number | undefined;
}

/** A row of 240-wide 16:9 cards; only the cards near the visible part of the row are built. */
export function CardRow({ items, label, positionOf }: CardRowProps) {
  const scroller = useRef<HTMLUListElement>(null);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => CARD_WIDTH + GAP,
    paddingStart: PADDING,
    paddingEnd: PADDING - GAP,
    overscan: 1,
    // The row's width before it is measured: a phone's.
    initialRect: { width: 390, height: 0 },
  });
  return (
    <ul className="bq-plus-card-row" ref={scroller} aria-label={label}>
      <li
        className="bq-plus-card-row__track"
        style={{ width: virtualizer.getTotalSize() }}
        aria-hidden="true"
      />
      {virtualizer.getVirtualItems().map((virtual) => {
        const item = items[virtual.index];
        if (item === undefined) return null;
        return (
          <li
            key={virtual.key}
            className="bq-plus-card-row__cell"
            style={{ transform: `translateX(${virtual.start}px)` }}
          >
            <PlusMediaCard
              model={cardModel(item, 3)}
              aspectRatio={16 / 9}
              startPosition={positionOf?.(virtual.index)}
            />
          </li>
        );
      })}
    </ul>
  );
}
