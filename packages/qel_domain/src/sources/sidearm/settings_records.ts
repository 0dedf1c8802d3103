// Records of the SideArm client settings, the source's remote app configuration. Unlike the other
// SideArm records they are read leniently: every key is optional and a missing key leaves its field
// absent (or at a default), while a present value must still have its JSON kind.
import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  optBool,
  optDouble,
  optInt,
  optList,
  optObjectList,
  optRecord,
  optText,
  textItem,
  withPath,
} from "../../json/index.ts";
import { setSideArmTimeZoneName } from "../../time/club_zone.ts";
import { SideArmImageRecord } from "./image_record.ts";
import { ClientSportRecord } from "./sport_records.ts";

export interface ImagesRecord {
  readonly splashImage: SideArmImageRecord | undefined;
  readonly logoImage: SideArmImageRecord | undefined;
  readonly logoSmallImage: SideArmImageRecord | undefined;
  readonly splashScreenPresentedLogo: SideArmImageRecord | undefined;
}

export const ImagesRecord = {
  fromJson(json: JsonObject): ImagesRecord {
    return {
      splashImage: optRecord(json, "splash_image", SideArmImageRecord.fromJson),
      logoImage: optRecord(json, "logo_image", SideArmImageRecord.fromJson),
      logoSmallImage: optRecord(json, "logo_small_image", SideArmImageRecord.fromJson),
      splashScreenPresentedLogo: optRecord(json, "splash_screen_presented_logo", SideArmImageRecord.fromJson),
    };
  },
};

export interface ClientLogosRecord {
  readonly topBarSponsorLogo: SideArmImageRecord | undefined;
  readonly topLeftSponsorLogo: SideArmImageRecord | undefined;
}

export const ClientLogosRecord = {
  /** "presented_by_logo" is checked as an image and not kept. */
  fromJson(json: JsonObject): ClientLogosRecord {
    const record = {
      topBarSponsorLogo: optRecord(json, "top_bar_sponsor_logo", SideArmImageRecord.fromJson),
      topLeftSponsorLogo: optRecord(json, "top_left_sponsor_logo", SideArmImageRecord.fromJson),
    };
    optRecord(json, "presented_by_logo", SideArmImageRecord.fromJson);
    return record;
  },
};

export interface ClientMenuLinkRecord {
  readonly name: string | undefined;
  readonly link: string | undefined;
  readonly iconUrl: string | undefined;
}

export const ClientMenuLinkRecord = {
  fromJson(json: JsonObject): ClientMenuLinkRecord {
    return { name: optText(json, "name"), link: optText(json, "link"), iconUrl: optText(json, "icon_url") };
  },
};

/** A topic the user may switch; both texts are empty when the settings leave them out. */
export interface ClientPushTopicRecord {
  readonly title: string;
  readonly topicName: string;
}

export const ClientPushTopicRecord = {
  fromJson(json: JsonObject): ClientPushTopicRecord {
    return { title: optText(json, "title") ?? "", topicName: optText(json, "topic_name") ?? "" };
  },

  /** An element of the topics list: null is a topic with both texts empty. */
  item(value: unknown, path: string): ClientPushTopicRecord {
    if (value === null) return { title: "", topicName: "" };
    if (!isJsonObject(value)) throw new JsonTypeError(path, "object", value);
    return withPath(path, () => ClientPushTopicRecord.fromJson(value));
  },
};

export interface GeofenceAddressRecord {
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly address: string | undefined;
}

export const GeofenceAddressRecord = {
  /** The coordinates take any JSON number, whole ones too. */
  fromJson(json: JsonObject): GeofenceAddressRecord {
    return {
      latitude: optDouble(json, "latitude"),
      longitude: optDouble(json, "longitude"),
      address: optText(json, "address"),
    };
  },
};

// Optional sign, digits with an optional fraction (or a bare fraction), optional exponent.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A radius given as a number or as a decimal text ("250"); undefined for anything else. */
function radiusOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** A push topic tied to a venue. */
export interface GeofenceTopicRecord {
  readonly enabled: boolean | undefined;
  readonly topicName: string | undefined;
  readonly locationName: string | undefined;
  readonly locationAddress: GeofenceAddressRecord | undefined;
  /** In feet; undefined when the settings give no radius or one that is not a number. */
  readonly radius: number | undefined;
}

export const GeofenceTopicRecord = {
  /** "id" and "title" are checked and not kept. */
  fromJson(json: JsonObject): GeofenceTopicRecord {
    optInt(json, "id");
    optText(json, "title");
    return {
      enabled: optBool(json, "enabled"),
      topicName: optText(json, "topic_name"),
      locationName: optText(json, "location_name"),
      locationAddress: optRecord(json, "location_address", GeofenceAddressRecord.fromJson),
      radius: radiusOf(json.radius),
    };
  },
};

