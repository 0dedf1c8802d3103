import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";
import { describe, expect, it } from "vitest";
import { captureDebugLog } from "../testing.ts";
import { FakeImageCacheIndex } from "./fake.ts";
import type { ImageCacheEntry, ImageCacheIndex } from "./types.ts";
import { type DatabaseClasses, openStorageOrMemory, SqliteImageCacheIndex } from "./web.ts";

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

describe("sqlite image cache index over damaged rows", () => {
  const good = entry("https://cdn.test/good.svg", 1);

  it.each<[string, Record<string, string | number | Uint8Array>, string]>([
    ["a size that is text", { size: "big" }, 'size: expected an integer, got "big"'],
    ["a fractional validity", { valid_until: 1.5 }, "valid_until: expected an integer, got 1.5"],
    ["a file key that is a blob", { file_key: new Uint8Array([0]) }, "file_key: expected text, got a blob"],
  ])("leaves out a row with %s and logs it", async (_, damage, reason) => {
    const db = await memoryDb();
    const index = new SqliteImageCacheIndex("svg_cache", async () => db);
    await index.put(good);
    const row = {
      url: "https://cdn.test/bad.svg",
      file_key: "f",
      size: 1,
      stored_at: 1,
      last_used_at: 0,
      valid_until: 9,
    };
    const values = { ...row, ...damage };
    db.exec({
      sql: `INSERT INTO image_cache_entries (cache_key, url, file_key, size, stored_at, last_used_at, valid_until)
            VALUES ('svg_cache', ?, ?, ?, ?, ?, ?)`,
      bind: [
        values.url,
        values.file_key,
        values.size,
        values.stored_at,
        values.last_used_at,
        values.valid_until,
      ],
    });
    const log = captureDebugLog();
    try {
      expect(await index.get("https://cdn.test/bad.svg")).toBeUndefined();
      expect(log.lines).toEqual([`SqliteImageCacheIndex: dropped a row of svg_cache: ${reason}`]);
      // The damaged row is the oldest; only the good one is named.
      expect(await index.evictionCandidates(10, 0)).toEqual([good]);
      expect(await index.get(good.url)).toEqual(good);
    } finally {
      log.restore();
    }
  });
});

describe("openStorageOrMemory", () => {
  it.each<[string, (DB: new (filename: string, flags: string) => Database) => DatabaseClasses, string]>([
    [
      "a build without key-value storage",
      (DB) => ({ DB }),
      "SqliteImageCacheIndex: the index lives in memory only (this SQLite build has no key-value storage)",
    ],
    [
      "storage the browser refuses",
      (DB) => ({
        DB,
        JsStorageDb: class extends DB {
          constructor() {
            super(":memory:", "c");
            throw new Error("localStorage is not available");
          }
        },
      }),
      "SqliteImageCacheIndex: the index lives in memory only (Error: localStorage is not available)",
    ],
  ])("falls back to memory for %s, with a debug line", async (_, classes, line) => {
    const sqlite3 = await sqlite3InitModule();
    const log = captureDebugLog();
    try {
      const db = openStorageOrMemory(classes(sqlite3.oo1.DB));
      expect(db.filename).toBe(":memory:");
      expect(log.lines).toEqual([line]);
    } finally {
      log.restore();
    }
  });
});
