// News blocks of the fields form: news by category, top articles, the sport-category news block
// and galleries.
import { debugLog } from "@bq/platform";
import {
  type JsonObject,
  JsonTypeError,
  objectItem,
  optInt,
  optText,
  reqInt,
  textItem,
  withPath,
} from "../../json/index.ts";
import type { PresentedBy } from "../domain_blocks.ts";
import { FormatException, stackTraceOf } from "../errors.ts";
import {
  type BlockDecoder,
  entriesBlock,
  entry,
  type FieldEntries,
  fieldEntries,
  firstArray,
  topPresentedBy,
  topTitle,
} from "./field_entries.ts";

/** The "term_id" of every category object of a list. */
function termIds(value: unknown, path: string): number[] {
  // One faulty element fails the whole list, so the result has exactly one id per element, in list
  // order. The path names the element, as in "fields[2].value[0]".
  if (!Array.isArray(value)) throw new JsonTypeError(path, "list", value);
  return value.map((element, i) => {
    const category = objectItem(element, `${path}[${i}]`);
    return withPath(`${path}[${i}]`, () => reqInt(category, "term_id"));
  });
}

/**
 * Needed because Number alone also accepts "", "1e3" and "0x10"; this admits an optional sign and
 * digits, nothing else.
 */
const SIGNED_DECIMAL = /^[+-]?\d+$/;

/**
 * "+12" gives 12, while "12.0" and " 12" throw. An integer too large to be held exactly throws as
 * well, so no rounded count gets through.
 */
function parseCount(text: string): number {
  const value = Number(text);
  if (!SIGNED_DECIMAL.test(text) || !Number.isSafeInteger(value)) {
    throw new FormatException(`Invalid radix-10 number: ${text}`);
  }
  return value;
}

/** How many articles to show: a non-negative integer or a decimal text of one; anything else is 0. */
function newsCount(value: unknown): number {
  // 7 is kept, while -3 and 2.5 become 0.
  if (typeof value === "number") return Number.isInteger(value) && value >= 0 ? value : 0;
  if (typeof value !== "string") return 0;
  try {
    // A negative text such as "-3" parses and is then raised to 0, so it leaves no debug line.
    return Math.max(0, parseCount(value));
  } catch (error) {
    // The failure is logged and not rethrown: a count of "many" leaves the block usable with 0.
    debugLog(`Error parsing news count: ${String(error)}\n${stackTraceOf(error)}`);
    return 0;
  }
}

/** "news_by_category". */
export interface RemoteNewsByCategoryBlock {
  readonly kind: "RemoteNewsByCategoryBlock";
  readonly title: string;
  readonly count: number;
  readonly categoryIds: readonly number[];
}

/**
 * Title and categories are strict, the count is lenient. A null "news_title" fails the block even
 * if a later entry holds a text, while a null "news_count" just gives 0. Names without an entry
 * keep the starting values.
 */
export const RemoteNewsByCategoryBlock = {
  fromJson(block: JsonObject): RemoteNewsByCategoryBlock {
    const entries = fieldEntries(block);
    let title = "";
    let count = 0;
    let categoryIds: number[] = [];
    // Every entry of a name assigns; the last one wins.
    for (const [i, entry] of entries.entries()) {
      const path = `fields[${i}].value`;
      if (entry.field === "news_title") title = textItem(entry.value, path);
      else if (entry.field === "news_categories") categoryIds = termIds(entry.value, path);
      else if (entry.field === "news_count") count = newsCount(entry.value);
    }
    return { kind: "RemoteNewsByCategoryBlock", title, count, categoryIds };
  },
};

/** "top_articles" and "trending_articles". */
export interface RemoteTopArticlesBlock extends PresentedBy {
  readonly kind: "RemoteTopArticlesBlock";
  readonly title: string | undefined;
  readonly categoryTermId: number | undefined;
}

/** The first element of an "articles_categories" list: an object, or undefined for none or null. */
function firstCategory(value: readonly unknown[], path: string): JsonObject | undefined {
  // An empty list and a leading null both end as undefined. Later elements are not tried, so a
  // null followed by a category gives nothing, and a leading text is a type error.
  const first = value[0];
  if (first == null) return undefined;
  return objectItem(first, `${path}[0]`);
}

