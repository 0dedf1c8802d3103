/*
 * Runs `liveSavedPositionProvider` against an in-memory store to show that a position follows
 * saves and removals while someone listens. The store tells its watchers synchronously after each
 * change, so once the user has been looked up the tests can read a new value straight after
 * awaiting the change. Each entry belongs to a pair of item key and user, and the provider must
 * see only the signed-in user's.
 */
import type { Subscribable } from "@bq/state";
import { disposeTestContainers } from "@bq/state/testing";
import { afterEach, describe, expect, it } from "vitest";
import type { ContinueWatchingRepository } from "../../data/continue_watching/repository.ts";
import { continueWatchingRepositoryProvider } from "../../data/continue_watching/repository.ts";
import type { ContinueWatching } from "../../data/continue_watching/store.ts";
import { type MediaItem, mediaItemKey } from "../../data/media/media_item.ts";
import { aMediaItem, plusTestBed } from "../../testing.ts";
import { liveSavedPositionProvider } from "./saved_position.ts";

/** The store in memory: entries per user, and every watcher told after each change. */
class MemoryContinueWatching implements ContinueWatchingRepository {
  private entries: ContinueWatching[] = [];
  private readonly watchers = new Set<() => void>();
  /**
   * Counts subscriptions, not calls of `watch`, because it goes up inside `subscribe`.
   */
  reads = 0;

  watch(userId: number): Subscribable<ContinueWatching[]> {
    return {
      subscribe: (onValue) => {
        // Reads `entries` afresh at each call; `save` and `delete` replace the array, so a
        // captured copy would go stale.
        const tell = () => onValue(this.entries.filter((entry) => entry.userId === userId));
        this.reads += 1;
        this.watchers.add(tell);
        tell();
        return () => this.watchers.delete(tell);
      },
    };
  }
  async getPosition(key: string, userId: number) {
    const entry = this.entries.find((e) => e.videoId === key && e.userId === userId);
    return entry === undefined ? undefined : entry.position * 1000;
  }
  /**
   * Replaces the entry of the same item and user. Positions are kept in whole seconds, so 95,400
   * ms is stored as 95 and read back as 95,000 ms.
   */
  async save(item: MediaItem, positionMs: number, userId: number) {
    const videoId = mediaItemKey(item);
    this.entries = [
      ...this.entries.filter((e) => !(e.videoId === videoId && e.userId === userId)),
      {
        id: 1,
        videoId,
        slug: item.slug ?? "",
        type: item.type,
        userId,
        updatedAt: new Date(0),
        position: Math.trunc(positionMs / 1000),
      },
    ];
    for (const tell of this.watchers) tell();
  }
  async delete(key: string, userId: number) {
    this.entries = this.entries.filter((e) => !(e.videoId === key && e.userId === userId));
    for (const tell of this.watchers) tell();
  }
}

afterEach(disposeTestContainers);

/**
 * Writing a user with id 501 to the bed's secure storage is what signs in; without it the
 * provider's user lookup fails.
 */
async function bedWith(store: MemoryContinueWatching, signedIn: boolean) {
  const bed = await plusTestBed({ overrides: [continueWatchingRepositoryProvider.overrideWithValue(store)] });
  if (signedIn) await bed.secure.set("user", JSON.stringify({ id: 501 }));
  return bed;
}

describe("liveSavedPositionProvider", () => {
  it("shows a position the player saves while the screen stays open, and its removal", async () => {
    const store = new MemoryContinueWatching();
    const bed = await bedWith(store, true);
    const item = aMediaItem({ slug: "final" });
    // Makes the first delivery non-empty, so the undefined below comes from matching the key and
    // not from an empty store.
    await store.save(aMediaItem({ slug: "other" }), 9_000, 501);
    const subscription = bed.container.listen(liveSavedPositionProvider(mediaItemKey(item)), () => {});
    // The user lookup is asynchronous, so the first value has to be awaited.
    await expect.poll(() => subscription.read().status).toBe("data");
    expect(subscription.read().value).toBeUndefined();
    await store.save(item, 95_400, 501);
    expect(subscription.read().value).toBe(95_000);
    // This save also wakes the watcher, but the filter by user hides the entry of 777.
    await store.save(item, 12_000, 777);
    expect(subscription.read().value).toBe(95_000);
    await store.delete(mediaItemKey(item), 501);
    expect(subscription.read().value).toBeUndefined();
  });

  it("has no position without a signed-in user, and leaves the store alone", async () => {
    const store = new MemoryContinueWatching();
    const bed = await bedWith(store, false);
    const subscription = bed.container.listen(liveSavedPositionProvider("k"), () => {});
    await expect.poll(() => subscription.read().status).toBe("data");
    expect(subscription.read().value).toBeUndefined();
    // The undefined value came from the failed lookup, before any subscription to the store.
    expect(store.reads).toBe(0);
  });
});
