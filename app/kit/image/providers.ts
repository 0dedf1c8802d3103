import type { ImageCacheIndex, ImageFileStore } from "@bq/platform";
import { provider } from "@bq/state";
import { CacheManager, IMAGE_CACHE_SETTINGS, SVG_CACHE_SETTINGS } from "./cache_manager.ts";

/** Opens a cache's index and its file store by the cache's key. */
export interface CacheStorage {
  index(key: string): ImageCacheIndex;
  files(key: string): ImageFileStore;
}

/**
 * The caches' storage whose code `load` brings with the first operation on an index or a file store,
 * once for all of them; until then nothing of it is fetched. A failed load is tried again by the
 * next operation.
 */
export function lazyCacheStorage(load: () => Promise<CacheStorage>): CacheStorage {
  let loading: Promise<CacheStorage> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  /** What `open` makes of the loaded storage, made once, with the first call. */
  const opened = <T>(open: (storage: CacheStorage) => T) => {
    let made: T | undefined;
    return async (): Promise<T> => {
      made ??= open(await loaded());
      return made;
    };
  };
  return {
    index(key) {
      const index = opened((storage) => storage.index(key));
      return {
        get: async (url) => (await index()).get(url),
        put: async (entry) => (await index()).put(entry),
        touch: async (url, lastUsedAt) => (await index()).touch(url, lastUsedAt),
        remove: async (urls) => (await index()).remove(urls),
        evictionCandidates: async (staleBefore, maxEntries) =>
          (await index()).evictionCandidates(staleBefore, maxEntries),
        count: async () => (await index()).count(),
      };
    },
    files(key) {
      const files = opened((storage) => storage.files(key));
      return {
        read: async (fileKey) => (await files()).read(fileKey),
        write: async (fileKey, body) => (await files()).write(fileKey, body),
        delete: async (fileKey) => (await files()).delete(fileKey),
      };
    },
  };
}

/** The index in SQLite and the files in Cache Storage, their code loaded with their first use. */
const webCacheStorage = lazyCacheStorage(async () => {
  const { CacheStorageImageFileStore, SqliteImageCacheIndex } = await import("./cache_storage.ts");
  return {
    index: (key) => new SqliteImageCacheIndex(key),
    files: (key) => new CacheStorageImageFileStore(key),
  };
});

/**
 * The kit's one SVG cache ("svg_cache": 7 days, 200 files, 10 downloads at a time), made on first use and
 * kept for the process. Its index is in SQLite, opened by the root screen once the first useful
 * screen is there, and its files in Cache Storage; tests override it.
 */
export const svgCacheManagerProvider = provider(
  () =>
    new CacheManager({
      ...SVG_CACHE_SETTINGS,
      openIndex: () => webCacheStorage.index(SVG_CACHE_SETTINGS.key),
      files: webCacheStorage.files(SVG_CACHE_SETTINGS.key),
    }),
  { name: "svgCacheManagerProvider" },
);

/** The disk cache of the raster image loader ("image_cache"), kept like the SVG cache. */
export const imageCacheProvider = provider(
  () =>
    new CacheManager({
      ...IMAGE_CACHE_SETTINGS,
      openIndex: () => webCacheStorage.index(IMAGE_CACHE_SETTINGS.key),
      files: webCacheStorage.files(IMAGE_CACHE_SETTINGS.key),
    }),
  { name: "imageCacheProvider" },
);
