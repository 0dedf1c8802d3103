// Records of the WP app configuration: one JSON object, without a "data" envelope.
import { field, type JsonObject, recordOf, textItem } from "../../json/index.ts";
import { setWpTimeZoneName } from "../../time/index.ts";
import { WpSportRecord } from "./sport_records.ts";

/** The "images" of the configuration: image addresses. */
export interface WpImagesRecord {
  readonly splashImage: string | undefined;
  readonly logoImage: string | undefined;
  readonly logoImageSmall: string | undefined;
}

/**
 * The interface and this constant share one name, so a single import serves as both the type and
 * the decoder. The texts given to the field functions are the JSON keys.
 */
export const WpImagesRecord = recordOf<WpImagesRecord>("WpImagesRecord", {
  splashImage: field.optText("splash_image"),
  logoImage: field.optText("logo_image"),
  logoImageSmall: field.optText("logo_image_small"),
});

/** The "advertisement" settings. */
export interface WpAdvertisementRecord {
  readonly advertisementUrl: string | undefined;
  readonly googleAnalyticsCode: string | undefined;
  /**
   * Zero is a value of its own and differs from an absent count: 0 stays 0, while a missing key
   * gives undefined. A count sent as text, such as "3", fails the whole configuration.
   */
  readonly eventBlocksCount: number | undefined;
  readonly newsBlocksCount: number | undefined;
}

export const WpAdvertisementRecord = recordOf<WpAdvertisementRecord>("WpAdvertisementRecord", {
  advertisementUrl: field.optText("advertisement_url"),
  googleAnalyticsCode: field.optText("google_analytics_code"),
  eventBlocksCount: field.optInt("event_blocks_count"),
  newsBlocksCount: field.optInt("news_blocks_count"),
});

/** An entry of "app_menu" and "tickets_menu". */
export interface WpMenuLinkRecord {
  readonly title: string | undefined;
  /**
   * Becomes the url of the domain's MenuLink.
   */
  readonly link: string | undefined;
  readonly iconUrl: string | undefined;
}

/**
 * A field function called without a key reads the key named like the property, so title and link
 * need none; iconUrl does, because its JSON key is "icon_url".
 */
export const WpMenuLinkRecord = recordOf<WpMenuLinkRecord>("WpMenuLinkRecord", {
  title: field.optText(),
  link: field.optText(),
  iconUrl: field.optText("icon_url"),
});

/** The "server_time" of the configuration; "timezone" is a time-zone database name. */
export interface WpServerTimeRecord {
  /**
   * Kept as the text received and not parsed; both "2024-09-21 12:00:00" and "12:00" decode.
   */
  readonly time: string | undefined;
  /**
   * Read in two places: WpAppConfigRecord.fromJson makes it the zone of event dates, and
   * toAppConfig copies it to timeZoneName.
   */
  readonly timezone: string | undefined;
  /**
   * A text such as "-5". It plays no part in choosing the zone, which goes by the name alone.
   */
  readonly gmtOffset: string | undefined;
}

export const WpServerTimeRecord = recordOf<WpServerTimeRecord>("WpServerTimeRecord", {
  time: field.optText(),
  timezone: field.optText(),
  gmtOffset: field.optText("gmt_offset"),
});

/** A sponsor logo ("top_bar_sponsor_logo", "top_left_sponsor_logo"). */
export interface WpSponsorLogoRecord {
  /**
   * May be absent without failing the decode, but the mapper then shows no top bar sponsor.
   */
  readonly id: number | undefined;
  /** The logo image address. */
  readonly url: string | undefined;
  /**
   * Required once the logo object is present: { id: 1 } alone fails the whole configuration at
   * "top_bar_sponsor_logo.enabled". Leaving out the logo object as a whole is allowed.
   */
  readonly enabled: boolean;
}

export const WpSponsorLogoRecord = recordOf<WpSponsorLogoRecord>("WpSponsorLogoRecord", {
  id: field.optInt(),
  url: field.optText(),
  enabled: field.bool(),
});

/** The "location_address" of a geofence. */
export interface WpGeofenceAddressRecord {
  readonly address: string | undefined;
  /**
   * Both coordinates are required, so that an address always gives a complete location. With only
   * lat present, decoding fails at "locations_topics[0].location_address.long".
   */
  readonly lat: number;
  readonly long: number;
}

export const WpGeofenceAddressRecord = recordOf<WpGeofenceAddressRecord>("WpGeofenceAddressRecord", {
  address: field.optText(),
  lat: field.double(),
  long: field.double(),
});

/** An element of "locations_topics": a push topic tied to a venue. */
export interface WpGeofenceRecord {
  /**
   * Required, since the mapper builds the subscribed topic from it: id 43 becomes the topic "43".
   */
  readonly id: number;
  /**
   * Not the topic of the mapped geofence, which is taken from the id.
   */
  readonly topicName: string | undefined;
  readonly locationName: string | undefined;
  readonly locationAddress: WpGeofenceAddressRecord | undefined;
  /**
   * Fractions such as 75.5 are accepted; a number written as text, such as "150", is not.
   */
  readonly radius: number | undefined;
}

/**
 * Refers to WpGeofenceAddressRecord as a value while the module loads, so that constant has to be
 * declared above this one.
 */
export const WpGeofenceRecord = recordOf<WpGeofenceRecord>("WpGeofenceRecord", {
  id: field.int(),
  topicName: field.optText("topic_name"),
  locationName: field.optText("location_name"),
  locationAddress: field.optRecord(WpGeofenceAddressRecord, "location_address"),
  radius: field.optDouble(),
});

