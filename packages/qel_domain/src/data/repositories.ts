// The repositories: each exposes a few operations of the data source it picked when it was built.
import type { Ref } from "@bq/state";
import type {
  AppConfig,
  Article,
  CustomPage,
  Event,
  EventStats,
  EventsQuery,
  MediaType,
  PagedList,
  RosterPlayer,
  RosterType,
  Schedule,
  Season,
  SocialPost,
  TicketingAttraction,
  Video,
} from "../model/index.ts";
import { Pagination, RosterType as RosterTypes } from "../model/index.ts";
import type { TicketmasterToken } from "../sources/zpx/device_records.ts";
import type { DataSource } from "./data_source.ts";
import { selectDataSource } from "./select_data_source.ts";

/** The base of every repository: the data source it owns, chosen from the configuration. */
export abstract class DomainRepository {
  readonly dataSource: DataSource;

  constructor(ref: Ref) {
    this.dataSource = selectDataSource(ref);
  }
}

/**
 * The one keeper of the app configuration. `appConfigProvider` follows it through
 * `onConfigStored`, so a configuration stored after a game-day poll reaches every reader.
 */
export interface ConfigRepository {
  getConfig(): Promise<AppConfig>;
  /** Drops the stored configuration, so the next `getConfig` asks the data source again. */
  clearConfig(): void;
  /**
   * Calls `listener` each time a fetched configuration is stored; returns what stops the calls. A
   * repository without it (a test double) is read once by `appConfigProvider` and never followed.
   */
  onConfigStored?(listener: () => void): () => void;
  /**
   * Loads what the first `getConfig` needs (its data source's code) ahead of it, never failing: a
   * failure shows with that call.
   */
  warmUp?(): Promise<void>;
}

/**
 * Keeps the configuration it received until `clearConfig`. Overlapping calls each ask the data
 * source, and the last answer to arrive is kept.
 */
export class ConfigRepositoryImpl extends DomainRepository implements ConfigRepository {
  private stored: AppConfig | undefined;
  private readonly listeners = new Set<() => void>();

  async warmUp(): Promise<void> {
    await this.dataSource.warmUp?.();
  }

  async getConfig(): Promise<AppConfig> {
    if (this.stored !== undefined) return this.stored;
    const config = await this.dataSource.getConfig();
    this.stored = config;
    for (const listener of [...this.listeners]) listener();
    return config;
  }

  clearConfig(): void {
    this.stored = undefined;
  }

