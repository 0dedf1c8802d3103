// The WP app configuration mapped to the domain AppConfig.
import type { AppConfig, GeofenceTopic, MenuLink, PushTopic, Sponsor } from "../../model/index.ts";
import { GameDay, nullIfEmpty, toAdsConfig, toPushTopic, whereNotNull } from "../../model/index.ts";
import type {
  WpAppConfigRecord,
  WpGeofenceRecord,
  WpMenuLinkRecord,
  WpPushTopicRecord,
} from "./config_records.ts";
import { toSport } from "./sport_mapper.ts";

function toMenuLink(record: WpMenuLinkRecord): MenuLink {
  return { title: record.title, url: record.link, iconUrl: record.iconUrl };
}

// The geofence's topic is its id; location and radius are taken as the record holds them.
function toWpGeofenceTopic(record: WpGeofenceRecord): GeofenceTopic {
  const address = record.locationAddress;
  return {
    topic: String(record.id),
    location: address === undefined ? undefined : { latitude: address.lat, longitude: address.long },
    radiusMeters: record.radius,
  };
}

// A topic without a label or without a topic name (the empty name included) cannot be subscribed.
function toWpPushTopic(record: WpPushTopicRecord): PushTopic | undefined {
  return toPushTopic(nullIfEmpty(record.topicName), record.label);
}

function topBarSponsor(record: WpAppConfigRecord): Sponsor | undefined {
  const logo = record.topBarSponsorLogo;
  if (logo === undefined || logo.url === undefined || logo.id === undefined || !logo.enabled)
    return undefined;
  return { imageUrl: logo.url, clickUrl: record.topBarSponsorLogoClickUrl };
}

/** The domain configuration of a WP configuration record; never fails. */
export function toAppConfig(record: WpAppConfigRecord): AppConfig {
  const { images, advertisement } = record;
  return {
    sports: record.sports.map(toSport),
    images:
      images === undefined
        ? undefined
        : {
            splashImageUrl: images.splashImage,
            logoUrl: images.logoImage,
            logoSmallUrl: images.logoImageSmall,
          },
    ads:
      advertisement === undefined
        ? undefined
        : toAdsConfig(
            advertisement.advertisementUrl,
            advertisement.eventBlocksCount,
            advertisement.newsBlocksCount,
          ),
    menuLinks: record.appMenu.map(toMenuLink),
    defaultTopic: record.defaultTopic,
    defaultSeasonId: record.defaultSeasonId,
    topBarSponsor: topBarSponsor(record),
    geofenceTopics: record.locationsTopics.map(toWpGeofenceTopic),
    topics: whereNotNull(record.customPushTopics.map(toWpPushTopic)),
    gameDay: new GameDay("in-venue", record.inVenueModeEnabled, record.inVenueTitle),
    homePageId: undefined,
    homePageSlug: "home",
    timeZoneName: record.serverTime?.timezone,
  };
}
