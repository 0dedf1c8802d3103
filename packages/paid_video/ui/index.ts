// The paid module's screen state without React: the sign-in, search, continue-watching and block
// loaders, the access rule and the host route. The app's module views (`app/plus/`) render them.
export {
  articleAddress,
  type FeedItemOutcome,
  feedItemFailureOf,
  feedItemOutcomeOf,
  isLocked,
  type OpenAction,
  openActionOf,
  type PlayAction,
  playActionOf,
} from "./access.ts";
export {
  type ContinueWatchingEntry,
  ContinueWatchingNotifier,
  continueWatchingProvider,
} from "./continue_watching.ts";
export {
  afterReport,
  type DialogDownloader,
  DownloadDialogModel,
  type DownloadDialogState,
  type DownloadDialogView,
  type DownloaderFactory,
  downloadedPercent,
  INITIAL_DOWNLOAD_DIALOG_STATE,
} from "./downloads/download_dialog.ts";
export { liveSavedPositionProvider } from "./episode/saved_position.ts";
export {
  offersDownload,
  VideoEpisodeScreenNotifier,
  VideoEpisodeScreenState,
  videoEpisodeScreenProvider,
} from "./episode/video_episode_notifier.ts";
export {
  FeedBlockNotifier,
  feedBlockProvider,
  MediaDetailNotifier,
  mediaDetailProvider,
  newReleasesProvider,
} from "./feed_blocks.ts";
export { hostContextProvider, type PlusHostContext } from "./host_context.ts";
export { moduleScopeOverrides } from "./module_scope.ts";
export {
  isSafeLink,
  moreRowSlug,
  type SponsorLogo,
  sponsorLogoProvider,
  websiteSettingsProvider,
} from "./more.ts";
export {
  formatPlayerTime,
  HIDE_CONTROLS_AFTER_MS,
  isAtEnd,
  PlayerControlsModel,
  type PlayerControlsState,
  positionTexts,
} from "./player/player_controls.ts";
export {
  episodeMediaItem,
  PodcastDetailNotifier,
  PodcastScreenState,
  podcastDetailProvider,
  sortSeasons,
} from "./podcast/podcast_detail_notifier.ts";
export { SearchScreenNotifier, type SearchScreenState, searchScreenProvider } from "./search.ts";
export {
  emailFieldError,
  LoginScreenNotifier,
  LoginScreenState,
  loginScreenProvider,
  passwordFieldError,
  type RestoreResult,
  type SignInRuleTexts,
  signInFailureTexts,
} from "./sign_in.ts";
export { SESSION_COOKIE_LIFETIME_MS, SESSION_COOKIE_NAMES, sessionCookies } from "./web_session.ts";
