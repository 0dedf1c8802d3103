// Records of the WP schedule: events with their links, broadcasts and sport categories, the live-score
// feed, and the paged envelope of every WP list reply.
import { debugLog } from "@bq/platform";
import {
  droppingList,
  field,
  type JsonObject,
  type JsonTypeError,
  nestedText,
  optRecord,
  optText,
  recordOf,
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

export const WpEventLinkRecord = recordOf<WpEventLinkRecord>("WpEventLinkRecord", {
  link: field.optText(),
  title: field.optText(),
  icon: field.optText(),
  type: field.optText(),
  showOn: field.optText("show_on"),
});

/** An element of "broadcasts". */
export interface WpBroadcastRecord {
  readonly title: string | undefined;
  readonly link: string | undefined;
  readonly icon: string | undefined;
}

export const WpBroadcastRecord = recordOf<WpBroadcastRecord>("WpBroadcastRecord", {
  title: field.optText(),
  link: field.optText(),
  icon: field.optText(),
});

/** An element of "sport_categories" of events and news posts. */
export interface WpSportCategoryRecord {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly url: string | undefined;
}

export const WpSportCategoryRecord = recordOf<WpSportCategoryRecord>("WpSportCategoryRecord", {
  id: field.int(),
  slug: field.text(),
  name: field.text(),
  url: field.optText(),
});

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

export const WpEventRecord = recordOf<WpEventRecord>("WpEventRecord", {
  id: field.int(),
  name: field.optText(),
  date: field.optText(),
  time: field.optText(),
  location: field.optText(),
  status: field.optText(),
  statusShort: field.optText("status_short"),
  result: field.optText(),
  resultText: field.optText("result_text"),
  homeResult: field.optText("home_result"),
  opponentResult: field.optText("opponent_result"),
  gameState: field.optText("game_state"),
  isUpcomingEvent: field.bool("is_upcoming_event"),
  isTba: field.bool("is_tba"),
  isConferenceEvent: field.bool("is_conference_event"),
  isExhibitionEvent: field.bool("is_exhibition_event"),
  resultUrl: field.optText("result_url"),
  conferenceLogo: field.optText("conference_logo"),
  // The flat key wins whenever it holds a value, the empty text included; the image object is only
  // read without it. Written under the flat key, so the image survives a round trip.
  presentedByImageUrl: field.custom({
    key: "presented_by_image_url",
    decode: (json) =>
      optText(json, "presented_by_image_url") ?? nestedText(json, "presented_by_image", "url"),
    encode: (url) => url ?? null,
  }),
  presentedByUrl: field.optText("presented_by_url"),
  noteUrl: field.optText("note_url"),
  ticketsUrl: field.optText("tickets_url"),
  opponentTeamName: field.optText("opponent_team_name"),
  opponentSchoolName: field.optText("opponent_school_name"),
  opponentTeamLogo: field.optText("opponent_team_logo"),
  broadcasts: field.optList(WpBroadcastRecord).or([]),
  eventBoxscoreUrl: field.optText("event_boxscore_url"),
  pregameArticleUrl: field.optText("pregame_article_url"),
  postgameArticleUrl: field.optText("postgame_article_url"),
  eventLinks: field.list(WpEventLinkRecord, "event_links"),
  sportCategories: field.optList(WpSportCategoryRecord, "sport_categories").or([]),
  season: field.optRecord(WpSeasonRecord),
  hasStats: field.bool("has_stats"),
  statsUrl: field.optText("stats_url"),
  recapUrl: field.optText("recap_url"),
  statbroadcastId: field.optInt("statbroadcast_id"),
  isAllDay: field.bool("is_all_day"),
  mobileLinks: field.list(WpEventLinkRecord, "mobile_links"),
  eventPromoTitle: field.optText("event_promo_title"),
  schoolRanking: field.optInt("school_ranking"),
  opponentRanking: field.optInt("opponent_ranking"),
  isLive: field.optBool("is_live").or(false),
});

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

export const WpPaginationRecord = recordOf<WpPaginationRecord>("WpPaginationRecord", {
  total: field.int(),
  count: field.int(),
  perPage: field.int("per_page"),
  currentPage: field.int("current_page"),
  totalPages: field.int("total_pages"),
});

/** The "meta" of a WP list reply. */
export interface WpResponseMeta {
  readonly pagination: WpPaginationRecord;
}

export const WpResponseMeta = recordOf<WpResponseMeta>("WpResponseMeta", {
  pagination: field.record(WpPaginationRecord),
});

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
