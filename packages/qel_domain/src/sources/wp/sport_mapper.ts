// WP sports, seasons and roster members mapped to the domain model.
import type { ProfileLine, RosterPlayer, Season, Sport } from "../../model/index.ts";
import { Gender } from "../../model/index.ts";
import type { WpRosterMemberRecord, WpSeasonRecord, WpSportRecord } from "./sport_records.ts";

/**
 * Fields set to undefined, false or true here are fixed for a WP sport, whatever the record holds;
 * its short title, for one, is not passed on.
 */
export function toSport(record: WpSportRecord): Sport {
  return {
    id: record.id,
    name: record.name,
    shortTitle: undefined,
    iconUrl: record.iconUrl,
    splashImageUrl: record.splashImageUrl,
    ticketsUrl: record.ticketsLink,
    statsUrl: record.statsLink,
    gender: Gender.parse(record.gender),
    defaultSeasonId: record.defaultSeasonId,
    scheduleId: undefined,
    scheduleSeasonId: undefined,
    defaultRosterSeasonId: record.defaultRosterSeasonId,
    defaultRosterId: undefined,
    hasSchedule: record.isHasSchedule,
    hasRoster: record.isHasRoster,
    isFavorite: false,
    enabled: true,
    pushTopic: record.topic,
    sponsorLogoUrl: record.sponsorMenuImageUrl,
    pageId: undefined,
    pageKey: `page_${record.code}`,
    pageTitle: undefined,
    removeOverallScoreTable: false,
  };
}

/**
 * The sort value is lost here, so ordering by it has to happen on the records, before this
 * mapping.
 */
export function toSeason(record: WpSeasonRecord): Season {
  return { id: record.id, title: record.name };
}

/** A roster member as shown for the season `seasonId`: that season's number and profile win. */
export function toRosterPlayer(record: WpRosterMemberRecord, seasonId: number): RosterPlayer {
  // The first entry of the season wins when there are several; without one the value is undefined
  // and the member's own facts apply below.
  const seasonNumber = record.seasonNumbers?.find((entry) => entry.seasonId === seasonId);
  const profile = record.seasonProfileFields?.find((entry) => entry.seasonId === seasonId);

  // `??` falls back on undefined but not on the empty text: a season height of "" hides the
  // member's "6-0".
  const lines: ProfileLine[] = [
    { key: "height", value: profile?.height ?? record.height },
    { key: "weight", value: profile?.weight ?? record.weight },
  ];
  if (profile?.year !== undefined) lines.push({ key: "year", value: profile.year });
  if (profile?.jerseyNumber !== undefined) lines.push({ key: "jersey_number", value: profile.jerseyNumber });
  // An empty season class also hides the member's: "" over "Junior" leaves "", and the next check
  // then drops the line.
  const rosterClass = profile?.rosterClass ?? record.class;
  if (rosterClass !== undefined && rosterClass !== "") lines.push({ key: "class", value: rosterClass });
  // Appended in the reply's order without a check for keys already present, so a key can occur
  // twice.
  for (const field of record.profileFields ?? []) lines.push({ key: field.field, value: field.value });

  // `jerseyNumber` comes from the season numbers or the member; the profile's own jersey number is
  // a text and feeds just its line above. With `??` a number 0 is kept.
  return {
    title: record.title,
    firstName: record.firstName,
    lastName: record.lastName,
    type: record.type,
    url: record.permalink,
    photoUrl: record.photo,
    position: profile?.position ?? record.position,
    jerseyNumber: seasonNumber?.number ?? record.number,
    profileLines: lines,
  };
}
