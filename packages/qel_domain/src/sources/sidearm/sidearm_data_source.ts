// The data source of a SideArm athletics-website API. Its events name their sport by id only, so it
// keeps the last configuration it read and joins each event to that configuration's sport.
import { debugLog } from "@bq/platform";
import type { ApiClient } from "../../api/api_client.ts";
import { byIdRequest, pathSegment, withFilter, withPagination } from "../../api/requests.ts";
import { DataResponse, fetchAllPagesLenient } from "../../api/responses.ts";
import * as componentForm from "../../custom_pages/component/index.ts";
import { FormatException, stackTraceOf } from "../../custom_pages/errors.ts";
import type { DataSource, EventsParams } from "../../data/data_source.ts";
import { unimplemented } from "../../data/errors.ts";
import { isJsonObject, type JsonObject } from "../../json/index.ts";
import type {
  AppConfig,
  Article,
  CustomPage,
  Event,
  EventStats,
  MediaType,
  PagedList,
  RosterPlayer,
  Season,
  Sport,
  Video,
} from "../../model/index.ts";
import { Pagination } from "../../model/index.ts";
import { parseIsoDateTime } from "../../time/index.ts";
import { fromWallMs } from "../../time/iso.ts";
import { mapEventsDroppingBad, sportOfEvent, toEvent, toEventStats, toPagination } from "./event_mapper.ts";
import { SideArmEventRecord, SideArmPagedResponse, SideArmScoreFeedRecord } from "./event_records.ts";
import { filteredListRequest, type SideArmSort } from "./requests.ts";
import { toAppConfig } from "./settings_mapper.ts";
import { ClientSettingsEnvelope } from "./settings_records.ts";
import { toRosterPlayer, toSeason } from "./sport_mapper.ts";
import { SideArmPlayerRecord, SideArmSeasonRecord } from "./sport_records.ts";
import { mediaToArticle, storyToArticle, toVideo } from "./story_mapper.ts";
import { SideArmStoryRecord, SideArmVideoRecord } from "./story_records.ts";

const LOG = "SideArmDataSource: ";

/** The roster of this source cannot be filtered by kind (players, coaches, staff). */
export class RosterKindsNotSupportedError extends Error {
  override readonly name = "RosterKindsNotSupportedError";

  constructor() {
    super("Filtering rosters by type is not implemented for SideArm");
  }
}

function two(value: number): string {
  return String(value).padStart(2, "0");
}

/**
 * A date bound of an events query, read and written again as "yyyy-MM-ddTHH:mm" (a zoned text as
 * its UTC time); a text that is no date-time is a FormatException.
 */
function queryDateText(text: string): string {
  const parsed = parseIsoDateTime(text);
  if (parsed === undefined) throw new FormatException(`Invalid date format: ${text}`);
  const utc =
    parsed.designator === "offset" ? fromWallMs(parsed.wallMs - parsed.offsetMinutes * 60_000) : parsed;
  return `${String(utc.year).padStart(4, "0")}-${two(utc.month)}-${two(utc.day)}T${two(utc.hour)}:${two(utc.minute)}`;
}

/** The object under "data" of a single-item reply, or undefined when it is absent or not an object. */
function dataObject(json: JsonObject): JsonObject | undefined {
  const data = json.data;
  return isJsonObject(data) ? data : undefined;
}

function logFailure(error: unknown): void {
  debugLog(LOG + String(error));
  debugLog(LOG + stackTraceOf(error));
}

/** A page of a list reply: the decoded items mapped, the server's paging and its total. */
function sideArmPage<R, T>(
  json: JsonObject,
  decodeItemOrNull: (value: unknown) => R | undefined,
  mapItems: (records: readonly R[]) => T[],
): PagedList<T> {
  const response = SideArmPagedResponse.fromJson(json, decodeItemOrNull);
  return {
    items: mapItems(response.data),
    pagination: toPagination(response),
    total: response.meta?.total ?? 0,
  };
}

