export type { DataSource, EventsParams } from "./data_source.ts";
export { UnimplementedOperationError } from "./errors.ts";
export { assetBundleProvider, errorReporterProvider, timersProvider } from "./platform_providers.ts";
export {
  appConfigProvider,
  articleProvider,
  articlesProvider,
  articlesRepositoryProvider,
  configRepositoryProvider,
  customPageProvider,
  customPageRepositoryProvider,
  deviceRepositoryProvider,
  eventProvider,
  eventsProvider,
  eventsRepositoryProvider,
  rosterProvider,
  rosterRepositoryProvider,
  schedulesRepositoryProvider,
  seasonsRepositoryProvider,
  socialFeedRepositoryProvider,
  statsRepositoryProvider,
  ticketingAttractionsProvider,
  ticketingRepositoryProvider,
  videoProvider,
  videosRepositoryProvider,
} from "./providers.ts";
export {
  type ArticlesRepository,
  type ConfigRepository,
  type CustomPageRepository,
  type DeviceRepository,
  DomainRepository,
  type EventsRepository,
  ROSTER_PAGINATION,
  type RosterRepository,
  type SchedulesRepository,
  type SeasonsRepository,
  type SocialFeedRepository,
  type StatsRepository,
  type TicketingRepository,
  type VideosRepository,
} from "./repositories.ts";
export { selectDataSource } from "./select_data_source.ts";
