// The record tree of the ZPX app configuration ("/configuration"): sports, images, ads, pages, menus,
// game mode, server zone, location topics and push-topic groups.
import {
  field,
  innerText,
  type JsonObject,
  recordOf,
  reqObject,
  textItem,
  withPath,
} from "../../json/index.ts";
import { setZpxTimeZoneName } from "../../time/club_zone.ts";
import { ImageRecord } from "./image_record.ts";
import { NONE } from "./nested.ts";
import { SportProgramRecord } from "./schedule_records.ts";

/**
 * Both parts are optional, so an entry lacking either one still decodes, and a reader has to check
 * before using it.
 */
export interface SocialLinkRecord {
  readonly url: string | undefined;
  readonly icon: string | undefined;
}

export const SocialLinkRecord = recordOf<SocialLinkRecord>("SocialLinkRecord", {
  url: field.optText(),
  icon: field.optText(),
});

export interface CustomLinkRecord {
  readonly label: string | undefined;
  readonly url: string | undefined;
}

export const CustomLinkRecord = recordOf<CustomLinkRecord>("CustomLinkRecord", {
  label: field.optText(),
  url: field.optText(),
});

/** The custom page of a sport. */
export interface MobilePageRecord {
  /**
   * Required, although the page as a whole is optional: a sport may have no page, but a page
   * without an id fails the configuration. The mapper turns it into both the page id and its text
   * key.
   */
  readonly id: number;
  readonly slug: string | undefined;
  readonly title: string | undefined;
}

export const MobilePageRecord = recordOf<MobilePageRecord>("MobilePageRecord", {
  id: field.int(),
  slug: field.optText(),
  title: field.optText(),
});

/** One sport of the app with its settings. */
export interface SportSettingsRecord {
  /**
   * This and the two flags after it are required and have no default, unlike "active" of a
   * location topic.
   */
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
  /**
   * Sorts the sports for display, highest first, with equal values ordered by the program's name.
   * An integer is demanded; the text "1" fails the decoding.
   */
  readonly order: number;
  /**
   * The mapped sport takes its id from here, not from the nested program.
   */
  readonly sportId: number;
  /**
   * Required, because the mapper reads the sport's name and its schedule and roster ids from it
   * without a check.
   */
  readonly sport: SportProgramRecord;
  /**
   * The topic of this one sport; it is separate from the topic groups of the configuration.
   */
  readonly pushTopic: string | undefined;
  readonly mobileMenuSection: string | undefined;
  readonly socialLinks: readonly SocialLinkRecord[];
  readonly customLinks: readonly CustomLinkRecord[];
  readonly mobilePage: MobilePageRecord | undefined;
}

/**
 * The three innerText fields flatten an object such as {"url": "/i.png"} to its text and wrap it
 * again in toJson. An icon that is already a text is an error, not a shortcut. Absent link lists
 * become empty ones.
 */
export const SportSettingsRecord = recordOf<SportSettingsRecord>("SportSettingsRecord", {
  enabled: field.bool(),
  hasRoster: field.bool("has_roster"),
  hasSchedule: field.bool("has_schedule"),
  statisticLink: field.optText("statistic_link"),
  shortTitle: field.optText("short_title"),
  backgroundColor: field.optText("background_color"),
  splashImage: innerText("splash_image"),
  sponsorLogo: innerText("sponsor_logo"),
  icon: innerText("icon"),
  order: field.int(),
  sportId: field.int("sport_id"),
  sport: field.record(SportProgramRecord),
  pushTopic: field.optText("push_topic"),
  mobileMenuSection: field.optText("mobile_menu_section"),
  socialLinks: field.optList(SocialLinkRecord, "social_links").or(NONE),
  customLinks: field.optList(CustomLinkRecord, "custom_links").or(NONE),
  mobilePage: field.optRecord(MobilePageRecord, "mobile_page"),
});

/**
 * The pictures stay whole records here; the mapper picks the url out of them. Each may be missing
 * by itself, and so may the entire object.
 */
