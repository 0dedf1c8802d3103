/** One cached file of an image cache, by the URL it was downloaded from. Times are epoch milliseconds. */
export interface ImageCacheEntry {
  readonly url: string;
  /** Name of the file in the cache's file store. */
  readonly fileKey: string;
  /** Size of the file in bytes. */
  readonly size: number;
  readonly storedAt: number;
  readonly lastUsedAt: number;
  /** Until when the copy is valid without asking the server again. */
  readonly validUntil: number;
}

/**
 * The index of one image cache (one per cache key, such as "svg_cache"): which URL is held in which file,
 * and when it was stored and last used. Implementations keep it across launches where they can.
 */
export interface ImageCacheIndex {
  get(url: string): Promise<ImageCacheEntry | undefined>;
  /** Adds or replaces the entry of `entry.url`. */
  put(entry: ImageCacheEntry): Promise<void>;
  /** Marks the entry as used now; nothing happens for an unknown URL. */
  touch(url: string, lastUsedAt: number): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  /**
   * The entries to drop: those last used before `staleBefore`, and beyond the `maxEntries` most recently
   * used. Oldest first.
   */
  evictionCandidates(staleBefore: number, maxEntries: number): Promise<ImageCacheEntry[]>;
  count(): Promise<number>;
}

/** The files of an image cache, by file key. */
export interface ImageFileStore {
  read(fileKey: string): Promise<Blob | undefined>;
  write(fileKey: string, body: Blob): Promise<void>;
  delete(fileKey: string): Promise<void>;
}