export interface GameDayModeRecord {
  readonly enabled: boolean;
  readonly label: string | undefined;
  /** -1 when the settings give none. */
  readonly pageId: number;
}

const ABSENT_GAME_DAY_MODE: GameDayModeRecord = Object.freeze({
  enabled: false,
  label: undefined,
  pageId: -1,
});

export const GameDayModeRecord = {
  fromJson(json: JsonObject): GameDayModeRecord {
    return {
      enabled: optBool(json, "game_day_mode_enabled") ?? false,
      label: optText(json, "game_day_mode_label"),
      pageId: optInt(json, "game_day_mode_page_id") ?? -1,
    };
  },

  /** The settings without "game_day_mode": off, no label, page -1. */
  absent: ABSENT_GAME_DAY_MODE,
};

export interface ClientSettingsRecord {
  readonly sports: readonly ClientSportRecord[] | undefined;
  readonly images: ImagesRecord | undefined;
  readonly logos: ClientLogosRecord | undefined;
  readonly menu: readonly ClientMenuLinkRecord[] | undefined;
  readonly timezone: string | undefined;
  readonly ticketsMenu: readonly ClientMenuLinkRecord[] | undefined;
  readonly homePageId: number | undefined;
  readonly scheduleEventAdsBlocksCount: number | undefined;
  readonly newsAdsBlocksCount: number | undefined;
  readonly liveAudioPageId: number | undefined;
  readonly videoPageId: number | undefined;
  readonly pushNotificationTopics: readonly GeofenceTopicRecord[] | undefined;
  readonly customPushNotificationTopic: readonly ClientPushTopicRecord[] | undefined;
  readonly defaultPushNotificationTopic: string | undefined;
  readonly gameDayMode: GameDayModeRecord;
  readonly smallAdsInvocationUrl: string | undefined;
  readonly mediumAdsInvocationUrl: string | undefined;
  readonly bigAdsInvocationUrl: string | undefined;
  readonly largeAdsInvocationUrl: string | undefined;
  readonly adsInvocationUrl: string | undefined;
  readonly statbroadcastIds: readonly string[] | undefined;
}

export const ClientSettingsRecord = {
  fromJson(json: JsonObject): ClientSettingsRecord {
    return {
      sports: optObjectList(json, "sports", ClientSportRecord.fromJson),
      images: optRecord(json, "images", ImagesRecord.fromJson),
      logos: optRecord(json, "logos", ClientLogosRecord.fromJson),
      menu: optObjectList(json, "menu", ClientMenuLinkRecord.fromJson),
      timezone: optText(json, "timezone"),
      ticketsMenu: optObjectList(json, "tickets_menu", ClientMenuLinkRecord.fromJson),
      homePageId: optInt(json, "home_page_id"),
      scheduleEventAdsBlocksCount: optInt(json, "schedule_event_ads_blocks_count"),
      newsAdsBlocksCount: optInt(json, "news_ads_blocks_count"),
      liveAudioPageId: optInt(json, "live_audio_page_id"),
      videoPageId: optInt(json, "video_page_id"),
      pushNotificationTopics: optObjectList(json, "push_notification_topics", GeofenceTopicRecord.fromJson),
      customPushNotificationTopic: optList(
        json,
        "custom_push_notification_topic",
        ClientPushTopicRecord.item,
      ),
      defaultPushNotificationTopic: optText(json, "default_push_notification_topic"),
      gameDayMode: optRecord(json, "game_day_mode", GameDayModeRecord.fromJson) ?? GameDayModeRecord.absent,
      smallAdsInvocationUrl: optText(json, "small_ads_invocation_url"),
      mediumAdsInvocationUrl: optText(json, "medium_ads_invocation_url"),
      bigAdsInvocationUrl: optText(json, "big_ads_invocation_url"),
      largeAdsInvocationUrl: optText(json, "large_ads_invocation_url"),
      adsInvocationUrl: optText(json, "ads_invocation_url"),
      statbroadcastIds: optList(json, "statbroadcast_ids", textItem),
    };
  },
};

/** The reply of "/config": the settings under "data", none when absent or null. */
export interface ClientSettingsEnvelope {
  readonly data: ClientSettingsRecord | undefined;
}

export const ClientSettingsEnvelope = {
  /**
   * Decodes the reply, then makes the settings' "timezone" the zone of SideArm event dates (a name
   * the time-zone database does not know, or no name, keeps the zone in use).
   */
  fromJson(json: JsonObject): ClientSettingsEnvelope {
    const data = optRecord(json, "data", ClientSettingsRecord.fromJson);
    const zoneName = data?.timezone;
    if (zoneName !== undefined) setSideArmTimeZoneName(zoneName);
    return { data };
  },
};
