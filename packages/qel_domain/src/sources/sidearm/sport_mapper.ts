// SideArm sports, seasons and roster players mapped to the domain model.
import type { Gender, RosterPlayer, Season, Sport } from "../../model/index.ts";
import type { ClientSportRecord, SideArmPlayerRecord, SideArmSeasonRecord } from "./sport_records.ts";

/** "men" and "women" exactly; any other word (capitalised ones too) is none. */
function genderOf(word: string | undefined): Gender {
  if (word === "men") return "male";
  if (word === "women") return "female";
  return "none";
}

export function toSport(record: ClientSportRecord): Sport {
  return {
    id: record.sportCategoryId ?? 0,
    name: record.title ?? "",
    shortTitle: record.shortTitle,
    iconUrl: record.icon.url,
    splashImageUrl: record.splashImage.url,
    ticketsUrl: record.ticketsUrl,
    statsUrl: undefined,
    gender: genderOf(record.gender),
    defaultSeasonId: record.currentSeasonId,
    scheduleId: undefined,
    scheduleSeasonId: record.scheduleCurrentSeasonId,
    defaultRosterSeasonId: record.rosterCurrentSeasonId,
    defaultRosterId: undefined,
    hasSchedule: record.hasSchedule ?? false,
    hasRoster: record.hasRoster ?? false,
    isFavorite: false,
    enabled: true,
    pushTopic: record.pushTopic,
    sponsorLogoUrl: undefined,
    pageId: record.pageId,
    pageKey: undefined,
    pageTitle: undefined,
    removeOverallScoreTable: false,
  };
}

export function toSeason(record: SideArmSeasonRecord): Season {
  return { id: record.id, title: record.title };
}

/**
 * The player's picture: the first headshot's address, else the first picture's; none without
 * pictures, and none when the first headshot has no address.
 */
export function headshotUrl(record: SideArmPlayerRecord): string | undefined {
  const images = record.images;
  if (images === undefined || images.length === 0) return undefined;
  const headshot = images.find((image) => image.type === "headshot");
  return headshot === undefined ? images[0]?.roster : headshot.roster;
}

export function toRosterPlayer(record: SideArmPlayerRecord): RosterPlayer {
  return {
    title: undefined,
    firstName: record.firstName,
    lastName: record.lastName,
    type: undefined,
    url: record.link,
    photoUrl: headshotUrl(record),
    position: record.position,
    jerseyNumber: record.number,
    profileLines: [],
  };
}
