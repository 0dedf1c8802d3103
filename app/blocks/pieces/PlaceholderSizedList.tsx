import type { ReactNode } from "react";
import "./pieces.css";

export interface PlaceholderSizedListProps {
  /** A card of the list's kind at its tallest (see `PLACEHOLDER_SAMPLE_TEXT`); never seen or touched. */
  readonly placeholder: ReactNode;
  readonly list: ReactNode;
}

/**
 * A horizontal list whose height is fixed by an invisible sample card, since the list cannot size itself
 * to its items: the placeholder, an empty full-width box and the list share one grid cell.
 */
export function PlaceholderSizedList({ placeholder, list }: PlaceholderSizedListProps) {
  return (
    <div className="bq-placeholder-sized-list">
      <div
        aria-hidden="true"
        // Invisible is not enough: without `inert` the sample card's button still takes keyboard focus.
        inert
        data-testid="list-placeholder"
        className="bq-placeholder-sized-list__placeholder"
      >
        {placeholder}
      </div>
      <div className="bq-placeholder-sized-list__filler" />
      <div className="bq-placeholder-sized-list__list">{list}</div>
    </div>
  );
}

const SAMPLE_WORDS = [
  "game",
  "day",
  "fans",
  "cheer",
  "loud",
  "home",
  "team",
  "wins",
  "big",
  "night",
  "crowd",
  "roars",
] as const;

/**
 * Text for every field of a placeholder card: sixty short words separated by a speaker symbol, with
 * line breaks, so each text of the card reaches its line limit.
 */
export const PLACEHOLDER_SAMPLE_TEXT: string = Array.from(
  { length: 60 },
  (_, i) => `${SAMPLE_WORDS[i % SAMPLE_WORDS.length]}${i % 10 === 9 ? "\n" : " 🔊 "}`,
)
  .join("")
  .trim();
