// The record tree of the ZPX app configuration ("/configuration"): sports, images, ads, pages, menus,
// game mode, server zone, location topics and push-topic groups.
import {
  type JsonObject,
  nestedText,
  optBool,
  optDouble,
  optInt,
  optList,
  optObjectList,
  optRecord,
  optText,
  reqBool,
  reqInt,
  reqObject,
  reqRecord,
  reqText,
  textItem,
  withPath,
} from "../../json/index.ts";
import { setZpxTimeZoneName } from "../../time/club_zone.ts";
import { ImageRecord } from "./image_record.ts";
import { encodeOpt, innerObject } from "./nested.ts";
import { SportProgramRecord } from "./schedule_records.ts";

const NONE: readonly never[] = Object.freeze([]);

export interface SocialLinkRecord {
  readonly url: string | undefined;
  readonly icon: string | undefined;
}

export const SocialLinkRecord = {
  fromJson(json: JsonObject): SocialLinkRecord {
    return { url: optText(json, "url"), icon: optText(json, "icon") };
  },

  toJson(record: SocialLinkRecord): JsonObject {
    return { url: record.url ?? null, icon: record.icon ?? null };
  },
};

export interface CustomLinkRecord {
  readonly label: string | undefined;
  readonly url: string | undefined;
}

export const CustomLinkRecord = {
  fromJson(json: JsonObject): CustomLinkRecord {
    return { label: optText(json, "label"), url: optText(json, "url") };
  },

  toJson(record: CustomLinkRecord): JsonObject {
    return { label: record.label ?? null, url: record.url ?? null };
  },
};

/** The custom page of a sport. */
export interface MobilePageRecord {
  readonly id: number;
  readonly slug: string | undefined;
  readonly title: string | undefined;
}

export const MobilePageRecord = {
  fromJson(json: JsonObject): MobilePageRecord {
    return { id: reqInt(json, "id"), slug: optText(json, "slug"), title: optText(json, "title") };
  },

  toJson(record: MobilePageRecord): JsonObject {
    return { id: record.id, slug: record.slug ?? null, title: record.title ?? null };
  },
};

/** One sport of the app with its settings. */
export interface SportSettingsRecord {
  readonly enabled: boolean;
  readonly hasRoster: boolean;
  readonly hasSchedule: boolean;
  readonly statisticLink: string | undefined;
  readonly shortTitle: string | undefined;
  readonly backgroundColor: string | undefined;
  /** "splash_image"."url". */
  readonly splashImage: string | undefined;
  /** "sponsor_logo"."url". */
  readonly sponsorLogo: string | undefined;
  /** "icon"."url". */
  readonly icon: string | undefined;
  readonly order: number;
  readonly sportId: number;
  readonly sport: SportProgramRecord;
  readonly pushTopic: string | undefined;
  readonly mobileMenuSection: string | undefined;
  readonly socialLinks: readonly SocialLinkRecord[];
  readonly customLinks: readonly CustomLinkRecord[];
  readonly mobilePage: MobilePageRecord | undefined;
}

