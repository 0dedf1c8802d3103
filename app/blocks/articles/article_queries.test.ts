/*
 * Pins the sports, categories, media type and page size each block's query carries, so that a
 * changed default shows up here.
 */
import type { NewsByCategoryBlock } from "@bq/qel-domain";
import { describe, expect, it } from "vitest";
import { latestNewsQuery, newsByCategoryQuery, newsFeedQuery, topVideosQuery } from "./article_queries.ts";

const block: NewsByCategoryBlock = {
  kind: "NewsByCategoryBlock",
  title: "Game Recaps",
  count: 6,
  categories: [12, 4],
};

describe("the article queries of the blocks", () => {
  // Sport ids stay in the given order, 101 before 7, and are not sorted. A count of 0 must arrive
  // as limit 0 and not fall back to a default.
  it.each([
    ["latest news", latestNewsQuery([101, 7]), [101, 7], [], undefined, 5],
    ["news by category", newsByCategoryQuery([101, 7], block), [101, 7], [12, 4], undefined, 6],
    [
      "news by category with count 0",
      newsByCategoryQuery([], { ...block, count: 0 }),
      [],
      [12, 4],
      undefined,
      0,
    ],
    ["top videos", topVideosQuery([101]), [101], [], "video", 25],
    ["the news feed", newsFeedQuery([]), [], [], undefined, 25],
  ] as const)("%s", (_, query, sportIds, categories, mediaType, limit) => {
    expect(query.sportIds).toEqual(sportIds);
    expect(query.categories).toEqual(categories);
    expect(query.mediaType).toBe(mediaType);
    expect(query.pagination.limit).toBe(limit);
    // Each query starts at the first article.
    expect(query.pagination.offset).toBe(0);
  });
});