/** An element of "custom_push_topics" ("id" is a text here). */
export interface WpPushTopicRecord {
  /**
   * A number here fails the decode, unlike the id of a geofence, which has to be an integer.
   */
  readonly id: string | undefined;
  readonly label: string | undefined;
  /**
   * Absent and empty both decode; the mapper turns the empty name into undefined before it builds
   * the topic.
   */
  readonly topicName: string | undefined;
}

export const WpPushTopicRecord = recordOf<WpPushTopicRecord>("WpPushTopicRecord", {
  id: field.optText(),
  label: field.optText(),
  topicName: field.optText("topic_name"),
});

/** The reply of the WP configuration resource. */
export interface WpAppConfigRecord {
  readonly sports: readonly WpSportRecord[];
  readonly images: WpImagesRecord | undefined;
  readonly advertisement: WpAdvertisementRecord | undefined;
  readonly privacyPolicyUrl: string | undefined;
  readonly appFeedbackUrl: string | undefined;
  /**
   * One of the required integers, with mobileOnlyArticlesCategory and defaultSeasonId; without it
   * the configuration does not decode.
   */
  readonly articlesCategory: number;
  readonly mobileOnlyArticlesCategory: number;
  readonly termsOfUseUrl: string | undefined;
  readonly baseUrl: string | undefined;
  /**
   * A missing menu becomes an empty list, so callers can map over it without a check. The same
   * holds for ticketsMenu and customPushTopics.
   */
  readonly appMenu: readonly WpMenuLinkRecord[];
  readonly ticketsMenu: readonly WpMenuLinkRecord[];
  readonly defaultTopic: string | undefined;
  readonly defaultSeasonId: number;
  readonly serverTime: WpServerTimeRecord | undefined;
  readonly topBarSponsorLogo: WpSponsorLogoRecord | undefined;
  readonly topBarSponsorLogoClickUrl: string | undefined;
  readonly topLeftSponsorLogo: WpSponsorLogoRecord | undefined;
  readonly topLeftSponsorLogoClickUrl: string | undefined;
  /**
   * Unlike the menus this list has no default: an empty list is fine, a missing key fails.
   */
  readonly locationsTopics: readonly WpGeofenceRecord[];
  readonly inVenueModeEnabled: boolean;
  readonly inVenueTitle: string | undefined;
  /**
   * Has no default either, so undefined (no key) stays distinct from an empty list.
   */
  readonly statbroadcastAliases: readonly string[] | undefined;
  readonly customPushTopics: readonly WpPushTopicRecord[];
}

/**
 * Does the plain decoding and writing, without touching the time zone; it stays private so that
 * importers go through the object below. The order of the entries is the order of the written
 * keys, which a test checks, so a new field changes that test's key count as well.
 */
const WpAppConfigFields = recordOf<WpAppConfigRecord>("WpAppConfigRecord", {
  sports: field.list(WpSportRecord),
  images: field.optRecord(WpImagesRecord),
  advertisement: field.optRecord(WpAdvertisementRecord),
  privacyPolicyUrl: field.optText("privacy_policy_url"),
  appFeedbackUrl: field.optText("app_feedback_url"),
  articlesCategory: field.int("articles_category"),
  mobileOnlyArticlesCategory: field.int("mobile_only_articles_category"),
  termsOfUseUrl: field.optText("terms_of_use_url"),
  baseUrl: field.optText("base_url"),
  appMenu: field.optList(WpMenuLinkRecord, "app_menu").or([]),
  ticketsMenu: field.optList(WpMenuLinkRecord, "tickets_menu").or([]),
  defaultTopic: field.optText("default_topic"),
  defaultSeasonId: field.int("default_season_id"),
  serverTime: field.optRecord(WpServerTimeRecord, "server_time"),
  topBarSponsorLogo: field.optRecord(WpSponsorLogoRecord, "top_bar_sponsor_logo"),
  topBarSponsorLogoClickUrl: field.optText("top_bar_sponsor_logo_click_url"),
  topLeftSponsorLogo: field.optRecord(WpSponsorLogoRecord, "top_left_sponsor_logo"),
  topLeftSponsorLogoClickUrl: field.optText("top_left_sponsor_logo_click_url"),
  locationsTopics: field.list(WpGeofenceRecord, "locations_topics"),
  inVenueModeEnabled: field.bool("in_venue_mode_enabled"),
  inVenueTitle: field.optText("in_venue_title"),
  statbroadcastAliases: field.optItems(textItem, "statbroadcast_aliases"),
  customPushTopics: field.optList(WpPushTopicRecord, "custom_push_topics").or([]),
});

/**
 * Stands in for the plain recordOf result under the same name as the interface. Only fromJson
 * differs, by its effect on the time zone; the other three functions are passed on unchanged.
 */
export const WpAppConfigRecord = {
  /**
   * Decodes the configuration and, once all of it has decoded, makes its server time zone the WP
   * zone of event dates. A configuration without a zone, or one that fails, leaves the zone as it was.
   */
  fromJson(json: JsonObject): WpAppConfigRecord {
    // Has to come first: a bad key throws here, before the shared zone is touched.
    const record = WpAppConfigFields.fromJson(json);
    const zoneName = record.serverTime?.timezone;
    // Events mapped from now on are placed in this zone, so the configuration should be decoded
    // before the events are mapped. A name that is not a known zone is not rejected here; the
    // event tests show the previous valid zone, or the default one, staying in use.
    if (zoneName !== undefined) setWpTimeZoneName(zoneName);
    return record;
  },

  toJson: WpAppConfigFields.toJson,
  equals: WpAppConfigFields.equals,
  toText: WpAppConfigFields.toText,
};
