// The detail page of one paid video: its picture, "Watch Now" and "Continue Watching", the
// description under "About", the related videos, and the download button in the bar.
import { plusAnalyticsProvider } from "@bq/paid-video";
import { downloadedVideosProvider } from "@bq/paid-video/offline";
import { offersDownload, videoEpisodeScreenProvider } from "@bq/paid-video/ui";
import { useRead, useWatch } from "@bq/state/react";
import { cloudDownloadOutline } from "ionicons/icons";
import { useEffect } from "react";
import { IonIcon } from "../../ionic/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { usePlusActions } from "../access.tsx";
import { useDownloadDialog } from "../downloads/download_dialog.tsx";
import { PlusAppBar, PlusPage, usePlusTexts } from "../kit/index.ts";
import type { PlusRouteProps } from "../plus_routes.ts";
import { usePlusRoutes } from "../plus_routes.ts";
import { EpisodeAbout } from "./EpisodeAbout.tsx";
import { RecommendationsSection } from "./RecommendationsSection.tsx";
import { VideoEpisodeHeader } from "./VideoEpisodeHeader.tsx";
import "./episode.css";

export default function VideoEpisodeScreen({ item }: PlusRouteProps["episode"]) {
  const texts = usePlusTexts();
  const read = useRead();
  const navigator = useNavigator();
  const routes = usePlusRoutes();
  const actions = usePlusActions();
  // The provider is keyed by the route's item, while the state it yields carries the item to
  // display.
  const state = useWatch(videoEpisodeScreenProvider(item));
  // Watched rather than read, so the download button is decided again whenever the list of
  // downloads changes.
  const downloads = useWatch(downloadedVideosProvider);
  const downloadDialog = useDownloadDialog();
  // The header, the description and the bar's title use this item from the state; the log entry
  // and the download dialog keep the route's item.
  const shown = state.mediaItem;

  // biome-ignore lint/correctness/useExhaustiveDependencies: logged once per opening
  useEffect(() => {
    // The log call is not awaited and its rejection is swallowed, so failing analytics cannot
    // disturb the page. An item without a title is logged as "Episode"; an empty title stays
    // empty, because ?? replaces only null and undefined.
    void read(plusAnalyticsProvider)
      .logScreenView(item.title ?? "Episode")
      .catch(() => {});
  }, []);

  // The rule gets the displayed item, the route's item and the current downloads; when it
  // declines, null leaves the bar without an action.
  const downloadButton = offersDownload(shown, item, downloads) ? (
    <button
      type="button"
      className="bq-plus-icon-button"
      aria-label={texts.btnDownload}
      onClick={() => downloadDialog.open(item)}
    >
      <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
    </button>
  ) : null;

  // A related video replaces this page instead of being pushed, so going from one related video to
  // the next does not pile up pages. The dialog's view has to stay rendered here, because the
  // bar's button only calls open on it.
  return (
    <PlusPage bar={<PlusAppBar title={shown.title} actions={downloadButton} />}>
      <VideoEpisodeHeader item={shown} onPlay={(played, start) => actions.playMediaItem(played, start)} />
      <EpisodeAbout item={shown} />
      <RecommendationsSection
        isLoading={state.isLoadingRecommendations}
        items={state.recommendations}
        onOpen={(related) => void navigator.replace(routes.episode({ item: related }))}
      />
      <div className="bq-plus-end-space" />
      {downloadDialog.view}
    </PlusPage>
  );
}
