// Records of the WP schedule: events with their links, broadcasts and sport categories, the live-score
// feed, and the paged envelope of every WP list reply.
import { debugLog } from "@bq/platform";
import {
  droppingList,
  isJsonObject,
  type JsonObject,
  type JsonTypeError,
  nestedText,
  optBoolOf,
  optIntOf,
  optObjectListOf,
  optRecord,
  optTextOf,
  reqBoolOf,
  reqInt,
  reqIntOf,
  reqObject,
  reqObjectListOf,
  reqTextOf,
  withPath,
} from "../../json/index.ts";
import { WpSeasonRecord } from "./sport_records.ts";

/** An element of "event_links" and "mobile_links". */
export interface WpEventLinkRecord {
  readonly link: string | undefined;
  readonly title: string | undefined;
  readonly icon: string | undefined;
  readonly type: string | undefined;
  readonly showOn: string | undefined;
}

export const WpEventLinkRecord = {
  fromJson(json: JsonObject): WpEventLinkRecord {
    return {
      link: optTextOf(json.link, json, "link"),
      title: optTextOf(json.title, json, "title"),
      icon: optTextOf(json.icon, json, "icon"),
      type: optTextOf(json.type, json, "type"),
      showOn: optTextOf(json.show_on, json, "show_on"),
    };
  },

  toJson(record: WpEventLinkRecord): JsonObject {
    return {
      link: record.link ?? null,
      title: record.title ?? null,
      icon: record.icon ?? null,
      type: record.type ?? null,
      show_on: record.showOn ?? null,
    };
  },
};

/** An element of "broadcasts". */
export interface WpBroadcastRecord {
  readonly title: string | undefined;
  readonly link: string | undefined;
  readonly icon: string | undefined;
}

export const WpBroadcastRecord = {
  fromJson(json: JsonObject): WpBroadcastRecord {
    return {
      title: optTextOf(json.title, json, "title"),
      link: optTextOf(json.link, json, "link"),
      icon: optTextOf(json.icon, json, "icon"),
    };
  },

  toJson(record: WpBroadcastRecord): JsonObject {
    return { title: record.title ?? null, link: record.link ?? null, icon: record.icon ?? null };
  },
};

/** An element of "sport_categories" of events and news posts. */
export interface WpSportCategoryRecord {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly url: string | undefined;
}

export const WpSportCategoryRecord = {
  fromJson(json: JsonObject): WpSportCategoryRecord {
    return {
      id: reqIntOf(json.id, json, "id"),
      slug: reqTextOf(json.slug, json, "slug"),
      name: reqTextOf(json.name, json, "name"),
      url: optTextOf(json.url, json, "url"),
    };
  },

  toJson(record: WpSportCategoryRecord): JsonObject {
    return { id: record.id, slug: record.slug, name: record.name, url: record.url ?? null };
  },
};

/** One schedule event of the WP source. */
export interface WpEventRecord {
  readonly id: number;
  readonly name: string | undefined;
  readonly date: string | undefined;
  readonly time: string | undefined;
  readonly location: string | undefined;
  /** The home/away/neutral indicator ("H", "home", "A", ...). */
  readonly status: string | undefined;
  readonly statusShort: string | undefined;
  readonly result: string | undefined;
  readonly resultText: string | undefined;
  readonly homeResult: string | undefined;
  readonly opponentResult: string | undefined;
  readonly gameState: string | undefined;
  readonly isUpcomingEvent: boolean;
  readonly isTba: boolean;
  readonly isConferenceEvent: boolean;
  readonly isExhibitionEvent: boolean;
  readonly resultUrl: string | undefined;
  readonly conferenceLogo: string | undefined;
  readonly presentedByImageUrl: string | undefined;
  readonly presentedByUrl: string | undefined;
  readonly noteUrl: string | undefined;
  readonly ticketsUrl: string | undefined;
  readonly opponentTeamName: string | undefined;
  readonly opponentSchoolName: string | undefined;
  readonly opponentTeamLogo: string | undefined;
  readonly broadcasts: readonly WpBroadcastRecord[];
  readonly eventBoxscoreUrl: string | undefined;
  readonly pregameArticleUrl: string | undefined;
  readonly postgameArticleUrl: string | undefined;
  readonly eventLinks: readonly WpEventLinkRecord[];
  readonly sportCategories: readonly WpSportCategoryRecord[];
  readonly season: WpSeasonRecord | undefined;
  readonly hasStats: boolean;
  readonly statsUrl: string | undefined;
  readonly recapUrl: string | undefined;
  readonly statbroadcastId: number | undefined;
  readonly isAllDay: boolean;
  readonly mobileLinks: readonly WpEventLinkRecord[];
  readonly eventPromoTitle: string | undefined;
  readonly schoolRanking: number | undefined;
  readonly opponentRanking: number | undefined;
  readonly isLive: boolean;
}