  onConfigStored(listener: () => void): () => void {
    // A function of its own per call, so one listener added twice is also removed twice.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

export interface DeviceRepository {
  updateFcmToken(pushToken: string, userId: string, userName: string): Promise<void>;
}

export class DeviceRepositoryImpl extends DomainRepository implements DeviceRepository {
  updateFcmToken(pushToken: string, userId: string, userName: string): Promise<void> {
    return this.dataSource.updateFcmToken(pushToken, userId, userName);
  }
}

export interface TicketingRepository {
  getTicketingAttractions(): Promise<TicketingAttraction[]>;
  exchangeTicketmasterToken(partnerToken: string): Promise<TicketmasterToken | undefined>;
}

export class TicketingRepositoryImpl extends DomainRepository implements TicketingRepository {
  getTicketingAttractions(): Promise<TicketingAttraction[]> {
    return this.dataSource.getTicketingAttractions();
  }

  exchangeTicketmasterToken(partnerToken: string): Promise<TicketmasterToken | undefined> {
    return this.dataSource.exchangeTicketmasterToken(partnerToken, undefined);
  }
}

export interface CustomPageRepository {
  getCustomPage(slug: string): Promise<CustomPage | undefined>;
}

export class CustomPageRepositoryImpl extends DomainRepository implements CustomPageRepository {
  getCustomPage(slug: string): Promise<CustomPage | undefined> {
    return this.dataSource.getCustomPage(slug);
  }
}

export interface EventsRepository {
  getEvents(query: EventsQuery): Promise<PagedList<Event>>;
  getEvent(id: number): Promise<Event | undefined>;
}

export class EventsRepositoryImpl extends DomainRepository implements EventsRepository {
  /** The query's fields, with no schools whatever the query holds. */
  getEvents(query: EventsQuery): Promise<PagedList<Event>> {
    return this.dataSource.getEvents({
      dateFrom: query.dateFrom,
      dateTo: query.dateTo,
      schoolIds: [],
      pagination: query.pagination,
      scheduleIds: query.scheduleIds,
      seasonIds: query.seasonIds,
      sort: query.sort,
      sportIds: query.sportIds,
    });
  }

  getEvent(id: number): Promise<Event | undefined> {
    return this.dataSource.getEvent(id);
  }
}

export interface SchedulesRepository {
  getSchedules(sportId: number): Promise<Schedule[]>;
}

export class SchedulesRepositoryImpl extends DomainRepository implements SchedulesRepository {
  getSchedules(sportId: number): Promise<Schedule[]> {
    return this.dataSource.getSchedules(sportId);
  }
}

export interface SeasonsRepository {
  getSeasons(sportId: number): Promise<Season[]>;
}

export class SeasonsRepositoryImpl extends DomainRepository implements SeasonsRepository {
  getSeasons(sportId: number): Promise<Season[]> {
    return this.dataSource.getSeasons(sportId);
  }
}

export interface ArticlesRepository {
  getArticles(
    sportIds: readonly number[],
    categories: readonly number[],
    mediaType: MediaType | undefined,
    pagination: Pagination,
  ): Promise<PagedList<Article>>;
  getArticle(id: number): Promise<Article | undefined>;
}

export class ArticlesRepositoryImpl extends DomainRepository implements ArticlesRepository {
  getArticles(
    sportIds: readonly number[],
    categories: readonly number[],
    mediaType: MediaType | undefined,
    pagination: Pagination,
  ): Promise<PagedList<Article>> {
    return this.dataSource.getArticles(categories, pagination, sportIds, mediaType);
  }

  getArticle(id: number): Promise<Article | undefined> {
    return this.dataSource.getArticle(id);
  }
}

export interface SocialFeedRepository {
  getSocialFeed(sportIds: readonly number[], pagination: Pagination): Promise<PagedList<SocialPost>>;
}

export class SocialFeedRepositoryImpl extends DomainRepository implements SocialFeedRepository {
  getSocialFeed(sportIds: readonly number[], pagination: Pagination): Promise<PagedList<SocialPost>> {
    return this.dataSource.getSocialFeed(sportIds, pagination);
  }
}

export interface RosterRepository {
  getRoster(
    sportId: number,
    seasonId: number,
    kinds: readonly RosterType[],
    pagination: Pagination,
  ): Promise<PagedList<RosterPlayer>>;
}

/** Rosters are always asked for whole: one page of 100 at index 0, whatever pagination is passed. */
export const ROSTER_PAGINATION = new Pagination(100, 0);

export class RosterRepositoryImpl extends DomainRepository implements RosterRepository {
  getRoster(
    sportId: number,
    seasonId: number,
    kinds: readonly RosterType[],
    _pagination: Pagination,
  ): Promise<PagedList<RosterPlayer>> {
    const names = kinds.map((kind) => RosterTypes.wire(kind) ?? kind);
    return this.dataSource.getRoster(ROSTER_PAGINATION, seasonId, sportId, names);
  }
}

export interface StatsRepository {
  getStats(eventId: number): Promise<EventStats | undefined>;
}

export class StatsRepositoryImpl extends DomainRepository implements StatsRepository {
  getStats(eventId: number): Promise<EventStats | undefined> {
    return this.dataSource.getStats(eventId);
  }
}

export interface VideosRepository {
  getVideo(id: number): Promise<Video | undefined>;
}

export class VideosRepositoryImpl extends DomainRepository implements VideosRepository {
  getVideo(id: number): Promise<Video | undefined> {
    return this.dataSource.getVideo(id);
  }
}
