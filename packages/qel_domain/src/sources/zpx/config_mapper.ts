// The ZPX configuration mapped to the app configuration and its sports.

import { toGeofenceTopic } from "../../model/app_config.ts";
import type { AppConfig, PushTopic, Sport } from "../../model/index.ts";
import { GameDay, toAdsConfig, toPushTopic, whereNotNull } from "../../model/index.ts";
import type { AppConfigRecord, SportSettingsRecord } from "./config_records.ts";

/** The key of the page record that names the home page. */
export const HOME_PAGE_UUID = "0027bfd7-39fd-4ec2-8346-3e3896e41669";
/** The key of the page record that names the live-audio page. */
export const LIVE_AUDIO_PAGE_UUID = "e4501fff-4414-4de2-93f0-510dac65dffb";

/** The page id of the first page record with the key `uuid`; none when no record has one. */
export function configPageId(record: AppConfigRecord, uuid: string): number | undefined {
  return record.pages.find((page) => page.uuid === uuid)?.mobilePageId;
}

/** A sport of the app: the sport program's facts with the settings' images, links and page. */
export function mapSportSettings(settings: SportSettingsRecord): Sport {
  const program = settings.sport;
  const pageId = settings.mobilePage?.id;
  return {
    id: settings.sportId,
    name: program.name,
    shortTitle: settings.shortTitle,
    iconUrl: settings.icon,
    splashImageUrl: settings.splashImage,
    ticketsUrl: undefined,
    statsUrl: settings.statisticLink,
    gender: "none",
    defaultSeasonId: program.defaultSeasonId,
    scheduleId: program.scheduleId,
    scheduleSeasonId: undefined,
    defaultRosterSeasonId: undefined,
    defaultRosterId: program.defaultRosterId,
    hasSchedule: settings.hasSchedule,
    hasRoster: settings.hasRoster,
    isFavorite: false,
    enabled: settings.enabled,
    pushTopic: settings.pushTopic,
    sponsorLogoUrl: settings.sponsorLogo,
    pageId,
    pageKey: pageId === undefined ? undefined : String(pageId),
    pageTitle: settings.mobilePage?.title,
    removeOverallScoreTable: program.removeOverallScoreTable,
  };
}

/** Higher "order" first; equal orders by the sport's name (both sorts stable). */
function displayOrder(sports: readonly SportSettingsRecord[]): SportSettingsRecord[] {
  const byName = [...sports].sort((a, b) =>
    a.sport.name < b.sport.name ? -1 : a.sport.name > b.sport.name ? 1 : 0,
  );
  return byName.sort((a, b) => b.order - a.order);
}

function topicsOf(record: AppConfigRecord): PushTopic[] {
  const topics: (PushTopic | undefined)[] = [];
  for (const group of record.customPushNotificationTopicGroups ?? []) {
    for (const topic of group.topics ?? []) topics.push(toPushTopic(topic.topic, topic.label));
  }
  return whereNotNull(topics);
}

export function mapAppConfig(record: AppConfigRecord): AppConfig {
  const images = record.images;
  const ads = record.advertisements;
  const gameMode = record.gameMode;
  const main = record.menus.find((menu) => menu.target === "main");
  return {
    sports: displayOrder(record.sports).map(mapSportSettings),
    images:
      images === undefined
        ? undefined
        : {
            splashImageUrl: images.splashImage?.url,
            logoUrl: images.logo?.url,
            logoSmallUrl: images.logoSmall?.url,
          },
    ads:
      ads === undefined
        ? undefined
        : toAdsConfig(ads.advertisementUrl, ads.adBlockAfterEventsCount, ads.adBlockAfterNewsCount),
    menuLinks: (main?.mobileMenuItems ?? []).map((item) => ({
      title: item.name,
      url: item.link,
      iconUrl: item.icon,
    })),
    defaultTopic: record.defaultPushNotificationsTopic,
    defaultSeasonId: record.defaultSeasonId,
    topBarSponsor: undefined,
    geofenceTopics: whereNotNull(record.locationTopics.map(toGeofenceTopic)),
    topics: topicsOf(record),
    gameDay:
      gameMode?.mobilePageId === undefined
        ? undefined
        : new GameDay(String(gameMode.mobilePageId), gameMode.enabled, gameMode.label),
    homePageId: configPageId(record, HOME_PAGE_UUID),
    homePageSlug: undefined,
    timeZoneName: record.server?.timezoneName,
  };
}