export const SportSettingsRecord = {
  fromJson(json: JsonObject): SportSettingsRecord {
    return {
      enabled: reqBool(json, "enabled"),
      hasRoster: reqBool(json, "has_roster"),
      hasSchedule: reqBool(json, "has_schedule"),
      statisticLink: optText(json, "statistic_link"),
      shortTitle: optText(json, "short_title"),
      backgroundColor: optText(json, "background_color"),
      splashImage: nestedText(json, "splash_image", "url"),
      sponsorLogo: nestedText(json, "sponsor_logo", "url"),
      icon: nestedText(json, "icon", "url"),
      order: reqInt(json, "order"),
      sportId: reqInt(json, "sport_id"),
      sport: reqRecord(json, "sport", SportProgramRecord.fromJson),
      pushTopic: optText(json, "push_topic"),
      mobileMenuSection: optText(json, "mobile_menu_section"),
      socialLinks: optObjectList(json, "social_links", SocialLinkRecord.fromJson) ?? NONE,
      customLinks: optObjectList(json, "custom_links", CustomLinkRecord.fromJson) ?? NONE,
      mobilePage: optRecord(json, "mobile_page", MobilePageRecord.fromJson),
    };
  },

  toJson(record: SportSettingsRecord): JsonObject {
    return {
      enabled: record.enabled,
      has_roster: record.hasRoster,
      has_schedule: record.hasSchedule,
      statistic_link: record.statisticLink ?? null,
      short_title: record.shortTitle ?? null,
      background_color: record.backgroundColor ?? null,
      splash_image: innerObject("url", record.splashImage),
      sponsor_logo: innerObject("url", record.sponsorLogo),
      icon: innerObject("url", record.icon),
      order: record.order,
      sport_id: record.sportId,
      sport: SportProgramRecord.toJson(record.sport),
      push_topic: record.pushTopic ?? null,
      mobile_menu_section: record.mobileMenuSection ?? null,
      social_links: record.socialLinks.map(SocialLinkRecord.toJson),
      custom_links: record.customLinks.map(CustomLinkRecord.toJson),
      mobile_page: encodeOpt(record.mobilePage, MobilePageRecord.toJson),
    };
  },
};

export interface ConfigImagesRecord {
  readonly splashImage: ImageRecord | undefined;
  readonly logo: ImageRecord | undefined;
  readonly logoSmall: ImageRecord | undefined;
  readonly mainSponsorLogo: ImageRecord | undefined;
  readonly scheduleSponsorLogo: ImageRecord | undefined;
}

export const ConfigImagesRecord = {
  fromJson(json: JsonObject): ConfigImagesRecord {
    return {
      splashImage: optRecord(json, "splash_image", ImageRecord.fromJson),
      logo: optRecord(json, "logo", ImageRecord.fromJson),
      logoSmall: optRecord(json, "logo_small", ImageRecord.fromJson),
      mainSponsorLogo: optRecord(json, "main_sponsor_logo", ImageRecord.fromJson),
      scheduleSponsorLogo: optRecord(json, "schedule_sponsor_logo", ImageRecord.fromJson),
    };
  },

  toJson(record: ConfigImagesRecord): JsonObject {
    return {
      splash_image: encodeOpt(record.splashImage, ImageRecord.toJson),
      logo: encodeOpt(record.logo, ImageRecord.toJson),
      logo_small: encodeOpt(record.logoSmall, ImageRecord.toJson),
      main_sponsor_logo: encodeOpt(record.mainSponsorLogo, ImageRecord.toJson),
      schedule_sponsor_logo: encodeOpt(record.scheduleSponsorLogo, ImageRecord.toJson),
    };
  },
};

export interface ConfigAdsRecord {
  readonly advertisementUrl: string | undefined;
  readonly adBlockAfterEventsCount: number | undefined;
  readonly adBlockAfterNewsCount: number | undefined;
  readonly utmSource: string | undefined;
  readonly utmMedium: string | undefined;
  readonly utmCampaign: string | undefined;
}

export const ConfigAdsRecord = {
  fromJson(json: JsonObject): ConfigAdsRecord {
    return {
      advertisementUrl: optText(json, "advertisement_url"),
      adBlockAfterEventsCount: optInt(json, "ad_block_after_events_count"),
      adBlockAfterNewsCount: optInt(json, "ad_block_after_news_count"),
      utmSource: optText(json, "utm_source"),
      utmMedium: optText(json, "utm_medium"),
      utmCampaign: optText(json, "utm_campaign"),
    };
  },

  toJson(record: ConfigAdsRecord): JsonObject {
    return {
      advertisement_url: record.advertisementUrl ?? null,
      ad_block_after_events_count: record.adBlockAfterEventsCount ?? null,
      ad_block_after_news_count: record.adBlockAfterNewsCount ?? null,
      utm_source: record.utmSource ?? null,
      utm_medium: record.utmMedium ?? null,
      utm_campaign: record.utmCampaign ?? null,
    };
  },
};

export interface ConfigSchemasRecord {
  readonly pushNotification: string | undefined;
  readonly rover: string | undefined;
}