export interface ConfigImagesRecord {
  readonly splashImage: ImageRecord | undefined;
  readonly logo: ImageRecord | undefined;
  readonly logoSmall: ImageRecord | undefined;
  readonly mainSponsorLogo: ImageRecord | undefined;
  readonly scheduleSponsorLogo: ImageRecord | undefined;
}

export const ConfigImagesRecord = recordOf<ConfigImagesRecord>("ConfigImagesRecord", {
  splashImage: field.optRecord(ImageRecord, "splash_image"),
  logo: field.optRecord(ImageRecord),
  logoSmall: field.optRecord(ImageRecord, "logo_small"),
  mainSponsorLogo: field.optRecord(ImageRecord, "main_sponsor_logo"),
  scheduleSponsorLogo: field.optRecord(ImageRecord, "schedule_sponsor_logo"),
});

export interface ConfigAdsRecord {
  readonly advertisementUrl: string | undefined;
  /**
   * How many events come before an ad block, as the reply states it. No range is enforced while
   * decoding; toAdsConfig raises a count below 1 to 1.
   */
  readonly adBlockAfterEventsCount: number | undefined;
  readonly adBlockAfterNewsCount: number | undefined;
  readonly utmSource: string | undefined;
  readonly utmMedium: string | undefined;
  readonly utmCampaign: string | undefined;
}

/**
 * Every entry is optional, so an empty object decodes to a record of undefined values. That
 * differs from an absent "advertisements", for which the mapper gives no ads configuration at all.
 */
export const ConfigAdsRecord = recordOf<ConfigAdsRecord>("ConfigAdsRecord", {
  advertisementUrl: field.optText("advertisement_url"),
  adBlockAfterEventsCount: field.optInt("ad_block_after_events_count"),
  adBlockAfterNewsCount: field.optInt("ad_block_after_news_count"),
  utmSource: field.optText("utm_source"),
  utmMedium: field.optText("utm_medium"),
  utmCampaign: field.optText("utm_campaign"),
});

export interface ConfigSchemasRecord {
  readonly pushNotification: string | undefined;
  readonly rover: string | undefined;
}

export const ConfigSchemasRecord = recordOf<ConfigSchemasRecord>("ConfigSchemasRecord", {
  pushNotification: field.optText("push_notification"),
  rover: field.optText(),
});

export interface CategoryRefRecord {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
}

/**
 * Strict inside, optional outside: a configuration may leave a category out, but one that is
 * present needs its id, name and slug.
 */
export const CategoryRefRecord = recordOf<CategoryRefRecord>("CategoryRefRecord", {
  id: field.int(),
  name: field.text(),
  slug: field.text(),
});

export interface ConfigCategoriesRecord {
  readonly article: CategoryRefRecord | undefined;
  readonly mobileArticle: CategoryRefRecord | undefined;
}

export const ConfigCategoriesRecord = recordOf<ConfigCategoriesRecord>("ConfigCategoriesRecord", {
  article: field.optRecord(CategoryRefRecord),
  mobileArticle: field.optRecord(CategoryRefRecord, "mobile_article"),
});

/** A page of the app by its fixed key: the home page, the live-audio page and the like. */
export interface ConfigPageRecord {
  /**
   * configPageId searches for this key by exact comparison and takes the first match. Keys may
   * repeat: the fixture has the home key twice, and the first page's id is used.
   */
  readonly uuid: string | undefined;
  readonly title: string | undefined;
  /**
   * May be missing even when the key matches; the lookup then gives undefined, the same result as
   * for a page that is not listed, and it does not go on to a later duplicate.
   */
  readonly mobilePageId: number | undefined;
}

export const ConfigPageRecord = recordOf<ConfigPageRecord>("ConfigPageRecord", {
  uuid: field.optText(),
  title: field.optText(),
  mobilePageId: field.optInt("mobile_page_id"),
});

export interface ConfigMenuItemRecord {
  readonly id: number;
  readonly name: string;
  /**
   * Required: an item without a link is not dropped but fails the whole configuration, with a path
   * such as "data.menus[0].mobile_menu_items[0].link".
   */
  readonly link: string;
  /** "icon"."url". */
  readonly icon: string | undefined;
}

