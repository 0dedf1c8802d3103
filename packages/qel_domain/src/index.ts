// Front door of @bq/qel-domain: what the app and the other packages may use. Test hooks, fixture
// builders and fakes are in "@bq/qel-domain/testing".
import * as componentForm from "./custom_pages/component/index.ts";
import * as fieldsForm from "./custom_pages/fields/index.ts";
import * as uuidForm from "./custom_pages/uuid/index.ts";
import * as sideArm from "./sources/sidearm/index.ts";
import * as wp from "./sources/wp/index.ts";
import * as zpx from "./sources/zpx/index.ts";

// ---- Content API.
export {
  API_TIMEOUT_MS,
  ApiClient,
  type ApiRequest,
  ApiRequestError,
  apiClientProvider,
  apiTokenProvider,
  byIdRequest,
  DataResponse,
  EndpointEntities,
  type HttpMethod,
  httpTransportProvider,
  jsonDecoderProvider,
  listRequest,
  NotJsonObjectReplyError,
  PagedResponse,
  pathSegment,
  type Query,
  type QueryValue,
  type ResponseType,
  sendUserAgentHeaderProvider,
  withPagination,
  withQuery,
} from "./api/index.ts";
export { encodeQuery } from "./api/requests.ts";

// ---- Background audio.
export {
  AudioPlayerHandler,
  AudioPlayerNotifier,
  AudioPlayState,
  AudioProgress,
  audioHandlerProvider,
  audioPlayerProvider,
  type PlayRequest,
  QELAudioPlayerState,
} from "./audio/index.ts";

// ---- Sign-in.
export {
  authenticationProvider,
  authNotifierProvider,
  authServiceProvider,
  mapAuthException,
  mockCredentialsProvider,
  QELAuthNotifier,
  QELAuthNotifierException,
  QELAuthNotifierExceptionType,
  QELAuthState,
  secureStoreProvider,
  ticketingSignInChannelProvider,
} from "./auth/index.ts";

// ---- Vendor configuration.
export {
  AuthProviderId,
  DomainConfig,
  type DomainConfigOptions,
  defaultDomainConfig,
  domainConfigProvider,
  QELEnvironment,
  QELSourceType,
  withSourceType,
} from "./config/index.ts";

// ---- Custom pages: the block decoding errors shared by the page forms.
export {
  isDecodeException,
  MessageException,
  RemoteParseException,
  reportBlockParseError,
} from "./custom_pages/index.ts";

// ---- Data sources, repositories and results.
export {
  type ArticlesRepository,
  appConfigProvider,
  articleProvider,
  articlesProvider,
  articlesRepositoryProvider,
  assetBundleProvider,
  type ConfigRepository,
  type CustomPageRepository,
  configRepositoryProvider,
  customPageProvider,
  customPageRepositoryProvider,
  type DataSource,
  type DeviceRepository,
  deviceRepositoryProvider,
  type EventsParams,
  type EventsRepository,
  errorReporterProvider,
  eventProvider,
  eventsProvider,
  eventsRepositoryProvider,
  type RosterRepository,
  rosterProvider,
  rosterRepositoryProvider,
  type SchedulesRepository,
  type SeasonsRepository,
  type SocialFeedRepository,
  type StatsRepository,
  schedulesRepositoryProvider,
  seasonsRepositoryProvider,
  socialFeedRepositoryProvider,
  statsRepositoryProvider,
  type TicketingRepository,
  ticketingAttractionsProvider,
  ticketingRepositoryProvider,
  timersProvider,
  UnimplementedOperationError,
  type VideosRepository,
  videoProvider,
  videosRepositoryProvider,
} from "./data/index.ts";

// ---- Game-day mode.
export {
  configuredHomePageKey,
  GameDayModeState,
  gameDayProvider,
  homePageKeyOf,
  QELGameDayNotifier,
} from "./game_day/index.ts";

// ---- The strict JSON readers that records decode with (the paid sub-app's too).
export {
  intItem,
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  objectItem,
  optBool,
  optBoolOf,
  optInt,
  optIntOf,
  optObject,
  optText,
  optTextOf,
  parseJsonObject,
  reqBool,
  reqInt,
  reqIntOf,
  reqObject,
  reqObjectList,
  reqText,
  reqTextOf,
  textItem,
  withPath,
} from "./json/index.ts";

