// The data source of the maker's own content platform. Its API embeds related records on request
// ("include[]"), filters with "filter[name]" keys and orders with "sort[]"; pages of the app come in
// the uuid form.
import type { ErrorReporter } from "@bq/platform";
import type { ApiClient } from "../../api/api_client.ts";
import { EndpointEntities } from "../../api/endpoints.ts";
import {
  byIdRequest,
  listRequest,
  type QueryFilter,
  withFilter,
  withInclude,
  withPagination,
  withQuery,
  withSort,
} from "../../api/requests.ts";
import { DataResponse, fetchAllPagesLenient, PagedResponse } from "../../api/responses.ts";
import { FormatException } from "../../custom_pages/errors.ts";
import * as uuidForm from "../../custom_pages/uuid/index.ts";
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
  Schedule,
  Season,
} from "../../model/index.ts";
import { Pagination } from "../../model/index.ts";
import { parseIsoDateTime } from "../../time/index.ts";
import { fromWallMs } from "../../time/iso.ts";
import { formatQueryDate } from "../wp/requests.ts";
import { toArticle } from "./article_mapper.ts";
import { ArticleRecord, ArticleResponse } from "./article_records.ts";
import { configPageId, LIVE_AUDIO_PAGE_UUID, mapAppConfig } from "./config_mapper.ts";
import { decodeAppConfigEnvelope } from "./config_records.ts";
import {
  DeviceRegistrationEnvelope,
  type TicketmasterToken,
  TicketmasterTokenRecord,
  tokenExchangePayload,
  toTicketmasterToken,
} from "./device_records.ts";
import { mapEventsDroppingBad, toEvent, toEventStats, toPagination } from "./event_mapper.ts";
import { ScheduleEventRecord, ScoreFeedRecord } from "./event_records.ts";
import { signPayload } from "./request_signer.ts";
import {
  ARTICLE_INCLUDES,
  ARTICLES_INCLUDES,
  EVENT_INCLUDES,
  EVENTS_INCLUDES,
  PAGE_INCLUDES,
  ROSTER_INCLUDES,
} from "./requests.ts";
import { RosterRecord } from "./roster_records.ts";
import { ScheduleRecord, ZpxSeasonRecord } from "./schedule_records.ts";
import { orderedPlayers, toRosterPlayer, toSchedule, toSeason } from "./sport_mapper.ts";

/** The roster of this source cannot be filtered by kind (players, coaches, staff). */
export class RosterKindsNotSupportedError extends Error {
  override readonly name = "RosterKindsNotSupportedError";

  constructor() {
    super("Filtering rosters by type is not implemented for ZPX2");
  }
}

export interface ZpxDataSourceOptions {
  /** Where the page decoder reports the blocks it could not read. */
  readonly errorReporter: ErrorReporter;
  /** The key that signs the ticketing token exchange; without one the exchange sends nothing. */
  readonly ticketingSigningKey: string | undefined;
  /** The clock of the live-event windows of pages. */
  readonly clock?: uuidForm.InstantClock;
}

/** A page of a list reply: the items that decoded, mapped, with the server's paging and total. */
function pageOf<R, T>(
  response: PagedResponse<R>,
  mapItems: (records: readonly (R | undefined)[]) => T[],
): PagedList<T> {
  const meta = response.meta;
  return {
    items: mapItems(response.data),
    pagination: toPagination(response),
    total: meta?.total ?? 0,
    ...(meta === undefined ? {} : { isLastPage: meta.currentPage >= meta.lastPage }),
  };
}

/**
 * An events date bound read as a date-time and written again as "yyyy-MM-ddTHH:mm" (a text with an
 * offset as its UTC time); none for a text that is no date-time.
 */
function queryDate(text: string | undefined): string | undefined {
  const parsed = text === undefined ? undefined : parseIsoDateTime(text);
  if (parsed === undefined) return undefined;
  return formatQueryDate(
    parsed.designator === "offset" ? fromWallMs(parsed.wallMs - parsed.offsetMinutes * 60_000) : parsed,
  );
}

/** The live-audio tab's page key, the same on every source. */
const LIVE_AUDIO_KEY = "live-audio";

