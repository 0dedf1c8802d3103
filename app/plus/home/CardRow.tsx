import type { MediaItem } from "@bq/paid-video/data";
import { useRef } from "react";
import { useFixedWindow } from "../../kit/lists/fixed_window.ts";
import { cardModel, PlusMediaCard } from "./PlusMediaCard.tsx";

const CARD_WIDTH = 240;
const GAP = 16;
const PADDING = 16;
const CELL = CARD_WIDTH + GAP;

export interface CardRowProps {
  readonly items: readonly MediaItem[];
  readonly label?: string | undefined;
  /** Each card's resume position in ms, for the "Continue Watching" row. */
  readonly positionOf?: (index: number) => number | undefined;
}

/** A row of 240-wide 16:9 cards; only the cards near the visible part of the row are built. */
export function CardRow({ items, label, positionOf }: CardRowProps) {
  const scroller = useRef<HTMLUListElement>(null);
  const range = useFixedWindow(scroller, {
    count: items.length,
    itemSize: CELL,
    paddingStart: PADDING,
    overscan: 1,
    // The row's width before it is measured: a phone's.
    initialWidth: 390,
  });
  const cells = [];
  for (let index = range.first; index <= range.last; index++) {
    const item = items[index];
    if (item === undefined) continue;
    cells.push(
      <li
        key={index}
        className="bq-plus-card-row__cell"
        style={{ transform: `translateX(${PADDING + index * CELL}px)` }}
      >
        <PlusMediaCard model={cardModel(item, 3)} aspectRatio={16 / 9} startPosition={positionOf?.(index)} />
      </li>,
    );
  }
  return (
    <ul className="bq-plus-card-row" ref={scroller} aria-label={label}>
      {/* The row's scroll width: the padding, the cards with their gaps, the padding after the last. */}
      <li
        className="bq-plus-card-row__track"
        style={{ width: PADDING + items.length * CELL - GAP + PADDING }}
        aria-hidden="true"
      />
      {cells}
    </ul>
  );
}
