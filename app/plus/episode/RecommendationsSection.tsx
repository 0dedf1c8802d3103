/*
 * Shows the videos related to an episode as a list of tappable rows. The section picks between
 * progress, nothing and the list, and each row watches its own item's refresh provider, so one
 * refreshed video does not depend on its neighbours. The opened item travels back to the caller
 * through onOpen.
 */
import { type MediaItem, mediaItemRefreshProvider } from "@bq/paid-video/data";
import { useWatch } from "@bq/state/react";
import { useThemeExtension } from "../../theme/index.ts";
import { PlusContentTheme } from "../../theme/plus_theme.ts";
import { PlusNetworkImage, PlusProgress, usePlusTexts } from "../kit/index.ts";
import { keyedRows } from "./keyed_rows.ts";

/** One related video, shown as its refreshed copy; a tap opens that copy. */
function RecommendationRow({
  item,
  onOpen,
}: {
  readonly item: MediaItem;
  readonly onOpen: (item: MediaItem) => void;
}) {
  useThemeExtension(PlusContentTheme);
  // Picture, title and the item handed to onOpen all come from this watched copy, so the tap opens
  // what the row shows.
  const shown = useWatch(mediaItemRefreshProvider(item));
  return (
    <li>
      <button type="button" className="bq-plus-row" onClick={() => onOpen(shown)}>
        <PlusNetworkImage url={shown.imageUrl} className="bq-plus-row__thumb" />
        <span className="bq-plus-row__text bq-plus-two-lines bq-text-plus-content-style1">
          {shown.title ?? ""}
        </span>
      </button>
    </li>
  );
}

export interface RecommendationsSectionProps {
  readonly isLoading: boolean;
  readonly items: readonly MediaItem[];
  readonly onOpen: (item: MediaItem) => void;
}

/** "You May Also Like": a progress indicator while loading, nothing without related videos. */
export function RecommendationsSection({ isLoading, items, onOpen }: RecommendationsSectionProps) {
  const texts = usePlusTexts();
  useThemeExtension(PlusContentTheme);
  // Loading is tested before the empty list, so a list that is still empty while loading shows
  // progress instead of vanishing.
  if (isLoading) return <PlusProgress height={96} />;
  if (items.length === 0) return null;
  // Slugs key the rows: a repeated slug "a" at place 2 becomes "id:a#2", and a missing one at
  // place 1 becomes "#1".
  return (
    <section className="bq-plus-section">
      <h3 className="bq-plus-section__heading bq-text-plus-content-section-heading">
        {texts.headerYouMayAlsoLike}
      </h3>
      <ul className="bq-plus-rows">
        {keyedRows(items, (item) => item.slug).map(({ key, row }) => (
          <RecommendationRow key={key} item={row} onOpen={onOpen} />
        ))}
      </ul>
    </section>
  );
}
