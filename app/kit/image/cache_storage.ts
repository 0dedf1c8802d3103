// The caches' storage classes in a module of their own: `providers.ts` loads it with the first use
// of a cache's index or files, and a module that names only these keeps the rest of the web ports
// out of that load.
export { CacheStorageImageFileStore, SqliteImageCacheIndex } from "@bq/platform/web";
