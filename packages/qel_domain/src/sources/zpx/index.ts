// The ZPX content source (the maker's own platform): its records, their mappers to the domain model,
// the data source of its content API and the mock that serves the configuration and the seasons.
export { toArticle } from "./article_mapper.ts";
export {
  ArticleCategoryRecord,
  ArticleRecord,
  ArticleResponse,
  VideoRecord,
} from "./article_records.ts";
export { HOME_PAGE_UUID, mapAppConfig, mapSportSettings } from "./config_mapper.ts";
export {
  AppConfigEnvelope,
  AppConfigRecord,
  CategoryRefRecord,
  ConfigAdsRecord,
  ConfigCategoriesRecord,
  ConfigImagesRecord,
  ConfigMenuItemRecord,
  ConfigMenuRecord,
  ConfigPageRecord,
  ConfigSchemasRecord,
  CustomLinkRecord,
  decodeAppConfigEnvelope,
  GameModeRecord,
  LocationRecord,
  LocationTopicRecord,
  MobilePageRecord,
  ServerRecord,
  SocialLinkRecord,
  SportSettingsRecord,
  TopicGroupRecord,
  TopicRecord,
} from "./config_records.ts";
export {
  DeviceRecord,
  DeviceRegistrationEnvelope,
  type SignedPayload,
  type TicketmasterToken,
  TicketmasterTokenRecord,
  tokenExchangePayload,
  toTicketmasterToken,
} from "./device_records.ts";
export {
  mapEventsDroppingBad,
  parseEventStatusZPX,
  parseResultStatusZPX,
  toEvent,
  toEventStats,
  toPagination,
  zpxEventStart,
} from "./event_mapper.ts";
export {
  ConferenceRecord,
  EventLinkRecord,
  EventResultRecord,
  OpponentRecord,
  ScheduleEventRecord,
  ScoreDetailsRecord,
  ScoreFeedRecord,
  TournamentRecord,
} from "./event_records.ts";
export { ImageRecord } from "./image_record.ts";
export { ticketingSigningKeyProvider } from "./providers.ts";
export { signPayload } from "./request_signer.ts";
export { orderedPlayers, toRosterPlayer, toSchedule, toSeason, toSport } from "./sport_mapper.ts";
export {
  ClassLevelRecord,
  PlayerPositionRecord,
  PlayerRecord,
  ProfileFieldValueRecord,
  RemoteRosterOrderByGender,
  RemoteRosterPlayerGender,
  RosterPlayerRecord,
  RosterRecord,
  RosterSeasonRecord,
  RosterSportRecord,
  RosterTemplateFieldRecord,
  ScheduleRecord,
  SportProgramRecord,
  StaffMemberRecord,
  StaffRosterEntryRecord,
  StatisticsTableRowRecord,
  UnsupportedEnumValueError,
  ZpxSeasonRecord,
} from "./sport_records.ts";
export { embedVideoUrl, type MediaVideoType, videoKindOfUrl } from "./video_urls.ts";
export { RosterKindsNotSupportedError, ZpxDataSource, type ZpxDataSourceOptions } from "./zpx_data_source.ts";
export { ZPX_MOCK_ASSET_FOLDER, ZpxMockDataSource, zpxMockAssetKey } from "./zpx_mock_data_source.ts";
