import type { ReactNode } from "react";

export interface HorizontalCardListProps {
  /** An invisible card whose height the row takes, whatever the real cards hold. */
  readonly sizingCard: ReactNode;
  /** Its width in px, or a CSS length. */
  readonly sizingWidth: number | string;
  /** The scrolling list of real cards, laid over the sizing card's box and clipped to it. */
  readonly children: ReactNode;
}

/** A row of cards as high as its sizing card. */
export function HorizontalCardList({ sizingCard, sizingWidth, children }: HorizontalCardListProps) {
  return (
    <div className="bq-plus-row">
      <div className="bq-plus-row__sizing" style={{ width: sizingWidth }} aria-hidden="true" inert>
        {sizingCard}
      </div>
      <div className="bq-plus-row__list">{children}</div>
    </div>
  );
}
