// Records of the WP app configuration: one JSON object, without a "data" envelope.
import {
  type JsonObject,
  optDouble,
  optInt,
  optList,
  optObjectList,
  optRecord,
  optText,
  reqBool,
  reqDouble,
  reqInt,
  reqObjectList,
  textItem,
} from "../../json/index.ts";
import { setWpTimeZoneName } from "../../time/index.ts";
import { WpSportRecord } from "./sport_records.ts";

/** The "images" of the configuration: image addresses. */
export interface WpImagesRecord {
  readonly splashImage: string | undefined;
  readonly logoImage: string | undefined;
  readonly logoImageSmall: string | undefined;
}

export const WpImagesRecord = {
  fromJson(json: JsonObject): WpImagesRecord {
    return {
      splashImage: optText(json, "splash_image"),
      logoImage: optText(json, "logo_image"),
      logoImageSmall: optText(json, "logo_image_small"),
    };
  },

  toJson(record: WpImagesRecord): JsonObject {
    return {
      splash_image: record.splashImage ?? null,
      logo_image: record.logoImage ?? null,
      logo_image_small: record.logoImageSmall ?? null,
    };
  },
};

/** The "advertisement" settings. */
export interface WpAdvertisementRecord {
  readonly advertisementUrl: string | undefined;
  readonly googleAnalyticsCode: string | undefined;
  readonly eventBlocksCount: number | undefined;
  readonly newsBlocksCount: number | undefined;
}

export const WpAdvertisementRecord = {
  fromJson(json: JsonObject): WpAdvertisementRecord {
    return {
      advertisementUrl: optText(json, "advertisement_url"),
      googleAnalyticsCode: optText(json, "google_analytics_code"),
      eventBlocksCount: optInt(json, "event_blocks_count"),
      newsBlocksCount: optInt(json, "news_blocks_count"),
    };
  },

  toJson(record: WpAdvertisementRecord): JsonObject {
    return {
      advertisement_url: record.advertisementUrl ?? null,
      google_analytics_code: record.googleAnalyticsCode ?? null,
      event_blocks_count: record.eventBlocksCount ?? null,
      news_blocks_count: record.newsBlocksCount ?? null,
    };
  },
};

/** An entry of "app_menu" and "tickets_menu". */
export interface WpMenuLinkRecord {
  readonly title: string | undefined;
  readonly link: string | undefined;
  readonly iconUrl: string | undefined;
}

export const WpMenuLinkRecord = {
  fromJson(json: JsonObject): WpMenuLinkRecord {
    return { title: optText(json, "title"), link: optText(json, "link"), iconUrl: optText(json, "icon_url") };
  },

  toJson(record: WpMenuLinkRecord): JsonObject {
    return { title: record.title ?? null, link: record.link ?? null, icon_url: record.iconUrl ?? null };
  },
};

/** The "server_time" of the configuration; "timezone" is a time-zone database name. */
export interface WpServerTimeRecord {
  readonly time: string | undefined;
  readonly timezone: string | undefined;
  readonly gmtOffset: string | undefined;
}

export const WpServerTimeRecord = {
  fromJson(json: JsonObject): WpServerTimeRecord {
    return {
      time: optText(json, "time"),
      timezone: optText(json, "timezone"),
      gmtOffset: optText(json, "gmt_offset"),
    };
  },

  toJson(record: WpServerTimeRecord): JsonObject {
    return {
      time: record.time ?? null,
      timezone: record.timezone ?? null,
      gmt_offset: record.gmtOffset ?? null,
    };
  },
};

/** A sponsor logo ("top_bar_sponsor_logo", "top_left_sponsor_logo"). */
export interface WpSponsorLogoRecord {
  readonly id: number | undefined;
  /** The logo image address. */
  readonly url: string | undefined;
  readonly enabled: boolean;
}

export const WpSponsorLogoRecord = {
  fromJson(json: JsonObject): WpSponsorLogoRecord {
    return { id: optInt(json, "id"), url: optText(json, "url"), enabled: reqBool(json, "enabled") };
  },

  toJson(record: WpSponsorLogoRecord): JsonObject {
    return { id: record.id ?? null, url: record.url ?? null, enabled: record.enabled };
  },
};

