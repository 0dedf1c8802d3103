// The SideArm client settings mapped to the domain AppConfig.
import type { AppConfig, GeofenceTopic, MenuLink, Sponsor } from "../../model/index.ts";
import { GameDay, PushTopic, toAdsConfig } from "../../model/index.ts";
import type { SideArmImageRecord } from "./image_record.ts";
import type {
  ClientMenuLinkRecord,
  ClientSettingsEnvelope,
  GeofenceTopicRecord,
} from "./settings_records.ts";
import { toSport } from "./sport_mapper.ts";

const FEET_TO_METERS = 0.3048;

function toMenuLink(record: ClientMenuLinkRecord): MenuLink {
  return { title: record.name, url: record.link, iconUrl: record.iconUrl };
}

/**
 * The geofence of an enabled venue topic with a topic name, both coordinates and a radius; none
 * otherwise (an empty topic name too: "" would be subscribed). The radius turns from feet into
 * meters; the coordinates are taken as given.
 */
export function toGeofence(record: GeofenceTopicRecord): GeofenceTopic | undefined {
  const { topicName, radius } = record;
  const latitude = record.locationAddress?.latitude;
  const longitude = record.locationAddress?.longitude;
  if (record.enabled !== true || topicName === undefined || topicName === "") return undefined;
  if (latitude === undefined || longitude === undefined || radius === undefined) return undefined;
  return { topic: topicName, location: { latitude, longitude }, radiusMeters: radius * FEET_TO_METERS };
}

/** The sponsor of a logo image with an id, a click address ("url") and an image ("image_url"). */
export function toSponsorLogo(image: SideArmImageRecord): Sponsor | undefined {
  if (image.id === undefined || image.url === undefined || image.imageUrl === undefined) return undefined;
  return { imageUrl: image.imageUrl, clickUrl: image.url };
}

/** The domain configuration of the client settings; the defaults without settings. Never fails. */
export function toAppConfig(envelope: ClientSettingsEnvelope): AppConfig {
  const settings = envelope.data;
  const images = settings?.images;
  const topBarLogo = settings?.logos?.topBarSponsorLogo;
  const gameDay = settings?.gameDayMode;
  const geofences: GeofenceTopic[] = [];
  for (const record of settings?.pushNotificationTopics ?? []) {
    const geofence = toGeofence(record);
    if (geofence !== undefined) geofences.push(geofence);
  }
  return {
    sports: settings?.sports?.map(toSport) ?? [],
    images:
      images === undefined
        ? undefined
        : {
            splashImageUrl: images.splashImage?.url,
            logoUrl: images.logoImage?.url,
            logoSmallUrl: images.logoSmallImage?.url,
          },
    ads: toAdsConfig(undefined, settings?.scheduleEventAdsBlocksCount, settings?.newsAdsBlocksCount),
    menuLinks: settings?.menu?.map(toMenuLink) ?? [],
    defaultTopic: settings?.defaultPushNotificationTopic,
    defaultSeasonId: undefined,
    topBarSponsor: topBarLogo === undefined ? undefined : toSponsorLogo(topBarLogo),
    geofenceTopics: geofences,
    // A topic without a name cannot be subscribed: "" is never a topic.
    topics: (settings?.customPushNotificationTopic ?? [])
      .filter((topic) => topic.topicName !== "")
      .map((topic) => new PushTopic(topic.title, topic.topicName, false)),
    gameDay:
      gameDay === undefined ? undefined : new GameDay(String(gameDay.pageId), gameDay.enabled, gameDay.label),
    homePageId: settings?.homePageId,
    homePageSlug: undefined,
    timeZoneName: settings?.timezone,
  };
}
