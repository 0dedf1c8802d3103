import { CacheStorageImageFileStore, SqliteImageCacheIndex } from "@bq/platform/web";
import { provider } from "@bq/state";
import { CacheManager, IMAGE_CACHE_SETTINGS, SVG_CACHE_SETTINGS } from "./cache_manager.ts";

/**
 * The kit's one SVG cache ("svg_cache": 7 days, 200 files, 10 downloads at a time), made on first use and
 * kept for the process. Its index is in SQLite, opened by the root screen once the first useful
 * screen is there, and its files in Cache Storage; tests override it.
 */
export const svgCacheManagerProvider = provider(
  () =>
    new CacheManager({
      ...SVG_CACHE_SETTINGS,
      openIndex: () => new SqliteImageCacheIndex(SVG_CACHE_SETTINGS.key),
      files: new CacheStorageImageFileStore(SVG_CACHE_SETTINGS.key),
    }),
  { name: "svgCacheManagerProvider" },
);

/** The disk cache of the raster image loader ("image_cache"), kept like the SVG cache. */
export const imageCacheProvider = provider(
  () =>
    new CacheManager({
      ...IMAGE_CACHE_SETTINGS,
      openIndex: () => new SqliteImageCacheIndex(IMAGE_CACHE_SETTINGS.key),
      files: new CacheStorageImageFileStore(IMAGE_CACHE_SETTINGS.key),
    }),
  { name: "imageCacheProvider" },
);
