import type { ImageCacheIndex, ImageFileStore } from "@bq/platform";
import { debugLog, unawaited } from "@bq/platform";

const DAY_MS = 24 * 60 * 60 * 1000;

export interface Download {
  readonly body: Blob;
  readonly headers: Headers;
}

/** Plain HTTP GET; a status outside 2xx fails the download. */
export async function fetchDownload(url: string): Promise<Download> {
  const response = await fetch(url);
  if (!response.ok) throw new HttpStatusError(response.status, url);
  return { body: await response.blob(), headers: response.headers };
}

export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`Invalid statusCode: ${status} for ${url}`);
    this.name = "HttpStatusError";
  }
}

/**
 * The cache's index: open from the start, or opened later (`warmUp`), so that its storage code
 * loads once the first screen no longer waits for it.
 */
export type CacheIndexSource =
  | { readonly index: ImageCacheIndex; readonly openIndex?: undefined }
  | { readonly openIndex: () => ImageCacheIndex; readonly index?: undefined };

export type CacheManagerConfig = CacheManagerSettings & CacheIndexSource;

export interface CacheManagerSettings {
  /** Cache key; also the name of its index and file store. */
  readonly key: string;
  /** Files not used for longer are removed. */
  readonly stalePeriodMs: number;
  /** Beyond this many files the least recently used are removed. */
  readonly maxCacheObjects: number;
  readonly maxConcurrentDownloads: number;
  readonly files: ImageFileStore;
  readonly download?: (url: string) => Promise<Download>;
  readonly now?: () => number;
  /** How long a copy stays valid when the server's headers do not say. */
  readonly defaultValidityMs?: number;
  /**
   * Serve a file held in memory for the rest of the run, whatever its validity: the raster loader's
   * own memory cache. Without it (the SVG cache) every request checks the copy's validity, as the
   * server's headers give it.
   */
  readonly memoryFirst?: boolean;
}

/** Validity from the reply's cache headers: max-age, else Expires, else the default. */
export function validityMs(headers: Headers, now: number, fallbackMs: number): number {
  const cacheControl = headers.get("cache-control") ?? "";
  if (/\b(no-cache|no-store)\b/i.test(cacheControl)) return 0;
  const maxAge = /\bmax-age=(\d+)/i.exec(cacheControl);
  if (maxAge?.[1] !== undefined) return Number(maxAge[1]) * 1000;
  const expires = headers.get("expires");
  if (expires !== null) {
    const at = Date.parse(expires);
    if (!Number.isNaN(at)) return Math.max(0, at - now);
  }
  return fallbackMs;
}