export const ConfigSchemasRecord = {
  fromJson(json: JsonObject): ConfigSchemasRecord {
    return { pushNotification: optText(json, "push_notification"), rover: optText(json, "rover") };
  },

  toJson(record: ConfigSchemasRecord): JsonObject {
    return { push_notification: record.pushNotification ?? null, rover: record.rover ?? null };
  },
};

export interface CategoryRefRecord {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
}

export const CategoryRefRecord = {
  fromJson(json: JsonObject): CategoryRefRecord {
    return { id: reqInt(json, "id"), name: reqText(json, "name"), slug: reqText(json, "slug") };
  },

  toJson(record: CategoryRefRecord): JsonObject {
    return { id: record.id, name: record.name, slug: record.slug };
  },
};

export interface ConfigCategoriesRecord {
  readonly article: CategoryRefRecord | undefined;
  readonly mobileArticle: CategoryRefRecord | undefined;
}

export const ConfigCategoriesRecord = {
  fromJson(json: JsonObject): ConfigCategoriesRecord {
    return {
      article: optRecord(json, "article", CategoryRefRecord.fromJson),
      mobileArticle: optRecord(json, "mobile_article", CategoryRefRecord.fromJson),
    };
  },

  toJson(record: ConfigCategoriesRecord): JsonObject {
    return {
      article: encodeOpt(record.article, CategoryRefRecord.toJson),
      mobile_article: encodeOpt(record.mobileArticle, CategoryRefRecord.toJson),
    };
  },
};

/** A page of the app by its fixed key: the home page, the live-audio page and the like. */
export interface ConfigPageRecord {
  readonly uuid: string | undefined;
  readonly title: string | undefined;
  readonly mobilePageId: number | undefined;
}

export const ConfigPageRecord = {
  fromJson(json: JsonObject): ConfigPageRecord {
    return {
      uuid: optText(json, "uuid"),
      title: optText(json, "title"),
      mobilePageId: optInt(json, "mobile_page_id"),
    };
  },

  toJson(record: ConfigPageRecord): JsonObject {
    return {
      uuid: record.uuid ?? null,
      title: record.title ?? null,
      mobile_page_id: record.mobilePageId ?? null,
    };
  },
};

export interface ConfigMenuItemRecord {
  readonly id: number;
  readonly name: string;
  readonly link: string;
  /** "icon"."url". */
  readonly icon: string | undefined;
}

export const ConfigMenuItemRecord = {
  fromJson(json: JsonObject): ConfigMenuItemRecord {
    return {
      id: reqInt(json, "id"),
      name: reqText(json, "name"),
      link: reqText(json, "link"),
      icon: nestedText(json, "icon", "url"),
    };
  },

  toJson(record: ConfigMenuItemRecord): JsonObject {
    return { id: record.id, name: record.name, link: record.link, icon: innerObject("url", record.icon) };
  },
};

/** A menu; "target" tells which ("main" is the More menu, "tickets" the ticketing one). */
export interface ConfigMenuRecord {
  readonly title: string;
  readonly target: string;
  readonly mobileMenuItems: readonly ConfigMenuItemRecord[];
}

export const ConfigMenuRecord = {
  fromJson(json: JsonObject): ConfigMenuRecord {
    return {
      title: reqText(json, "title"),
      target: reqText(json, "target"),
      mobileMenuItems: optObjectList(json, "mobile_menu_items", ConfigMenuItemRecord.fromJson) ?? NONE,
    };
  },

  toJson(record: ConfigMenuRecord): JsonObject {
    return {
      title: record.title,
      target: record.target,
      mobile_menu_items: record.mobileMenuItems.map(ConfigMenuItemRecord.toJson),
    };
  },
};

export interface GameModeRecord {
  readonly enabled: boolean;
  readonly label: string | undefined;
  readonly mobilePageId: number | undefined;
}

export const GameModeRecord = {
  fromJson(json: JsonObject): GameModeRecord {
    return {
      enabled: reqBool(json, "enabled"),
      label: optText(json, "label"),
      mobilePageId: optInt(json, "mobile_page_id"),
    };
  },

  toJson(record: GameModeRecord): JsonObject {
    return {
      enabled: record.enabled,
      label: record.label ?? null,
      mobile_page_id: record.mobilePageId ?? null,
    };
  },
};