export const ConfigMenuItemRecord = recordOf<ConfigMenuItemRecord>("ConfigMenuItemRecord", {
  id: field.int(),
  name: field.text(),
  link: field.text(),
  icon: innerText("icon"),
});

/** A menu; "target" tells which ("main" is the More menu, "tickets" the ticketing one). */
export interface ConfigMenuRecord {
  readonly title: string;
  /**
   * Compared as exact text. If several menus had the target "main", the mapper would use the
   * first.
   */
  readonly target: string;
  readonly mobileMenuItems: readonly ConfigMenuItemRecord[];
}

/**
 * A menu without items decodes to an empty list, so it gives no links rather than an error.
 */
export const ConfigMenuRecord = recordOf<ConfigMenuRecord>("ConfigMenuRecord", {
  title: field.text(),
  target: field.text(),
  mobileMenuItems: field.optList(ConfigMenuItemRecord, "mobile_menu_items").or(NONE),
});

export interface GameModeRecord {
  readonly enabled: boolean;
  readonly label: string | undefined;
  /**
   * Decides whether there is a game day at all: without it the mapper gives none, even when
   * enabled is true. With it, the id becomes text, 13 giving "13".
   */
  readonly mobilePageId: number | undefined;
}

/**
 * The flag is required once the object is there, while leaving out "game_mode" altogether is fine.
 */
export const GameModeRecord = recordOf<GameModeRecord>("GameModeRecord", {
  enabled: field.bool(),
  label: field.optText(),
  mobilePageId: field.optInt("mobile_page_id"),
});

export interface ServerRecord {
  /**
   * A zone name such as "America/Denver". It has an effect beyond the record:
   * decodeAppConfigEnvelope makes it the zone in which ZPX event dates are read.
   */
  readonly timezoneName: string | undefined;
  readonly timezoneAbbr: string | undefined;
}

export const ServerRecord = recordOf<ServerRecord>("ServerRecord", {
  timezoneName: field.optText("timezone_name"),
  timezoneAbbr: field.optText("timezone_abbr"),
});

/** A venue; the coordinates arrive as texts. */
export interface LocationRecord {
  /**
   * Kept as text, so a coordinate that is no number passes the decoding; whoever needs a number
   * has to convert and check it.
   */
  readonly latitude: string | undefined;
  readonly longitude: string | undefined;
  readonly name: string | undefined;
  readonly address: string | undefined;
}

export const LocationRecord = recordOf<LocationRecord>("LocationRecord", {
  latitude: field.optText(),
  longitude: field.optText(),
  name: field.optText(),
  address: field.optText(),
});

/** A push topic tied to a venue (a geofence). */
export interface LocationTopicRecord {
  /**
   * Optional, as are the radius and the place: an incomplete entry decodes without error, and
   * whereNotNull drops it later when the mapper finds that it makes no geofence topic.
   */
  readonly topic: string | undefined;
  /** False when absent. */
  readonly active: boolean;
  /** Any JSON number. */
  readonly radiusFt: number | undefined;
  readonly location: LocationRecord | undefined;
}

/**
 * optDouble takes whole and fractional numbers, but not texts: 50 and 400.5 pass, "50" fails. The
 * unit stays feet; the mapped topic has meters, so 50 becomes 50 * 0.3048 = 15.24.
 */
export const LocationTopicRecord = recordOf<LocationTopicRecord>("LocationTopicRecord", {
  topic: field.optText(),
  active: field.optBool().or(false),
  radiusFt: field.optDouble("radius_ft"),
  location: field.optRecord(LocationRecord),
});

export interface TopicRecord {
  readonly topic: string | undefined;
  readonly label: string | undefined;
}

/**
 * Neither part is required here. The mapper drops a topic lacking one, so a single incomplete
 * entry does not cost the user the other topics.
 */
export const TopicRecord = recordOf<TopicRecord>("TopicRecord", {
  topic: field.optText(),
  label: field.optText(),
});

/** A group of custom push topics the user may switch on and off. */
export interface TopicGroupRecord {
  readonly name: string | undefined;
  /** Absent when the key is. */
  readonly topics: readonly TopicRecord[] | undefined;
}

