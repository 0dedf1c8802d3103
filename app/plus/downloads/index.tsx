// The Downloads tab's body: it runs the local video server while the tab scaffold lives and lists
// the downloaded videos, each played offline by a tap or deleted by its button.
import { toMediaItem } from "@bq/paid-video/data";
import { type DownloadedVideo, downloadedVideosProvider, useLocalVideoServer } from "@bq/paid-video/offline";
import { useNotifier, useWatch } from "@bq/state/react";
import { trash } from "ionicons/icons";
import { IonIcon } from "../../ionic/index.ts";
import { useThemeExtension } from "../../theme/index.ts";
import { PlusContentTheme } from "../../theme/plus_theme.ts";
import { usePlusActions } from "../access.tsx";
import { PlusEmptyState, PlusNetworkImage, PlusPlayMark, usePlusTexts } from "../kit/index.ts";
import "./downloads.css";

function DownloadedVideoRow({
  video,
  onPlay,
  onDelete,
}: {
  readonly video: DownloadedVideo;
  readonly onPlay: () => void;
  readonly onDelete: () => void;
}) {
  const texts = usePlusTexts();
  useThemeExtension(PlusContentTheme);
  return (
    <li>
      <article className="bq-plus-downloaded" aria-label={video.title}>
        <button type="button" className="bq-plus-downloaded__open" onClick={onPlay}>
          <span className="bq-plus-downloaded__picture">
            <PlusNetworkImage url={video.thumbnailUrl} />
            <span className="bq-plus-downloaded__mark">
              <PlusPlayMark size={48} />
            </span>
          </span>
          <span className="bq-plus-downloaded__title bq-plus-two-lines bq-text-plus-content-style1">
            {video.title}
          </span>
          {video.description !== undefined && video.description !== "" && (
            <span className="bq-plus-downloaded__description bq-plus-two-lines bq-text-plus-content-description">
              {video.description}
            </span>
          )}
          <span className="bq-plus-downloaded__end" />
        </button>
        <button
          type="button"
          className="bq-plus-icon-button bq-plus-downloaded__delete"
          aria-label={texts.acsb_deleteDownloadedVideo}
          onClick={onDelete}
        >
          <IonIcon icon={trash} aria-hidden="true" />
        </button>
      </article>
    </li>
  );
}

/** The downloaded videos in list order; "No downloaded videos" without any. */
export function DownloadsList() {
  const texts = usePlusTexts();
  const videos = useWatch(downloadedVideosProvider);
  const store = useNotifier(downloadedVideosProvider);
  const actions = usePlusActions();
  if (videos.length === 0) return <PlusEmptyState message={texts.messageNoDownloadedVideos} />;
  return (
    <ul className="bq-plus-downloads">
      {videos.map((video) => (
        <DownloadedVideoRow
          key={video.url}
          video={video}
          // A download is always granted: it plays offline in the module's player.
          onPlay={() => actions.playMediaItem(toMediaItem(video))}
          onDelete={() => void store.deleteVideo(video).catch(() => {})}
        />
      ))}
    </ul>
  );
}

/** The tab's body under the scaffold's top bar; the scaffold builds it with the other tabs. */
export default function DownloadsTabRoot() {
  useLocalVideoServer();
  return (
    <div className="bq-plus-downloads-body">
      <DownloadsList />
    </div>
  );
}