export const WpEventRecord = {
  fromJson(json: JsonObject): WpEventRecord {
    return {
      id: reqIntOf(json.id, json, "id"),
      name: optTextOf(json.name, json, "name"),
      date: optTextOf(json.date, json, "date"),
      time: optTextOf(json.time, json, "time"),
      location: optTextOf(json.location, json, "location"),
      status: optTextOf(json.status, json, "status"),
      statusShort: optTextOf(json.status_short, json, "status_short"),
      result: optTextOf(json.result, json, "result"),
      resultText: optTextOf(json.result_text, json, "result_text"),
      homeResult: optTextOf(json.home_result, json, "home_result"),
      opponentResult: optTextOf(json.opponent_result, json, "opponent_result"),
      gameState: optTextOf(json.game_state, json, "game_state"),
      isUpcomingEvent: reqBoolOf(json.is_upcoming_event, json, "is_upcoming_event"),
      isTba: reqBoolOf(json.is_tba, json, "is_tba"),
      isConferenceEvent: reqBoolOf(json.is_conference_event, json, "is_conference_event"),
      isExhibitionEvent: reqBoolOf(json.is_exhibition_event, json, "is_exhibition_event"),
      resultUrl: optTextOf(json.result_url, json, "result_url"),
      conferenceLogo: optTextOf(json.conference_logo, json, "conference_logo"),
      // The flat key wins whenever it holds a value, the empty text included; the image object is
      // only read without it.
      presentedByImageUrl:
        optTextOf(json.presented_by_image_url, json, "presented_by_image_url") ??
        nestedText(json, "presented_by_image", "url"),
      presentedByUrl: optTextOf(json.presented_by_url, json, "presented_by_url"),
      noteUrl: optTextOf(json.note_url, json, "note_url"),
      ticketsUrl: optTextOf(json.tickets_url, json, "tickets_url"),
      opponentTeamName: optTextOf(json.opponent_team_name, json, "opponent_team_name"),
      opponentSchoolName: optTextOf(json.opponent_school_name, json, "opponent_school_name"),
      opponentTeamLogo: optTextOf(json.opponent_team_logo, json, "opponent_team_logo"),
      broadcasts: optObjectListOf(json.broadcasts, json, "broadcasts", WpBroadcastRecord.fromJson) ?? [],
      eventBoxscoreUrl: optTextOf(json.event_boxscore_url, json, "event_boxscore_url"),
      pregameArticleUrl: optTextOf(json.pregame_article_url, json, "pregame_article_url"),
      postgameArticleUrl: optTextOf(json.postgame_article_url, json, "postgame_article_url"),
      eventLinks: reqObjectListOf(json.event_links, json, "event_links", WpEventLinkRecord.fromJson),
      sportCategories:
        optObjectListOf(json.sport_categories, json, "sport_categories", WpSportCategoryRecord.fromJson) ??
        [],
      season: optRecord(json, "season", WpSeasonRecord.fromJson),
      hasStats: reqBoolOf(json.has_stats, json, "has_stats"),
      statsUrl: optTextOf(json.stats_url, json, "stats_url"),
      recapUrl: optTextOf(json.recap_url, json, "recap_url"),
      statbroadcastId: optIntOf(json.statbroadcast_id, json, "statbroadcast_id"),
      isAllDay: reqBoolOf(json.is_all_day, json, "is_all_day"),
      mobileLinks: reqObjectListOf(json.mobile_links, json, "mobile_links", WpEventLinkRecord.fromJson),
      eventPromoTitle: optTextOf(json.event_promo_title, json, "event_promo_title"),
      schoolRanking: optIntOf(json.school_ranking, json, "school_ranking"),
      opponentRanking: optIntOf(json.opponent_ranking, json, "opponent_ranking"),
      isLive: optBoolOf(json.is_live, json, "is_live") ?? false,
    };
  },

  /** The item decoder of event lists: no record for a value that is not a JSON object. */
  fromJsonOrNull(value: unknown): WpEventRecord | undefined {
    return isJsonObject(value) ? WpEventRecord.fromJson(value) : undefined;
  },

  toJson(record: WpEventRecord): JsonObject {
    return {
      id: record.id,
      name: record.name ?? null,
      date: record.date ?? null,
      time: record.time ?? null,
      location: record.location ?? null,
      status: record.status ?? null,
      status_short: record.statusShort ?? null,
      result: record.result ?? null,
      result_text: record.resultText ?? null,
      home_result: record.homeResult ?? null,
      opponent_result: record.opponentResult ?? null,
      game_state: record.gameState ?? null,
      is_upcoming_event: record.isUpcomingEvent,
      is_tba: record.isTba,
      is_conference_event: record.isConferenceEvent,
      is_exhibition_event: record.isExhibitionEvent,
      result_url: record.resultUrl ?? null,
      conference_logo: record.conferenceLogo ?? null,
      // Written under the flat key that fromJson reads first, so the image survives a round trip.
      presented_by_image_url: record.presentedByImageUrl ?? null,
      presented_by_url: record.presentedByUrl ?? null,
      note_url: record.noteUrl ?? null,
      tickets_url: record.ticketsUrl ?? null,
      opponent_team_name: record.opponentTeamName ?? null,
      opponent_school_name: record.opponentSchoolName ?? null,
      opponent_team_logo: record.opponentTeamLogo ?? null,
      broadcasts: record.broadcasts.map(WpBroadcastRecord.toJson),
      event_boxscore_url: record.eventBoxscoreUrl ?? null,
      pregame_article_url: record.pregameArticleUrl ?? null,
      postgame_article_url: record.postgameArticleUrl ?? null,
      event_links: record.eventLinks.map(WpEventLinkRecord.toJson),
      sport_categories: record.sportCategories.map(WpSportCategoryRecord.toJson),
      season: record.season === undefined ? null : WpSeasonRecord.toJson(record.season),
      has_stats: record.hasStats,
      stats_url: record.statsUrl ?? null,
      recap_url: record.recapUrl ?? null,
      statbroadcast_id: record.statbroadcastId ?? null,
      is_all_day: record.isAllDay,
      mobile_links: record.mobileLinks.map(WpEventLinkRecord.toJson),
      event_promo_title: record.eventPromoTitle ?? null,
      school_ranking: record.schoolRanking ?? null,
      opponent_ranking: record.opponentRanking ?? null,
      is_live: record.isLive,
    };
  },
};

