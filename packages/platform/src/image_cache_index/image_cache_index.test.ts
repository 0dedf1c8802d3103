import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { describe, expect, it } from "vitest";
import { FakeImageCacheIndex } from "./fake.ts";
import type { ImageCacheEntry, ImageCacheIndex } from "./types.ts";
import { SqliteImageCacheIndex } from "./web.ts";

const memoryDb = () => sqlite3InitModule().then((sqlite3) => new sqlite3.oo1.DB(":memory:", "c"));

function entry(url: string, lastUsedAt: number, more: Partial<ImageCacheEntry> = {}): ImageCacheEntry {
  return { url, fileKey: `f-${url}`, size: 10, storedAt: 1, lastUsedAt, validUntil: 100, ...more };
}

// One contract over the fake and the SQLite index, so tests that use the fake stay truthful.
describe.each<[string, (key: string) => ImageCacheIndex]>([
  ["fake", () => new FakeImageCacheIndex()],
  ["sqlite", (key) => new SqliteImageCacheIndex(key, memoryDb)],
])("%s image cache index", (_, make) => {
  it("stores, replaces, touches and removes entries", async () => {
    const index = make("svg_cache");
    expect(await index.get("a")).toBeUndefined();
    await index.put(entry("a", 5));
    await index.put(entry("a", 6, { size: 99 }));
    await index.touch("a", 50);
    await index.touch("unknown", 50);
    expect(await index.get("a")).toEqual(entry("a", 50, { size: 99 }));
    expect(await index.count()).toBe(1);
    await index.remove(["a", "unknown"]);
    expect(await index.get("a")).toBeUndefined();
  });

  it("names stale entries and those beyond the most recently used, oldest first", async () => {
    const index = make("svg_cache");
    for (const [url, used] of [
      ["a", 10],
      ["b", 40],
      ["c", 30],
      ["d", 20],
      ["e", 1],
    ] as const) {
      await index.put(entry(url, used));
    }
    // Stale: used before 5 (e). Beyond the 3 most recent (b, c, d): a and e.
    expect((await index.evictionCandidates(5, 3)).map((e) => e.url)).toEqual(["e", "a"]);
    expect((await index.evictionCandidates(25, 10)).map((e) => e.url)).toEqual(["e", "a", "d"]);
    expect(await index.evictionCandidates(0, 10)).toEqual([]);
  });
});

describe("sqlite image cache index", () => {
  it("keeps each cache's entries apart in one database", async () => {
    const db = memoryDb();
    const svg = new SqliteImageCacheIndex("svg_cache", () => db);
    const raster = new SqliteImageCacheIndex("image_cache", () => db);
    await svg.put(entry("same-url", 1));
    expect(await raster.get("same-url")).toBeUndefined();
    expect(await svg.count()).toBe(1);
    expect(await raster.count()).toBe(0);
  });
});
