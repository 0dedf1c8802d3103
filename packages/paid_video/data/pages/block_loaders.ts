// The loaders of the block models: the apps-featured video, the card slider's items (one card at a
// time) and each card's current access. Each loads once, when created, and drops its results once
// disposed.
import { AsyncValue, Notifier, notifierFamily, type Ref } from "@bq/state";
import { bySlugProviderOf, plusContentRepositoryProvider } from "../content/providers.ts";
import type { MediaItem } from "../media/media_item.ts";
import { valueClass } from "../value.ts";
import type { AppsFeaturedBlockModel, BlockItemModel, CardSliderBlockModel } from "./block_models.ts";

export interface AppsFeaturedBlockStateFields {
  readonly mediaItem: MediaItem | undefined;
  /** Nothing sets it; kept for the view that reads it. */
  readonly continueWatchingPosition: number | undefined;
  readonly isLoading: boolean;
  readonly error: string | undefined;
}

export class AppsFeaturedBlockState extends valueClass<AppsFeaturedBlockStateFields>(
  "AppsFeaturedBlockState",
  ["mediaItem", "continueWatchingPosition", "isLoading", "error"],
) {
  /** Without fields: loading, nothing loaded yet. */
  constructor(fields: Partial<AppsFeaturedBlockStateFields> = {}) {
    // A field left out reads as undefined, as one set to undefined does.
    super({ ...fields, isLoading: fields.isLoading ?? true } as AppsFeaturedBlockStateFields);
  }

  copyWith(changes: Partial<AppsFeaturedBlockStateFields>): AppsFeaturedBlockState {
    return new AppsFeaturedBlockState({ ...this.fields(), ...changes });
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Loads the featured video, with the block's text as its title and its image from an attachment. */
export class AppsFeaturedBlockNotifier extends Notifier<AppsFeaturedBlockState> {
  constructor(private readonly model: AppsFeaturedBlockModel) {
    super();
  }

  build(ref: Ref): AppsFeaturedBlockState {
    void this.load(ref);
    return new AppsFeaturedBlockState();
  }

  private async load(ref: Ref): Promise<void> {
    await Promise.resolve();
    if (!this.mounted) return;
    if (this.model.videoSlug === "") {
      this.state = this.state.copyWith({ isLoading: false, error: "Slug is empty" });
      return;
    }
    const repository = ref.read(plusContentRepositoryProvider);
    let item: MediaItem;
    try {
      const video = await repository.getVideo(this.model.videoSlug);
      item = this.model.text === undefined ? video : video.copyWith({ title: this.model.text });
    } catch (error) {
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false, error: failureText(error) });
      return;
    }
    if (!this.mounted) return;
    this.state = this.state.copyWith({ mediaItem: item, isLoading: false });
    if (this.model.imageMediaId === undefined) return;
    try {
      const url = (await repository.getAttachment(this.model.imageMediaId)).url;
      if (this.mounted && url !== undefined)
        this.state = this.state.copyWith({ mediaItem: item.copyWith({ imageUrl: url }) });
    } catch {
      // The video keeps its own image.
    }
  }
}

/** One loader per apps-featured model. */
export const appsFeaturedBlockProvider = notifierFamily(
  (model: AppsFeaturedBlockModel) => new AppsFeaturedBlockNotifier(model),
  { name: "appsFeaturedBlockProvider", autoDispose: true, dependencies: [plusContentRepositoryProvider] },
);

/** The item a by-slug family gives for a reference, or none when the type has no family. */
async function fetchBySlug(ref: Ref, type: MediaItem["type"], slug: string): Promise<MediaItem> {
  const family = bySlugProviderOf(type);
  if (family === undefined) throw new Error(`no detail call for ${type}`);
  return ref.read(family(slug).future);
}

/**
 * Loads a card slider's items in list order, one at a time, and publishes the list after every item
 * that has a slug, so that the slider fills in card by card. Failing items are left out silently;
 * a slider whose items all lack slugs stays loading.
 */
export class CardSliderItemsNotifier extends Notifier<AsyncValue<readonly MediaItem[]>> {
  constructor(private readonly model: CardSliderBlockModel) {
    super();
  }

  build(ref: Ref): AsyncValue<readonly MediaItem[]> {
    void this.load(ref);
    return AsyncValue.loading();
  }

  private async load(ref: Ref): Promise<void> {
    await Promise.resolve();
    const gathered: MediaItem[] = [];
    for (const blockItem of this.model.items) {
      if (blockItem.slug === undefined) continue;
      if (!this.mounted) return;
      try {
        const item = await fetchBySlug(ref, blockItem.type, blockItem.slug);
        gathered.push(
          item.copyWith({
            title: blockItem.title ?? item.title,
            description: blockItem.description ?? item.description,
          }),
        );
      } catch {
        // A card that cannot be had is left out.
      }
      if (!this.mounted) return;
      this.state = AsyncValue.data([...gathered]);
    }
  }
}

/** One loader per card-slider model. */
export const cardSliderItemsProvider = notifierFamily(
  (model: CardSliderBlockModel) => new CardSliderItemsNotifier(model),
  { name: "cardSliderItemsProvider", autoDispose: true, dependencies: [plusContentRepositoryProvider] },
);

/**
 * A card's item with its current access: starts as the model's item and takes `accessGranted` from a
 * fresh fetch; any failure locks the card.
 */
export class BlockItemAccessNotifier extends Notifier<MediaItem> {
  constructor(private readonly model: BlockItemModel) {
    super();
  }

  build(ref: Ref): MediaItem {
    const item = this.model.mediaItem;
    const slug = item.slug;
    if (slug !== undefined && item.type !== "unknown") {
      fetchBySlug(ref, item.type, slug).then(
        (fresh) => {
          if (this.mounted) this.state = item.copyWith({ accessGranted: fresh.accessGranted });
        },
        () => {
          if (this.mounted) this.state = item.copyWith({ accessGranted: false });
        },
      );
    }
    return item;
  }

  override updateShouldNotify(previous: MediaItem, next: MediaItem): boolean {
    return !previous.equals(next);
  }
}

/** One access loader per card model. */
export const blockItemAccessProvider = notifierFamily(
  (model: BlockItemModel) => new BlockItemAccessNotifier(model),
  { name: "blockItemAccessProvider", autoDispose: true, dependencies: [plusContentRepositoryProvider] },
);