// ---- Domain model.
export {
  type AdsConfig,
  type AppConfig,
  type AppImages,
  type Article,
  ArticlesQuery,
  type ArticleVideo,
  applyTo,
  buildEventLinks,
  type CustomPage,
  type Event,
  type EventArticleLinks,
  type EventDate,
  type EventLink,
  type EventLocation,
  EventLocationHAN,
  type EventOpponent,
  type EventResult,
  EventResultStatus,
  type EventStats,
  EventStatus,
  type EventsBlock,
  EventsQuery,
  EventsSort,
  EventVenueType,
  type FavoriteSportsBlock,
  type FeaturedEventListBlock,
  type FeaturedEventListItem,
  GameDay,
  Gender,
  type GeofenceTopic,
  type GeoPoint,
  isJerseyNumberLine,
  type LatestNewsBlock,
  type LiveAudioBlock,
  type LiveEventBlock,
  type Localize,
  type MarkerBlock,
  MediaType,
  type MenuLink,
  mapIfNotNull,
  mapOrDefault,
  type NewsByCategoryBlock,
  nullIfEmpty,
  type PageBlock,
  type PageBlockContent,
  type PageBlockKind,
  type PagedList,
  Pagination,
  PaginationMeta,
  type PaidVideoPromoBlock,
  type ProfileLine,
  type PromoCardBlock,
  type PromoItem,
  type PromoItemCollectionBlock,
  PushTopic,
  personDisplayName,
  type RosterPlayer,
  RosterQuery,
  RosterType,
  type Schedule,
  type Season,
  type ShopBlock,
  type ShopItem,
  SocialFeedItemType,
  SocialFeedOptionsCarouselAlbumItemType,
  SocialFeedQuery,
  type SocialMediaItem,
  type SocialMediaKind,
  type SocialPost,
  SortingDirection,
  type Sponsor,
  type SponsorCardBlock,
  type Sport,
  type TicketingAttraction,
  type TopVideosBlock,
  type Video,
  VideoType,
  videoEmbedUrl,
  whereNotNull,
  withFavorite,
} from "./model/index.ts";

// ---- Push notifications and links.
export {
  appChannelProvider,
  type ClickData,
  dispatchInitialLink,
  localNotificationsProvider,
  messagingProvider,
  NotificationClickDispatcher,
  notificationClickDispatcherProvider,
  pushAnalyticsProvider,
  pushEventEndpointProvider,
  pushHandlingStrategyProvider,
  pushImageFetcherProvider,
  pushNotificationServiceProvider,
  QELPushNotificationService,
} from "./notification_service/index.ts";

// ---- Paged lists and the refresher.
export {
  PagedListNotifier,
  pagedArticlesProvider,
  pagedEventsProvider,
  QELPaginationState,
  socialFeedProvider,
} from "./paging/index.ts";
export {
  eventStatsProvider,
  QELRefresherState,
  RefresherNotifier,
} from "./refresher/index.ts";

// ---- Schedule.
export {
  dayKey,
  localizeProvider,
  ScheduleFilter,
  ScheduleNotifier,
  ScheduleSpan,
  ScheduleState,
  type ScheduleTimeSpan,
  ScheduleTimeSpanType,
  SeasonTimeSpan,
  SportFilter,
  scheduleFilterProvider,
  scheduleProvider,
} from "./schedule/index.ts";
// ---- The WordPress-based data source and its mock.
export {
  formatQueryDate,
  RosterPageLimitError,
  WpDataSource,
  WpMockDataSource,
  type WpOrderBy,
  withOrderBy,
  wpListRequest,
} from "./sources/wp/index.ts";
// ---- ZPX device and ticketing-token records, and the ticketing signing key the app installs.
export {
  DeviceRecord,
  DeviceRegistrationEnvelope,
  type TicketmasterToken,
  TicketmasterTokenRecord,
  toTicketmasterToken,
} from "./sources/zpx/device_records.ts";
export { ticketingSigningKeyProvider } from "./sources/zpx/providers.ts";
// ---- Sports and favourites.
export {
  allSportsFavoriteProvider,
  enabledSportsProvider,
  favoriteSportsProvider,
  SportsNotifier,
  SportsState,
  sportsNotifierProvider,
  sportsProvider,
} from "./sports/index.ts";
// ---- Local storage.
export {
  DeviceIdStore,
  type DocumentFiles,
  deviceIdStoreProvider,
  documentFilesProvider,
  LocalJsonCache,
  type LocalStorage,
  localStorageProvider,
  PreferencesService,
  type StorableValue,
  StorageKeys,
  type StoredKind,
  StoredTypeError,
  UnsupportedTypeError,
} from "./storage/index.ts";
// ---- Time zones: the club zone of each source, and the device's zone that start-up installs.
export {
  type ParsedDateTime,
  parseIsoDateTime,
  setDeviceTimeZoneProvider,
  sideArmTimeZoneName,
  Temporal,
  toLocalOrUtc,
  wpTimeZoneName,
  zpxTimeZoneName,
} from "./time/index.ts";

// The WordPress-based, SideArm and ZPX sources' records and mappers, and the fields, component and uuid
// forms of custom pages, each in a namespace of its own: the sources and page forms reuse names such
// as `toEvent`.
export { componentForm, fieldsForm, sideArm, uuidForm, wp, zpx };