function sportLookup(config: AppConfig): (sportId: number) => Sport | undefined {
  const byId = new Map<number, Sport>();
  // The first sport of an id wins, as a search from the front would find it.
  for (const sport of config.sports) if (!byId.has(sport.id)) byId.set(sport.id, sport);
  return (sportId) => byId.get(sportId);
}

export class SideArmDataSource implements DataSource {
  private cachedConfig: AppConfig | undefined;

  constructor(readonly apiClient: ApiClient) {}

  /** The configuration read last; "/config" is read only when none is kept yet. */
  private async config(): Promise<AppConfig> {
    return this.cachedConfig ?? (await this.getConfig());
  }

  /**
   * A story's id may name a media item: the reply is read as a media item first, and as a story when
   * that reading fails (the failure is logged).
   */
  async getArticle(id: number): Promise<Article | undefined> {
    const json = await this.apiClient.sendRequest(byIdRequest("stories", id));
    try {
      const media = DataResponse.fromJson(json, SideArmVideoRecord.fromJsonOrNull).data;
      return media === undefined ? undefined : mediaToArticle(media);
    } catch (error) {
      debugLog(LOG + String(error));
    }
    const story = DataResponse.fromJson(json, SideArmStoryRecord.fromJsonOrNull).data;
    return story === undefined ? undefined : storyToArticle(story);
  }

  /** Video and audio lists come from the media resource (without sports), others from the stories. */
  async getArticles(
    _categories: readonly number[],
    pagination: Pagination,
    sportIds: readonly number[],
    mediaType: MediaType | undefined,
  ): Promise<PagedList<Article>> {
    if (mediaType === "video" || mediaType === "audio") {
      const format = mediaType === "video" ? "Video" : "Audio";
      const request = withPagination(
        withFilter(filteredListRequest("media"), [{ name: "format", value: format }]),
        pagination,
      );
      const json = await this.apiClient.sendRequest(request);
      return this.pageOrFail(() =>
        sideArmPage(json, SideArmVideoRecord.fromJsonOrNull, (records) => records.map(mediaToArticle)),
      );
    }
    const request = withPagination(
      filteredListRequest("stories", { sports: sportIds, sort: "-published_at_utc" }),
      pagination,
    );
    const json = await this.apiClient.sendRequest(request);
    return this.pageOrFail(() =>
      sideArmPage(json, SideArmStoryRecord.fromJsonOrNull, (records) => records.map(storyToArticle)),
    );
  }

  /** Always asks "/config" and keeps the answer for the event operations. */
  async getConfig(): Promise<AppConfig> {
    const json = await this.apiClient.sendRequest(filteredListRequest("config"));
    const config = toAppConfig(ClientSettingsEnvelope.fromJson(json));
    this.cachedConfig = config;
    return config;
  }

  /** A page that does not decode or convert is logged and gives none; a failed request passes on. */
  async getCustomPage(slug: string): Promise<CustomPage | undefined> {
    const json = await this.apiClient.sendRequest(
      filteredListRequest("pages", { pathSuffix: `/${pathSegment(slug)}` }),
    );
    try {
      return componentForm.toCustomPage(componentForm.RemoteCustomPage.fromJson(json));
    } catch (error) {
      logFailure(error);
      return undefined;
    }
  }

  async getEvent(id: number): Promise<Event | undefined> {
    const config = await this.config();
    const json = await this.apiClient.sendRequest(byIdRequest("events", id));
    const record = DataResponse.fromJson(json, SideArmEventRecord.fromJsonOrNull).data;
    if (record === undefined) return undefined;
    return toEvent(record, sportOfEvent(record, sportLookup(config)));
  }

  async getStats(eventId: number): Promise<EventStats | undefined> {
    const json = await this.apiClient.sendRequest(byIdRequest("stats", eventId));
    const data = dataObject(json);
    return data === undefined ? undefined : toEventStats(SideArmScoreFeedRecord.fromJson(data));
  }