/** Lets at most `limit` tasks run at once; the others wait in call order. */
class Gate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running += 1;
    try {
      return await task();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

const MEMORY_ENTRIES = 100;

/** The kinds of read failure that a cache survives (by downloading again), each logged once. */
type ReadFailure = "index" | "file";

/**
 * A disk cache of downloaded files with an index: a valid copy is served from the file store, anything
 * else is downloaded (one download per URL at a time, at most `maxConcurrentDownloads` in all), stored and
 * served. Stale and surplus files are removed after each store.
 */
export class CacheManager {
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private readonly memory = new Map<string, Blob>();
  /**
   * One object URL per file at hand, shared by every view that shows it, with the number of those
   * views: it is revoked once the cache has forgotten the file and no view shows it any more.
   */
  private readonly objectUrls = new Map<Blob, { readonly url: string; views: number }>();
  private readonly gate: Gate;
  /** A broken index or store fails every image alike: one debug line per kind is enough. */
  private readonly reported = new Set<ReadFailure>();
  private readonly download: (url: string) => Promise<Download>;
  private readonly now: () => number;
  private openedIndex: ImageCacheIndex | undefined;

  constructor(private readonly config: CacheManagerConfig) {
    this.gate = new Gate(config.maxConcurrentDownloads);
    this.download = config.download ?? fetchDownload;
    this.now = config.now ?? Date.now;
    this.openedIndex = config.index;
  }

  /** Whether the index is open; a view shows a picture from its address until it is. */
  get isOpen(): boolean {
    return this.openedIndex !== undefined;
  }

  private get index(): ImageCacheIndex {
    this.openedIndex ??= this.config.openIndex?.();
    if (this.openedIndex === undefined) throw new Error(`The cache ${this.config.key} has no index.`);
    return this.openedIndex;
  }

  get key(): string {
    return this.config.key;
  }

  /**
   * Opens the index ahead of the next pictures (the root screen calls it once the first useful
   * screen is there; the pictures before it came from their addresses). A failure shows with the
   * next picture.
   */
  async warmUp(): Promise<void> {
    await this.index.count().catch(() => undefined);
  }

  /** The file last served for the URL in this run, if it is still at hand; lets a view skip its placeholder. */
  peek(url: string): Blob | undefined {
    return this.memory.get(url);
  }

  /**
   * The cached file while its copy is valid; otherwise downloads, stores and returns it. A
   * memory-first cache answers from memory when it holds the file, without reading the disk.
   */
  getSingleFile(url: string): Promise<Blob> {
    if (this.config.memoryFirst) {
      const held = this.memory.get(url);
      if (held !== undefined) return Promise.resolve(this.remember(url, held));
    }
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const request = this.resolve(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, request);
    return request;
  }

  /** The object URL of a file this cache served; every view of the file shares it. */
  objectUrlOf(blob: Blob): string {
    return this.objectUrlEntry(blob).url;
  }

  /**
   * Notes that a view shows the file's object URL until the returned function is called: a later
   * copy of the file (a second lookup that downloads it again) does not revoke a URL still on screen.
   */
  showing(blob: Blob): () => void {
    const entry = this.objectUrlEntry(blob);
    entry.views += 1;
    let shown = true;
    return () => {
      if (!shown) return;
      shown = false;
      entry.views -= 1;
      // A view that shows the file again at once (a remount) keeps the URL.
      queueMicrotask(() => this.revokeIfUnused(blob));
    };
  }

  private objectUrlEntry(blob: Blob): { readonly url: string; views: number } {
    let entry = this.objectUrls.get(blob);
    if (entry === undefined) {
      entry = { url: URL.createObjectURL(blob), views: 0 };
      this.objectUrls.set(blob, entry);
    }
    return entry;
  }

  private remember(url: string, blob: Blob): Blob {
    const previous = this.memory.get(url);
    this.memory.delete(url);
    this.memory.set(url, blob);
    if (previous !== undefined && previous !== blob) this.forget(previous);
    if (this.memory.size > MEMORY_ENTRIES) {
      const oldest = this.memory.keys().next().value;
      if (oldest !== undefined) {
        const evicted = this.memory.get(oldest);
        this.memory.delete(oldest);
        if (evicted !== undefined) this.forget(evicted);
      }
    }
    return blob;
  }

  private forget(blob: Blob): void {
    this.revokeIfUnused(blob);
  }

  private revokeIfUnused(blob: Blob): void {
    const entry = this.objectUrls.get(blob);
    if (entry === undefined || entry.views > 0) return;
    for (const held of this.memory.values()) if (held === blob) return;
    this.objectUrls.delete(blob);
    URL.revokeObjectURL(entry.url);
  }

  private async resolve(url: string): Promise<Blob> {
    const { index } = this;
    const { files } = this.config;
    const entry = await index.get(url).catch((error: unknown) => this.readFailed("index", error));
    const cached = entry
      ? await files.read(entry.fileKey).catch((error: unknown) => this.readFailed("file", error))
      : undefined;
    if (entry && cached && entry.validUntil > this.now()) {
      unawaited(index.touch(url, this.now()));
      // The same stored file as the one in memory: keep that copy, so its object URL stays valid.
      return this.remember(url, this.memory.get(url) ?? cached);
    }
    try {
      return this.remember(url, await this.fetchAndStore(url, entry?.fileKey));
    } catch (error) {
      // An expired copy beats no picture when the refresh fails (offline, server down).
      if (cached) return this.remember(url, cached);
      throw error;
    }
  }

  /** The image is downloaded again; the first failure of each kind leaves a debug line. */
  private readFailed(kind: ReadFailure, error: unknown): undefined {
    if (!this.reported.has(kind)) {
      this.reported.add(kind);
      const what = kind === "index" ? "its index" : "a stored file";
      debugLog(
        `CacheManager: ${this.config.key} could not read ${what}, downloading instead: ${String(error)}`,
      );
    }
    return undefined;
  }

  private async fetchAndStore(url: string, previousKey: string | undefined): Promise<Blob> {
    const { index } = this;
    const { files } = this.config;
    const { body, headers } = await this.gate.run(() => this.download(url));
    const now = this.now();
    const fileKey = previousKey ?? `${crypto.randomUUID()}${fileSuffix(url)}`;
    try {
      await files.write(fileKey, body);
      await index.put({
        url,
        fileKey,
        size: body.size,
        storedAt: now,
        lastUsedAt: now,
        validUntil: now + validityMs(headers, now, this.config.defaultValidityMs ?? 7 * DAY_MS),
      });
      unawaited(this.evict());
    } catch (error) {
      // A full or missing store still lets this view show the download.
      debugLog(`CacheManager: could not store ${url} in ${this.config.key}: ${String(error)}`);
    }
    return body;
  }

  private async evict(): Promise<void> {
    const { index } = this;
    const { files, stalePeriodMs, maxCacheObjects } = this.config;
    const victims = await index.evictionCandidates(this.now() - stalePeriodMs, maxCacheObjects);
    if (victims.length === 0) return;
    await index.remove(victims.map((v) => v.url));
    await Promise.all(victims.map((v) => files.delete(v.fileKey).catch(() => {})));
  }
}

function fileSuffix(url: string): string {
  const path = url.split(/[?#]/)[0] ?? "";
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(path)?.[1];
  return extension === undefined ? "" : `.${extension.toLowerCase()}`;
}

export const SVG_CACHE_SETTINGS = {
  key: "svg_cache",
  stalePeriodMs: 7 * DAY_MS,
  maxCacheObjects: 200,
  maxConcurrentDownloads: 10,
} as const;

// A list row that scrolls back in asks for its picture again: a raster picture stays in memory for
// the run, so that costs no disk read, download or index write (a reply marked no-cache would
// otherwise be downloaded on every mount).
export const IMAGE_CACHE_SETTINGS = {
  key: "image_cache",
  stalePeriodMs: 30 * DAY_MS,
  maxCacheObjects: 200,
  maxConcurrentDownloads: 10,
  memoryFirst: true,
} as const;
