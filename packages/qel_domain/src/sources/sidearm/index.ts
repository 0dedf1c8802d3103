// The SideArm content source: its records, their mappers to the domain model, the data source of its
// content API and the mock that serves nothing.
export {
  logDateTimeText,
  mapEventsDroppingBad,
  parseEventResultStatus,
  resolveEventStart,
  toEvent,
  toEventStats,
  toPagination,
} from "./event_mapper.ts";
export {
  EventCustomFieldsRecord,
  SideArmEventDateInfoRecord,
  SideArmEventExtraLinkRecord,
  SideArmEventGalleryRecord,
  SideArmEventLinksRecord,
  SideArmEventLocationRecord,
  SideArmEventRecord,
  SideArmEventResultRecord,
  SideArmEventSponsorConverter,
  type SideArmEventSponsorRecord,
  SideArmEventVideoRefRecord,
  SideArmOpponentRecord,
  SideArmPagedResponse,
  SideArmPageMeta,
  SideArmScoreDetailsRecord,
  SideArmScoreFeedRecord,
} from "./event_records.ts";
export { SideArmImageRecord } from "./image_record.ts";
export { type SideArmLogLevel, type SideArmLogSink, sideArmLogger } from "./logger.ts";
export {
  type FilteredListOptions,
  filteredListRequest,
  type SideArmFilter,
  type SideArmSort,
} from "./requests.ts";
export { toAppConfig, toGeofence, toSponsorLogo } from "./settings_mapper.ts";
export {
  ClientLogosRecord,
  ClientMenuLinkRecord,
  ClientPushTopicRecord,
  ClientSettingsEnvelope,
  ClientSettingsRecord,
  GameDayModeRecord,
  GeofenceAddressRecord,
  GeofenceTopicRecord,
  ImagesRecord,
} from "./settings_records.ts";
export { RosterKindsNotSupportedError, SideArmDataSource } from "./sidearm_data_source.ts";
export { SideArmMockDataSource } from "./sidearm_mock_data_source.ts";
export { headshotUrl, toRosterPlayer, toSeason, toSport } from "./sport_mapper.ts";
export {
  ClientSportRecord,
  SideArmPlayerImageRecord,
  SideArmPlayerRecord,
  SideArmSeasonRecord,
} from "./sport_records.ts";
export { mediaToArticle, storyToArticle, toVideo } from "./story_mapper.ts";
export {
  SideArmSportCategoryRecord,
  SideArmStoryLinkRecord,
  SideArmStoryRecord,
  SideArmVideoFormatsRecord,
  SideArmVideoRecord,
} from "./story_records.ts";
