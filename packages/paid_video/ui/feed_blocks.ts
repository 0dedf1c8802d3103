// The loaders of the grid and single-item blocks of the module's pages, and the New Releases list.
import { AsyncValue, futureProvider, Notifier, notifierFamily, type Ref } from "@bq/state";
import {
  bySlugProviderOf,
  type GridItemsModel,
  type MediaItem,
  type MediaItemType,
  type PlusContentRepository,
  plusContentRepositoryProvider,
  type SingleItemBlockModel,
} from "../data/index.ts";

/**
 * Gives undefined straight away, without a promise, when the type has no by-slug family. A failed
 * fetch rejects and is left to the caller: the grid loader skips that card, while the single-item
 * loader turns it into an error state.
 */
function fetchBySlug(ref: Ref, type: MediaItemType, slug: string): Promise<MediaItem> | undefined {
  const family = bySlugProviderOf(type);
  return family === undefined ? undefined : ref.read(family(slug).future);
}

/** The first page of a kind filtered by categories; none for an unknown kind. */
function pageOfKind(
  repository: PlusContentRepository,
  type: MediaItemType,
  categories: readonly number[],
): Promise<MediaItem[]> | undefined {
  // The undefined of an unknown kind is not a failure: the grid loader replaces it with an empty
  // page and goes on to the next kind.
  switch (type) {
    case "video":
      return repository.getVideos(categories);
    case "podcast":
      return repository.getPodcasts(categories);
    case "stream":
      return repository.getStreams(categories);
    case "article":
      return repository.getPosts(categories);
    case "unknown":
      return undefined;
  }
}

/** Newest first; items without a date come before every dated one. */
export function newestFirst(items: readonly MediaItem[]): MediaItem[] {
  // Sorts a copy, because sort works in place and the caller's array is read-only.
  return [...items].sort((a, b) => {
    if (a.date === undefined || b.date === undefined) {
      // An undated `a` against a dated `b` gives 0 - 1 = -1, so the undated one goes first. Two
      // undated items give 0 and keep their given order, as the sort is stable.
      return (a.date === undefined ? 0 : 1) - (b.date === undefined ? 0 : 1);
    }
    return b.date - a.date;
  });
}

/** The items of a grid block: its listed items, or the newest of its categories. */
export class FeedBlockNotifier extends Notifier<AsyncValue<readonly MediaItem[]>> {
  constructor(private readonly model: GridItemsModel) {
    super();
  }

  build(ref: Ref): AsyncValue<readonly MediaItem[]> {
    // The load waits for a microtask so that build has returned its loading value before the load
    // sets a state. The notifier may be gone by then, which is why load checks `mounted` first.
    queueMicrotask(() => void this.load(ref));
    return AsyncValue.loading();
  }

  private async load(ref: Ref): Promise<void> {
    if (!this.mounted) return;
    const model = this.model;
    if (model.variant === "list") {
      const result: MediaItem[] = [];
      // Cards are fetched one after another, so the result keeps the block's order, and nothing is
      // published until the last one has settled.
      for (const blockItem of model.items) {
        if (blockItem.slug === undefined) continue;
        // Checked in each round, so a block that goes away midway starts no further fetches.
        if (!this.mounted) return;
        try {
          const item = await fetchBySlug(ref, blockItem.type, blockItem.slug);
          if (item !== undefined) result.push(item.copyWith({ description: undefined }));
        } catch {
          // A card that cannot be had is left out.
        }
      }
      // Failed cards were skipped above, so a list whose cards all fail ends as empty data, not as
      // an error.
      if (this.mounted) this.state = AsyncValue.data(result);
      return;
    }
    try {
      const repository = ref.read(plusContentRepositoryProvider);
      const result: MediaItem[] = [];
      for (const type of model.types) {
        if (!this.mounted) return;
        // A page that fails counts as empty, so one kind's failure does not cost the block the
        // items of the others. The outer catch is left for what throws outside this promise, such
        // as reading the repository.
        const page = await (pageOfKind(repository, type, model.categories) ?? Promise.resolve([])).catch(
          () => [] as MediaItem[],
        );
        result.push(...page);
      }
      // Pages were appended kind by kind, so the merged list needs its own sort across kinds.
      if (this.mounted) this.state = AsyncValue.data(newestFirst(result));
    } catch (error) {
      if (this.mounted) this.state = AsyncValue.error(error);
    }
  }
}

export const feedBlockProvider = notifierFamily((model: GridItemsModel) => new FeedBlockNotifier(model), {
  name: "feedBlockProvider",
  autoDispose: true,
  dependencies: [plusContentRepositoryProvider],
});

/**
 * Typed as plain strings so that `includes` accepts whatever `itemType` holds; the cast to
 * MediaItemType further down relies on this check having passed.
 */
const SINGLE_ITEM_TYPES: readonly string[] = ["video", "stream", "article", "podcast"];

/** The item of a single-item block, with the block's texts and image. */
export class MediaDetailNotifier extends Notifier<AsyncValue<MediaItem>> {
  constructor(private readonly model: SingleItemBlockModel) {
    super();
  }

  build(ref: Ref): AsyncValue<MediaItem> {
    queueMicrotask(() => void this.load(ref));
    return AsyncValue.loading();
  }

  private async load(ref: Ref): Promise<void> {
    const model = this.model;
    const slug = model.slug;
    // Without a slug nothing is requested and the state stays at the loading value from build.
    if (slug === undefined || slug === "" || !this.mounted) return;
    let item: MediaItem;
    try {
      // Thrown inside the try, so an unsupported type reaches the view as an error state instead
      // of an unhandled rejection.
      if (!SINGLE_ITEM_TYPES.includes(model.itemType))
        throw new Error(`Unknown media type: ${model.itemType}`);
      const fetched = await fetchBySlug(ref, model.itemType as MediaItemType, slug);
      if (fetched === undefined) throw new Error(`Unknown media type: ${model.itemType}`);
      item = fetched.copyWith({
        title: model.title ?? fetched.title,
        description: model.description ?? fetched.description,
        isHtmlDescription: model.isHtmlDescription,
      });
      if (!this.mounted) return;
      // Published before the block's own image is looked up, so the texts do not wait for the
      // attachment request.
      this.state = AsyncValue.data(item);
    } catch (error) {
      if (this.mounted) this.state = AsyncValue.error(error);
      return;
    }
    if (model.imageMediaId === undefined || !this.mounted) return;
    try {
      const attachment = await ref.read(plusContentRepositoryProvider).getAttachment(model.imageMediaId);
      // Built from the local `item`, so the block's title and description stay and only the image
      // changes.
      if (this.mounted) this.state = AsyncValue.data(item.copyWith({ imageUrl: attachment.url }));
    } catch {
      // The item keeps its own image.
    }
  }
}

export const mediaDetailProvider = notifierFamily(
  (model: SingleItemBlockModel) => new MediaDetailNotifier(model),
  { name: "mediaDetailProvider", autoDispose: true, dependencies: [plusContentRepositoryProvider] },
);

/** The New Releases tab: the newest page of videos. */
export const newReleasesProvider = futureProvider(
  (ref): Promise<MediaItem[]> => ref.watch(plusContentRepositoryProvider).getVideos([]),
  { name: "newReleasesProvider", autoDispose: true, dependencies: [plusContentRepositoryProvider] },
);