/**
 * There is no empty list as a default here, so a missing "topics" stays undefined and can be told
 * from an empty one. The mapper treats both alike.
 */
export const TopicGroupRecord = recordOf<TopicGroupRecord>("TopicGroupRecord", {
  name: field.optText(),
  topics: field.optList(TopicRecord),
});

export interface AppConfigRecord {
  /**
   * In the order of the reply; the sorting for display happens in the mapper, on a copy.
   */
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
  /**
   * Like sports, menus and locationTopics, an empty list when absent, so that it can be searched
   * without a check.
   */
  readonly pages: readonly ConfigPageRecord[];
  readonly menus: readonly ConfigMenuRecord[];
  readonly gameMode: GameModeRecord | undefined;
  /**
   * Undefined when absent, in contrast to the lists of records with an empty default. The entries
   * are decoded as texts, so a reader should not expect numbers.
   */
  readonly statbroadcastIds: readonly string[] | undefined;
  readonly server: ServerRecord | undefined;
  readonly locationTopics: readonly LocationTopicRecord[];
  readonly customPushNotificationTopicGroups: readonly TopicGroupRecord[] | undefined;
}

/**
 * Keep the entries in the order of the JSON keys, since toJson writes them in this order and a
 * test compares it with the fixture. Every top-level part is optional, so an empty object still
 * decodes; strictness begins inside the parts that are present.
 */
export const AppConfigRecord = recordOf<AppConfigRecord>("AppConfigRecord", {
  sports: field.optList(SportSettingsRecord).or(NONE),
  images: field.optRecord(ConfigImagesRecord),
  advertisements: field.optRecord(ConfigAdsRecord),
  schemas: field.optRecord(ConfigSchemasRecord),
  categories: field.optRecord(ConfigCategoriesRecord),
  privacyPolicyUrl: field.optText("privacy_policy_url"),
  feedbackUrl: field.optText("feedback_url"),
  termsUrl: field.optText("terms_url"),
  defaultPushNotificationsTopic: field.optText("default_push_notifications_topic"),
  defaultSeasonId: field.optInt("default_season_id"),
  pages: field.optList(ConfigPageRecord).or(NONE),
  menus: field.optList(ConfigMenuRecord).or(NONE),
  gameMode: field.optRecord(GameModeRecord, "game_mode"),
  statbroadcastIds: field.optItems(textItem, "statbroadcast_ids"),
  server: field.optRecord(ServerRecord),
  locationTopics: field.optList(LocationTopicRecord, "location_topics").or(NONE),
  customPushNotificationTopicGroups: field.optList(TopicGroupRecord, "custom_push_notification_topic_groups"),
});

/** The "/configuration" reply, {"data": configuration}. */
export interface AppConfigEnvelope {
  readonly data: AppConfigRecord;
}

/**
 * Offers encoding only. Decoding goes through decodeAppConfigEnvelope instead, because reading a
 * configuration also sets the club zone, which writing one does not.
 */
export const AppConfigEnvelope = {
  toJson(envelope: AppConfigEnvelope): JsonObject {
    // The nested record does its own encoding; only the "data" level is added here.
    return { data: AppConfigRecord.toJson(envelope.data) };
  },
};

/**
 * Decodes the "/configuration" reply and makes its server's zone the club zone of ZPX event dates
 * (a configuration without one leaves the zone in use as it is).
 */
export function decodeAppConfigEnvelope(json: JsonObject): AppConfigEnvelope {
  // Fails for a list or a missing value with "data: expected object, got ...", before any part of
  // the configuration is read.
  const data = reqObject(json, "data");
  // The record's decoder knows only paths below itself. withPath puts "data" in front of them, so
  // an error at "sports[0].order" is reported as "data.sports[0].order".
  const record = withPath("data", () => AppConfigRecord.fromJson(data));
  const zone = record.server?.timezoneName;
  // Runs after the whole record has decoded, so a reply that fails leaves the zone as it was. The
  // zone is shared state: decode the configuration before working with event dates that depend on
  // it, and reset it between tests.
  if (zone !== undefined) setZpxTimeZoneName(zone);
  return { data: record };
}
