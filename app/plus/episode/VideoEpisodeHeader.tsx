import { type MediaItem, mediaItemKey } from "@bq/paid-video/data";
import { liveSavedPositionProvider } from "@bq/paid-video/ui";
import { useWatch } from "@bq/state/react";
import { lockClosed, play, reloadOutline } from "ionicons/icons";
import { useThemeExtension } from "../../theme/index.ts";
import { PlusContentTheme } from "../../theme/plus_theme.ts";
import { CommonButton, PlusNetworkImage, usePlusTexts } from "../kit/index.ts";

export interface VideoEpisodeHeaderProps {
  readonly item: MediaItem;
  /** Plays the item, from `startPosition` (ms) when given. */
  readonly onPlay: (item: MediaItem, startPosition?: number) => void;
}

/**
 * The saved position's half of the play row: "Continue Watching" once a position was saved, also
 * one the player saved while this screen stayed open under it.
 */
function ContinueWatchingHalf({ item, onPlay }: VideoEpisodeHeaderProps) {
  const texts = usePlusTexts();
  const saved = useWatch(liveSavedPositionProvider(mediaItemKey(item)));
  if (saved.status !== "data" || saved.value === undefined) return null;
  const position = saved.value;
  return (
    <CommonButton
      className="bq-plus-episode__half"
      label={texts.btnContinueWatching}
      icon={reloadOutline}
      maxLines={2}
      onPress={() => onPlay(item, position)}
    />
  );
}

/** The picture of the video with its title and its play controls at the bottom. */
export function VideoEpisodeHeader({ item, onPlay }: VideoEpisodeHeaderProps) {
  const texts = usePlusTexts();
  useThemeExtension(PlusContentTheme);
  return (
    <section className="bq-plus-episode__header">
      <PlusNetworkImage url={item.imageUrl} className="bq-plus-episode__picture" />
      <span className="bq-plus-episode__fade" />
      <div className="bq-plus-episode__header-text">
        <h2 className="bq-plus-episode__title bq-text-plus-content-large-title">{item.title ?? ""}</h2>
        <div className="bq-plus-episode__play-row">
          <CommonButton
            className="bq-plus-episode__half"
            label={texts.btnWatchNow}
            icon={item.accessGranted ? play : lockClosed}
            maxLines={2}
            onPress={() => onPlay(item)}
          />
          <ContinueWatchingHalf item={item} onPlay={onPlay} />
        </div>
      </div>
    </section>
  );
}
