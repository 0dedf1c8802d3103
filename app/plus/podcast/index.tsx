// The detail page of one podcast: its picture and title with "Play Latest Episode", the description
// under "About", and the episodes of one season with a picker for the season.
import { plusAnalyticsProvider } from "@bq/paid-video";
import type { PlusEpisode } from "@bq/paid-video/data";
import { episodeMediaItem, type PodcastScreenState, podcastDetailProvider } from "@bq/paid-video/ui";
import { useNotifier, useRead, useWatch } from "@bq/state/react";
import { lockClosed, playCircle } from "ionicons/icons";
import { type ReactNode, useEffect } from "react";
import { KitPicker, ScreenFractionSheetHeight, useKitPickerSheet } from "../../kit/index.ts";
import { ThemeScope, useTheme, useThemeExtension } from "../../theme/index.ts";
import { CommonButtonTheme, PlusContentTheme } from "../../theme/plus_theme.ts";
import { usePlusActions } from "../access.tsx";
import { keyedRows } from "../episode/keyed_rows.ts";
import {
  CommonButton,
  PlusAppBar,
  PlusEmptyState,
  PlusNetworkImage,
  PlusPage,
  PlusProgress,
  usePlusTexts,
} from "../kit/index.ts";
import type { PlusRouteProps } from "../plus_routes.ts";
import "../episode/episode.css";

/**
 * The whole row is one button, so a tap on the picture, title or duration plays the episode. A
 * missing title leaves an empty line of text, while a missing or empty duration drops its element
 * altogether.
 */
function EpisodeRow({ episode, onPlay }: { readonly episode: PlusEpisode; readonly onPlay: () => void }) {
  useThemeExtension(PlusContentTheme);
  const duration = episode.audio?.durationString;
  return (
    <li>
      <button type="button" className="bq-plus-row" onClick={onPlay}>
        <PlusNetworkImage url={episode.audio?.previewUrl} className="bq-plus-row__thumb" />
        <span className="bq-plus-row__text">
          <span className="bq-plus-two-lines bq-text-plus-content-style1">{episode.title ?? ""}</span>
          {duration !== undefined && duration !== "" && (
            <span className="bq-plus-row__sub bq-text-plus-content-description">{duration}</span>
          )}
        </span>
      </button>
    </li>
  );
}

/** The "Done" face of the season picker: a full-width box in the button's colours. */
function DoneFace({ label }: { readonly label: string }) {
  // Draws only: the face has no click handler of its own, and leaves the reaction to a tap to the
  // picker that takes it as its footer.
  useThemeExtension(CommonButtonTheme);
  const theme = useTheme();
  // The sheet leaves the module's page: the face takes the theme's properties along.
  return (
    <ThemeScope theme={theme} overlay>
      <span className="bq-plus-picker-done bq-text-common-button-label">{label}</span>
    </ThemeScope>
  );
}

/**
 * Draws a podcast whose details have arrived. The picture, title and description come from `item`,
 * which the page was opened with; the seasons, episodes and access come from `state`, which the
 * screen watches and passes down.
 */
