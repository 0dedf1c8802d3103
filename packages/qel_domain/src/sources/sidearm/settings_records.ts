// Records of the SideArm client settings, the source's remote app configuration. Unlike the other
// SideArm records they are read leniently: every key is optional and a missing key leaves its field
// absent (or at a default), while a present value must still have its JSON kind.
import {
  checkingKeys,
  field,
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  optInt,
  optRecord,
  optText,
  recordOf,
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

export const ImagesRecord = recordOf<ImagesRecord>("ImagesRecord", {
  splashImage: field.optRecord(SideArmImageRecord, "splash_image"),
  logoImage: field.optRecord(SideArmImageRecord, "logo_image"),
  logoSmallImage: field.optRecord(SideArmImageRecord, "logo_small_image"),
  splashScreenPresentedLogo: field.optRecord(SideArmImageRecord, "splash_screen_presented_logo"),
});

export interface ClientLogosRecord {
  readonly topBarSponsorLogo: SideArmImageRecord | undefined;
  readonly topLeftSponsorLogo: SideArmImageRecord | undefined;
}

/** "presented_by_logo" is checked as an image and not kept. */
export const ClientLogosRecord = checkingKeys(
  recordOf<ClientLogosRecord>("ClientLogosRecord", {
    topBarSponsorLogo: field.optRecord(SideArmImageRecord, "top_bar_sponsor_logo"),
    topLeftSponsorLogo: field.optRecord(SideArmImageRecord, "top_left_sponsor_logo"),
  }),
  { after: { presented_by_logo: SideArmImageRecord.at } },
);

export interface ClientMenuLinkRecord {
  readonly name: string | undefined;
  readonly link: string | undefined;
  readonly iconUrl: string | undefined;
}

export const ClientMenuLinkRecord = recordOf<ClientMenuLinkRecord>("ClientMenuLinkRecord", {
  name: field.optText(),
  link: field.optText(),
  iconUrl: field.optText("icon_url"),
});

/** A topic the user may switch; both texts are empty when the settings leave them out. */
export interface ClientPushTopicRecord {
  readonly title: string;
  readonly topicName: string;
}

const pushTopicCodec = recordOf<ClientPushTopicRecord>("ClientPushTopicRecord", {
  title: field.optText().or(""),
  topicName: field.optText("topic_name").or(""),
});

export const ClientPushTopicRecord = {
  ...pushTopicCodec,

  /** An element of the topics list: null is a topic with both texts empty. */
  item(value: unknown, path: string): ClientPushTopicRecord {
    if (value === null) return { title: "", topicName: "" };
    if (!isJsonObject(value)) throw new JsonTypeError(path, "object", value);
    return withPath(path, () => pushTopicCodec.fromJson(value));
  },
};

export interface GeofenceAddressRecord {
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly address: string | undefined;
}

/** The coordinates take any JSON number, whole ones too. */
export const GeofenceAddressRecord = recordOf<GeofenceAddressRecord>("GeofenceAddressRecord", {
  latitude: field.optDouble(),
  longitude: field.optDouble(),
  address: field.optText(),
});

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

/** "id" and "title" are checked and not kept. */
export const GeofenceTopicRecord = checkingKeys(
  recordOf<GeofenceTopicRecord>("GeofenceTopicRecord", {
    enabled: field.optBool(),
    topicName: field.optText("topic_name"),
    locationName: field.optText("location_name"),
    locationAddress: field.optRecord(GeofenceAddressRecord, "location_address"),
    radius: field.custom({
      key: "radius",
      decode: (json) => radiusOf(json.radius),
      encode: (radius) => radius ?? null,
    }),
  }),
  { before: { id: optInt, title: optText } },
);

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
  ...recordOf<GameDayModeRecord>("GameDayModeRecord", {
    enabled: field.optBool("game_day_mode_enabled").or(false),
    label: field.optText("game_day_mode_label"),
    pageId: field.optInt("game_day_mode_page_id").or(-1),
  }),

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

export const ClientSettingsRecord = recordOf<ClientSettingsRecord>("ClientSettingsRecord", {
  sports: field.optList(ClientSportRecord),
  images: field.optRecord(ImagesRecord),
  logos: field.optRecord(ClientLogosRecord),
  menu: field.optList(ClientMenuLinkRecord),
  timezone: field.optText(),
  ticketsMenu: field.optList(ClientMenuLinkRecord, "tickets_menu"),
  homePageId: field.optInt("home_page_id"),
  scheduleEventAdsBlocksCount: field.optInt("schedule_event_ads_blocks_count"),
  newsAdsBlocksCount: field.optInt("news_ads_blocks_count"),
  liveAudioPageId: field.optInt("live_audio_page_id"),
  videoPageId: field.optInt("video_page_id"),
  pushNotificationTopics: field.optList(GeofenceTopicRecord, "push_notification_topics"),
  customPushNotificationTopic: field.optItems(ClientPushTopicRecord.item, "custom_push_notification_topic"),
  defaultPushNotificationTopic: field.optText("default_push_notification_topic"),
  gameDayMode: field.optRecord(GameDayModeRecord, "game_day_mode").or(GameDayModeRecord.absent),
  smallAdsInvocationUrl: field.optText("small_ads_invocation_url"),
  mediumAdsInvocationUrl: field.optText("medium_ads_invocation_url"),
  bigAdsInvocationUrl: field.optText("big_ads_invocation_url"),
  largeAdsInvocationUrl: field.optText("large_ads_invocation_url"),
  adsInvocationUrl: field.optText("ads_invocation_url"),
  statbroadcastIds: field.optItems(textItem, "statbroadcast_ids"),
});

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