/** A page key as the page's id: a decimal integer, else a FormatException before anything is sent. */
function pageId(slug: string): number {
  const id = /^[+-]?\d+$/.test(slug) ? Number(slug) : Number.NaN;
  if (!Number.isSafeInteger(id)) throw new FormatException(`Invalid page id: ${slug}`);
  return id;
}

function joined(ids: readonly number[]): string {
  return ids.join(",");
}

export class ZpxDataSource implements DataSource {
  private readonly pageContext: uuidForm.UuidPageContext;
  /** The live-audio page of the last configuration read; unset before the first read. */
  private liveAudioPage: { readonly id: number | undefined } | undefined;

  constructor(
    readonly apiClient: ApiClient,
    private readonly options: ZpxDataSourceOptions,
  ) {
    this.pageContext = {
      reporter: options.errorReporter,
      ...(options.clock === undefined ? {} : { clock: options.clock }),
    };
  }

  async getArticle(id: number): Promise<Article | undefined> {
    const json = await this.apiClient.sendRequest(withInclude(byIdRequest("articles", id), ARTICLE_INCLUDES));
    return toArticle(ArticleResponse.fromJson(json).data);
  }

  /** Any media type asks for the videos (the source has no other kind). */
  async getArticles(
    categories: readonly number[],
    pagination: Pagination,
    sportIds: readonly number[],
    mediaType: MediaType | undefined,
  ): Promise<PagedList<Article>> {
    const filters: QueryFilter[] = [];
    if (mediaType !== undefined) filters.push({ name: "type", value: "video" });
    filters.push({ name: "sports.id", value: joined(sportIds) });
    filters.push({ name: "categories.id", value: joined(categories) });
    const request = withSort(
      withFilter(
        withInclude(withPagination(listRequest("articles"), pagination), ARTICLES_INCLUDES),
        filters,
      ),
      [{ field: "-published_at" }],
    );
    const json = await this.apiClient.sendRequest(request);
    return pageOf(PagedResponse.fromJson(json, ArticleRecord.fromJsonOrNull), (records) =>
      records.flatMap((record) => (record === undefined ? [] : [toArticle(record)])),
    );
  }

  async getConfig(): Promise<AppConfig> {
    const json = await this.apiClient.sendRequest(listRequest("configuration"));
    const record = decodeAppConfigEnvelope(json).data;
    this.liveAudioPage = { id: configPageId(record, LIVE_AUDIO_PAGE_UUID) };
    return mapAppConfig(record);
  }

  /**
   * The page of a decimal page key; live events without their schedule come from `getEvent`. Pages
   * here have ids only, so the live-audio key names the page of the configuration's live-audio record
   * (none when it has none), read first if no configuration has been read yet.
   */
  async getCustomPage(slug: string): Promise<CustomPage | undefined> {
    const id = slug === LIVE_AUDIO_KEY ? await this.liveAudioPageId() : pageId(slug);
    if (id === undefined) return undefined;
    const request = withInclude(byIdRequest("mobilePages", id), PAGE_INCLUDES);
    const json = await this.apiClient.sendRequest(request);
    const page = uuidForm.RemoteCustomPageResponse.fromJson(json, this.pageContext).data;
    return uuidForm.toCustomPage(page, (eventId) => this.getEvent(eventId));
  }

  private async liveAudioPageId(): Promise<number | undefined> {
    if (this.liveAudioPage === undefined) await this.getConfig();
    return this.liveAudioPage?.id;
  }

  async getEvent(id: number): Promise<Event | undefined> {
    const json = await this.apiClient.sendRequest(
      withInclude(byIdRequest("scheduleEvents", id), EVENT_INCLUDES),
    );
    const record = DataResponse.fromJson(json, ScheduleEventRecord.fromJsonOrNull).data;
    return record === undefined ? undefined : toEvent(record);
  }

  async getStats(eventId: number): Promise<EventStats | undefined> {
    const json = await this.apiClient.sendRequest(byIdRequest("stats", eventId));
    const data = json.data;
    return isJsonObject(data) ? toEventStats(ScoreFeedRecord.fromJson(data)) : undefined;
  }

  async getSchedules(sportId: number): Promise<Schedule[]> {
    const request = withSort(
      withFilter(listRequest("schedules"), [{ name: "sport_id", value: String(sportId) }]),
      [{ field: "-name" }],
    );
    const records = await fetchAllPagesLenient(this.apiClient, request, ScheduleRecord.fromJsonOrNull);
    return records.map(toSchedule);
  }

