// What a long list of `bench:app` is (`long_lists.ts` measures them): the data it needs, how a user
// opens it and how its rows are found.
import type { Locator, Page } from "@playwright/test";

/** What the lists that the bench serves itself need to know of it. */
export interface ListContext {
  /** The local paid API's origin, whose replies a page may replace with long ones. */
  readonly paidOrigin: string;
  /** The slugs of the paid catalogue's videos. */
  readonly paidSlugs: readonly string[];
}

export interface LongList {
  readonly name: string;
  /** What one item is called in the printed line ("events"). */
  readonly items: string;
  /** How many items the data set holds, all of which the walk loads. */
  readonly count: number;
  /** Writes the list's files over the copy of the mock data set in `dir`, when it has any. */
  writeData?(dir: string): Promise<void>;
  /** Opens the list as a user does, from a first start, and waits for its first row. */
  open(page: Page, url: string, context: ListContext): Promise<void>;
  scroller(page: Page): Locator;
  /**
   * The CSS selector of one row inside the scroller; a row's "data-index" is its item's index (rows
   * without one are counted).
   */
  readonly rowSelector: string;
  /**
   * Whether all items come in one reply: the measured pass is then the first one over the list, with
   * what its rows fetch as they come in. A paged list is scrolled to its end first.
   */
  readonly whole?: boolean;
}
