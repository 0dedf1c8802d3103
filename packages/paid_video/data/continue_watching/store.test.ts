// Dexie's live queries run only where a global IndexedDB exists, so the in-memory one is installed
// before Dexie loads; each test still opens its own database through a fresh factory.
import "fake-indexeddb/auto";
import { FakeTimers } from "@bq/platform/testing";
import { disposeTestContainers } from "@bq/state/testing";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { aMediaItem, plusTestBed } from "../../testing.ts";
import { mediaItemKey } from "../media/media_item.ts";
import {
  continueWatchingRepositoryProvider,
  StoreContinueWatchingRepository,
  savedPositionProvider,
} from "./repository.ts";
import { type ContinueWatching, ContinueWatchingStore } from "./store.ts";

/**
 * Set anew before each test; the helper and the tests read these three when they run, so a store
 * kept from an earlier test is not the one under test.
 */
let timers: FakeTimers;
let factory: { indexedDB: IDBFactory; IDBKeyRange: typeof IDBKeyRange };
let store: ContinueWatchingStore;

beforeEach(() => {
  // Months count from zero, so 11 is December: the clock starts on 20 December 2026 at 10:00 UTC.
  timers = new FakeTimers(Date.UTC(2026, 11, 20, 10, 0));
  // A fresh in-memory database per test.
  factory = { indexedDB: new IDBFactory(), IDBKeyRange };
  // The store module keeps open databases by factory object and name. Every test uses the same
  // default name, so only the new factory object keeps a test from getting the previous test's
  // database.
  store = new ContinueWatchingStore({ factory, now: () => timers.now() });
});
afterEach(disposeTestContainers);

const video = aMediaItem({ slug: "abc" });
const key = mediaItemKey(video);

/** The lists a watch emits, until `count` have come. */
async function watched(userId: number, count: number, act: () => Promise<void> = async () => {}) {
  const lists: ContinueWatching[][] = [];
  const stop = store.watch(userId).subscribe((list) => lists.push(list));
  // The first list comes only after the database has opened and the query has run. Acting earlier
  // could let a change slip into that first list, and the count would then be one short.
  await vi.waitFor(() => expect(lists.length).toBeGreaterThan(0));
  await act();
  await vi.waitFor(() => expect(lists).toHaveLength(count));
  stop();
  return lists;
}

describe("ContinueWatchingStore", () => {
  it.each([
    [95_900, 95_000],
    [400, 0],
    [0, 0],
  ])("saving %s ms keeps %s ms (whole seconds)", async (saved, read) => {
    await store.save(video, saved, 1);
    expect(await store.getPosition(key, 1)).toBe(read);
  });

  it("keeps one entry per item and user, with the latest position and time", async () => {
    await store.save(video, 10_000, 1);
    await timers.advance(60_000);
    await store.save(video, 20_000, 1);
    const [list] = await watched(1, 1);
    expect(list).toHaveLength(1);
    // The entry itself holds seconds, so the second save of 20,000 ms shows as 20 here; only
    // `getPosition` converts back to ms.
    expect(list?.[0]).toMatchObject({ videoId: key, slug: "abc", type: "video", userId: 1, position: 20 });
    expect(list?.[0]?.updatedAt.getTime()).toBe(Date.UTC(2026, 11, 20, 10, 1));
  });

  it("two saves of one item and user at once still give one entry", async () => {
    // Both saves start before either ends. Each does its lookup and write in one read-write
    // transaction, and such transactions on one table run in turn, so the later one finds the
    // entry and updates it.
    await Promise.all([store.save(video, 1_000, 1), store.save(video, 2_000, 1)]);
    const [list] = await watched(1, 1);
    expect(list).toHaveLength(1);
  });

  it("keeps users apart, and deleting removes only that user's entry", async () => {
    await store.save(video, 10_000, 1);
    await store.save(video, 30_000, 2);
    expect(await store.getPosition(key, 2)).toBe(30_000);
    expect(await store.getPosition(key, 1)).toBe(10_000);
    await store.delete(key, 2);
    expect(await store.getPosition(key, 2)).toBeUndefined();
    expect(await store.getPosition(key, 1)).toBe(10_000);
  });

  it("saves an item without slug with an empty slug, under the item's key", async () => {
    const noSlug = aMediaItem({ slug: undefined, type: "podcast" });
    await store.save(noSlug, 5_000, 1);
    const [list] = await watched(1, 1);
    expect(list?.[0]).toMatchObject({ slug: "", type: "podcast", videoId: mediaItemKey(noSlug) });
  });

  it("a watch emits at once, after each change of its user, newest save first, never another user's", async () => {
    // Three lists stand for the empty start and the two saves of user 1; the save of user 2 must
    // add none.
    const lists = await watched(1, 3, async () => {
      await store.save(aMediaItem({ slug: "older" }), 1_000, 1);
      await store.save(aMediaItem({ slug: "other-user" }), 1_000, 2);
      // The gap gives the two entries different save times, so the expected order rests on
      // `updatedAt` and not on the id tie-break.
      await timers.advance(5 * 60_000);
      await store.save(aMediaItem({ slug: "newer" }), 1_000, 1);
    });
    expect(lists.map((list) => list.map((entry) => entry.slug))).toEqual([[], ["older"], ["newer", "older"]]);
  });

  it("a second store in the process reuses the open database", async () => {
    await store.save(video, 7_000, 1);
    const again = new ContinueWatchingStore({ factory });
    expect(await again.getPosition(key, 1)).toBe(7_000);
  });

  it("fails every operation when the database cannot be opened", async () => {
    const broken = {
      indexedDB: {
        open: () => {
          throw new Error("no documents directory");
        },
      } as unknown as IDBFactory,
      IDBKeyRange,
    };
    // The constructor starts opening but does not throw; the failure is held in the promise that
    // each operation awaits first, so it surfaces in the calls below.
    const failing = new ContinueWatchingStore({ factory: broken });
    await expect(failing.save(video, 1_000, 1)).rejects.toThrow();
    await expect(failing.getPosition(key, 1)).rejects.toThrow();
  });
});

describe("savedPositionProvider", () => {
  it("gives the signed-in user's position, and none without a user, without touching the database", async () => {
    // The spy still calls through, so the same repository can prove that nothing was asked and
    // later give the real position.
    const repository = new StoreContinueWatchingRepository(store);
    const getPosition = vi.spyOn(repository, "getPosition");
    const bed = await plusTestBed({
      overrides: [continueWatchingRepositoryProvider.overrideWithValue(repository)],
    });
    expect(await bed.container.read(savedPositionProvider(key).future)).toBeUndefined();
    expect(getPosition).not.toHaveBeenCalled();

    await store.save(video, 42_000, 71);
    bed.secure.values.set("user", JSON.stringify({ id: 71, token: "t", device_token: "d" }));
    // The first read settled on undefined, and a changed stored user does not by itself make the
    // provider run again.
    bed.container.invalidate(savedPositionProvider(key));
    expect(await bed.container.read(savedPositionProvider(key).future)).toBe(42_000);
  });
});