  /** Date bounds that are no date-times send no filter; only the sort's direction is sent. */
  async getEvents(params: EventsParams): Promise<PagedList<Event>> {
    const filters: QueryFilter[] = [{ name: "schedule.sport_id", value: joined(params.sportIds) }];
    const from = queryDate(params.dateFrom);
    if (from !== undefined) filters.push({ name: "gte_datetime", value: from });
    const to = queryDate(params.dateTo);
    if (to !== undefined) filters.push({ name: "lt_datetime", value: to });
    filters.push({ name: "schedule_id", value: joined(params.scheduleIds) });
    filters.push({ name: "schedule.season_id", value: joined(params.seasonIds) });
    const request = withPagination(
      withSort(withInclude(withFilter(listRequest("scheduleEvents"), filters), EVENTS_INCLUDES), [
        { field: params.sort.ascending ? "datetime" : "-datetime" },
      ]),
      params.pagination,
    );
    const json = await this.apiClient.sendRequest(request);
    return pageOf(PagedResponse.fromJson(json, ScheduleEventRecord.fromJsonOrNull), mapEventsDroppingBad);
  }

  async getSeasons(sportId: number): Promise<Season[]> {
    const request = withQuery(withSort(listRequest("seasons"), [{ field: "-name" }]), [
      ["sport_id", String(sportId)],
    ]);
    const records = await fetchAllPagesLenient(this.apiClient, request, ZpxSeasonRecord.fromJsonOrNull);
    return records.map(toSeason);
  }

  readonly getVideo = unimplemented("getVideo");

  /**
   * The players of the sport's roster for the season, in display order (`orderedPlayers`), in one
   * page; the pagination argument is not used. Kinds cannot be asked for: any kind fails unsent.
   */
  async getRoster(
    _pagination: Pagination,
    seasonId: number,
    sportId: number,
    kinds: readonly string[],
  ): Promise<PagedList<RosterPlayer>> {
    if (kinds.length > 0) throw new RosterKindsNotSupportedError();
    const request = withInclude(
      withFilter(listRequest("rosters"), [
        { name: "sport_id", value: String(sportId) },
        { name: "season_id", value: String(seasonId) },
      ]),
      ROSTER_INCLUDES,
    );
    const json = await this.apiClient.sendRequest(request);
    const roster = PagedResponse.fromJson(json, RosterRecord.fromJsonOrNull).data.find(
      (record) => record !== undefined,
    );
    const items = roster === undefined ? [] : orderedPlayers(roster).map(toRosterPlayer);
    return { items, pagination: new Pagination(100, 0), total: items.length };
  }

  /** Registers the device's push token (PUT "/devices"); the reply must describe the device. */
  async updateFcmToken(pushToken: string, userId: string, userName: string): Promise<void> {
    const json = await this.apiClient.sendRequest({
      method: "PUT",
      path: EndpointEntities.path("devices"),
      query: undefined,
      body: { fcm_token: pushToken, fcm_user_id: userId, user_name: userName },
      headers: undefined,
    });
    DeviceRegistrationEnvelope.fromJson(json);
  }

  readonly getTicketingAttractions = unimplemented("getTicketingAttractions");

  /**
   * The sign-in token for a ticketing partner's token, from a request signed with the ticketing key.
   * Every failure (no key, the request, the reply) answers none.
   */
  async exchangeTicketmasterToken(
    partnerToken: string,
    _extra: string | undefined,
  ): Promise<TicketmasterToken | undefined> {
    const key = this.options.ticketingSigningKey;
    if (key === undefined || key === "") return undefined;
    try {
      const payload = tokenExchangePayload(partnerToken);
      const body: JsonObject = { ...payload.body };
      const json = await this.apiClient.sendRequest({
        method: "POST",
        path: EndpointEntities.path("tmTokens"),
        query: new Map(),
        body,
        headers: { "x-mobile-key": await signPayload(key, payload) },
      });
      const record = DataResponse.fromJson(json, TicketmasterTokenRecord.fromJsonOrNull).data;
      return record === undefined ? undefined : toTicketmasterToken(record);
    } catch {
      // The exchange is best effort: the caller signs in without the token.
      return undefined;
    }
  }

  readonly getSocialFeed = unimplemented("getSocialFeed");
}