export interface ServerRecord {
  readonly timezoneName: string | undefined;
  readonly timezoneAbbr: string | undefined;
}

export const ServerRecord = {
  fromJson(json: JsonObject): ServerRecord {
    return { timezoneName: optText(json, "timezone_name"), timezoneAbbr: optText(json, "timezone_abbr") };
  },

  toJson(record: ServerRecord): JsonObject {
    return { timezone_name: record.timezoneName ?? null, timezone_abbr: record.timezoneAbbr ?? null };
  },
};

/** A venue; the coordinates arrive as texts. */
export interface LocationRecord {
  readonly latitude: string | undefined;
  readonly longitude: string | undefined;
  readonly name: string | undefined;
  readonly address: string | undefined;
}

export const LocationRecord = {
  fromJson(json: JsonObject): LocationRecord {
    return {
      latitude: optText(json, "latitude"),
      longitude: optText(json, "longitude"),
      name: optText(json, "name"),
      address: optText(json, "address"),
    };
  },

  toJson(record: LocationRecord): JsonObject {
    return {
      latitude: record.latitude ?? null,
      longitude: record.longitude ?? null,
      name: record.name ?? null,
      address: record.address ?? null,
    };
  },
};

/** A push topic tied to a venue (a geofence). */
export interface LocationTopicRecord {
  readonly topic: string | undefined;
  /** False when absent. */
  readonly active: boolean;
  /** Any JSON number. */
  readonly radiusFt: number | undefined;
  readonly location: LocationRecord | undefined;
}

export const LocationTopicRecord = {
  fromJson(json: JsonObject): LocationTopicRecord {
    return {
      topic: optText(json, "topic"),
      active: optBool(json, "active") ?? false,
      radiusFt: optDouble(json, "radius_ft"),
      location: optRecord(json, "location", LocationRecord.fromJson),
    };
  },

  toJson(record: LocationTopicRecord): JsonObject {
    return {
      topic: record.topic ?? null,
      active: record.active,
      radius_ft: record.radiusFt ?? null,
      location: encodeOpt(record.location, LocationRecord.toJson),
    };
  },
};

export interface TopicRecord {
  readonly topic: string | undefined;
  readonly label: string | undefined;
}

export const TopicRecord = {
  fromJson(json: JsonObject): TopicRecord {
    return { topic: optText(json, "topic"), label: optText(json, "label") };
  },

  toJson(record: TopicRecord): JsonObject {
    return { topic: record.topic ?? null, label: record.label ?? null };
  },
};

/** A group of custom push topics the user may switch on and off. */
export interface TopicGroupRecord {
  readonly name: string | undefined;
  /** Absent when the key is. */
  readonly topics: readonly TopicRecord[] | undefined;
}

export const TopicGroupRecord = {
  fromJson(json: JsonObject): TopicGroupRecord {
    return { name: optText(json, "name"), topics: optObjectList(json, "topics", TopicRecord.fromJson) };
  },

  toJson(record: TopicGroupRecord): JsonObject {
    return { name: record.name ?? null, topics: record.topics?.map(TopicRecord.toJson) ?? null };
  },
};

export interface AppConfigRecord {
  readonly sports: readonly SportSettingsRecord[];
  readonly images: ConfigImagesRecord | undefined;
  readonly advertisements: ConfigAdsRecord | undefined;
  readonly schemas: ConfigSchemasRecord | undefined;
  readonly categories: ConfigCategoriesRecord | undefined;
  readonly privacyPolicyUrl: string | undefined;
  readonly feedbackUrl: string | undefined;
  readonly termsUrl: string | undefined;
  readonly defaultPushNotificationsTopic: string | undefined;
  readonly defaultSeasonId: number | undefined;
  readonly pages: readonly ConfigPageRecord[];
  readonly menus: readonly ConfigMenuRecord[];
  readonly gameMode: GameModeRecord | undefined;
  readonly statbroadcastIds: readonly string[] | undefined;
  readonly server: ServerRecord | undefined;
  readonly locationTopics: readonly LocationTopicRecord[];
  readonly customPushNotificationTopicGroups: readonly TopicGroupRecord[] | undefined;
}

