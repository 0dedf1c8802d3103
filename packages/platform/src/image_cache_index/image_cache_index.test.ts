/*
 * Checks the image cache index: first the behaviour the fake and the SQLite index share, then what
 * only the SQLite one does with a shared database, damaged rows, refused storage and delayed
 * writes. The databases live in memory, and several tests keep a handle to theirs so they can read
 * or damage rows behind the index's back. For the delayed writes, `setUp` collects the scheduled
 * flushes, and the test decides when they run.
 */
import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";
import { describe, expect, it, vi } from "vitest";
import { captureDebugLog } from "../testing.ts";
import { FakeImageCacheIndex } from "./fake.ts";
import type { ImageCacheEntry, ImageCacheIndex } from "./types.ts";
import { type DatabaseClasses, openStorageOrMemory, SqliteImageCacheIndex } from "./web.ts";

/**
 * Each call opens a new, empty database. Indexes that should share one must be given the same
 * promise or handle.
 */
const memoryDb = () => sqlite3InitModule().then((sqlite3) => new sqlite3.oo1.DB(":memory:", "c"));

/**
 * `more` is spread last, so it can override any default, including the key and the time.
 */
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
    // Touching an unknown URL must not create an entry; the count of 1 below would otherwise be 2.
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
    // The limit of 10 is not reached, so age alone decides: e (1), a (10) and d (20) were used
    // before 25, c (30) and b (40) were not.
    expect((await index.evictionCandidates(25, 10)).map((e) => e.url)).toEqual(["e", "a", "d"]);
    expect(await index.evictionCandidates(0, 10)).toEqual([]);
  });
});

