// ZPX sport programs, seasons, schedules and roster entries mapped to the domain model, and the order
// in which a roster lists its players.
import type { RosterPlayer, Schedule, Season, Sport } from "../../model/index.ts";
import type { RosterPlayerRecord } from "./player_records.ts";
import type { RosterRecord } from "./roster_records.ts";
import type { ScheduleRecord, SportProgramRecord, ZpxSeasonRecord } from "./schedule_records.ts";

/** The sport of a sport program: it has a schedule or a roster exactly when it names one. */
export function toSport(record: SportProgramRecord): Sport {
  return {
    id: record.id,
    name: record.name,
    shortTitle: undefined,
    iconUrl: undefined,
    splashImageUrl: undefined,
    ticketsUrl: undefined,
    statsUrl: undefined,
    gender: "none",
    defaultSeasonId: record.defaultSeasonId,
    scheduleId: record.scheduleId,
    scheduleSeasonId: undefined,
    defaultRosterSeasonId: undefined,
    defaultRosterId: record.defaultRosterId,
    hasSchedule: record.scheduleId !== undefined,
    hasRoster: record.defaultRosterId !== undefined,
    isFavorite: false,
    enabled: true,
    pushTopic: undefined,
    sponsorLogoUrl: undefined,
    pageId: undefined,
    pageKey: undefined,
    pageTitle: undefined,
    removeOverallScoreTable: record.removeOverallScoreTable,
  };
}

export function toSeason(record: ZpxSeasonRecord): Season {
  return { id: record.id, title: record.name };
}

export function toSchedule(record: ScheduleRecord): Schedule {
  return { id: record.id, name: record.name, seasonId: record.seasonId };
}

/** A roster entry as the roster screen shows it; the entry's own values win over the player's. */
export function toRosterPlayer(record: RosterPlayerRecord): RosterPlayer {
  return {
    title: undefined,
    firstName: record.player.firstName,
    lastName: record.player.lastName,
    type: record.classLevel?.name,
    url: record.permalink,
    photoUrl: record.photo?.url ?? record.player.masterPhoto,
    position: record.playerPosition?.name,
    jerseyNumber: record.jerseyNumber ?? record.player.jerseyNumber,
    profileLines: [],
  };
}

/**
 * The roster's players in display order, ties keeping the reply order: captains first; then, when
 * the roster names a gender to list first, that gender; then, when it sorts alphabetically, by last
 * name (plain text order).
 */
export function orderedPlayers(roster: RosterRecord): RosterPlayerRecord[] {
  const preferred =
    roster.orderByGender === "womenFirst"
      ? "female"
      : roster.orderByGender === "menFirst"
        ? "male"
        : undefined;
  const rank = (entry: RosterPlayerRecord) =>
    (entry.isCaptain ? 0 : 2) + (preferred === undefined || entry.player.gender === preferred ? 0 : 1);
  return [...roster.playerRosters].sort((a, b) => {
    const byRank = rank(a) - rank(b);
    if (byRank !== 0 || !roster.sortAlphabetically) return byRank;
    const [x, y] = [a.player.lastName, b.player.lastName];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
