import { timersProvider } from "@bq/qel-domain";
import { futureFamily, provider, type Subscribable } from "@bq/state";
import { plusAuthServiceProvider } from "../auth/providers.ts";
import type { MediaItem } from "../media/media_item.ts";
import { type ContinueWatching, ContinueWatchingStore } from "./store.ts";

/** The continue-watching positions as the rest of the module uses them. */
export interface ContinueWatchingRepository {
  /** The user's entries, newest first, now and after every change. */
  watch(userId: number): Subscribable<ContinueWatching[]>;
  /** Ms (whole seconds), or none. */
  getPosition(key: string, userId: number): Promise<number | undefined>;
  save(item: MediaItem, positionMs: number, userId: number): Promise<void>;
  /** Removes only that user's entry of the item. */
  delete(key: string, userId: number): Promise<void>;
}

/** Hands every operation to the store. */
export class StoreContinueWatchingRepository implements ContinueWatchingRepository {
  constructor(private readonly store: ContinueWatchingStore) {}

  watch(userId: number): Subscribable<ContinueWatching[]> {
    return this.store.watch(userId);
  }

  getPosition(key: string, userId: number): Promise<number | undefined> {
    return this.store.getPosition(key, userId);
  }

  save(item: MediaItem, positionMs: number, userId: number): Promise<void> {
    return this.store.save(item, positionMs, userId);
  }

  delete(key: string, userId: number): Promise<void> {
    return this.store.delete(key, userId);
  }
}

/** The one store, opened the first time this is read; it lives with the container. */
export const continueWatchingRepositoryProvider = provider<ContinueWatchingRepository>(
  (ref) => {
    const timers = ref.read(timersProvider);
    return new StoreContinueWatchingRepository(new ContinueWatchingStore({ now: () => timers.now() }));
  },
  { name: "continueWatchingRepositoryProvider" },
);

/**
 * Where the signed-in user stopped in an item (by `mediaItemKey`), in ms; none without a readable
 * signed-in user, and then the database is not touched.
 */
export const savedPositionProvider = futureFamily(
  async (ref, key: string): Promise<number | undefined> => {
    let userId: number;
    try {
      userId = (await ref.read(plusAuthServiceProvider).getCurrentUser()).id;
    } catch {
      return undefined;
    }
    return ref.read(continueWatchingRepositoryProvider).getPosition(key, userId);
  },
  { name: "savedPositionProvider", autoDispose: true, dependencies: [plusAuthServiceProvider] },
);
