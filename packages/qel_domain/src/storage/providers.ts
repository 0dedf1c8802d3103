import { provider } from "@bq/state";
import { DeviceIdStore } from "./device_id_store.ts";
import { type DocumentFiles, InMemoryDocumentFiles, LocalJsonCache } from "./json_cache.ts";
import type { LocalStorage } from "./local_storage.ts";

/**
 * The documents directory of the package's default storage. No platform port serves a directory,
 * so by default the files live in memory for the container's life; the app replaces the whole
 * storage instead (`localStorageProvider`).
 */
export const documentFilesProvider = provider<DocumentFiles>(() => new InMemoryDocumentFiles(), {
  name: "documentFilesProvider",
});

/**
 * The key-value storage of the package and the app's settings. Plain: one store per container. Its
 * default is the JSON cache; start-up installs a `PreferencesService` over the preferences store.
 */
export const localStorageProvider = provider<LocalStorage>(
  (ref) => new LocalJsonCache(ref.watch(documentFilesProvider)),
  { name: "localStorageProvider" },
);

/** The storage bound to the device id's key, for start-up's read-or-create of the id. */
export const deviceIdStoreProvider = provider((ref) => new DeviceIdStore(ref.watch(localStorageProvider)), {
  name: "deviceIdStoreProvider",
});
