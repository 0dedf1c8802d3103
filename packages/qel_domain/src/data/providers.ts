// The repositories and the most used results, as providers of the container.
import { futureFamily, futureProvider, provider } from "@bq/state";
import type { ArticlesQuery, EventsQuery, RosterQuery } from "../model/index.ts";
import {
  type ArticlesRepository,
  ArticlesRepositoryImpl,
  type ConfigRepository,
  ConfigRepositoryImpl,
  type CustomPageRepository,
  CustomPageRepositoryImpl,
  type DeviceRepository,
  DeviceRepositoryImpl,
  type EventsRepository,
  EventsRepositoryImpl,
  ROSTER_PAGINATION,
  type RosterRepository,
  RosterRepositoryImpl,
  type SchedulesRepository,
  SchedulesRepositoryImpl,
  type SeasonsRepository,
  SeasonsRepositoryImpl,
  type SocialFeedRepository,
  SocialFeedRepositoryImpl,
  type StatsRepository,
  StatsRepositoryImpl,
  type TicketingRepository,
  TicketingRepositoryImpl,
  type VideosRepository,
  VideosRepositoryImpl,
} from "./repositories.ts";

// Repositories: plain providers, one per container; each watches the configuration and the API
// client (through its data-source choice), so it would be rebuilt if either changed.

/** The configuration repository, which keeps the configuration between game-day polls. */
export const configRepositoryProvider = provider<ConfigRepository>((ref) => new ConfigRepositoryImpl(ref), {
  name: "configRepositoryProvider",
});

/** Push-token registration. */
export const deviceRepositoryProvider = provider<DeviceRepository>((ref) => new DeviceRepositoryImpl(ref), {
  name: "deviceRepositoryProvider",
});

/** Ticketing attractions and the ticketing partner's token exchange. */
export const ticketingRepositoryProvider = provider<TicketingRepository>(
  (ref) => new TicketingRepositoryImpl(ref),
  { name: "ticketingRepositoryProvider" },
);

/** Custom pages by slug. */
export const customPageRepositoryProvider = provider<CustomPageRepository>(
  (ref) => new CustomPageRepositoryImpl(ref),
  { name: "customPageRepositoryProvider" },
);

/** Pages of events and single events. */
export const eventsRepositoryProvider = provider<EventsRepository>((ref) => new EventsRepositoryImpl(ref), {
  name: "eventsRepositoryProvider",
});

/** A sport's schedules. */
export const schedulesRepositoryProvider = provider<SchedulesRepository>(
  (ref) => new SchedulesRepositoryImpl(ref),
  { name: "schedulesRepositoryProvider" },
);

/** A sport's seasons. */
export const seasonsRepositoryProvider = provider<SeasonsRepository>(
  (ref) => new SeasonsRepositoryImpl(ref),
  {
    name: "seasonsRepositoryProvider",
  },
);

/** Pages of articles and single articles. */
export const articlesRepositoryProvider = provider<ArticlesRepository>(
  (ref) => new ArticlesRepositoryImpl(ref),
  { name: "articlesRepositoryProvider" },
);

/** Pages of the social feed. */
export const socialFeedRepositoryProvider = provider<SocialFeedRepository>(
  (ref) => new SocialFeedRepositoryImpl(ref),
  { name: "socialFeedRepositoryProvider" },
);

/** Whole rosters. */
export const rosterRepositoryProvider = provider<RosterRepository>((ref) => new RosterRepositoryImpl(ref), {
  name: "rosterRepositoryProvider",
});

/** Live scores of events. */
export const statsRepositoryProvider = provider<StatsRepository>((ref) => new StatsRepositoryImpl(ref), {
  name: "statsRepositoryProvider",
});

/** Single videos. */
export const videosRepositoryProvider = provider<VideosRepository>((ref) => new VideosRepositoryImpl(ref), {
  name: "videosRepositoryProvider",
});

// Results.

/**
 * The app configuration, kept for the container's life so every reader shares one load. The
 * repository is where the configuration is kept; this provider follows it, rebuilding (without a
 * request: the repository answers from what it stored) whenever the repository stores a
 * configuration after this one has settled, as each game-day poll does. Invalidating it asks the
 * repository again.
 */
export const appConfigProvider = futureProvider(
  (ref) => {
    const repository = ref.watch(configRepositoryProvider);
    // The store that answers this build's own request is not news to it.
    let settled = false;
    const stop = repository.onConfigStored?.(() => {
      if (settled) ref.invalidateSelf();
    });
    if (stop !== undefined) ref.onDispose(stop);
    return repository.getConfig().finally(() => {
      settled = true;
    });
  },
  { name: "appConfigProvider" },
);

/** A page of articles per query; dropped when unwatched, since queries are open-ended. */
export const articlesProvider = futureFamily(
  (ref, query: ArticlesQuery) =>
    ref
      .watch(articlesRepositoryProvider)
      .getArticles(query.sportIds, query.categories, query.mediaType, query.pagination),
  { name: "articlesProvider", autoDispose: true },
);

/** A page of events per query; dropped when unwatched. */
export const eventsProvider = futureFamily(
  (ref, query: EventsQuery) => ref.watch(eventsRepositoryProvider).getEvents(query),
  { name: "eventsProvider", autoDispose: true },
);

/** A sport's roster for a season, whole, without kinds; dropped when unwatched. */
export const rosterProvider = futureFamily(
  (ref, query: RosterQuery) =>
    ref.watch(rosterRepositoryProvider).getRoster(query.sportId, query.seasonId, [], ROSTER_PAGINATION),
  { name: "rosterProvider", autoDispose: true },
);

/** An event by id; kept, so a second screen of the same event reuses the first answer. */
export const eventProvider = futureFamily(
  (ref, id: number) => ref.watch(eventsRepositoryProvider).getEvent(id),
  {
    name: "eventProvider",
  },
);

/** An article by id; kept. */
export const articleProvider = futureFamily(
  (ref, id: number) => ref.watch(articlesRepositoryProvider).getArticle(id),
  { name: "articleProvider" },
);

/** A video by id; kept. */
export const videoProvider = futureFamily(
  (ref, id: number) => ref.watch(videosRepositoryProvider).getVideo(id),
  {
    name: "videoProvider",
  },
);

/** A custom page by slug; kept (the home tab and game-day page read it again and again). */
export const customPageProvider = futureFamily(
  (ref, slug: string) => ref.watch(customPageRepositoryProvider).getCustomPage(slug),
  { name: "customPageProvider" },
);

/** The ticketing attractions; dropped when unwatched. */
export const ticketingAttractionsProvider = futureProvider(
  (ref) => ref.watch(ticketingRepositoryProvider).getTicketingAttractions(),
  { name: "ticketingAttractionsProvider", autoDispose: true },
);
