// The data source of the WP content API.
import type { ErrorReporter } from "@bq/platform";
import { debugLog } from "@bq/platform";
import { type ApiClient, NotJsonObjectReplyError } from "../../api/api_client.ts";
import { EndpointEntities } from "../../api/endpoints.ts";
import { byIdRequest, pathSegment, withPagination, withQuery } from "../../api/requests.ts";
import { DataResponse } from "../../api/responses.ts";
import type { DataSource, EventsParams } from "../../data/data_source.ts";
import { unimplemented } from "../../data/errors.ts";
import { isJsonObject, type JsonObject } from "../../json/index.ts";
import type {
  AppConfig,
  Article,
  CustomPage,
  Event,
  EventStats,
  PagedList,
  Pagination,
  RosterPlayer,
  Season,
  SocialPost,
  TicketingAttraction,
  Video,
} from "../../model/index.ts";
import { MediaType } from "../../model/index.ts";
import { mapArticlesDroppingBad, pickVideoType, toArticle, toVideo } from "./article_mapper.ts";
import { WpNewsPostRecord } from "./article_records.ts";
import { mapEventsDroppingBad, toEvent, toEventStats } from "./event_mapper.ts";
import { WpEventRecord, WpPagedResponse, WpScoreFeedRecord } from "./event_records.ts";
import { withOrderBy, wpListRequest } from "./requests.ts";
import { orderRoster, rosterPage, stackText, wpPage } from "./shared.ts";
import { toSocialPost, toTicketingAttraction } from "./social_mapper.ts";
import { SocialPostRecord, TicketingAttractionRecord } from "./social_records.ts";
import { toRosterPlayer, toSeason } from "./sport_mapper.ts";
import { WpRosterMemberRecord, WpSeasonRecord } from "./sport_records.ts";
import { getWpConfig } from "./wp_config_source.ts";

/**
 * The fields form of custom pages, loaded with the first page: it is most of the source's code, and
 * the first screen shows none.
 */
const fieldsForm = () => import("../../custom_pages/fields/index.ts");

const LOG = "WpDataSource: ";

/** Page size of the roster walk. */
const ROSTER_PAGE_LIMIT = 100;

/**
 * The most pages the roster walk asks for (5,000 members, far beyond any real roster), so a reply
 * with a bogus page count cannot keep it asking for ever.
 */
export const ROSTER_MAX_PAGES = 50;

/** The roster walk reached `ROSTER_MAX_PAGES` and the server still reports more pages. */
export class RosterPageLimitError extends Error {
  override readonly name = "RosterPageLimitError";

  constructor(readonly pages: number) {
    super(`${LOG}the roster has more than ${pages} pages`);
  }
}

/**
 * The page count of a roster reply: "meta"."pagination"."total_pages" when it is a whole number of
 * at least 1; a missing, odd or out-of-range count counts as one page.
 */
function rosterPageCount(json: JsonObject): number {
  const meta = json.meta;
  const pagination = isJsonObject(meta) ? meta.pagination : undefined;
  const pages = isJsonObject(pagination) ? pagination.total_pages : undefined;
  return typeof pages === "number" && Number.isSafeInteger(pages) && pages >= 1 ? pages : 1;
}

/** Whether a list reply carries any item at all, decodable or not. */
function hasItems(json: JsonObject): boolean {
  const data = json.data;
  return Array.isArray(data) && data.length > 0;
}

/** The object under "data" of a single-item reply, or undefined when it is absent or not an object. */
function dataObject(json: Parameters<typeof DataResponse.fromJson>[0]) {
  return DataResponse.fromJson(json, (value) => (isJsonObject(value) ? value : undefined)).data;
}

export class WpDataSource implements DataSource {
  constructor(
    readonly apiClient: ApiClient,
    private readonly errorReporter: ErrorReporter,
  ) {}

  async getArticle(id: number): Promise<Article | undefined> {
    const json = await this.apiClient.sendRequest(byIdRequest("news", id));
    try {
      const data = dataObject(json);
      return data === undefined ? undefined : toArticle(WpNewsPostRecord.fromJson(data));
    } catch (error) {
      debugLog(LOG + stackText(error));
      throw error;
    }
  }

  async getArticles(
    categories: readonly number[],
    pagination: Pagination,
    sportIds: readonly number[],
    mediaType: MediaType | undefined,
  ): Promise<PagedList<Article>> {
    let request = withOrderBy(wpListRequest("news", { sports: sportIds }), {
      field: "post_date",
      direction: "desc",
    });
    if (categories.length > 0) request = withQuery(request, [["categories[]", [...categories]]]);
    // The catch-all kind has no wire word: the key goes without a value.
    if (mediaType !== undefined)
      request = withQuery(request, [["post_format", MediaType.wire(mediaType) ?? null]]);
    const json = await this.apiClient.sendRequest(withPagination(request, pagination));
    const response = WpPagedResponse.fromJson(json, WpNewsPostRecord.fromJsonOrNull);
    return wpPage(response, mapArticlesDroppingBad(response.data));
  }

  getConfig(): Promise<AppConfig> {
    return getWpConfig(this.apiClient);
  }

  async getCustomPage(slug: string): Promise<CustomPage | undefined> {
    try {
      const json = await this.apiClient.sendRequest(
        wpListRequest("customPages", { pathSuffix: `/${pathSegment(slug)}` }),
      );
      const form = await fieldsForm();
      const page = DataResponse.fromJson(json, (value) =>
        form.RemoteCustomPage.fromJsonOrNull(value, this.errorReporter),
      ).data;
      if (page === undefined) return undefined;
      return await form.fieldsPageToCustomPage(page, (eventId) => this.getEvent(eventId));
    } catch (error) {
      debugLog(LOG + String(error));
      debugLog(LOG + stackText(error));
      throw error;
    }
  }