/** The "location_address" of a geofence. */
export interface WpGeofenceAddressRecord {
  readonly address: string | undefined;
  readonly lat: number;
  readonly long: number;
}

export const WpGeofenceAddressRecord = {
  fromJson(json: JsonObject): WpGeofenceAddressRecord {
    return { address: optText(json, "address"), lat: reqDouble(json, "lat"), long: reqDouble(json, "long") };
  },

  toJson(record: WpGeofenceAddressRecord): JsonObject {
    return { address: record.address ?? null, lat: record.lat, long: record.long };
  },
};

/** An element of "locations_topics": a push topic tied to a venue. */
export interface WpGeofenceRecord {
  readonly id: number;
  readonly topicName: string | undefined;
  readonly locationName: string | undefined;
  readonly locationAddress: WpGeofenceAddressRecord | undefined;
  readonly radius: number | undefined;
}

export const WpGeofenceRecord = {
  fromJson(json: JsonObject): WpGeofenceRecord {
    return {
      id: reqInt(json, "id"),
      topicName: optText(json, "topic_name"),
      locationName: optText(json, "location_name"),
      locationAddress: optRecord(json, "location_address", WpGeofenceAddressRecord.fromJson),
      radius: optDouble(json, "radius"),
    };
  },

  toJson(record: WpGeofenceRecord): JsonObject {
    return {
      id: record.id,
      topic_name: record.topicName ?? null,
      location_name: record.locationName ?? null,
      location_address:
        record.locationAddress === undefined ? null : WpGeofenceAddressRecord.toJson(record.locationAddress),
      radius: record.radius ?? null,
    };
  },
};

/** An element of "custom_push_topics" ("id" is a text here). */
export interface WpPushTopicRecord {
  readonly id: string | undefined;
  readonly label: string | undefined;
  readonly topicName: string | undefined;
}

export const WpPushTopicRecord = {
  fromJson(json: JsonObject): WpPushTopicRecord {
    return { id: optText(json, "id"), label: optText(json, "label"), topicName: optText(json, "topic_name") };
  },

  toJson(record: WpPushTopicRecord): JsonObject {
    return { id: record.id ?? null, label: record.label ?? null, topic_name: record.topicName ?? null };
  },
};

/** The reply of the WP configuration resource. */
export interface WpAppConfigRecord {
  readonly sports: readonly WpSportRecord[];
  readonly images: WpImagesRecord | undefined;
  readonly advertisement: WpAdvertisementRecord | undefined;
  readonly privacyPolicyUrl: string | undefined;
  readonly appFeedbackUrl: string | undefined;
  readonly articlesCategory: number;
  readonly mobileOnlyArticlesCategory: number;
  readonly termsOfUseUrl: string | undefined;
  readonly baseUrl: string | undefined;
  readonly appMenu: readonly WpMenuLinkRecord[];
  readonly ticketsMenu: readonly WpMenuLinkRecord[];
  readonly defaultTopic: string | undefined;
  readonly defaultSeasonId: number;
  readonly serverTime: WpServerTimeRecord | undefined;
  readonly topBarSponsorLogo: WpSponsorLogoRecord | undefined;
  readonly topBarSponsorLogoClickUrl: string | undefined;
  readonly topLeftSponsorLogo: WpSponsorLogoRecord | undefined;
  readonly topLeftSponsorLogoClickUrl: string | undefined;
  readonly locationsTopics: readonly WpGeofenceRecord[];
  readonly inVenueModeEnabled: boolean;
  readonly inVenueTitle: string | undefined;
  readonly statbroadcastAliases: readonly string[] | undefined;
  readonly customPushTopics: readonly WpPushTopicRecord[];
}

function sponsorLogoToJson(record: WpSponsorLogoRecord | undefined): JsonObject | null {
  return record === undefined ? null : WpSponsorLogoRecord.toJson(record);
}

