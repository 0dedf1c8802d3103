// The WP source of the mock environment: answers from the JSON files shipped with the package, after
// a simulated network delay. It never uses the API client.
import type { AssetBundle, ErrorReporter, Timers } from "@bq/platform";
import { DataResponse } from "../../api/responses.ts";
import { MessageException } from "../../custom_pages/index.ts";
import type { DataSource, EventsParams } from "../../data/data_source.ts";
import { unimplemented } from "../../data/errors.ts";
import { type JsonObject, parseJsonObject } from "../../json/index.ts";
import type {
  AppConfig,
  Article,
  CustomPage,
  Event,
  PagedList,
  RosterPlayer,
  Season,
  Video,
} from "../../model/index.ts";
import { MediaType, Pagination } from "../../model/index.ts";
import { mapArticlesDroppingBad, toVideo } from "./article_mapper.ts";
import { WpNewsPostRecord } from "./article_records.ts";
import { toAppConfig } from "./config_mapper.ts";
import { WpAppConfigRecord } from "./config_records.ts";
import { mapEventsDroppingBad } from "./event_mapper.ts";
import { WpEventRecord, WpPagedResponse } from "./event_records.ts";
import { toRosterPlayer, toSeason } from "./sport_mapper.ts";
import { WpRosterMemberRecord, WpSeasonRecord } from "./sport_records.ts";

/**
 * The fields form of custom pages, loaded with the first page: it is most of the source's code, and
 * the first screen shows none.
 */
const fieldsForm = () => import("../../custom_pages/fields/index.ts");

/** The folder of the WP mock files in the app's asset bundle. */
const WP_MOCK_ASSET_FOLDER = "packages/qel_domain/assets/source_type_wp/";

/** The asset key of a mock file. */
export function wpMockAssetKey(name: string): string {
  return `${WP_MOCK_ASSET_FOLDER}${name}.json`;
}

/** A custom-page slug is one plain name; anything else never reaches the asset bundle. */
const SLUG = /^[A-Za-z0-9_-]+$/;

/** Short replies (lists of articles, a video) and slow ones (everything else). */
type Delay = "short" | "long";

/**
 * Items [offset × limit, offset × limit + limit) of a list, `offset` being a page index; the page
 * reports the 1-based page number, as the real server does, and is the last when it reaches the
 * end of the list.
 */
function pageOf<T>(items: readonly T[], pagination: Pagination, total: number): PagedList<T> {
  const start = pagination.offset * pagination.limit;
  return {
    items: items.slice(start, start + pagination.limit),
    pagination: new Pagination(pagination.limit, pagination.offset + 1),
    total,
    isLastPage: start + pagination.limit >= items.length,
  };
}

export class WpMockDataSource implements DataSource {
  constructor(
    private readonly assets: AssetBundle,
    private readonly timers: Timers,
    private readonly errorReporter: ErrorReporter,
  ) {}

  async getArticle(id: number): Promise<Article | undefined> {
    const json = await this.load("articles", "short");
    const posts = WpPagedResponse.fromJson(json, WpNewsPostRecord.fromJsonOrNull).data;
    return mapArticlesDroppingBad(posts.filter((post) => post.id === id))[0];
  }

  async getArticles(
    _categories: readonly number[],
    pagination: Pagination,
    sportIds: readonly number[],
    mediaType: MediaType | undefined,
  ): Promise<PagedList<Article>> {
    const json = await this.load("articles", "short");
    const format = mediaType === undefined ? undefined : MediaType.wire(mediaType);
    const posts = WpPagedResponse.fromJson(json, WpNewsPostRecord.fromJsonOrNull)
      .data.filter((post) => format === undefined || post.postFormat === format)
      .filter(
        (post) =>
          sportIds.length === 0 ||
          (post.sportCategories ?? []).some((category) => sportIds.includes(category.id)),
      );
    const page = pageOf(posts, pagination, posts.length);
    return { ...page, items: mapArticlesDroppingBad(page.items) };
  }

  async getConfig(): Promise<AppConfig> {
    return toAppConfig(WpAppConfigRecord.fromJson(await this.load("config", "long")));
  }

  async getCustomPage(slug: string): Promise<CustomPage | undefined> {
    if (!SLUG.test(slug)) throw new MessageException("Page not found");
    const json = await this.load(slug, "long");
    const form = await fieldsForm();
    const page = DataResponse.fromJson(json, (value) =>
      form.RemoteCustomPage.fromJsonOrNull(value, this.errorReporter),
    ).data;
    if (page === undefined) throw new MessageException("Page not found");
    return form.fieldsPageToCustomPage(page, async () => undefined);
  }

  async getEvent(id: number): Promise<Event | undefined> {
    const json = await this.load("events", "long");
    const records = WpPagedResponse.fromJson(json, WpEventRecord.fromJsonOrNull).data;
    return mapEventsDroppingBad(records.filter((record) => record.id === id))[0];
  }

  readonly getStats = unimplemented("getStats");

  readonly getSchedules = unimplemented("getSchedules");

  /** A page of all events in file order; nothing of the query but its pagination is used. */
  async getEvents(params: EventsParams): Promise<PagedList<Event>> {
    const json = await this.load("events", "long");
    const records = WpPagedResponse.fromJson(json, WpEventRecord.fromJsonOrNull).data;
    const page = pageOf(records, params.pagination, records.length);
    return { ...page, items: mapEventsDroppingBad(page.items) };
  }

  async getSeasons(_sportId: number): Promise<Season[]> {
    const json = await this.load("seasons", "long");
    return WpPagedResponse.fromJson(json, WpSeasonRecord.fromJsonOrNull).data.map(toSeason);
  }

  async getVideo(id: number): Promise<Video | undefined> {
    const json = await this.load("videos", "short");
    const post = WpPagedResponse.fromJson(json, WpNewsPostRecord.fromJsonOrNull).data.find(
      (candidate) => candidate.id === id,
    );
    return post === undefined ? undefined : toVideo(post);
  }

  async getRoster(
    _pagination: Pagination,
    seasonId: number,
    _sportId: number,
    _kinds: readonly string[],
  ): Promise<PagedList<RosterPlayer>> {
    const json = await this.load("roster", "long");
    const items = WpPagedResponse.fromJson(json, WpRosterMemberRecord.fromJsonOrNull).data.map((record) =>
      toRosterPlayer(record, seasonId),
    );
    return { items, pagination: new Pagination(100, 0), total: items.length };
  }

  readonly updateFcmToken = unimplemented("updateFcmToken");

  readonly getTicketingAttractions = unimplemented("getTicketingAttractions");

  readonly exchangeTicketmasterToken = unimplemented("exchangeTicketmasterToken");

  readonly getSocialFeed = unimplemented("getSocialFeed");

  /**
   * The mock file's JSON object, after the simulated delay: r or 1000 + r ms, r drawn from 0 to 999
   * for each call. A missing file fails before the delay, a file that is not a JSON object after it.
   */
  private async load(name: string, delay: Delay): Promise<JsonObject> {
    const text = await this.assets.loadString(wpMockAssetKey(name));
    const r = Math.floor(Math.random() * 1000);
    await new Promise<void>((resolve) => this.timers.setTimeout(resolve, delay === "long" ? 1000 + r : r));
    return parseJsonObject(text);
  }
}