  async getEvent(id: number): Promise<Event | undefined> {
    const json = await this.apiClient.sendRequest(byIdRequest("events", id));
    const data = dataObject(json);
    return data === undefined ? undefined : toEvent(WpEventRecord.fromJson(data));
  }

  async getStats(eventId: number): Promise<EventStats> {
    const json = await this.apiClient.sendRequest(byIdRequest("statsWP", eventId));
    return toEventStats(WpScoreFeedRecord.fromJson(json));
  }

  readonly getSchedules = unimplemented("getSchedules");

  async getEvents(params: EventsParams): Promise<PagedList<Event>> {
    // Only the sort's direction reaches the request; schools and schedules are not sent by this source.
    const request = withOrderBy(
      withPagination(
        wpListRequest("events", {
          sports: params.sportIds,
          seasons: params.seasonIds,
          dateFrom: params.dateFrom,
          dateTo: params.dateTo,
        }),
        params.pagination,
      ),
      { field: "meta_game_date", direction: params.sort.ascending ? "asc" : "desc" },
    );
    const json = await this.apiClient.sendRequest(request);
    const response = WpPagedResponse.fromJson(json, WpEventRecord.fromJsonOrNull);
    return wpPage(response, mapEventsDroppingBad(response.data));
  }

  async getSeasons(sportId: number): Promise<Season[]> {
    const request = withQuery(wpListRequest("seasons"), [
      ["with_eventless", "false"],
      ["sport_category", sportId],
    ]);
    const json = await this.apiClient.sendRequest(request);
    const records = [...WpPagedResponse.fromJson(json, WpSeasonRecord.fromJsonOrNull).data];
    return records.sort((a, b) => a.sort - b.sort).map(toSeason);
  }

  async getVideo(id: number): Promise<Video | undefined> {
    const json = await this.apiClient.sendRequest(
      withQuery(byIdRequest("news", id), [["include[]", "video"]]),
    );
    try {
      const data = dataObject(json);
      if (data === undefined) return undefined;
      const record = WpNewsPostRecord.fromJson(data);
      return toVideo(record, pickVideoType(record));
    } catch (error) {
      debugLog(LOG + stackText(error));
      return undefined;
    }
  }

  /**
   * Every page of the sport's roster for the season, in one page; the pagination argument is not
   * used. The walk ends after the reported page count, on a page without items, or fails with
   * `RosterPageLimitError` past `ROSTER_MAX_PAGES`.
   */
  async getRoster(
    _pagination: Pagination,
    seasonId: number,
    sportId: number,
    kinds: readonly string[],
  ): Promise<PagedList<RosterPlayer>> {
    const request = withQuery(
      withOrderBy(wpListRequest("rosters"), { field: "menu_order", direction: "asc" }),
      [
        ["sport_id", sportId],
        ["season_id", seasonId],
        ...(kinds.length > 0 ? [["roster_type[]", [...kinds]] as const] : []),
      ],
    );
    const entries: RosterPlayer[] = [];
    let pageCount = 1;
    for (let pageIndex = 0; pageIndex < pageCount; pageIndex++) {
      if (pageIndex === ROSTER_MAX_PAGES) throw new RosterPageLimitError(ROSTER_MAX_PAGES);
      const json = await this.apiClient.sendRequest(
        withPagination(request, { limit: ROSTER_PAGE_LIMIT, offset: pageIndex }),
      );
      for (const record of WpPagedResponse.itemsFromJson(json, WpRosterMemberRecord.fromJsonOrNull)) {
        entries.push(toRosterPlayer(record, seasonId));
      }
      if (!hasItems(json)) break;
      pageCount = rosterPageCount(json);
    }
    return rosterPage(orderRoster(entries));
  }

  /** Registers the push token for the user (PUT "/users/fcm-token"); the user name is not sent. */
  async updateFcmToken(pushToken: string, userId: string, _userName: string): Promise<void> {
    try {
      await this.apiClient.sendRequest({
        method: "PUT",
        path: EndpointEntities.path("fcmToken"),
        query: undefined,
        body: { fcm_token: pushToken, uid: userId },
        headers: undefined,
      });
    } catch (error) {
      // The reply is not used, and the server may answer with no body at all (204, an empty 200).
      // A list, a text or an HTML page (a proxy's, a sign-in portal's) is not a registration.
      if (error instanceof NotJsonObjectReplyError && error.isEmpty) return;
      throw error;
    }
  }

  async getTicketingAttractions(): Promise<TicketingAttraction[]> {
    const json = await this.apiClient.sendRequest(wpListRequest("tmAttractions"));
    const records = [...WpPagedResponse.fromJson(json, TicketingAttractionRecord.fromJsonOrNull).data];
    const count = (record: TicketingAttractionRecord): number => record.upcomingEvents?.total ?? -1;
    // Highest count first; records without a count after every counted one, in reply order.
    return records.sort((a, b) => count(b) - count(a)).map(toTicketingAttraction);
  }

  readonly exchangeTicketmasterToken = unimplemented("exchangeTicketmasterToken");

  async getSocialFeed(sportIds: readonly number[], pagination: Pagination): Promise<PagedList<SocialPost>> {
    const request = withPagination(
      withQuery(withOrderBy(wpListRequest("socialFeed"), { field: "published_at", direction: "desc" }), [
        ["sports_ids[]", [...sportIds]],
      ]),
      pagination,
    );
    const json = await this.apiClient.sendRequest(request);
    const response = WpPagedResponse.fromJson(json, SocialPostRecord.fromJsonOrNull);
    return wpPage(response, response.data.map(toSocialPost));
  }
}