export {
  ScoreDetailsRecord as WpScoreDetailsRecord,
  ScoreFeedRecord as WpScoreFeedRecord,
} from "../score_feed_records.ts";

/** The paging numbers of a WP list reply. */
export interface WpPaginationRecord {
  readonly total: number;
  readonly count: number;
  readonly perPage: number;
  readonly currentPage: number;
  readonly totalPages: number;
}

export const WpPaginationRecord = {
  fromJson(json: JsonObject): WpPaginationRecord {
    return {
      total: reqInt(json, "total"),
      count: reqInt(json, "count"),
      perPage: reqInt(json, "per_page"),
      currentPage: reqInt(json, "current_page"),
      totalPages: reqInt(json, "total_pages"),
    };
  },

  toJson(record: WpPaginationRecord): JsonObject {
    return {
      total: record.total,
      count: record.count,
      per_page: record.perPage,
      current_page: record.currentPage,
      total_pages: record.totalPages,
    };
  },
};

/** The "meta" of a WP list reply. */
export interface WpResponseMeta {
  readonly pagination: WpPaginationRecord;
}

export const WpResponseMeta = {
  fromJson(json: JsonObject): WpResponseMeta {
    const pagination = reqObject(json, "pagination");
    return { pagination: withPath("pagination", () => WpPaginationRecord.fromJson(pagination)) };
  },

  toJson(record: WpResponseMeta): JsonObject {
    return { pagination: WpPaginationRecord.toJson(record.pagination) };
  },
};

/**
 * The envelope of every WP list reply. `data` holds the items that decoded, in reply order: an
 * element that is not a JSON object is skipped, and one that fails to decode is dropped with a
 * debug line naming the key path, so one bad item never costs the rest of the page. A "data" that
 * is not a list, or a bad "meta", fails the whole reply.
 */
export interface WpPagedResponse<T> {
  readonly data: readonly T[];
  readonly meta: WpResponseMeta | undefined;
}

function logDroppedItem(error: JsonTypeError): void {
  debugLog(`WpPagedResponse: Dropped a list item: ${error.message}`);
}

export const WpPagedResponse = {
  fromJson<T>(json: JsonObject, decodeItemOrNull: (value: unknown) => T | undefined): WpPagedResponse<T> {
    return {
      data: WpPagedResponse.itemsFromJson(json, decodeItemOrNull),
      meta: optRecord(json, "meta", WpResponseMeta.fromJson),
    };
  },

  /** The items of a list reply alone, dropping bad ones as `fromJson` does; "meta" is not read. */
  itemsFromJson<T>(json: JsonObject, decodeItemOrNull: (value: unknown) => T | undefined): T[] {
    return droppingList(json, "data", decodeItemOrNull, logDroppedItem);
  },
};