function PodcastBody({ item, state }: PlusRouteProps["podcast"] & { readonly state: PodcastScreenState }) {
  const texts = usePlusTexts();
  useThemeExtension(PlusContentTheme);
  const actions = usePlusActions();
  // The provider takes the same `item` as in `PodcastScreen`, so a season picked here goes to the
  // notifier behind the very `state` this body is given.
  const notifier = useNotifier(podcastDetailProvider(item));
  const sheets = useKitPickerSheet();
  // Both the header button and the rows end here. The latest episode can be undefined, in which
  // case a tap does nothing. Access is not tested at this point: `accessGranted` goes into the
  // media item, so a tap while the button shows the padlock still reaches `playMediaItem`.
  const play = (episode: PlusEpisode | undefined) => {
    if (episode !== undefined) actions.playMediaItem(episodeMediaItem(episode, state.accessGranted));
  };
  // The picker answers with a row number, which is passed on as the season's position. The column
  // must therefore keep the order and length of `state.seasons`: a season without a title stays in
  // as an empty string instead of being filtered out. With three seasons whose second is untitled,
  // choosing the last gives row 2; dropping the untitled one would give row 1 and select the wrong
  // season.
  const pickSeason = () => {
    void sheets.showKitPickerSheet(
      new ScreenFractionSheetHeight(),
      <KitPicker
        title={texts.pckrSelectSeason}
        columns={[{ items: state.seasons.map((season) => season.title ?? "") }]}
        onSelected={(selection) => notifier.selectSeasonAt(selection.row)}
        footer={() => <DoneFace label={texts.btnDone} />}
        itemHint={(name) => texts.acsb_tapToSelect(name)}
      />,
    );
  };
  // The description's heading goes away together with its text when there is none. The season row
  // stays even when the chosen season has no episodes, so the user can still move on to another
  // season from the empty message.
  return (
    <>
      <section className="bq-plus-episode__header">
        <PlusNetworkImage url={item.imageUrl} className="bq-plus-episode__picture" />
        <span className="bq-plus-episode__fade" />
        <div className="bq-plus-episode__header-text">
          <h2 className="bq-plus-episode__title bq-plus-episode__title--centred bq-text-plus-content-large-title">
            {item.title ?? ""}
          </h2>
          <CommonButton
            className="bq-plus-episode__wide"
            label={texts.btnPlayLatestEpisode}
            icon={state.accessGranted ? playCircle : lockClosed}
            maxLines={2}
            onPress={() => play(state.latestEpisode)}
          />
        </div>
      </section>
      {item.description !== undefined && item.description !== "" && (
        <section className="bq-plus-section bq-plus-section--open-below">
          <h3 className="bq-plus-section__heading bq-text-plus-content-section-heading">
            {texts.titleAbout}
          </h3>
          <p className="bq-plus-episode__about bq-plus-five-lines bq-text-plus-content-description">
            {item.description}
          </p>
        </section>
      )}
      <section className="bq-plus-section">
        <div className="bq-plus-season-row">
          <h3 className="bq-plus-section__heading bq-plus-season-row__title bq-text-plus-content-section-heading">
            {state.selectedSeason.title ?? ""}
          </h3>
          <button
            type="button"
            className="bq-plus-season-row__pick bq-text-plus-content-live-badge-label"
            onClick={pickSeason}
          >
            {texts.pckrSelectSeason}
          </button>
        </div>
        {state.selectedSeasonEpisodes.length === 0 ? (
          <PlusEmptyState message={texts.titleEpisodesNotFound} />
        ) : (
          <ul className="bq-plus-rows">
            {keyedRows(state.selectedSeasonEpisodes, (episode) => episode.id).map(({ key, row }) => (
              <EpisodeRow key={key} episode={row} onPlay={() => play(row)} />
            ))}
          </ul>
        )}
      </section>
      <div className="bq-plus-end-space" />
      {sheets.holder}
    </>
  );
}

/**
 * Watches the podcast's details and chooses what stands under the bar, leaving the drawing of
 * loaded details to `PodcastBody`.
 */
export default function PodcastScreen({ item }: PlusRouteProps["podcast"]) {
  const read = useRead();
  const state = useWatch(podcastDetailProvider(item));

  // biome-ignore lint/correctness/useExhaustiveDependencies: logged once per opening
  useEffect(() => {
    // The logging is not awaited and its failure is swallowed, so a failed report neither holds up
    // the page nor ends as an unhandled rejection.
    void read(plusAnalyticsProvider)
      .logScreenView("Podcast")
      .catch(() => {});
  }, []);

  // `PodcastBody` is mounted only when there is neither an error nor loading, since it reads the
  // selected season and its episodes without checking for them.
  let body: ReactNode;
  // A podcast without slug has its error while it still counts as loading: it shows "No data found".
  if (state.error !== undefined) body = <PlusEmptyState />;
  else if (state.isLoading) body = <PlusProgress />;
  else body = <PodcastBody item={item} state={state} />;
  // The bar takes its title from `item` and not from the watched state, so it is there during
  // loading and on an error too.
  return <PlusPage bar={<PlusAppBar title={item.title} />}>{body}</PlusPage>;
}
