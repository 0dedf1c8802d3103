// The "Continue Watching" row's items: the signed-in user's entries of the continue-watching store,
// newest first, each resolved to its media item, with the saved position.
import { AsyncValue, Notifier, notifierProvider, type Ref } from "@bq/state";
import {
  type ContinueWatching,
  continueWatchingRepositoryProvider,
  type MediaItem,
  MediaItemType,
  mediaItemByRefProvider,
  PlusMediaRef,
  plusAuthServiceProvider,
} from "../data/index.ts";

export interface ContinueWatchingEntry {
  readonly item: MediaItem;
  /** The saved position, in ms. */
  readonly positionMs: number;
}

const MEDIA_TYPES: readonly string[] = ["video", "podcast", "stream", "article"];

/** The wire type of an entry as a media type, by exact comparison. */
function entryType(text: string): MediaItemType {
  return MEDIA_TYPES.includes(text) ? MediaItemType.fromWire(text) : "unknown";
}

/** The pairs of a delivery in entry order; items without a matching entry are left out. */
export function pairEntries(
  entries: readonly ContinueWatching[],
  items: readonly (MediaItem | undefined)[],
): ContinueWatchingEntry[] {
  const pairs: ContinueWatchingEntry[] = [];
  for (const item of items) {
    if (item === undefined) continue;
    const entry = entries.find((e) => e.slug === item.slug && e.type === item.type);
    if (entry !== undefined) pairs.push({ item, positionMs: entry.position * 1000 });
  }
  return pairs;
}

export class ContinueWatchingNotifier extends Notifier<AsyncValue<readonly ContinueWatchingEntry[]>> {
  /** Counts deliveries; a resolution that finishes after a newer delivery's is dropped. */
  private generation = 0;

  build(ref: Ref): AsyncValue<readonly ContinueWatchingEntry[]> {
    let unsubscribe: (() => void) | undefined;
    let disposed = false;
    ref.onDispose(() => {
      disposed = true;
      unsubscribe?.();
    });
    const auth = ref.read(plusAuthServiceProvider);
    const repository = ref.read(continueWatchingRepositoryProvider);
    auth.getCurrentUser().then(
      (user) => {
        if (disposed) return;
        unsubscribe = repository.watch(user.id).subscribe(
          (entries) => void this.resolve(ref, entries),
          () => {
            // The row keeps its last state.
          },
        );
      },
      () => {
        if (!disposed) this.state = AsyncValue.data([]);
      },
    );
    return AsyncValue.loading();
  }

  private async resolve(ref: Ref, entries: readonly ContinueWatching[]): Promise<void> {
    this.generation += 1;
    const mine = this.generation;
    const items = await Promise.all(
      entries.map(async (entry) => {
        const type = entryType(entry.type);
        if (type === "unknown" || entry.slug === "") return undefined;
        try {
          return await ref.read(mediaItemByRefProvider(new PlusMediaRef(entry.slug, type)).future);
        } catch {
          return undefined;
        }
      }),
    );
    if (!this.mounted || mine !== this.generation) return;
    this.state = AsyncValue.data(pairEntries(entries, items));
  }
}

/** The row's notifier: one for every row, following the signed-in user's entries. */
export const continueWatchingProvider = notifierProvider(() => new ContinueWatchingNotifier(), {
  name: "continueWatchingProvider",
  autoDispose: true,
  dependencies: [plusAuthServiceProvider],
});
