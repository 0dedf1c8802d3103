// The image-cache index over SQLite's WebAssembly build. On the UI thread OPFS is out of reach, so the
// database lives in the browser's key-value storage (kvvfs, persisted in localStorage) when it is
// available and in memory otherwise; the index then simply starts empty, which only costs downloads.
// Rows are read field by field: the stored database may come from another version of the app.
import type { Database, SqlValue } from "@sqlite.org/sqlite-wasm";
import { debugLog } from "../debug_log/debug_log.ts";
import type { ImageCacheEntry, ImageCacheIndex, ImageFileStore } from "./types.ts";

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_cache_entries (
  cache_key TEXT NOT NULL,
  url TEXT NOT NULL,
  file_key TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL,
  valid_until INTEGER NOT NULL,
  PRIMARY KEY (cache_key, url)
);
CREATE INDEX IF NOT EXISTS image_cache_entries_last_used ON image_cache_entries (cache_key, last_used_at);`;

export type OpenDatabase = () => Promise<Database>;

/** The database classes of SQLite's object API that the index chooses between. */
export interface DatabaseClasses {
  /** Absent from builds without kvvfs. */
  readonly JsStorageDb?: new (
    storage: "local",
  ) => Database;
  readonly DB: new (filename: string, flags: string) => Database;
}

/**
 * The database in the browser's key-value storage (kvvfs, persisted in localStorage) where the build
 * and the browser offer it, else in memory; falling back leaves a debug line, since every start then
 * downloads the cached images again.
 */
export function openStorageOrMemory(classes: DatabaseClasses): Database {
  const memory = (reason: string) => {
    debugLog(`SqliteImageCacheIndex: the index lives in memory only (${reason})`);
    return new classes.DB(":memory:", "c");
  };
  if (classes.JsStorageDb === undefined) return memory("this SQLite build has no key-value storage");
  try {
    return new classes.JsStorageDb("local");
  } catch (error) {
    return memory(String(error));
  }
}

/** Opens the shared database once: kvvfs in localStorage where the build offers it, else in memory. */
export const openDefaultDatabase: OpenDatabase = (() => {
  let opened: Promise<Database> | undefined;
  return () => {
    // Loaded on first use: the SQLite build is large and only the image caches need it.
    opened ??= import("@sqlite.org/sqlite-wasm").then(async ({ default: init }) => {
      const sqlite3 = await init();
      const db = openStorageOrMemory(sqlite3.oo1);
      db.exec(SCHEMA);
      return db;
    });
    return opened;
  };
})();

type Row = Record<string, SqlValue>;

/** A stored row that is not an entry (written by another version, or damaged). */
class BadRowError extends Error {}

function textColumn(row: Row, column: string): string {
  const value = row[column];
  if (typeof value !== "string")
    throw new BadRowError(`${column}: expected text, got ${describeValue(value)}`);
  return value;
}

function integerColumn(row: Row, column: string): number {
  const value = row[column];
  // SQLite hands large integers over as bigint.
  const number = typeof value === "bigint" ? Number(value) : value;
  if (typeof number !== "number" || !Number.isSafeInteger(number)) {
    throw new BadRowError(`${column}: expected an integer, got ${describeValue(value)}`);
  }
  return number;
}

function describeValue(value: SqlValue | undefined): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  return "a blob";
}

function toEntry(row: Row): ImageCacheEntry {
  return {
    url: textColumn(row, "url"),
    fileKey: textColumn(row, "file_key"),
    size: integerColumn(row, "size"),
    storedAt: integerColumn(row, "stored_at"),
    lastUsedAt: integerColumn(row, "last_used_at"),
    validUntil: integerColumn(row, "valid_until"),
  };
}

const COLUMNS = "url, file_key, size, stored_at, last_used_at, valid_until";

/** Code points, as SQLite orders text (byte by byte in UTF-8), not UTF-16 units as `<` does. */
function compareText(a: string, b: string): number {
  const left = a[Symbol.iterator]();
  const right = b[Symbol.iterator]();
  for (;;) {
    const x = left.next();
    const y = right.next();
    if (x.done || y.done) return x.done ? (y.done ? 0 : -1) : 1;
    const difference = (x.value.codePointAt(0) ?? 0) - (y.value.codePointAt(0) ?? 0);
    if (difference !== 0) return difference;
  }
}

function byLastUse(a: ImageCacheEntry, b: ImageCacheEntry): number {
  return a.lastUsedAt - b.lastUsedAt || compareText(a.url, b.url);
}

/** Runs the flush when the page has a moment, but within a couple of seconds. */
type ScheduleFlush = (flush: () => void) => void;

const FLUSH_TIMEOUT_MS = 2000;

const scheduleAtIdle: ScheduleFlush = (flush) => {
  if (typeof globalThis.requestIdleCallback === "function") {
    globalThis.requestIdleCallback(flush, { timeout: FLUSH_TIMEOUT_MS });
  } else {
    setTimeout(flush, 200);
  }
};

/** Where the page tells that it is going away; absent outside a browser. */
interface PageLifecycle {
  addEventListener(type: "pagehide" | "visibilitychange", listener: () => void): void;
  readonly hidden: () => boolean;
}

const browserPage: PageLifecycle | undefined =
  typeof globalThis.addEventListener === "function" && typeof globalThis.document !== "undefined"
    ? {
        addEventListener: (type, listener) => globalThis.addEventListener(type, listener),
        hidden: () => globalThis.document.visibilityState === "hidden",
      }
    : undefined;

interface SqliteImageCacheIndexOptions {
  readonly scheduleFlush?: ScheduleFlush;
  readonly page?: PageLifecycle;
}

/**
 * The index of one cache (by its key) in the shared SQLite database. A scrolling list asks for a
 * picture on every row it mounts, and each write to key-value storage rewrites database pages in
 * localStorage on the UI thread: so the cache's rows are read once into memory, lookups and
 * eviction are answered from there, and writes are kept per URL and written in one transaction
 * when the page is idle, or at once when it is hidden or closed. A write that fails stays pending
 * for the next try.
 */
export class SqliteImageCacheIndex implements ImageCacheIndex {
  private readonly ready: Promise<Database>;
  private db: Database | undefined;
  /** The cache's rows: those of this run's writes, and the stored ones once read (`loaded`). */
  private readonly rows = new Map<string, ImageCacheEntry>();
  private loaded = false;
  /** URLs whose row in the database is behind: written from `rows`, or deleted when not there. */
  private readonly dirty = new Set<string>();
  private flushScheduled = false;
  private readonly scheduleFlush: ScheduleFlush;

  constructor(
    private readonly cacheKey: string,
    open: OpenDatabase = openDefaultDatabase,
    options: SqliteImageCacheIndexOptions = {},
  ) {
    this.scheduleFlush = options.scheduleFlush ?? scheduleAtIdle;
    this.ready = open().then((db) => {
      db.exec(SCHEMA);
      this.db = db;
      return db;
    });
    const page = options.page ?? browserPage;
    page?.addEventListener("pagehide", () => this.flush());
    page?.addEventListener("visibilitychange", () => {
      if (page.hidden()) this.flush();
    });
  }

  /**
   * The rows, with the stored ones read on the first question (one query, a few hundred rows at
   * most); a change made before then wins over its stored row.
   */
  private async current(): Promise<Map<string, ImageCacheEntry>> {
    const db = await this.ready;
    if (!this.loaded) {
      this.loaded = true;
      for (const entry of this.select(db, `SELECT ${COLUMNS} FROM image_cache_entries WHERE cache_key = ?`, [
        this.cacheKey,
      ])) {
        if (!this.dirty.has(entry.url) && !this.rows.has(entry.url)) this.rows.set(entry.url, entry);
      }
    }
    return this.rows;
  }

  /** The entries the query selects; a row that is no entry is left out, with a debug line. */
  private select(db: Database, sql: string, bind: (string | number)[]): ImageCacheEntry[] {
    const entries: ImageCacheEntry[] = [];
    for (const row of db.selectObjects(sql, bind)) {
      try {
        entries.push(toEntry(row));
      } catch (error) {
        if (!(error instanceof BadRowError)) throw error;
        debugLog(`SqliteImageCacheIndex: dropped a row of ${this.cacheKey}: ${error.message}`);
      }
    }
    return entries;
  }

  private changed(url: string): void {
    this.dirty.add(url);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    this.scheduleFlush(() => {
      this.flushScheduled = false;
      this.flush();
    });
  }

  /**
   * Writes the pending changes in one transaction. On failure they all stay pending (the
   * transaction is rolled back), so no stored file loses its row; the next change or page hide tries again.
   */
  flush(): void {
    const { db, rows } = this;
    if (db === undefined || this.dirty.size === 0) return;
    const urls = [...this.dirty];
    try {
      db.transaction((tx) => {
        for (const url of urls) {
          const entry = rows.get(url);
          tx.exec(
            entry === undefined
              ? {
                  sql: "DELETE FROM image_cache_entries WHERE cache_key = ? AND url = ?",
                  bind: [this.cacheKey, url],
                }
              : {
                  sql: `INSERT OR REPLACE INTO image_cache_entries (cache_key, ${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)`,
                  bind: [
                    this.cacheKey,
                    entry.url,
                    entry.fileKey,
                    entry.size,
                    entry.storedAt,
                    entry.lastUsedAt,
                    entry.validUntil,
                  ],
                },
          );
        }
      });
    } catch (error) {
      debugLog(
        `SqliteImageCacheIndex: could not write ${urls.length} change(s) of ${this.cacheKey}, kept for the next try: ${String(error)}`,
      );
      return;
    }
    for (const url of urls) this.dirty.delete(url);
  }

  async get(url: string): Promise<ImageCacheEntry | undefined> {
    return (await this.current()).get(url);
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await this.ready;
    this.rows.set(entry.url, entry);
    this.changed(entry.url);
  }

  async touch(url: string, lastUsedAt: number): Promise<void> {
    const rows = await this.current();
    const entry = rows.get(url);
    if (entry === undefined) return;
    rows.set(url, { ...entry, lastUsedAt });
    this.changed(url);
  }

  async remove(urls: readonly string[]): Promise<void> {
    await this.ready;
    for (const url of urls) {
      this.rows.delete(url);
      this.changed(url);
    }
  }

  async evictionCandidates(staleBefore: number, maxEntries: number): Promise<ImageCacheEntry[]> {
    const rows = await this.current();
    const newestFirst = [...rows.values()].sort((a, b) => byLastUse(b, a));
    const overflow = new Set(newestFirst.slice(Math.max(0, maxEntries)));
    return [...rows.values()].filter((e) => e.lastUsedAt < staleBefore || overflow.has(e)).sort(byLastUse);
  }

  async count(): Promise<number> {
    // Rows this run could not read still count, as they take room in the database.
    const db = await this.ready;
    this.flush();
    return Number(
      db.selectValue("SELECT COUNT(*) FROM image_cache_entries WHERE cache_key = ?", [this.cacheKey]) ?? 0,
    );
  }
}

/**
 * Files of one cache in the browser's Cache Storage, under the cache's key. Same-origin request paths are
 * only keys here; nothing is fetched from them.
 */
export class CacheStorageImageFileStore implements ImageFileStore {
  constructor(
    private readonly cacheKey: string,
    private readonly storage: CacheStorage = globalThis.caches,
  ) {}

  private request(fileKey: string): string {
    return new URL(
      `/__bq_image_cache/${encodeURIComponent(this.cacheKey)}/${encodeURIComponent(fileKey)}`,
      globalThis.location?.href ?? "http://localhost/",
    ).href;
  }

  async read(fileKey: string): Promise<Blob | undefined> {
    const cache = await this.storage.open(this.cacheKey);
    const response = await cache.match(this.request(fileKey));
    return response ? response.blob() : undefined;
  }

  async write(fileKey: string, body: Blob): Promise<void> {
    const cache = await this.storage.open(this.cacheKey);
    await cache.put(
      this.request(fileKey),
      new Response(body, { headers: { "Content-Type": body.type || "application/octet-stream" } }),
    );
  }

  async delete(fileKey: string): Promise<void> {
    const cache = await this.storage.open(this.cacheKey);
    await cache.delete(this.request(fileKey));
  }
}