/**
 * Fills the title and the term id separately, each from the first entry that offers it. Without a
 * top-level title, a category named "News" with term 4 followed by a "block_title" of "Top" gives
 * "News" and 4; in the opposite order it gives "Top" and 4.
 */
function topArticlesTitleAndTerm(
  entries: FieldEntries,
  topLevelTitle: string | undefined,
): { title: string | undefined; categoryTermId: number | undefined } {
  let title = topLevelTitle;
  let categoryTermId: number | undefined;
  for (const [i, entry] of entries.entries()) {
    // Once both are known the rest is not read, so a faulty category further down raises no error.
    if (title !== undefined && categoryTermId !== undefined) break;
    const value = entry.value;
    if (entry.field === "block_title") {
      if (title === undefined && typeof value === "string" && value !== "") title = value;
    } else if (entry.field === "articles_categories" && Array.isArray(value)) {
      const path = `fields[${i}].value`;
      const category = firstCategory(value, path);
      if (category === undefined) continue;
      // The ??= skips its right side when the value is already set, so a wrongly typed name
      // matters only while the title is still open.
      withPath(`${path}[0]`, () => {
        title ??= optText(category, "name");
        categoryTermId ??= optInt(category, "term_id");
      });
    }
  }
  return { title, categoryTermId };
}

export const RemoteTopArticlesBlock = {
  fromJson(block: JsonObject): RemoteTopArticlesBlock {
    const entries = fieldEntries(block);
    // Passing the block's own title in as the starting value gives it precedence over entries and
    // category names.
    const { title, categoryTermId } = topArticlesTitleAndTerm(entries, topTitle(block));
    return {
      kind: "RemoteTopArticlesBlock",
      ...topPresentedBy(block),
      title,
      categoryTermId,
    };
  },
};

/** The first category object among the "articles_categories" lists (a null first element is passed over). */
export function firstArticlesCategory(entries: FieldEntries): JsonObject | undefined {
  // Returns the whole object, so a caller takes name and term id from the same category.
  // topArticlesTitleAndTerm may combine them from two.
  for (const [i, entry] of entries.entries()) {
    const value = entry.value;
    if (entry.field !== "articles_categories" || !Array.isArray(value)) continue;
    const category = firstCategory(value, `fields[${i}].value`);
    if (category !== undefined) return category;
  }
  return undefined;
}

/** "sport_category_news_block": nothing is read. */
export interface RemoteSportCategoryNewsBlock {
  readonly kind: "RemoteSportCategoryNewsBlock";
}

/**
 * Accepts a block without "fields" too, as the argument is ignored; it is there to give this
 * decoder the same call form as the others.
 */
export const RemoteSportCategoryNewsBlock = {
  fromJson(_block: JsonObject): RemoteSportCategoryNewsBlock {
    return { kind: "RemoteSportCategoryNewsBlock" };
  },
};

/** "galleries_block". */
export interface RemoteGalleriesBlock extends PresentedBy {
  readonly kind: "RemoteGalleriesBlock";
  readonly title: string | undefined;
  /**
   * Empty when no entry holds a list of categories.
   */
  readonly categoryIds: readonly number[];
}

export const RemoteGalleriesBlock: BlockDecoder<RemoteGalleriesBlock> = entriesBlock("RemoteGalleriesBlock", {
  title: entry.ownTitle,
  presentedByImageUrl: entry.ownPresentedByImageUrl,
  presentedByUrl: entry.ownPresentedByUrl,
  // The first "galleries_categories" list decides, even when it is empty; a later one is not
  // consulted. Its elements are then read strictly, so one category without a valid id fails the
  // block. The path starts at the name because firstArray does not return the entry's index.
  categoryIds: (entries) => {
    const categories = firstArray(entries, "galleries_categories");
    return categories === undefined ? [] : termIds(categories, "galleries_categories");
  },
});
