// One notifier pages every kind of list: it is given how to fetch a page by its index and keeps
// what has arrived so far in one immutable state.
import { debugLog } from "@bq/platform";
import { Notifier, type Ref } from "@bq/state";
import type { PagedList } from "../model/index.ts";
import { QELPaginationState } from "./pagination_state.ts";
import { failureText } from "./state_text.ts";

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
    try {
      const page = await this.fetchPage(pageIndex, this.ref);
      if (!this.mounted) return;
      const current = this.state;
      const data = Object.freeze([...current.data, ...page.items]);
      this.state = current.copyWith({
        data,
        isLoading: false,
        isLoadingNext: false,
        currentPage: current.currentPage + 1,
        total: page.total,
        // The server's total still counts items that failed to decode here, so it alone may never be
        // reached: an empty page, or one the reply marks as the last, ends the list as well.
        isEndReached: data.length >= page.total || page.items.length === 0 || page.isLastPage === true,
        error: undefined,
      });
    } catch (error) {
      if (!this.mounted) return;
      const text = failureText(error);
      debugLog(`PagedListNotifier: ${text}`);
      this.state = this.state.copyWith({ error: text, isLoading: false, isLoadingNext: false });
    }
  }
}
