// The article queries of the news and video blocks: all follow the favourite sports, in their order.
import { ArticlesQuery, type NewsByCategoryBlock, Pagination } from "@bq/qel-domain";

/** The five latest articles. */
export function latestNewsQuery(favoriteSportIds: readonly number[]): ArticlesQuery {
  return new ArticlesQuery({ sportIds: favoriteSportIds, pagination: new Pagination(5, 0) });
}

/** As many articles of the block's categories as the block asks for (a count of 0 asks for none). */
export function newsByCategoryQuery(
  favoriteSportIds: readonly number[],
  block: NewsByCategoryBlock,
): ArticlesQuery {
  return new ArticlesQuery({
    sportIds: favoriteSportIds,
    categories: block.categories,
    pagination: new Pagination(block.count, 0),
  });
}

/** Twenty-five video articles. */
export function topVideosQuery(favoriteSportIds: readonly number[]): ArticlesQuery {
  return new ArticlesQuery({
    sportIds: favoriteSportIds,
    mediaType: "video",
    pagination: new Pagination(25, 0),
  });
}

/** The news feed under the home page's blocks, 25 a page. */
export function newsFeedQuery(favoriteSportIds: readonly number[]): ArticlesQuery {
  return new ArticlesQuery({ sportIds: favoriteSportIds, pagination: new Pagination(25, 0) });
}