  readonly getSchedules = unimplemented("getSchedules");

  /**
   * A page of events by season, sport and date bounds, in start order (descending when the sort
   * says so); schedules are not a filter of this source. A page that does not decode is logged and
   * fails the call, as do a bound that is no date-time, the configuration's errors and request errors.
   */
  async getEvents(params: EventsParams): Promise<PagedList<Event>> {
    const sort: SideArmSort = params.sort.ascending ? "datetime_utc" : "-datetime_utc";
    let request = withPagination(
      filteredListRequest("events", { seasons: params.seasonIds, sort }),
      params.pagination,
    );
    if (params.dateFrom !== undefined)
      request = withFilter(request, [{ name: "date_after", value: queryDateText(params.dateFrom) }]);
    if (params.dateTo !== undefined)
      request = withFilter(request, [{ name: "date_before", value: queryDateText(params.dateTo) }]);
    if (params.sportIds.length > 0)
      request = withFilter(request, [{ name: "sport-categories", value: params.sportIds.join(",") }]);
    const config = await this.config();
    const json = await this.apiClient.sendRequest(request);
    const sportOf = sportLookup(config);
    return this.pageOrFail(() =>
      sideArmPage(json, SideArmEventRecord.fromJsonOrNull, (records) =>
        mapEventsDroppingBad(records, sportOf),
      ),
    );
  }

  /** The seasons of every sport (the sport id is not a filter of this source). */
  async getSeasons(_sportId: number): Promise<Season[]> {
    const records = await fetchAllPagesLenient(
      this.apiClient,
      filteredListRequest("seasons"),
      SideArmSeasonRecord.fromJsonOrNull,
    );
    return records.map(toSeason);
  }

  async getVideo(id: number): Promise<Video | undefined> {
    const json = await this.apiClient.sendRequest(byIdRequest("media", id));
    try {
      const record = DataResponse.fromJson(json, SideArmVideoRecord.fromJsonOrNull).data;
      return record === undefined ? undefined : toVideo(record);
    } catch (error) {
      debugLog(LOG + stackTraceOf(error));
      return undefined;
    }
  }

  /**
   * The whole roster of a sport's season in one page, in reply order; the pagination argument is not
   * used. Kinds cannot be asked for: any kind fails before a request is sent.
   */
  async getRoster(
    _pagination: Pagination,
    seasonId: number,
    sportId: number,
    kinds: readonly string[],
  ): Promise<PagedList<RosterPlayer>> {
    if (kinds.length > 0) throw new RosterKindsNotSupportedError();
    const request = withPagination(
      withFilter(filteredListRequest("rosterPlayers"), [
        { name: "season", value: String(seasonId) },
        { name: "sport_category", value: String(sportId) },
      ]),
      { limit: 100, offset: 0 },
    );
    const records = await fetchAllPagesLenient(this.apiClient, request, SideArmPlayerRecord.fromJsonOrNull);
    const items = records.map(toRosterPlayer);
    return { items, pagination: new Pagination(items.length, 0), total: items.length };
  }

  /** This source registers no push tokens (the user form of the upload is the WP source's). */
  readonly updateFcmToken = unimplemented("updateFcmToken");

  readonly getTicketingAttractions = unimplemented("getTicketingAttractions");

  readonly exchangeTicketmasterToken = unimplemented("exchangeTicketmasterToken");

  readonly getSocialFeed = unimplemented("getSocialFeed");

  /**
   * The page `build` makes of a reply. A failure to decode or map it is logged and fails the call:
   * an empty page would read as a list without items, where the screen should offer a retry.
   */
  private pageOrFail<T>(build: () => PagedList<T>): PagedList<T> {
    try {
      return build();
    } catch (error) {
      logFailure(error);
      throw error;
    }
  }
}
