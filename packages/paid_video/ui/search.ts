// The search screen's state: videos of the service whose text matches, as the user types.
import { Notifier, notifierProvider, type Ref } from "@bq/state";
import { type MediaItem, type PlusContentRepository, plusContentRepositoryProvider } from "../data/index.ts";

export type SearchScreenState =
  | { readonly kind: "idle" }
  | { readonly kind: "loading" }
  | {
      readonly kind: "results";
      readonly items: readonly MediaItem[];
      readonly isLoadingMore: boolean;
      readonly hasMoreContent: boolean;
    };

export class SearchScreenNotifier extends Notifier<SearchScreenState> {
  private repository!: PlusContentRepository;
  /** The number of the latest search; a reply of an earlier one is dropped (replies come in any order). */
  private sequence = 0;
  page = 1;

  build(ref: Ref): SearchScreenState {
    this.repository = ref.watch(plusContentRepositoryProvider);
    return { kind: "idle" };
  }

  async search(text: string): Promise<void> {
    this.sequence += 1;
    const mine = this.sequence;
    if (text === "") {
      this.state = { kind: "idle" };
      return;
    }
    this.state = { kind: "loading" };
    this.page = 1;
    try {
      const items = await this.repository.getVideos([], text);
      if (!this.mounted || mine !== this.sequence) return;
      this.state = { kind: "results", items, isLoadingMore: false, hasMoreContent: items.length > 0 };
    } catch {
      if (this.mounted && mine === this.sequence) this.state = { kind: "idle" };
    }
  }
}

/** The search screen's notifier; a new one for each opening of the screen. */
export const searchScreenProvider = notifierProvider(() => new SearchScreenNotifier(), {
  name: "searchScreenProvider",
  autoDispose: true,
  dependencies: [plusContentRepositoryProvider],
});
