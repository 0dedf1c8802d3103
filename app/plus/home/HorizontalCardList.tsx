import type { ReactNode } from "react";

export interface HorizontalCardListProps {
  /** An invisible card whose height the row takes, whatever the real cards hold; as wide as the row's cards (home.css). */
  readonly sizingCard: ReactNode;
  /** The scrolling list of real cards, laid over the sizing card's box and clipped to it. */
  readonly children: ReactNode;
}

/** A row of cards as high as its sizing card. */
export function HorizontalCardList({ sizingCard, children }: HorizontalCardListProps) {
  return (
    <div className="bq-plus-row">
      <div className="bq-plus-row__sizing" aria-hidden="true" inert>
        {sizingCard}
      </div>
      <div className="bq-plus-row__list">{children}</div>
    </div>
  );
}