describe("sqlite image cache index", () => {
  it("keeps each cache's entries apart in one database", async () => {
    // One promise for both indexes, so they work on the same database and differ only in their
    // cache key.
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

  // Each case replaces one column with a value of the wrong type and names the reason expected in
  // the debug line.
  it.each<[string, Record<string, string | number | Uint8Array>, string]>([
    ["a size that is text", { size: "big" }, 'size: expected an integer, got "big"'],
    ["a fractional validity", { valid_until: 1.5 }, "valid_until: expected an integer, got 1.5"],
    ["a file key that is a blob", { file_key: new Uint8Array([0]) }, "file_key: expected text, got a blob"],
  ])("leaves out a row with %s and logs it", async (_, damage, reason) => {
    const db = await memoryDb();
    const index = new SqliteImageCacheIndex("svg_cache", async () => db);
    // The new database has no tables and the test creates none, so the index has to be used once
    // before the raw INSERT below can work.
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
    // Written with SQL directly, since the type of `put` would not accept such values.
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
      // Looked at before the queries below, so the one line belongs to the `get` above.
      expect(log.lines).toEqual([`SqliteImageCacheIndex: dropped a row of svg_cache: ${reason}`]);
      // The damaged row is the oldest; only the good one is named.
      expect(await index.evictionCandidates(10, 0)).toEqual([good]);
      expect(await index.get(good.url)).toEqual(good);
    } finally {
      log.restore();
    }
  });
});

// The cases build the set of database classes around the real in-memory class: one leaves out
// `JsStorageDb`, the other has one whose constructor throws. The debug line gives a fixed reason
// for the first and the error's text for the second.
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

describe("sqlite image cache index writes", () => {
  // Reads the table itself and not the index, so it shows only what has really been written.
  const stored = (db: Database) =>
    db
      .selectObjects("SELECT url, last_used_at FROM image_cache_entries ORDER BY url")
      .map((row) => [row.url, row.last_used_at]);

  /** An index whose idle flushes run when the test says, over a database the test reads directly. */
  async function setUp(page?: {
    addEventListener(type: string, listener: () => void): void;
    hidden(): boolean;
  }) {
    const db = await memoryDb();
    const idle: Array<() => void> = [];
    // The scheduler only collects the flush functions, so no write happens until `runIdle` or a
    // page event.
    const index = new SqliteImageCacheIndex("svg_cache", async () => db, {
      scheduleFlush: (flush) => idle.push(flush),
      ...(page ? { page } : {}),
    });
    const runIdle = () => {
      // `splice(0)` empties the list before the flushes run, so one scheduled meanwhile waits for
      // the next `runIdle`.
      for (const flush of idle.splice(0)) flush();
    };
    return { db, index, runIdle, idle };
  }

  it("keeps a scroll's writes off the database until idle, then writes them in one transaction", async () => {
    const { db, index, runIdle, idle } = await setUp();
    const transaction = vi.spyOn(db, "transaction");
    await index.put(entry("a", 1));
    await index.put(entry("b", 2));
    await index.put(entry("c", 3));
    for (const at of [10, 11, 12]) await index.touch("a", at);
    await index.remove(["b"]);
    expect(stored(db)).toEqual([]);
    // Seven changing calls so far (three puts, three touches, one remove) have led to a single
    // scheduled flush.
    expect(idle).toHaveLength(1);
    // The table is still empty here, so this answer and the next come from the changes held in
    // memory. With a limit of 1, "a" (12) is kept and "c" (3) is named, while the removed "b" is
    // absent.
    expect(await index.get("a")).toEqual(entry("a", 12));
    expect((await index.evictionCandidates(0, 1)).map((e) => e.url)).toEqual(["c"]);
    runIdle();
    expect(transaction).toHaveBeenCalledTimes(1);
    expect(stored(db)).toEqual([
      ["a", 12],
      ["c", 3],
    ]);
    // A later index over the same database starts from what was written.
    const reopened = new SqliteImageCacheIndex("svg_cache", async () => db);
    expect(await reopened.get("a")).toEqual(entry("a", 12));
    expect(await reopened.get("b")).toBeUndefined();
  });

  it("keeps the changes of a failed write for the next one, so a stored file keeps its row", async () => {
    const { db, index, runIdle } = await setUp();
    // Only the first transaction fails; after that the spy passes calls on to the real method.
    vi.spyOn(db, "transaction").mockImplementationOnce(() => {
      throw new Error("the storage quota is exceeded");
    });
    const log = captureDebugLog();
    try {
      await index.put(entry("a", 1));
      runIdle();
      expect(log.lines).toEqual([
        "SqliteImageCacheIndex: could not write 1 change(s) of svg_cache, kept for the next try: Error: the storage quota is exceeded",
      ]);
      expect(stored(db)).toEqual([]);
      expect(await index.get("a")).toEqual(entry("a", 1));
      await index.put(entry("b", 2));
      runIdle();
      // The second flush writes both entries, though only "b" was put after the failure: "a" was
      // held back and tried again.
      expect(stored(db)).toEqual([
        ["a", 1],
        ["b", 2],
      ]);
    } finally {
      log.restore();
    }
  });

  // The two booleans are what `hidden()` returns and whether the row should then be in the table.
  // `pagehide` writes whatever `hidden()` says; `visibilitychange` writes only when the page is
  // hidden.
  it.each<[string, "pagehide" | "visibilitychange", boolean, boolean]>([
    ["the page is closed", "pagehide", false, true],
    ["the page is hidden", "visibilitychange", true, true],
    ["the page shows again", "visibilitychange", false, false],
  ])("writes at once when %s", async (_, type, hidden, written) => {
    const listeners = new Map<string, () => void>();
    const page = {
      addEventListener: (t: string, l: () => void) => listeners.set(t, l),
      hidden: () => hidden,
    };
    const { db, index } = await setUp(page);
    await index.put(entry("a", 1));
    // `runIdle` is not called, so a stored row can only come from this listener. The check follows
    // without an await, so the write has to finish within the event; a closing page may not get to
    // later steps.
    listeners.get(type)?.();
    expect(stored(db)).toEqual(written ? [["a", 1]] : []);
  });

  it("orders ties by the URL's code points, as the database orders text", async () => {
    const index = new SqliteImageCacheIndex("svg_cache", memoryDb);
    for (const url of ["b", "\u{1F600}", "a", "\uFFFF", "é"]) await index.put(entry(url, 7));
    expect((await index.evictionCandidates(8, 10)).map((e) => e.url)).toEqual([
      "a",
      "b",
      "é",
      "\uFFFF",
      "\u{1F600}",
    ]);
    // Kept: the two last in that order.
    expect((await index.evictionCandidates(0, 2)).map((e) => e.url)).toEqual(["a", "b", "é"]);
  });
});
