// One notifier pages every kind of list: it is given how to fetch a page by its index and keeps
// what has arrived so far in one immutable state.
import { debugLog } from "@bq/platform";
import { Notifier, type Ref } from "@bq/state";
import type { PagedList } from "../model/index.ts";
import { QELPaginationState } from "./pagination_state.ts";
import { failureText } from "./state_text.ts";

/** How many empty pages in a row that claim more are followed before the list gives up on them. */
export const EMPTY_PAGES_FOLLOWED = 10;

/** Fetches the page with the given index (pages count from 0); `ref` reaches the repositories. */
export type PageFetch<T> = (pageIndex: number, ref: Ref) => Promise<PagedList<T>>;

export class PagedListNotifier<T> extends Notifier<QELPaginationState<T>> {
  constructor(private readonly fetchPage: PageFetch<T>) {
    super();
  }

  /** Starts loading page 0 at once: the first state anyone sees is the empty one, loading. */
  build(): QELPaginationState<T> {
    void this.load(0);
    return new QELPaginationState<T>();
  }

  override updateShouldNotify(previous: QELPaginationState<T>, next: QELPaginationState<T>): boolean {
    return !previous.equals(next);
  }

  /**
   * Loads the next page unless a page is loading or the end is reached; resolves once the page is
   * merged or the failure recorded. A failure keeps what was loaded, so the next call asks for the
   * same page again.
   */
  async loadMore(): Promise<void> {
    const state = this.state;
    if (state.isLoading || state.isLoadingNext || state.isEndReached) return;
    this.state =
      state.currentPage === 0 ? state.copyWith({ isLoading: true }) : state.copyWith({ isLoadingNext: true });
    if (!this.mounted) return;
    await this.load(state.currentPage);
  }

  private async load(pageIndex: number): Promise<void> {
    let emptyInARow = 0;
    let index = pageIndex;
    try {
      for (;;) {
        const page = await this.fetchPage(index, this.ref);
        if (!this.mounted) return;
        const current = this.state;
        const data = Object.freeze([...current.data, ...page.items]);
        emptyInARow = page.items.length === 0 ? emptyInARow + 1 : 0;
        const ended = isLastOf(page, data.length);
        // A page whose items were all dropped shows nothing, so no scroll would ask for the next:
        // ask at once, but not for ever when a broken server keeps claiming more.
        const giveUp = !ended && emptyInARow > EMPTY_PAGES_FOLLOWED;
        if (giveUp)
          debugLog(`PagedListNotifier: ${emptyInARow} empty pages in a row claim more; the list ends here`);
        const followOn = !ended && !giveUp && emptyInARow > 0;
        this.state = current.copyWith({
          data,
          isLoading: followOn && current.isLoading,
          isLoadingNext: followOn && current.isLoadingNext,
          currentPage: current.currentPage + 1,
          total: page.total,
          isEndReached: ended || giveUp,
          error: undefined,
        });
        if (!followOn) return;
        index = this.state.currentPage;
      }
    } catch (error) {
      if (!this.mounted) return;
      const text = failureText(error);
      debugLog(`PagedListNotifier: ${text}`);
      this.state = this.state.copyWith({ error: text, isLoading: false, isLoadingNext: false });
    }
  }
}

/**
 * Whether no page follows `page`, `loaded` being the item count with it. The server's total still
 * counts items that failed to decode here, so it alone may never be reached: a reply that says it is
 * the last ends the list too. An empty page ends it only when the reply cannot tell, since a page
 * whose items were all dropped is empty as well.
 */
function isLastOf(page: PagedList<unknown>, loaded: number): boolean {
  if (loaded >= page.total || page.isLastPage === true) return true;
  return page.isLastPage === undefined && page.items.length === 0;
}
