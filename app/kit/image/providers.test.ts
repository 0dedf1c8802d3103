// The caches' storage (the SQLite index and the Cache Storage files) opened with its first use: its
// code loads then, once for both, every operation reaches what was opened, and a failed load is tried
// again by the next operation.
import type { ImageCacheEntry, ImageCacheIndex } from "@bq/platform";
import { FakeImageCacheIndex, FakeImageFileStore } from "@bq/platform/testing";
import { describe, expect, it, vi } from "vitest";
import { CacheManager, SVG_CACHE_SETTINGS } from "./cache_manager.ts";
import { type CacheStorage, lazyCacheStorage } from "./providers.ts";

function setUp() {
  const index = new FakeImageCacheIndex();
  const files = new FakeImageFileStore();
  const opened: string[] = [];
  // A spy, so that a test can count the loads or make one of them fail.
  const load = vi.fn(
    async (): Promise<CacheStorage> => ({
      // Notes the key at each opening and returns the same fake whatever the key, so a test can
      // inspect what the lazy storage reached.
      index: (key) => {
        opened.push(`index ${key}`);
        return index;
      },
      files: (key) => {
        opened.push(`files ${key}`);
        return files;
      },
    }),
  );
  const storage = lazyCacheStorage(load);
  return { index, files, opened, load, storage };
}

const entry: ImageCacheEntry = {
  url: "https://cdn.test/logos/team.svg",
  fileKey: "team.svg",
  size: 3,
  storedAt: 1,
  lastUsedAt: 1,
  validUntil: 10,
};

describe("lazyCacheStorage", () => {
  it("loads nothing until the index or the files are used, then once for both", async () => {
    const { storage, load, opened } = setUp();
    const index = storage.index("svg_cache");
    const files = storage.files("svg_cache");
    // Asking for the index and the files is not yet a use: both objects are handed out before any
    // storage code loads.
    expect(load).not.toHaveBeenCalled();
    await index.put(entry);
    await expect(index.get(entry.url)).resolves.toEqual(entry);
    await files.write("team.svg", new Blob(["svg"]));
    expect(load).toHaveBeenCalledTimes(1);
    // The order follows the first use of each: the `put` opened the index and the later `write`
    // the files. The `get` in between adds no second opening.
    expect(opened).toEqual(["index svg_cache", "files svg_cache"]);
  });

  // The operations that the test above does not reach; `put` and `get` are covered there.
  it.each<[keyof ImageCacheIndex, (index: ImageCacheIndex) => Promise<unknown>]>([
    ["touch", (index) => index.touch(entry.url, 5)],
    ["remove", (index) => index.remove([entry.url])],
    ["evictionCandidates", (index) => index.evictionCandidates(100, 10)],
    ["count", (index) => index.count()],
  ])("hands %s to the opened index", async (name, operation) => {
    const { storage, index } = setUp();
    // Spies on the fake behind the lazy index, so a count of one shows that the call was passed
    // on, and not repeated.
    const spy = vi.spyOn(index, name);
    await operation(storage.index("image_cache"));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("hands reads, writes and deletes to the opened files", async () => {
    const { storage } = setUp();
    const files = storage.files("image_cache");
    await files.write("a.png", new Blob(["png"]));
    await expect(files.read("a.png").then((blob) => blob?.text())).resolves.toBe("png");
    await files.delete("a.png");
    await expect(files.read("a.png")).resolves.toBeUndefined();
  });

  it("tries the load again with the next operation after one failed", async () => {
    const { storage, load } = setUp();
    // Fails one load only; the next falls back to the working loader from `setUp`.
    load.mockRejectedValueOnce(new Error("chunk failed to load"));
    const index = storage.index("svg_cache");
    await expect(index.count()).rejects.toThrow("chunk failed to load");
    // The same index object is used again, so the retry has to come from within it: a rejected
    // load that was kept would fail this call too.
    await expect(index.count()).resolves.toBe(0);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("is what a cache manager warms up", async () => {
    const { storage, load, opened } = setUp();
    const manager = new CacheManager({
      ...SVG_CACHE_SETTINGS,
      // The manager calls this at its first use of the index, whereas the files are passed in
      // directly, as they put off their own load.
      openIndex: () => storage.index(SVG_CACHE_SETTINGS.key),
      files: storage.files(SVG_CACHE_SETTINGS.key),
    });
    expect(load).not.toHaveBeenCalled();
    await manager.warmUp();
    // `warmUp` swallows a failed count, so its resolving proves little; the noted opening shows
    // that the index was reached. The files stay unopened until a picture needs them.
    expect(opened).toEqual([`index ${SVG_CACHE_SETTINGS.key}`]);
  });
});
