// The one contract between what the app asks for and the content back end that answers. The WP, SideArm
// and ZPX sources and their mocks implement it; each repository exposes a few of its operations.
import type {
  AppConfig,
  Article,
  CustomPage,
  Event,
  EventStats,
  EventsSort,
  MediaType,
  PagedList,
  Pagination,
  RosterPlayer,
  Schedule,
  Season,
  SocialPost,
  TicketingAttraction,
  Video,
} from "../model/index.ts";
import type { TicketmasterToken } from "../sources/zpx/device_records.ts";

/** The fields of an `EventsQuery`, as the events operation receives them. */
export interface EventsParams {
  /** "yyyy-MM-ddTHH:mm" (see `formatQueryDate`). */
  readonly dateFrom: string | undefined;
  readonly dateTo: string | undefined;
  /** Always empty: the repository passes no schools whatever the query holds. */
  readonly schoolIds: readonly number[];
  readonly pagination: Pagination;
  readonly scheduleIds: readonly number[];
  readonly seasonIds: readonly number[];
  readonly sort: EventsSort;
  readonly sportIds: readonly number[];
}

/**
 * Every operation a content source may serve. One it does not serve rejects with
 * `UnimplementedOperationError` without sending anything.
 */
export interface DataSource {
  /** Loads the source's code ahead of its first operation (a source whose code loads lazily), never failing. */
  warmUp?(): Promise<void>;
  getArticle(id: number): Promise<Article | undefined>;
  getArticles(
    categories: readonly number[],
    pagination: Pagination,
    sportIds: readonly number[],
    mediaType: MediaType | undefined,
  ): Promise<PagedList<Article>>;
  getConfig(): Promise<AppConfig>;
  getCustomPage(slug: string): Promise<CustomPage | undefined>;
  getEvent(id: number): Promise<Event | undefined>;
  /** None when the source has no score for the event. */
  getStats(eventId: number): Promise<EventStats | undefined>;
  getSchedules(sportId: number): Promise<Schedule[]>;
  getEvents(params: EventsParams): Promise<PagedList<Event>>;
  getSeasons(sportId: number): Promise<Season[]>;
  getVideo(id: number): Promise<Video | undefined>;
  /** `kinds` are the names of the requested `RosterType`s ("roster", "coach", "staff"). */
  getRoster(
    pagination: Pagination,
    seasonId: number,
    sportId: number,
    kinds: readonly string[],
  ): Promise<PagedList<RosterPlayer>>;
  updateFcmToken(pushToken: string, userId: string, userName: string): Promise<void>;
  getTicketingAttractions(): Promise<TicketingAttraction[]>;
  /** `extra` is always undefined: no caller passes a second value. */
  exchangeTicketmasterToken(
    partnerToken: string,
    extra: string | undefined,
  ): Promise<TicketmasterToken | undefined>;
  getSocialFeed(sportIds: readonly number[], pagination: Pagination): Promise<PagedList<SocialPost>>;
}
