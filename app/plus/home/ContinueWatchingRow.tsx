/*
 * Shows the watched items as a horizontal row of cards with their resume positions. The block,
 * heading included, appears only when there is data with at least one entry.
 */
import { continueWatchingProvider } from "@bq/paid-video/ui";
import { useWatch } from "@bq/state/react";
import { PlusProgress, usePlusTexts } from "../kit/index.ts";
import { PlusBlockHeader } from "./blocks.tsx";
import { CardRow } from "./CardRow.tsx";
import { HorizontalCardList } from "./HorizontalCardList.tsx";
import { cardModel, PlusMediaCard } from "./PlusMediaCard.tsx";
import { skeletonItem } from "./skeleton.ts";

/** The items the user began to watch, newest first, each resuming where the user stopped. */
export function ContinueWatchingRow() {
  const value = useWatch(continueWatchingProvider);
  const texts = usePlusTexts();
  if (value.status === "loading") return <PlusProgress height={100} />;
  // An error hides the block just as an empty list does, and past this line the value is known to
  // be non-empty data.
  if (value.status === "error" || value.value.length === 0) return null;
  // Items and positions are taken from the same array, so the index CardRow passes to positionOf
  // finds the matching entry.
  return (
    <div className="bq-plus-block">
      <PlusBlockHeader title={texts.titleContinueWatching} />
      <HorizontalCardList
        sizingCard={
          <PlusMediaCard
            model={cardModel(skeletonItem(false), 3)}
            aspectRatio={16 / 9}
            startPosition={0}
            sizing
          />
        }
      >
        <CardRow
          items={value.value.map((entry) => entry.item)}
          label={texts.titleContinueWatching}
          positionOf={(index) => value.value[index]?.positionMs}
        />
      </HorizontalCardList>
    </div>
  );
}
