// The WordPress-based content source: its records, their mappers to the domain model, the data
// source of its content API and the mock.
export {
  mapArticlesDroppingBad,
  parseMediaType,
  parseVideoType,
  pickVideoType,
  toArticle,
  toVideo,
} from "./article_mapper.ts";
export {
  MediaRecord,
  WpCategoryRecord,
  WpFeaturedImageRecord,
  WpNewsPostRecord,
  WpPostImageRecord,
  WpPostVideoRecord,
} from "./article_records.ts";
export { toAppConfig } from "./config_mapper.ts";
export {
  WpAdvertisementRecord,
  WpAppConfigRecord,
  WpGeofenceAddressRecord,
  WpGeofenceRecord,
  WpImagesRecord,
  WpMenuLinkRecord,
  WpPushTopicRecord,
  WpServerTimeRecord,
  WpSponsorLogoRecord,
} from "./config_records.ts";
export {
  mapEventsDroppingBad,
  parseWpResultStatus,
  toEvent,
  toEventStats,
  toPagination,
} from "./event_mapper.ts";
export {
  WpBroadcastRecord,
  WpEventLinkRecord,
  WpEventRecord,
  WpPagedResponse,
  WpPaginationRecord,
  WpResponseMeta,
  WpScoreDetailsRecord,
  WpScoreFeedRecord,
  WpSportCategoryRecord,
} from "./event_records.ts";
// The data source of the WP content API and its mock.
export { formatQueryDate, type WpOrderBy, withOrderBy, wpListRequest } from "./requests.ts";
export { toSocialPost, toTicketingAttraction } from "./social_mapper.ts";
export {
  SocialPostChildRecord,
  SocialPostOptionsRecord,
  type SocialPostPublishedByRecord,
  SocialPostRecord,
  TicketingAttractionRecord,
  TicketingImageRecord,
  UpcomingEventsCountRecord,
} from "./social_records.ts";
export { toRosterPlayer, toSeason, toSport } from "./sport_mapper.ts";
export {
  WpProfileFieldRecord,
  WpRosterMemberRecord,
  WpSeasonNumberRecord,
  WpSeasonProfileRecord,
  WpSeasonRecord,
  WpSponsorImageRecord,
  WpSportRecord,
  WpSportSponsorsRecord,
} from "./sport_records.ts";
export { RosterPageLimitError, WpDataSource } from "./wp_data_source.ts";
export { WpMockDataSource } from "./wp_mock_data_source.ts";
