import { type AppConfig, ArticlesQuery, Pagination, type Sport } from "@bq/qel-domain";

/** Articles per page of the news and video lists. */
export const ARTICLES_PAGE_SIZE = 25;

/** The interval of news ads: every n-th row; undefined without a configuration or ad settings. */
export function newsAdInterval(config: AppConfig | undefined): number | undefined {
  return config?.ads?.newsAdInterval;
}

/** Whether an ad follows row `index` (from 0): after every n-th article, none without an interval. */
export function hasAdAfter(index: number, interval: number | undefined): boolean {
  return interval !== undefined && interval >= 1 && (index + 1) % interval === 0;
}

/** One sport's news: its id, 25 a page. */
export function sportNewsQuery(sport: Pick<Sport, "id">): ArticlesQuery {
  return new ArticlesQuery({ sportIds: [sport.id], pagination: new Pagination(ARTICLES_PAGE_SIZE, 0) });
}

/** The videos of the followed sports (all sports' videos when none is followed), 25 a page. */
export function favoriteVideosQuery(favorites: readonly Pick<Sport, "id">[]): ArticlesQuery {
  return new ArticlesQuery({
    sportIds: favorites.map((sport) => sport.id),
    mediaType: "video",
    pagination: new Pagination(ARTICLES_PAGE_SIZE, 0),
  });
}
