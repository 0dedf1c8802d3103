/*
 * Keeps the index and the files of an image cache in two separate maps, for use without a database
 * or file storage. Neither class knows the other: removing an entry leaves its file, so the caller
 * has to delete both.
 */
import type { ImageCacheEntry, ImageCacheIndex, ImageFileStore } from "./types.ts";

/** Eviction order shared by the fake and the SQL query: oldest use first, then the URL. */
function byLastUse(a: ImageCacheEntry, b: ImageCacheEntry): number {
  return a.lastUsedAt - b.lastUsedAt || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0);
}

export class FakeImageCacheIndex implements ImageCacheIndex {
  readonly entries = new Map<string, ImageCacheEntry>();

  async get(url: string): Promise<ImageCacheEntry | undefined> {
    return this.entries.get(url);
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    this.entries.set(entry.url, entry);
  }

  async touch(url: string, lastUsedAt: number): Promise<void> {
    const entry = this.entries.get(url);
    // Stores a changed copy, so an entry handed out earlier keeps its old time.
    if (entry) this.entries.set(url, { ...entry, lastUsedAt });
  }

  async remove(urls: readonly string[]): Promise<void> {
    for (const url of urls) this.entries.delete(url);
  }

  async evictionCandidates(staleBefore: number, maxEntries: number): Promise<ImageCacheEntry[]> {
    const newestFirst = [...this.entries.values()].sort((a, b) => byLastUse(b, a));
    // With uses a=10, b=40, c=30, d=20, e=1 and a limit of 3, the overflow is a and e. A negative
    // limit counts as 0; passed to `slice` directly, it would count from the end.
    const overflow = new Set(newestFirst.slice(Math.max(0, maxEntries)));
    // An entry that is both stale and over the limit is named once. Nothing is removed here.
    return [...this.entries.values()]
      .filter((e) => e.lastUsedAt < staleBefore || overflow.has(e))
      .sort(byLastUse);
  }

  async count(): Promise<number> {
    return this.entries.size;
  }
}

export class FakeImageFileStore implements ImageFileStore {
  readonly files = new Map<string, Blob>();

  async read(fileKey: string): Promise<Blob | undefined> {
    return this.files.get(fileKey);
  }

  async write(fileKey: string, body: Blob): Promise<void> {
    this.files.set(fileKey, body);
  }

  async delete(fileKey: string): Promise<void> {
    this.files.delete(fileKey);
  }
}
