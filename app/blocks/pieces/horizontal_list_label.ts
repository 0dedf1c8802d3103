import type { AppMessages } from "../../i18n/index.ts";

/** The plural nouns that block lists are announced with, by their text key. */
export type ListItemNoun = "articles" | "videos" | "acsb_items" | "acsb_storeItems";

/**
 * The accessibility label of a block's list, e.g. "Horizontal list of 3 Articles". Lists that scroll
 * vertically use the same wording.
 */
export function horizontalListLabel(texts: AppMessages, count: number, noun: ListItemNoun): string {
  return texts.acsb_horizontalListOf(count, texts[noun]);
}
