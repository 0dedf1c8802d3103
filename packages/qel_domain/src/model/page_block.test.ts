/*
 * Checks which block kinds pass the isRenderedBlock type guard, using sample blocks on both sides
 * and the whole list of marker kinds.
 */
import { describe, expect, it } from "vitest";
import { isRenderedBlock, MARKER_BLOCK_KINDS, markerBlock, type PageBlockContent } from "./page_block.ts";

describe("isRenderedBlock", () => {
  it.each<[string, PageBlockContent, boolean]>([
    ["TopVideosBlock", { kind: "TopVideosBlock" }, true],
    [
      "NewsByCategoryBlock",
      { kind: "NewsByCategoryBlock", title: undefined, count: 3, categories: [] },
      true,
    ],
    ["FavoriteSportsBlock", { kind: "FavoriteSportsBlock", title: undefined, showNewsFeed: false }, false],
  ])("%s: %s", (_case, content, rendered) => {
    expect(isRenderedBlock(content)).toBe(rendered);
  });

  it("renders no marker kind", () => {
    // Comparing the filtered list with [] makes a failure name the marker kinds that passed, which
    // a plain boolean would not.
    expect(MARKER_BLOCK_KINDS.filter((kind) => isRenderedBlock(markerBlock(kind)))).toEqual([]);
  });
});
