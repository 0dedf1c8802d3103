// The paid sub-app's data core: configuration, client, session, records, repositories, pages, the
// continue-watching store and the analytics interface. The app reaches it by `import()`, so none of
// it is in the start-up bundle; the package's front door holds only the configuration and analytics.

// ---- Account profile.
export {
  PlusProfileNotifier,
  ProfileScreenState,
  type ProfileScreenStateFields,
  profileScreenProvider,
} from "./account/profile_notifier.ts";
export { PlusAccount, type PlusAccountFields } from "./account/records.ts";
export {
  PlusAccountApi,
  PlusAccountDataSource,
  PlusAccountRepository,
  plusAccountRepositoryProvider,
} from "./account/repository.ts";

// ---- Analytics interface.
export { type PlusModuleAnalytics, plusAnalyticsProvider } from "./analytics/module_analytics.ts";

// ---- HTTP client.
export {
  MINIMUM_REQUEST_GAP_MS,
  PLUS_API_TIMEOUT_MS,
  PlusApiClient,
  type PlusApiClientOptions,
  PlusApiResponse,
  PlusRequestThrottle,
  plusApiClientProvider,
  plusHttpLoggingProvider,
  plusHttpTransportProvider,
  plusRequestUrl,
  REDACTED,
  redactBody,
  redactHeaders,
} from "./api/index.ts";

// ---- Signed login and session.
export { hmacSha256Hex, isUsableSigningKey, loginSignature, PlusAuthApi } from "./auth/auth_api.ts";
export { mapAuthError, PlusAuthRepository } from "./auth/auth_repository.ts";
export { PlusAuthService, PlusSessionKeyNotifier } from "./auth/auth_service.ts";
export {
  plusAuthRepositoryProvider,
  plusAuthServiceProvider,
  plusPreferencesProvider,
  plusSessionKeyProvider,
  plusSessionStoreProvider,
} from "./auth/providers.ts";
export { PlusPreferences, PlusSessionStore, PlusStorageKeys } from "./auth/session_store.ts";
export { PlusSessionUser, type PlusSessionUserFields } from "./auth/session_user.ts";

// ---- Catalogue: records, API, repository, by-slug families and the media feed.
export { listQuery, MenuDataSource, PlusContentApi, PlusSettingsApi } from "./content/content_api.ts";
export {
  FEED_ITEM_FAILURE_DELAY_MS,
  FeedItemNotifier,
  FeedLoaderError,
  type FeedLoaderErrorKind,
  feedItemProvider,
  MediaFeedNotifier,
  mediaFeedProvider,
} from "./content/feed.ts";
export {
  articleBySlugProvider,
  attachmentUrlProvider,
  BY_SLUG_CACHE_MS,
  bySlugProviderOf,
  cacheFor,
  contentRepositoryOver,
  MediaItemRefreshNotifier,
  mediaItemByRefProvider,
  mediaItemRefreshProvider,
  menuItemsProvider,
  plusArticleBySlugProvider,
  plusContentRepositoryProvider,
  plusMediaItemProvider,
  plusMenuServiceProvider,
  plusPodcastBySlugProvider,
  plusSettingsRepositoryProvider,
  plusStreamBySlugProvider,
  plusVideoBySlugProvider,
  podcastBySlugProvider,
  streamBySlugProvider,
  videoBySlugProvider,
} from "./content/providers.ts";
export {
  categoryIds,
  latestEpisode,
  PaidPlatformItemRecord,
  PlusArticle,
  PlusAttachment,
  PlusAudio,
  PlusCategory,
  PlusEpisode,
  PlusMediaFeedEntry,
  type PlusMediaFeedEntryType,
  PlusMediaFeedRecord,
  PlusMenu,
  PlusMenuItem,
  PlusPodcast,
  PlusSeason,
  PlusStream,
  PlusWebsiteSettings,
} from "./content/records.ts";
export {
  lastPathSegment,
  MediaFeed,
  type MediaFeedFields,
  MediaFeedItem,
  type MediaFeedItemFields,
  PlusContentDataSource,
  PlusContentRepository,
  PlusMenuRepository,
  PlusMenuService,
  PlusSettingsRepository,
} from "./content/repository.ts";

// ---- Continue watching.
export {
  type ContinueWatchingRepository,
  continueWatchingRepositoryProvider,
  StoreContinueWatchingRepository,
  savedPositionProvider,
} from "./continue_watching/repository.ts";
export {
  CONTINUE_WATCHING_DATABASE,
  type ContinueWatching,
  ContinueWatchingStore,
  type ContinueWatchingStoreOptions,
  type ObjectDatabaseFactory,
} from "./continue_watching/store.ts";

// ---- Failures.
export {
  PlusApiException,
  PlusAuthException,
  PlusException,
  PlusNotFoundException,
  UNKNOWN_ERROR,
  UnsupportedBlockTypeException,
} from "./errors.ts";

// ---- Media item.
export {
  type DownloadedVideoRecord,
  isPlayable,
  MediaItem,
  type MediaItemFields,
  MediaItemType,
  mediaItemKey,
  PlusMediaRef,
  PlusMediaType,
  parsePlusDuration,
  toMediaItem,
} from "./media/media_item.ts";

// ---- Pages and blocks.
export {
  AppsFeaturedBlockNotifier,
  AppsFeaturedBlockState,
  type AppsFeaturedBlockStateFields,
  appsFeaturedBlockProvider,
  BlockItemAccessNotifier,
  blockItemAccessProvider,
  CardSliderItemsNotifier,
  cardSliderItemsProvider,
} from "./pages/block_loaders.ts";
export {
  AppsFeaturedBlockModel,
  appsFeaturedModelOf,
  BlockItemModel,
  blockModelOf,
  CardSliderBlockModel,
  cardModelOf,
  cardSliderModelOf,
  GridItemsCategoriesModel,
  GridItemsListModel,
  type GridItemsModel,
  gridModelOf,
  type PlusBlockModel,
  SingleItemBlockModel,
  streamModelOf,
  textWithVideoModelOf,
  videoModelOf,
} from "./pages/block_models.ts";
export {
  type AppsFeaturedBlockSettings,
  BlockContentMediaItemType,
  blockKindOf,
  type CardBlockSettings,
  type CardSliderBlockSettings,
  CustomPageBlockType,
  type GridBlockContent,
  type GridBlockSettings,
  type PageBlockContent,
  type PageBlockKind,
  type PageBlockSettings,
  PlusBlockItem,
  PlusBlockType,
  type PlusPageBlock,
  type PlusSponsor,
  pageBlockFromJson,
  type StreamBlockSettings,
  type TextWithVideoBlockSettings,
  type VideoBlockSettings,
} from "./pages/blocks.ts";
export { PlusCustomPage, type PlusCustomPageFields, PlusPage } from "./pages/page.ts";
export {
  PlusPageApi,
  PlusPageDataSource,
  PlusPageRepository,
  plusPageDataSourceProvider,
  plusPageProvider,
  plusPageRepositoryProvider,
} from "./pages/page_repository.ts";

// ---- Configuration.
export {
  DEFAULT_PLUS_LOGO_HEIGHT,
  PlusConfig,
  type PlusConfigFields,
  type PlusIcon,
  placeholderPlusConfig,
} from "./plus_config.ts";
export { plusConfigProvider } from "./providers.ts";