export const AppConfigRecord = {
  fromJson(json: JsonObject): AppConfigRecord {
    return {
      sports: optObjectList(json, "sports", SportSettingsRecord.fromJson) ?? NONE,
      images: optRecord(json, "images", ConfigImagesRecord.fromJson),
      advertisements: optRecord(json, "advertisements", ConfigAdsRecord.fromJson),
      schemas: optRecord(json, "schemas", ConfigSchemasRecord.fromJson),
      categories: optRecord(json, "categories", ConfigCategoriesRecord.fromJson),
      privacyPolicyUrl: optText(json, "privacy_policy_url"),
      feedbackUrl: optText(json, "feedback_url"),
      termsUrl: optText(json, "terms_url"),
      defaultPushNotificationsTopic: optText(json, "default_push_notifications_topic"),
      defaultSeasonId: optInt(json, "default_season_id"),
      pages: optObjectList(json, "pages", ConfigPageRecord.fromJson) ?? NONE,
      menus: optObjectList(json, "menus", ConfigMenuRecord.fromJson) ?? NONE,
      gameMode: optRecord(json, "game_mode", GameModeRecord.fromJson),
      statbroadcastIds: optList(json, "statbroadcast_ids", textItem),
      server: optRecord(json, "server", ServerRecord.fromJson),
      locationTopics: optObjectList(json, "location_topics", LocationTopicRecord.fromJson) ?? NONE,
      customPushNotificationTopicGroups: optObjectList(
        json,
        "custom_push_notification_topic_groups",
        TopicGroupRecord.fromJson,
      ),
    };
  },

  toJson(record: AppConfigRecord): JsonObject {
    return {
      sports: record.sports.map(SportSettingsRecord.toJson),
      images: encodeOpt(record.images, ConfigImagesRecord.toJson),
      advertisements: encodeOpt(record.advertisements, ConfigAdsRecord.toJson),
      schemas: encodeOpt(record.schemas, ConfigSchemasRecord.toJson),
      categories: encodeOpt(record.categories, ConfigCategoriesRecord.toJson),
      privacy_policy_url: record.privacyPolicyUrl ?? null,
      feedback_url: record.feedbackUrl ?? null,
      terms_url: record.termsUrl ?? null,
      default_push_notifications_topic: record.defaultPushNotificationsTopic ?? null,
      default_season_id: record.defaultSeasonId ?? null,
      pages: record.pages.map(ConfigPageRecord.toJson),
      menus: record.menus.map(ConfigMenuRecord.toJson),
      game_mode: encodeOpt(record.gameMode, GameModeRecord.toJson),
      statbroadcast_ids: record.statbroadcastIds === undefined ? null : [...record.statbroadcastIds],
      server: encodeOpt(record.server, ServerRecord.toJson),
      location_topics: record.locationTopics.map(LocationTopicRecord.toJson),
      custom_push_notification_topic_groups:
        record.customPushNotificationTopicGroups?.map(TopicGroupRecord.toJson) ?? null,
    };
  },
};

/** The "/configuration" reply, {"data": configuration}. */
export interface AppConfigEnvelope {
  readonly data: AppConfigRecord;
}

export const AppConfigEnvelope = {
  toJson(envelope: AppConfigEnvelope): JsonObject {
    return { data: AppConfigRecord.toJson(envelope.data) };
  },
};

/**
 * Decodes the "/configuration" reply and makes its server's zone the club zone of ZPX event dates
 * (a configuration without one leaves the zone in use as it is).
 */
export function decodeAppConfigEnvelope(json: JsonObject): AppConfigEnvelope {
  const data = reqObject(json, "data");
  const record = withPath("data", () => AppConfigRecord.fromJson(data));
  const zone = record.server?.timezoneName;
  if (zone !== undefined) setZpxTimeZoneName(zone);
  return { data: record };
}
