/*
 * Lists the service's new videos as large buttons that open the pressed item. The list watches one
 * provider and shows progress, an error, an empty state or the rows. Each row then watches a
 * provider of its own, made from the item it was listed with, so a row can change without the list
 * being fetched again.
 */
import { type MediaItem, mediaItemRefreshProvider } from "@bq/paid-video/data";
import { newReleasesProvider } from "@bq/paid-video/ui";
import { useContainer, useWatch } from "@bq/state/react";
import { useThemeExtension } from "../../theme/index.ts";
import { PlusContentTheme } from "../../theme/plus_theme.ts";
import { usePlusActions } from "../access.tsx";
import {
  PlusEmptyState,
  PlusErrorState,
  PlusNetworkImage,
  PlusPlayMark,
  PlusProgress,
} from "../kit/index.ts";

function NewReleasesItem({ listed }: { readonly listed: MediaItem }) {
  // Picture, texts and the press all use this watched item, not the listed one, so what opens is
  // what the row shows.
  const item = useWatch(mediaItemRefreshProvider(listed));
  useThemeExtension(PlusContentTheme);
  const actions = usePlusActions();
  return (
    <li className="bq-plus-release">
      <button type="button" className="bq-plus-release__button" onClick={() => actions.openMediaItem(item)}>
        <span className="bq-plus-release__picture">
          <PlusNetworkImage url={item.imageUrl} />
          <span className="bq-plus-release__play">
            <PlusPlayMark size={48} />
          </span>
        </span>
        {item.title !== undefined && <span className="bq-text-plus-content-style1">{item.title}</span>}
        {item.description !== undefined && (
          <span className="bq-plus-lines bq-plus-release__description bq-text-plus-content-description">
            {item.description}
          </span>
        )}
      </button>
    </li>
  );
}

/** The newest videos of the service. */
export function NewReleasesList() {
  const value = useWatch(newReleasesProvider);
  const container = useContainer();
  if (value.status === "loading") return <PlusProgress />;
  if (value.status === "error")
    return <PlusErrorState onRetry={() => void container.refresh(newReleasesProvider)} />;
  // An empty reply is a success, so it is handled after the error and offers no retry.
  if (value.value.length === 0) return <PlusEmptyState />;
  // Rows are keyed by position, so an item repeated in one reply causes no key clash.
  return (
    <ul className="bq-plus-releases">
      {value.value.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one reply's items in a fixed order
        <NewReleasesItem key={index} listed={item} />
      ))}
    </ul>
  );
}
