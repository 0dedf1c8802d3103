/*
 * Checks which rows of an articles list are followed by an ad, and which query each list sends.
 * The ad cases run the rule over a whole list of row indexes, so one expectation covers both the
 * rows that get an ad and those that don't. The query cases build sports with chosen ids and look
 * at the resulting filters and page, without loading anything.
 */
import { anAppConfig, aSport } from "@bq/qel-domain/testing";
import { describe, expect, it } from "vitest";
import { favoriteVideosQuery, hasAdAfter, newsAdInterval, sportNewsQuery } from "./articles_rules.ts";

/**
 * Gives the 0-based indexes that an ad follows. With 7 rows and interval 3, index 2 gives 3 % 3 =
 * 0 and index 5 gives 6 % 3 = 0, while the last, index 6, gives 7 % 3 = 1.
 */
const adRows = (rows: number, interval: number | undefined) =>
  Array.from({ length: rows }, (_, index) => index).filter((index) => hasAdAfter(index, interval));

describe("ads in the articles list", () => {
  it.each<[string, number, number | undefined, number[]]>([
    ["every 3rd of 7 rows: after the 3rd and the 6th, not after the 7th", 7, 3, [2, 5]],
    ["every row", 3, 1, [0, 1, 2]],
    ["an interval longer than the list", 4, 5, []],
    ["no ad settings", 7, undefined, []],
  ])("%s", (_, rows, interval, after) => {
    expect(adRows(rows, interval)).toEqual(after);
  });

  it("takes the interval from the configuration's ad settings, none without them", () => {
    const ads = { advertisementUrl: "https://ads.x.org", eventsAdInterval: 5, newsAdInterval: 4 };
    expect(newsAdInterval(anAppConfig({ ads }))).toBe(4);
    expect(newsAdInterval(anAppConfig({ ads: undefined }))).toBeUndefined();
    expect(newsAdInterval(undefined)).toBeUndefined();
  });
});

describe("the lists' queries", () => {
  it("asks for one sport's news, 25 a page from the first", () => {
    const query = sportNewsQuery(aSport({ id: 105 }));
    expect([query.sportIds, query.mediaType, query.pagination.limit, query.pagination.offset]).toEqual([
      [105],
      undefined,
      25,
      0,
    ]);
  });

  it("asks for the followed sports' videos, or every sport's when none is followed", () => {
    const followed = favoriteVideosQuery([aSport({ id: 101 }), aSport({ id: 103 })]);
    expect([followed.sportIds, followed.mediaType, followed.pagination.limit]).toEqual([
      [101, 103],
      "video",
      25,
    ]);
    // An empty favourites list stays an empty `sportIds`, which stands for every sport, so no
    // special case is needed.
    expect(favoriteVideosQuery([]).sportIds).toEqual([]);
  });
});
