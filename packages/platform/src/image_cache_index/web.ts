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

/** The index of one cache (by its key) in the shared SQLite database. */
export class SqliteImageCacheIndex implements ImageCacheIndex {
  private readonly ready: Promise<Database>;

  constructor(
    private readonly cacheKey: string,
    open: OpenDatabase = openDefaultDatabase,
  ) {
    this.ready = open().then((db) => {
      db.exec(SCHEMA);
      return db;
    });
  }

  /** The entries the query selects; a row that is no entry is left out, with a debug line. */
  private async entries(sql: string, bind: (string | number)[]): Promise<ImageCacheEntry[]> {
    const db = await this.ready;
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

  private async run(sql: string, bind: (string | number)[]): Promise<void> {
    const db = await this.ready;
    db.exec({ sql, bind });
  }

  async get(url: string): Promise<ImageCacheEntry | undefined> {
    const [entry] = await this.entries(
      `SELECT ${COLUMNS} FROM image_cache_entries WHERE cache_key = ? AND url = ?`,
      [this.cacheKey, url],
    );
    return entry;
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await this.run(
      `INSERT OR REPLACE INTO image_cache_entries (cache_key, ${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        this.cacheKey,
        entry.url,
        entry.fileKey,
        entry.size,
        entry.storedAt,
        entry.lastUsedAt,
        entry.validUntil,
      ],
    );
  }

  async touch(url: string, lastUsedAt: number): Promise<void> {
    await this.run("UPDATE image_cache_entries SET last_used_at = ? WHERE cache_key = ? AND url = ?", [
      lastUsedAt,
      this.cacheKey,
      url,
    ]);
  }

  async remove(urls: readonly string[]): Promise<void> {
    const db = await this.ready;
    db.transaction((tx) => {
      for (const url of urls) {
        tx.exec({
          sql: "DELETE FROM image_cache_entries WHERE cache_key = ? AND url = ?",
          bind: [this.cacheKey, url],
        });
      }
    });
  }

  async evictionCandidates(staleBefore: number, maxEntries: number): Promise<ImageCacheEntry[]> {
    return this.entries(
      `SELECT ${COLUMNS} FROM image_cache_entries WHERE cache_key = ?1 AND (last_used_at < ?2 OR url IN (
         SELECT url FROM image_cache_entries WHERE cache_key = ?1
         ORDER BY last_used_at DESC, url DESC LIMIT -1 OFFSET ?3))
       ORDER BY last_used_at ASC, url ASC`,
      [this.cacheKey, staleBefore, Math.max(0, maxEntries)],
    );
  }

  async count(): Promise<number> {
    const db = await this.ready;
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