export const WpAppConfigRecord = {
  /**
   * Decodes the configuration and, once all of it has decoded, makes its server time zone the WP
   * zone of event dates. A configuration without a zone, or one that fails, leaves the zone as it was.
   */
  fromJson(json: JsonObject): WpAppConfigRecord {
    const record: WpAppConfigRecord = {
      sports: reqObjectList(json, "sports", WpSportRecord.fromJson),
      images: optRecord(json, "images", WpImagesRecord.fromJson),
      advertisement: optRecord(json, "advertisement", WpAdvertisementRecord.fromJson),
      privacyPolicyUrl: optText(json, "privacy_policy_url"),
      appFeedbackUrl: optText(json, "app_feedback_url"),
      articlesCategory: reqInt(json, "articles_category"),
      mobileOnlyArticlesCategory: reqInt(json, "mobile_only_articles_category"),
      termsOfUseUrl: optText(json, "terms_of_use_url"),
      baseUrl: optText(json, "base_url"),
      appMenu: optObjectList(json, "app_menu", WpMenuLinkRecord.fromJson) ?? [],
      ticketsMenu: optObjectList(json, "tickets_menu", WpMenuLinkRecord.fromJson) ?? [],
      defaultTopic: optText(json, "default_topic"),
      defaultSeasonId: reqInt(json, "default_season_id"),
      serverTime: optRecord(json, "server_time", WpServerTimeRecord.fromJson),
      topBarSponsorLogo: optRecord(json, "top_bar_sponsor_logo", WpSponsorLogoRecord.fromJson),
      topBarSponsorLogoClickUrl: optText(json, "top_bar_sponsor_logo_click_url"),
      topLeftSponsorLogo: optRecord(json, "top_left_sponsor_logo", WpSponsorLogoRecord.fromJson),
      topLeftSponsorLogoClickUrl: optText(json, "top_left_sponsor_logo_click_url"),
      locationsTopics: reqObjectList(json, "locations_topics", WpGeofenceRecord.fromJson),
      inVenueModeEnabled: reqBool(json, "in_venue_mode_enabled"),
      inVenueTitle: optText(json, "in_venue_title"),
      statbroadcastAliases: optList(json, "statbroadcast_aliases", textItem),
      customPushTopics: optObjectList(json, "custom_push_topics", WpPushTopicRecord.fromJson) ?? [],
    };
    const zoneName = record.serverTime?.timezone;
    if (zoneName !== undefined) setWpTimeZoneName(zoneName);
    return record;
  },

  toJson(record: WpAppConfigRecord): JsonObject {
    return {
      sports: record.sports.map(WpSportRecord.toJson),
      images: record.images === undefined ? null : WpImagesRecord.toJson(record.images),
      advertisement:
        record.advertisement === undefined ? null : WpAdvertisementRecord.toJson(record.advertisement),
      privacy_policy_url: record.privacyPolicyUrl ?? null,
      app_feedback_url: record.appFeedbackUrl ?? null,
      articles_category: record.articlesCategory,
      mobile_only_articles_category: record.mobileOnlyArticlesCategory,
      terms_of_use_url: record.termsOfUseUrl ?? null,
      base_url: record.baseUrl ?? null,
      app_menu: record.appMenu.map(WpMenuLinkRecord.toJson),
      tickets_menu: record.ticketsMenu.map(WpMenuLinkRecord.toJson),
      default_topic: record.defaultTopic ?? null,
      default_season_id: record.defaultSeasonId,
      server_time: record.serverTime === undefined ? null : WpServerTimeRecord.toJson(record.serverTime),
      top_bar_sponsor_logo: sponsorLogoToJson(record.topBarSponsorLogo),
      top_bar_sponsor_logo_click_url: record.topBarSponsorLogoClickUrl ?? null,
      top_left_sponsor_logo: sponsorLogoToJson(record.topLeftSponsorLogo),
      top_left_sponsor_logo_click_url: record.topLeftSponsorLogoClickUrl ?? null,
      locations_topics: record.locationsTopics.map(WpGeofenceRecord.toJson),
      in_venue_mode_enabled: record.inVenueModeEnabled,
      in_venue_title: record.inVenueTitle ?? null,
      statbroadcast_aliases: record.statbroadcastAliases ?? null,
      custom_push_topics: record.customPushTopics.map(WpPushTopicRecord.toJson),
    };
  },
};
